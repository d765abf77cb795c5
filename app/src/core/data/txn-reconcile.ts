// Fitting pages into rows already held when the backend's list has moved on meanwhile: new
// payments land on top and push every later page down. The ordering is txn-merge's.

import { keepByStatus, mergeTxnPage, type MergeableTxn } from './txn-merge';

/** What reconciling needs of a row. */
export interface KeyedTxn extends MergeableTxn {
  readonly transactionId: number;
  readonly orderId: string;
  readonly amount: number;
}

/**
 * A row's identity. Id 0 means the backend gave none, so such a row is known by what it says
 * instead; two different payments with the same order, time and amount cannot be told apart.
 */
export function txnKey(t: KeyedTxn): string {
  if (t.transactionId !== 0) return `#${t.transactionId}`;
  return `~${t.orderId}|${t.createdAt.getTime()}|${t.amount}`;
}

/**
 * Appends a further page, leaving out rows already held: after new payments arrived on top, the
 * next page starts with rows that the previous one already brought.
 */
export function appendPage<T extends KeyedTxn>(
  held: readonly T[],
  pageRows: readonly T[],
  status: string,
): { data: T[]; kept: number } {
  const seen = new Set(held.map(txnKey));
  const unseen = pageRows.filter((r) => {
    const key = txnKey(r);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  return mergeTxnPage(held, unseen, status);
}

/**
 * Merges a fresh first page into the rows held: its rows replace held rows of the same
 * identity (a status may have changed), new ones join in time order, later pages stay.
 * `connected` is false when the page shares no row with a non-empty held list: more new rows
 * came than one page holds, so there may be a gap between the page and the held rows.
 */
export function mergeFirstPage<T extends KeyedTxn>(
  held: readonly T[],
  freshRows: readonly T[],
  status: string,
): { data: T[]; connected: boolean } {
  const freshKeys = new Set(freshRows.map(txnKey));
  const rest = held.filter((r) => !freshKeys.has(txnKey(r)));
  const connected = held.length === 0 || rest.length < held.length;
  // Fresh rows first, so that on equal times they keep the page's own order above held rows.
  const { data } = mergeTxnPage(
    appendPage([], keepByStatus(freshRows, status), 'ALL').data,
    rest,
    'ALL',
  );
  return { data, connected };
}
