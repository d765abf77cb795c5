import { describe, expect, it } from '@jest/globals';
import * as fc from 'fast-check';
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

  it('keeps a payment not yet confirmed (PENDING read as unconfirmed) out of both SUCCESS and FAILED', () => {
    const pending = new Transaction({ ...row(6, 'PENDING', 0) }, 'unconfirmed');
    const all = [...rows, pending];
    expect(keepByStatus(all, 'SUCCESS').map((r) => r.transactionId)).toEqual([1, 4, 5]);
    expect(keepByStatus(all, 'FAILED').map((r) => r.transactionId)).toEqual([2, 3]);
    expect(keepByStatus(all, 'PENDING').map((r) => r.transactionId)).toEqual([1, 2, 3, 4, 5, 6]);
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

describe('mergeTxnPage against a plain stable sort', () => {
  interface Row {
    id: number;
    createdAt: Date;
    isSuccess: boolean;
  }
  const STATUSES = ['ALL', 'SUCCESS', 'PENDING', 'FAILED'] as const;
  // Few distinct minutes, so that equal times are common.
  const rows = fc
    .array(fc.record({ minute: fc.integer({ min: 0, max: 6 }), isSuccess: fc.boolean() }), {
      maxLength: 40,
    })
    .map((rs) => rs.map((r) => ({ createdAt: at(r.minute), isSuccess: r.isSuccess })));
  let nextId = 0;
  const withIds = (rs: { createdAt: Date; isSuccess: boolean }[]): Row[] =>
    rs.map((r) => ({ ...r, id: nextId++ }));
  const plain = (existing: readonly Row[], page: readonly Row[], status: string) =>
    existing
      .concat(keepByStatus(page, status))
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
  const ids = (rs: readonly Row[]) => rs.map((r) => r.id);

  it('gives the same rows in the same order, page after page', () => {
    fc.assert(
      fc.property(fc.array(rows, { maxLength: 6 }), fc.constantFrom(...STATUSES), (pages, s) => {
        let merged: Row[] = [];
        let expected: Row[] = [];
        for (const raw of pages) {
          const page = withIds(raw);
          const { data, kept } = mergeTxnPage(merged, page, s);
          expected = plain(expected, page, s);
          expect(ids(data)).toEqual(ids(expected));
          expect(kept).toBe(keepByStatus(page, s).length);
          merged = data;
        }
      }),
    );
  });

  it('sorts a list it did not build, in order or not, as the plain sort would', () => {
    fc.assert(
      fc.property(rows, rows, fc.boolean(), fc.constantFrom(...STATUSES), (a, b, pre, s) => {
        const existing = withIds(a);
        if (pre) existing.sort((x, y) => y.createdAt.getTime() - x.createdAt.getTime());
        const page = withIds(b);
        const before = ids(existing);
        expect(ids(mergeTxnPage(existing, page, s).data)).toEqual(ids(plain(existing, page, s)));
        expect(ids(existing)).toEqual(before);
      }),
    );
  });
});
