import type { Transaction } from '@/core/api/models';
import type { TxnRows } from '@/core/data/txn-reconcile';

// Where each row of the Payments list sits, and where the list must scroll to so the merchant
// keeps looking at the same rows when new ones arrive above them.

export interface ListLayout {
  readonly rows: TxnRows<Transaction>;
  /** Top of each row from the top of the list; entries past rows.length may belong to others. */
  readonly offsets: readonly number[];
  readonly lengths: readonly number[];
  readonly heightOf: HeightOf;
}

type HeightOf = (t: Transaction) => number;

/**
 * The layout of `rows`. When they begin with `previous.rows` (a page was appended), the previous
 * layout's arrays are extended in place, so a page costs its own rows, not the whole list. Lists
 * that share rows this way hold the same row at the same index, so the entries suit them all.
 */
export function listLayout(
  rows: TxnRows<Transaction>,
  heightOf: HeightOf,
  previous?: ListLayout,
): ListLayout {
  const shared = previous && previous.heightOf === heightOf && rows.startsWith(previous.rows);
  const offsets = shared ? (previous.offsets as number[]) : [];
  const lengths = shared ? (previous.lengths as number[]) : [];
  let top = offsets.length === 0 ? 0 : offsets[offsets.length - 1] + lengths[lengths.length - 1];
  for (let i = offsets.length; i < rows.length; i++) {
    const h = heightOf(rows.at(i)!);
    offsets.push(top);
    lengths.push(h);
    top += h;
  }
  return { rows, offsets, lengths, heightOf };
}

/** Index of the row at `y`: the last one whose top is not below it. */
function rowAt(layout: ListLayout, y: number): number {
  let lo = 0;
  let hi = layout.rows.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (layout.offsets[mid] <= y) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/**
 * The scroll offset that shows, in the new layout, the row that was at the top of the view in
 * the old one, as far into it as before; null to stay where the list is. At the very top the
 * list stays, so new rows come into view there.
 */
export function keptScrollOffset(prev: ListLayout, next: ListLayout, y: number): number | null {
  if (y <= 0 || prev.rows.length === 0) return null;
  const i = rowAt(prev, y);
  const j = next.rows.indexOf(prev.rows.at(i)!);
  if (j === -1) return null;
  const kept = next.offsets[j] + (y - prev.offsets[i]);
  return kept === y ? null : kept;
}
