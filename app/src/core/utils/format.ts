// The one money format of the screens: rupee sign, Indian digit grouping, whole rupees.

const MONEY = new Intl.NumberFormat('en-IN', {
  style: 'currency',
  currency: 'INR',
  maximumFractionDigits: 0,
  minimumFractionDigits: 0,
});

/** "₹15,400", "₹1,25,000"; halves round away from zero, and nothing prints as "-₹0". */
export function formatMoney(amount: number): string {
  if (!Number.isFinite(amount)) return MONEY.format(0);
  const whole = Math.sign(amount) * Math.round(Math.abs(amount));
  return MONEY.format(whole === 0 ? 0 : whole);
}
