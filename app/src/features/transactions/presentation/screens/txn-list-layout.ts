import type { Transaction } from '@/core/api/models';
import { txnKey } from '@/core/data/txn-reconcile';

// Where each row of the Payments list sits, and where the list must scroll to so the merchant
// keeps looking at the same rows when new ones arrive above them.

export interface ListLayout {
  readonly keys: readonly string[];
  /** Top of each row from the top of the list. */
  readonly offsets: readonly number[];
  readonly lengths: readonly number[];
}

export function listLayout(
  rows: readonly Transaction[],
  heightOf: (t: Transaction) => number,
): ListLayout {
  const keys: string[] = [];
  const offsets: number[] = [];
  const lengths: number[] = [];
  let top = 0;
  for (const t of rows) {
    const h = heightOf(t);
    keys.push(txnKey(t));
    offsets.push(top);
    lengths.push(h);
    top += h;
  }
  return { keys, offsets, lengths };
}

/** Index of the row at `y`: the last one whose top is not below it. */
function rowAt(layout: ListLayout, y: number): number {
  let lo = 0;
  let hi = layout.offsets.length - 1;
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
  if (y <= 0 || prev.keys.length === 0) return null;
  const i = rowAt(prev, y);
  const key = prev.keys[i];
  const j = next.keys.indexOf(key);
  if (j === -1) return null;
  const kept = next.offsets[j] + (y - prev.offsets[i]);
  return kept === y ? null : kept;
}
