// The one money format of the app: rupee sign, Indian digit grouping, and paise only when an
// amount has them ("₹99.50", "₹250"). Amounts are worked in whole paise, so a total summed in
// paise prints exactly and float noise (0.1 + 0.2) never shows.

// Written out rather than through Intl.NumberFormat: the first en-IN currency formatter costs
// about 90 ms of a cold start on a slow phone (its locale data), before the balance can show.
// Same text as Intl's en-IN INR format (checked against it in the tests).

/** Indian grouping of the digits of a whole number of rupees: 1,23,45,678. */
function groupIndian(digits: string): string {
  if (digits.length <= 3) return digits;
  const head = digits.slice(0, -3);
  const pairs = head.replace(/\B(?=(\d{2})+$)/g, ',');
  return `${pairs},${digits.slice(-3)}`;
}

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
  const abs = Math.abs(paise);
  const fraction = abs % 100;
  const text = groupIndian(String(Math.floor(abs / 100)));
  return `${paise < 0 ? '-' : ''}₹${text}${fraction ? `.${String(fraction).padStart(2, '0')}` : ''}`;
}

/**
 * An amount as it is being keyed, in the same grouping: "2500.75" shows as "₹2,500.75", and a
 * point or a decimal not yet complete stays as typed ("₹2,500.", "₹2,500.7").
 */
export function formatTypedAmount(typed: string): string {
  const match = /^(\d+)(\.\d*)?$/.exec(typed);
  if (match === null) return `₹${typed}`;
  return `₹${groupIndian(match[1]!)}${match[2] ?? ''}`;
}

/** The same amount without sign or grouping, for speech: "1000", "99.50". */
export function formatPlainAmount(amount: number): string {
  const paise = toPaise(amount);
  return (paise / 100).toFixed(paise % 100 === 0 ? 0 : 2);
}
