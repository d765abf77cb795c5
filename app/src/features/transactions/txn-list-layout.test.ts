/*
 * Checks the row offsets and heights that `listLayout` works out, and the scroll position that
 * `keptScrollOffset` derives from two such layouts. Rows are built from bare ids and their heights
 * follow from the id, so each expected offset can be added up by hand. Layouts that reuse an
 * earlier one are compared with layouts measured from nothing.
 */
import { describe, expect, it } from '@jest/globals';

import { Transaction } from '@/core/api/models';
import { TxnRows } from '@/core/data/txn-reconcile';

import { keptScrollOffset, listLayout, type ListLayout } from './txn-list-layout';

const row = (id: number) =>
  new Transaction({
    transactionId: id,
    orderId: `O${id}`,
    amount: 1,
    status: 'SUCCESS',
    responseMessage: '',
    gatewayTransactionId: '',
    customerName: 'C',
    customerPhone: '',
    createdAt: new Date(2025, 0, 1, 0, 100 - id),
  });
// Even ids are 100 high, odd ones 50, so offsets show which rows moved.
const height = (t: Transaction) => (t.transactionId % 2 === 0 ? 100 : 50);
/**
 * No previous layout is passed, so this result can serve as the reference for reused ones.
 */
const layoutOf = (ids: number[]) => listLayout(TxnRows.of(ids.map(row)), height);
const tops = (l: ListLayout) => Array.from({ length: l.rows.length }, (_, i) => l.offset(i));
const heights = (l: ListLayout) => Array.from({ length: l.rows.length }, (_, i) => l.length(i));

describe('listLayout', () => {
  it('stacks the rows', () => {
    const layout = layoutOf([2, 3, 4]);
    expect(tops(layout)).toEqual([0, 100, 150]);
    expect(heights(layout)).toEqual([100, 50, 100]);
  });

  it('reuses what it measured for appended pages, rewritten tops and branches alike', () => {
    const first = TxnRows.of([row(2), row(3), row(4)]);
    const before = listLayout(first, height);
    // Each step branches from `first`, not from the step before. `replaceTop(1, ...)` swaps out
    // row 2 and keeps 3 and 4; `replaceTop(2, [])` leaves only row 4.
    const steps: { rows: TxnRows<Transaction>; ids: number[] }[] = [
      { rows: first.append([row(5)]), ids: [2, 3, 4, 5] },
      { rows: first.replaceTop(1, [row(7), row(6)]), ids: [7, 6, 3, 4] },
      { rows: first.replaceTop(2, []).append([row(9)]), ids: [4, 9] },
      { rows: first.append([row(8)]), ids: [2, 3, 4, 8] },
    ];
    let previous = before;
    for (const { rows, ids } of steps) {
      // `previous` comes from a sibling branch after the first step, so measurements for rows that
      // are no longer at the same place must not leak into the result.
      const next = listLayout(rows, height, previous);
      const fresh = layoutOf(ids);
      expect([tops(next), heights(next)]).toEqual([tops(fresh), heights(fresh)]);
      previous = next;
    }
    // The first layout still describes its own rows.
    expect(tops(before)).toEqual([0, 100, 150]);
  });
});

describe('keptScrollOffset', () => {
  // Tops here are 0, 100, 150 and 250 for rows 4, 3, 2 and 1.
  const before = layoutOf([4, 3, 2, 1]);
  // An offset of 120 is 20 into row 3; with 6 and 5 added above, that row starts at 250, giving
  // 270. Likewise 160 is 10 into row 2, which moves from 150 to 200, giving 210. Null is expected
  // where the row in view has not moved or no longer exists, and also at offset 0, even though
  // rows were added above.
  it.each<{ case: string; after: number[]; y: number; kept: number | null }>([
    { case: 'at the top new rows come into view', after: [6, 5, 4, 3, 2, 1], y: 0, kept: null },
    { case: 'rows added above the view', after: [6, 5, 4, 3, 2, 1], y: 120, kept: 270 },
    { case: 'the same distance into a row', after: [5, 4, 3, 2, 1], y: 160, kept: 210 },
    { case: 'rows added below only', after: [4, 3, 2, 1, 0], y: 160, kept: null },
    { case: 'the row in view is gone', after: [9, 8], y: 120, kept: null },
  ])('$case', ({ after, y, kept }) => {
    expect(keptScrollOffset(before, layoutOf(after), y)).toBe(kept);
  });
});
