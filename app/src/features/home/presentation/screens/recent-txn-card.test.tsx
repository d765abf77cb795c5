/*
 * Checks ago on both sides of its unit boundaries, against a fixed now so that the clock plays no
 * part; negative ages are payments dated in the future.
 */
import { ago } from './recent-txn-card';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

describe('ago', () => {
  const now = new Date(2025, 4, 10, 12, 0, 0);
  it.each([
    [0, '0 min ago'],
    [59 * MINUTE + 59_000, '59 min ago'],
    [60 * MINUTE, '1 hr ago'],
    [23 * HOUR + 59 * MINUTE, '23 hr ago'],
    [24 * HOUR, '1 days ago'],
    [49 * HOUR, '2 days ago'],
    [-3 * MINUTE, '-3 min ago'],
    [-20_000, '0 min ago'],
  ])('%p ms old → %s', (age, text) => {
    expect(ago(new Date(now.getTime() - age), now)).toBe(text);
  });
});
