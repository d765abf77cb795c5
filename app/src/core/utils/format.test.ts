import { formatMoney } from './format';

describe('formatMoney', () => {
  it.each([
    [15400.0, '₹15,400'],
    [125000.0, '₹1,25,000'],
    [15266.02, '₹15,266'],
    [1234567.5, '₹12,34,568'],
    [0.5, '₹1'],
    [2.5, '₹3'],
    [-2.5, '-₹3'],
    [0, '₹0'],
    [-0.2, '₹0'],
    [Number.NaN, '₹0'],
  ])('%p → %s', (amount, text) => {
    expect(formatMoney(amount)).toBe(text);
  });
});
