// Merging a page of the transaction list into the rows already held. Kept free of imports (and of
// syntax that Node cannot strip) so that the history benchmark runs this very code under plain Node.

/** The status filters of the transaction list. */
export type TxnStatusFilter = 'ALL' | 'SUCCESS' | 'PENDING' | 'FAILED';

/** What the merge needs of a row. */
export interface MergeableTxn {
  readonly createdAt: Date;
  readonly isSuccess: boolean;
}

/**
 * The rows of a page that the status filter keeps. "SUCCESS" is never sent to the backend, and a
 * "FAILED" answer may still hold other rows, so both are filtered here; the rest keep all rows.
 */
export function keepByStatus<T extends MergeableTxn>(rows: readonly T[], status: string): T[] {
  if (status === 'SUCCESS') return rows.filter((r) => r.isSuccess);
  if (status === 'FAILED') return rows.filter((r) => !r.isSuccess);
  return rows.slice();
}

const newestFirst = (a: MergeableTxn, b: MergeableTxn) =>
  b.createdAt.getTime() - a.createdAt.getTime();

/**
 * Appends the page's kept rows to `existing` (pass [] for a first page) and orders the whole list
 * newest first. The sort is stable, so equal times keep their arrival order, and it runs in linear
 * time when both parts already come newest first. Rows are not de-duplicated.
 */
export function mergeTxnPage<T extends MergeableTxn>(
  existing: readonly T[],
  pageRows: readonly T[],
  status: string,
): { data: T[]; kept: number } {
  const kept = keepByStatus(pageRows, status);
  const data = existing.concat(kept);
  data.sort(newestFirst);
  return { data, kept: kept.length };
}
