/*
 * Checks how rows are stacked into offsets and how the scroll position is kept when the list
 * changes. Rows of two known heights make each expected offset a sum that can be worked out by
 * hand.
 */
import { describe, expect, it } from '@jest/globals';

import { Transaction } from '@/core/api/models';

import { TxnRows } from '@/core/data/txn-reconcile';

import { keptScrollOffset, listLayout } from './txn-list-layout';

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
const layoutOf = (ids: number[]) => listLayout(TxnRows.of(ids.map(row)), height);

describe('listLayout', () => {
  it('stacks the rows', () => {
    const layout = layoutOf([2, 3, 4]);
    expect(layout.offsets).toEqual([0, 100, 150]);
    expect(layout.lengths).toEqual([100, 50, 100]);
  });

  it('extends the layout of the rows a page was appended to, and leaves that layout as it was', () => {
    const first = TxnRows.of([row(2), row(3)]);
    const before = listLayout(first, height);
    // Appending leaves the first list at two rows, which lets a second branch grow from it below.
    const longer = first.append([row(4)]);
    const after = listLayout(longer, height, before);
    // The slice limits the check to this layout's own three rows, as the arrays may be shared with
    // a longer one.
    expect(after.offsets.slice(0, 3)).toEqual([0, 100, 150]);
    expect(after.lengths.slice(0, 3)).toEqual([100, 50, 100]);
    expect(keptScrollOffset(before, after, 120)).toBeNull();
    // Another list branching off the first one is laid out afresh.
    const branch = first.append([row(5)]);
    // The branch does not begin with the rows 2, 3, 4 of the layout passed in, so nothing of it
    // may be reused or overwritten.
    const other = listLayout(branch, height, after);
    expect(other.offsets).toEqual([0, 100, 150]);
    expect(other.lengths).toEqual([100, 50, 50]);
    expect(after.lengths.slice(0, 3)).toEqual([100, 50, 100]);
  });
});

describe('keptScrollOffset', () => {
  // Tops are 0, 100, 150 and 250. At y 120 the view is 20 into row 3; with 6 and 5 on top that row
  // starts at 250, which gives 270.
  const before = layoutOf([4, 3, 2, 1]);
  it.each<{ case: string; after: number[]; y: number; kept: number | null }>([
    { case: 'at the top new rows come into view', after: [6, 5, 4, 3, 2, 1], y: 0, kept: null },
    { case: 'rows added above the view', after: [6, 5, 4, 3, 2, 1], y: 120, kept: 270 },
    { case: 'the same distance into a row', after: [5, 4, 3, 2, 1], y: 160, kept: 210 },
    { case: 'rows added below only', after: [4, 3, 2, 1, 0], y: 160, kept: null },
    { case: 'the row in view is gone', after: [9, 8], y: 120, kept: null },
  ])('$case', ({ after, y, kept }) => {
    // Both layouts build their own Transaction objects, so the expected offsets need rows matched
    // by something other than object identity.
    expect(keptScrollOffset(before, layoutOf(after), y)).toBe(kept);
  });
});
