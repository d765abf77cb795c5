import { failedCount } from './balance-card';

describe('balance card counts', () => {
  it.each([
    [35, 32, 3],
    [4, 0, 4],
    [0, 0, 0],
    // An inconsistent summary is not shown as a negative count.
    [2, 3, 0],
  ])('total %p, success %p → %p failed', (totalCount, successCount, failed) => {
    expect(failedCount({ salesVolume: 0, totalCount, successCount })).toBe(failed);
  });
});
