/*
 * Checks row identity, paging and refreshing on short hand-written lists. Rows are built with an
 * id and a minute, wrapped into a TxnRows, passed through one call, and read back as plain ids, so
 * an expected array states both the content and the order.
 */
import { describe, expect, it } from '@jest/globals';

import { Transaction } from '@/core/api/models';

import { appendPage, mergeFirstPage, txnKey, TxnRows } from './txn-reconcile';

/**
 * Minutes past 59 roll into the next hour, so 90 gives 13:30 and still sorts as newer than 20.
 */
const at = (minutes: number) => new Date(Date.UTC(2025, 0, 1, 12, minutes));
const row = (id: number, minutes: number, status = 'SUCCESS', orderId = `O${id}`) =>
  new Transaction({
    transactionId: id,
    orderId: orderId,
    amount: 100,
    status: status,
    responseMessage: '',
    gatewayTransactionId: '',
    customerName: 'C',
    customerPhone: '',
    createdAt: at(minutes),
  });
const ids = (rows: TxnRows<Transaction>) => rows.map((r) => r.transactionId);
const list = (rows: Transaction[]) => TxnRows.of(rows);

describe('txnKey', () => {
  it('is the id, and for rows without one their order, time and amount', () => {
    // A non-zero id decides alone: both rows give "#7" although time, status and order differ.
    expect(txnKey(row(7, 1))).toBe(txnKey(row(7, 2, 'FAILED', 'other')));
    // Status is no part of the fallback key, so a payment without an id keeps its identity when
    // its status changes.
    expect(txnKey(row(0, 1, 'SUCCESS', 'A'))).toBe(txnKey(row(0, 1, 'FAILED', 'A')));
    expect(txnKey(row(0, 1, 'SUCCESS', 'A'))).not.toBe(txnKey(row(0, 1, 'SUCCESS', 'B')));
    expect(txnKey(row(0, 1, 'SUCCESS', 'A'))).not.toBe(txnKey(row(0, 2, 'SUCCESS', 'A')));
  });
});

describe('appendPage', () => {
  it('leaves out rows already held or repeated on the page, and filters by status', () => {
    const held = [row(5, 50), row(4, 40)];
    const page = [row(4, 40), row(3, 30, 'FAILED'), row(2, 20), row(2, 20)];
    expect(ids(appendPage(list(held), page, 'ALL').data)).toEqual([5, 4, 3, 2]);
    const success = appendPage(list(held), page, 'SUCCESS');
    expect(ids(success.data)).toEqual([5, 4, 2]);
    // Row 4 is held, the second row 2 is a repeat and row 3 fails the filter, which leaves one row
    // added.
    expect(success.kept).toBe(1);
  });
});

describe('mergeFirstPage', () => {
  it.each<{
    case: string;
    held: Transaction[];
    fresh: Transaction[];
    out: number[];
    connected: boolean;
  }>([
    {
      case: 'new rows on top of held pages',
      held: [row(3, 30), row(2, 20), row(1, 10)],
      fresh: [row(5, 50), row(4, 40), row(3, 30)],
      out: [5, 4, 3, 2, 1],
      connected: true,
    },
    {
      case: 'nothing held yet',
      held: [],
      fresh: [row(2, 20), row(1, 10)],
      out: [2, 1],
      connected: true,
    },
    {
      case: 'no row in common',
      held: [row(2, 20), row(1, 10)],
      fresh: [row(9, 90), row(8, 80)],
      out: [9, 8, 2, 1],
      connected: false,
    },
    {
      case: 'an empty fresh page',
      held: [row(1, 10)],
      fresh: [],
      out: [1],
      connected: false,
    },
  ])('$case', ({ held, fresh, out, connected }) => {
    const merged = mergeFirstPage(list(held), fresh, 'ALL');
    expect(ids(merged.data)).toEqual(out);
    expect(merged.connected).toBe(connected);
  });

  it('takes the fresh version of a held row, and drops it when it no longer passes the filter', () => {
    const held = [row(3, 30), row(2, 20), row(1, 10)];
    // Row 2 is matched against the held rows before the status filter runs. Its old SUCCESS
    // version therefore goes even when the FAILED one is not let in, while row 1, absent from the
    // page, stays.
    const fresh = [row(3, 30), row(2, 20, 'FAILED')];
    const all = mergeFirstPage(list(held), fresh, 'ALL').data;
    expect(all.map((r) => r.status)).toEqual(['SUCCESS', 'FAILED', 'SUCCESS']);
    expect(ids(mergeFirstPage(list(held), fresh, 'SUCCESS').data)).toEqual([3, 1]);
  });

  it('puts fresh rows above held rows of the same time', () => {
    // Row 1 is replaced and takes its place from the page, after 3; row 2 was only held, so it
    // comes last.
    const merged = mergeFirstPage(list([row(1, 10), row(2, 10)]), [row(3, 10), row(1, 10)], 'ALL');
    expect(ids(merged.data)).toEqual([3, 1, 2]);
  });
});
