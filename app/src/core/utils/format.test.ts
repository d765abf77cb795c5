/*
 * Pins the texts and the paise arithmetic behind money amounts. Finished amounts are rounded to
 * whole paise and compared with fixed texts and with Intl, while half-typed ones are only
 * regrouped. Sums and toPaise are checked for exactness.
 */
import { formatMoney, formatTypedAmount, sumRupees, toPaise } from './format';

describe('formatMoney', () => {
  // 2.999 is 299.9 paise, rounds to 300 and so prints without decimals; -0.004 rounds to 0 paise
  // and loses its sign.
  it.each([
    [15400.0, '₹15,400'],
    [125000.0, '₹1,25,000'],
    [99.5, '₹99.50'],
    [99.05, '₹99.05'],
    [15266.02, '₹15,266.02'],
    [1234567.5, '₹12,34,567.50'],
    [0.1 + 0.2, '₹0.30'],
    // Beyond paise an amount is rounded to the nearest paisa, halves away from zero.
    [1.005, '₹1.01'],
    [2.999, '₹3'],
    [-2.5, '-₹2.50'],
    [-250, '-₹250'],
    [0, '₹0'],
    [-0.004, '₹0'],
    [Number.NaN, '₹0'],
    [Number.POSITIVE_INFINITY, '₹0'],
  ])('%p → %s', (amount, text) => {
    expect(formatMoney(amount)).toBe(text);
  });

  it('writes what en-IN currency formatting writes, grouping and paise alike', () => {
    const whole = new Intl.NumberFormat('en-IN', {
      style: 'currency',
      currency: 'INR',
      maximumFractionDigits: 0,
    });
    const withPaise = new Intl.NumberFormat('en-IN', {
      style: 'currency',
      currency: 'INR',
      minimumFractionDigits: 2,
    });
    const paise = [1, 9, 10, 99, 100, 12_345, 99_999, 1_00_000, 1_00_001, 12_34_56_78_901];
    // Grows by one digit a turn (7, 77, 775, 7751), so every grouping length is met while p stays
    // a safe integer.
    for (let p = 7; p < Number.MAX_SAFE_INTEGER / 10; p = p * 10 + (p % 9)) paise.push(p);
    for (const p of paise.flatMap((x) => [x, -x])) {
      // formatMoney drops zero paise, so 100 is compared with "₹1" but 10 with "₹0.10".
      const intl = p % 100 === 0 ? whole.format(p / 100) : withPaise.format(p / 100);
      // p sits in both tuples so that a failure shows which amount broke.
      expect([p, formatMoney(p / 100)]).toEqual([p, intl]);
    }
  });
});

describe('formatTypedAmount', () => {
  // Digits after the point are appended untouched: '100000.5' keeps one decimal, where formatMoney
  // would print two.
  it.each([
    ['0', '₹0'],
    ['250', '₹250'],
    ['2500', '₹2,500'],
    ['2500.75', '₹2,500.75'],
    // What is still being keyed stays as keyed: the point, one decimal.
    ['2500.', '₹2,500.'],
    ['100000.5', '₹1,00,000.5'],
    ['0.', '₹0.'],
    ['123456789', '₹12,34,56,789'],
  ])('%p → %s', (typed, text) => {
    expect(formatTypedAmount(typed)).toBe(text);
  });
});

describe('paise', () => {
  it('adds amounts in paise, so a long total stays exact', () => {
    const amounts = Array.from({ length: 10_000 }, () => 0.1);
    // Added as floats the total drifts to 1000.0000000001588.
    expect(amounts.reduce((a, b) => a + b, 0)).not.toBe(1000);
    // Each 0.1 becomes 10 paise, making 100,000 whole paise, divided by 100 only once at the end.
    expect(sumRupees(amounts)).toBe(1000);
    expect(formatMoney(sumRupees([99.5, 0.25, 100]))).toBe('₹199.75');
  });

  it.each([
    [99.5, 9950],
    [0.29, 29],
    [-0.5, -50],
    [-0.001, 0],
    [Number.NaN, 0],
  ])('toPaise(%p) = %p', (amount, paise) => {
    // Object.is tells 0 from -0, so -0.001 must come back as plain 0.
    expect(Object.is(toPaise(amount), paise)).toBe(true);
  });
});
