// Merging a page of the transaction list into the rows already held. Kept free of imports (and of
// syntax that Node cannot strip) so that the history benchmark runs this very code under plain Node.

/** The status filters of the transaction list. */
export type TxnStatusFilter = 'ALL' | 'SUCCESS' | 'PENDING' | 'FAILED';

/** What the merge needs of a row. */
export interface MergeableTxn {
  readonly createdAt: Date;
  readonly isSuccess: boolean;
  /** Not yet confirmed (PENDING read as unconfirmed): neither a success nor a failure. */
  readonly isPending?: boolean;
}

/**
 * The rows of a page that the status filter keeps. "SUCCESS" is never sent to the backend, and a
 * "FAILED" answer may still hold other rows, so both are filtered here; the rest keep all rows.
 */
export function keepByStatus<T extends MergeableTxn>(rows: readonly T[], status: string): T[] {
  if (status === 'SUCCESS') return rows.filter((r) => r.isSuccess);
  if (status === 'FAILED') return rows.filter((r) => !r.isSuccess && r.isPending !== true);
  return rows.slice();
}

/** Sort order of the list: newest first (with a stable sort, equal times keep their order). */
export const newestFirst = (a: MergeableTxn, b: MergeableTxn) =>
  b.createdAt.getTime() - a.createdAt.getTime();

/** Lists this module handed out: newest first by construction, so they need no check. */
const ordered = new WeakSet<readonly MergeableTxn[]>();

function isNewestFirst(rows: readonly MergeableTxn[]): boolean {
  if (ordered.has(rows)) return true;
  for (let i = 1; i < rows.length; i++) if (newestFirst(rows[i - 1], rows[i]) > 0) return false;
  return true;
}

/** The first index in `rows` (newest first) whose row is older than `time`. */
function firstOlder(rows: readonly MergeableTxn[], time: number): number {
  let lo = 0;
  let hi = rows.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (rows[mid].createdAt.getTime() < time) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/**
 * Appends the page's kept rows to `existing` (pass [] for a first page) and orders the whole list
 * newest first. Equal times keep their arrival order (the rows of `existing` first), exactly as a
 * stable sort of `existing` followed by the kept rows would. Rows are not de-duplicated.
 *
 * `existing` is normally a list this function returned, which is already in order: then the page
 * is sorted on its own and merged in, copying the older rows in bulk, so a page costs the same
 * however many rows are loaded. Any other list is checked once and sorted if it is out of order.
 */
export function mergeTxnPage<T extends MergeableTxn>(
  existing: readonly T[],
  pageRows: readonly T[],
  status: string,
): { data: T[]; kept: number } {
  const kept = keepByStatus(pageRows, status);
  let data: T[];
  if (!isNewestFirst(existing)) {
    data = existing.concat(kept);
    data.sort(newestFirst);
  } else {
    kept.sort(newestFirst);
    data = mergeOrdered(existing, kept);
  }
  ordered.add(data);
  return { data, kept: kept.length };
}

/** Merges two newest-first lists; on equal times the rows of `first` come first. */
function mergeOrdered<T extends MergeableTxn>(first: readonly T[], second: readonly T[]): T[] {
  if (second.length === 0) return first.slice();
  // Rows of `first` not older than the page's newest row stay ahead of the whole page.
  let i = firstOlder(first, second[0].createdAt.getTime());
  if (i === first.length) return first.concat(second);
  const out = first.slice(0, i);
  let j = 0;
  while (i < first.length && j < second.length) {
    // `first` wins ties: only a strictly newer row of the page goes before it.
    if (newestFirst(second[j], first[i]) < 0) out.push(second[j++]);
    else out.push(first[i++]);
  }
  return i < first.length ? out.concat(first.slice(i)) : out.concat(second.slice(j));
}
