import type { Transaction } from '@/core/api/models';
import type { TxnRows } from '@/core/data/txn-reconcile';

// Where each row of the Payments list sits, and where the list must scroll to so the merchant
// keeps looking at the same rows when new ones arrive above them.

type HeightOf = (t: Transaction) => number;

/** Heights and tops of a run's rows from `base` on; tops are measured from the row at `base`. */
interface RunMeasure {
  readonly run: object;
  readonly heightOf: HeightOf;
  readonly base: number;
  readonly tops: number[];
  readonly lengths: number[];
}

export class ListLayout {
  readonly rows: TxnRows<Transaction>;
  readonly measure: RunMeasure;
  private readonly headTops: number[] = [];
  private readonly headLengths: number[] = [];
  private readonly headHeight: number = 0;
  private readonly headCount: number;
  private readonly from: number;

  constructor(rows: TxnRows<Transaction>, heightOf: HeightOf, measure: RunMeasure) {
    this.rows = rows;
    this.measure = measure;
    const { head, from, to, runRow } = rows.parts;
    for (const t of head) {
      const h = heightOf(t);
      this.headTops.push(this.headHeight);
      this.headLengths.push(h);
      this.headHeight += h;
    }
    this.headCount = head.length;
    this.from = from;
    // The run's rows this list shows are measured once for every list that shares them.
    const { base, tops, lengths } = measure;
    for (let i = base + lengths.length; i < to; i++) {
      const h = heightOf(runRow(i));
      tops.push(lengths.length === 0 ? 0 : tops[tops.length - 1] + lengths[lengths.length - 1]);
      lengths.push(h);
    }
  }

  /** Top of the row at `index` from the top of the list. */
  offset(index: number): number {
    if (index < this.headCount) return this.headTops[index];
    const { base, tops } = this.measure;
    return (
      this.headHeight + tops[this.from + index - this.headCount - base] - tops[this.from - base]
    );
  }

  length(index: number): number {
    if (index < this.headCount) return this.headLengths[index];
    return this.measure.lengths[this.from + index - this.headCount - this.measure.base];
  }
}

/**
 * The layout of `rows`. Lists that share rows with `previous` (a page appended, or the top
 * rewritten by a refresh) reuse its measures of those rows, so a change costs the rows it brings,
 * not the whole list.
 */
export function listLayout(
  rows: TxnRows<Transaction>,
  heightOf: HeightOf,
  previous?: ListLayout,
): ListLayout {
  const { run, from } = rows.parts;
  const m = previous?.measure;
  const shared = m && m.run === run && m.heightOf === heightOf && from >= m.base;
  const measure = shared ? m : { run, heightOf, base: from, tops: [], lengths: [] };
  return new ListLayout(rows, heightOf, measure);
}

/** Index of the row at `y`: the last one whose top is not below it. */
function rowAt(layout: ListLayout, y: number): number {
  let lo = 0;
  let hi = layout.rows.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (layout.offset(mid) <= y) lo = mid;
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
  const kept = next.offset(j) + (y - prev.offset(i));
  return kept === y ? null : kept;
}
