// The one money format of the app: rupee sign, Indian digit grouping, and paise only when an
// amount has them ("₹99.50", "₹250"). Amounts are worked in whole paise, so a total summed in
// paise prints exactly and float noise (0.1 + 0.2) never shows.

const WHOLE = new Intl.NumberFormat('en-IN', {
  style: 'currency',
  currency: 'INR',
  maximumFractionDigits: 0,
  minimumFractionDigits: 0,
});

const WITH_PAISE = new Intl.NumberFormat('en-IN', {
  style: 'currency',
  currency: 'INR',
  maximumFractionDigits: 2,
  minimumFractionDigits: 2,
});

/** An amount in rupees as whole paise; halves away from zero; not a number is 0. */
export function toPaise(amount: number): number {
  if (!Number.isFinite(amount)) return 0;
  // toFixed first: 1.005 is held as 1.00499…, and ×100 alone would make it 100.49999….
  const paise = Math.round(Number((Math.abs(amount) * 100).toFixed(6)));
  return amount < 0 && paise !== 0 ? -paise : paise;
}

/** The sum of amounts in rupees, added in paise. */
export function sumRupees(amounts: Iterable<number>): number {
  let paise = 0;
  for (const a of amounts) paise += toPaise(a);
  return paise / 100;
}

/** "₹15,400", "₹1,25,000", "₹99.50", "₹15,266.02"; nothing prints as "-₹0". */
export function formatMoney(amount: number): string {
  const paise = toPaise(amount);
  return (paise % 100 === 0 ? WHOLE : WITH_PAISE).format(paise / 100);
}

/** The same amount without sign or grouping, for receipts and statements: "1000", "99.50". */
export function formatPlainAmount(amount: number): string {
  const paise = toPaise(amount);
  return (paise / 100).toFixed(paise % 100 === 0 ? 0 : 2);
}
