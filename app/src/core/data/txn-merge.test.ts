import { describe, expect, it } from '@jest/globals';
import { Transaction } from '@/core/api/models';

import { keepByStatus, mergeTxnPage } from './txn-merge';

const at = (minutes: number) => new Date(Date.UTC(2025, 0, 1, 12, minutes));
const row = (id: number, status: string, minutes: number) =>
  new Transaction({
    transactionId: id,
    orderId: `O${id}`,
    amount: 1,
    status,
    responseMessage: '',
    gatewayTransactionId: '',
    customerName: 'C',
    customerPhone: '',
    createdAt: at(minutes),
  });

describe('keepByStatus', () => {
  const rows = [
    row(1, 'SUCCESS', 5),
    row(2, 'FAILED', 4),
    row(3, 'CANCELLED', 3),
    row(4, 'INITIATED', 2),
    row(5, '', 1),
  ];

  it.each<{ status: string; ids: number[] }>`
    status       | ids
    ${'ALL'}     | ${[1, 2, 3, 4, 5]}
    ${'PENDING'} | ${[1, 2, 3, 4, 5]}
    ${'SUCCESS'} | ${[1, 4, 5]}
    ${'FAILED'}  | ${[2, 3]}
  `('$status keeps $ids', ({ status, ids }) => {
    expect(keepByStatus(rows, status).map((r) => r.transactionId)).toEqual(ids);
  });
});

describe('mergeTxnPage', () => {
  it('appends the kept rows and orders everything newest first, equal times in arrival order', () => {
    const existing = [row(1, 'SUCCESS', 50), row(2, 'SUCCESS', 30)];
    const page = [
      row(3, 'SUCCESS', 40),
      row(4, 'FAILED', 30),
      row(5, 'SUCCESS', 30),
      row(6, 'SUCCESS', 60),
    ];
    const { data, kept } = mergeTxnPage(existing, page, 'SUCCESS');
    expect(data.map((r) => r.transactionId)).toEqual([6, 1, 3, 2, 5]);
    expect(kept).toBe(3);
    expect(existing.map((r) => r.transactionId)).toEqual([1, 2]);
  });

  it('keeps a row that arrives twice twice', () => {
    const r = row(1, 'SUCCESS', 10);
    expect(mergeTxnPage([r], [r], 'ALL').data).toEqual([r, r]);
  });
});
