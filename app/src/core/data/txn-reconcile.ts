// Fitting pages into rows already held when the backend's list has moved on meanwhile: new
// payments land on top and push every later page down. The ordering is txn-merge's.

import { keepByStatus, mergeTxnPage, newestFirst } from './txn-merge';
import { txnKey, TxnRows, type KeyedTxn } from './txn-rows';

export { txnKey, TxnRows, type KeyedTxn } from './txn-rows';

/**
 * Appends a further page, leaving out rows already held: after new payments arrived on top, the
 * next page starts with rows that the previous one already brought. A page of rows no newer than
 * the last one held (the usual case) is appended in place, at a cost that does not grow with the
 * rows held; any other page is merged into the whole list.
 */
export function appendPage<T extends KeyedTxn>(
  held: TxnRows<T>,
  pageRows: readonly T[],
  status: string,
): { data: TxnRows<T>; kept: number } {
  const onPage = new Set<string>();
  const unseen = pageRows.filter((r) => {
    if (held.has(r)) return false;
    const key = txnKey(r);
    if (onPage.has(key)) return false;
    onPage.add(key);
    return true;
  });
  const kept = keepByStatus(unseen, status).sort(newestFirst);
  const last = held.at(held.length - 1);
  if (kept.length === 0 || last === undefined || newestFirst(kept[0], last) >= 0)
    return { data: held.append(kept), kept: kept.length };
  return { data: TxnRows.of(mergeTxnPage(held.toArray(), kept, 'ALL').data), kept: kept.length };
}

/** The first index of `rows` (newest first) whose row is not newer than `time`. */
function firstNotNewer<T extends KeyedTxn>(rows: TxnRows<T>, time: number): number {
  let lo = 0;
  let hi = rows.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (rows.at(mid)!.createdAt.getTime() <= time) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/**
 * Merges a fresh first page into the rows held: its rows replace held rows of the same
 * identity (a status may have changed), new ones join in time order, later pages stay.
 * `connected` is false when the page shares no row with a non-empty held list: more new rows
 * came than one page holds, so there may be a gap between the page and the held rows.
 * Only the top of the list is rewritten, down to the last held row the page replaces or reaches
 * in time, so a refresh costs about a page whatever is loaded.
 */
export function mergeFirstPage<T extends KeyedTxn>(
  held: TxnRows<T>,
  freshRows: readonly T[],
  status: string,
): { data: TxnRows<T>; connected: boolean } {
  const replaced = new Set<number>();
  for (const r of freshRows) {
    const i = held.indexOf(r);
    if (i !== -1) replaced.add(i);
  }
  const connected = held.length === 0 || replaced.size > 0;
  const fresh = appendPage(TxnRows.of<T>([]), keepByStatus(freshRows, status), 'ALL').data;
  // Held rows from `cut` on follow every fresh row (on equal times fresh rows come first), and
  // none of them is replaced, so they stay as they are.
  let cut = replaced.size === 0 ? 0 : Math.max(...replaced) + 1;
  const oldest = fresh.at(fresh.length - 1);
  if (oldest) cut = Math.max(cut, firstNotNewer(held, oldest.createdAt.getTime()));
  const top: T[] = [];
  for (let i = 0; i < cut; i++) if (!replaced.has(i)) top.push(held.at(i)!);
  // Fresh rows first, so that on equal times they keep the page's own order above held rows.
  const { data } = mergeTxnPage(fresh.toArray(), top, 'ALL');
  return { data: held.replaceTop(cut, data), connected };
}
