import { describe, expect, it } from '@jest/globals';
import * as fc from 'fast-check';

import { keepByStatus } from './txn-merge';
import { appendPage } from './txn-reconcile';
import { txnKey, TxnRows, type KeyedTxn } from './txn-rows';

const at = (minute: number) => new Date(Date.UTC(2025, 0, 1, 12, minute));
// Ids from a small range (0 = no id, known by order, time and amount), so repeats are common.
const rowArb = fc
  .record({
    id: fc.integer({ min: 0, max: 25 }),
    minute: fc.integer({ min: 0, max: 8 }),
    isSuccess: fc.boolean(),
    amount: fc.constantFrom(1, 2.5, 100),
  })
  .map((r): KeyedTxn => ({
    transactionId: r.id,
    orderId: `O${r.id % 3}`,
    amount: r.amount,
    createdAt: at(r.minute),
    isSuccess: r.isSuccess,
  }));
const keys = (rows: Iterable<KeyedTxn>) => Array.from(rows, txnKey);

describe('TxnRows', () => {
  it('keeps every list value as it was made while later ones grow from it or branch off', () => {
    // Each step appends rows to one of the values made so far, as a page or a refresh would.
    const steps = fc.array(fc.tuple(fc.nat(), fc.array(rowArb, { maxLength: 5 })), {
      maxLength: 12,
    });
    fc.assert(
      fc.property(steps, (plan) => {
        const values = [TxnRows.of<KeyedTxn>([])];
        const models: KeyedTxn[][] = [[]];
        for (const [pick, more] of plan) {
          const from = pick % values.length;
          values.push(values[from].append(more));
          models.push([...models[from], ...more]);
        }
        values.forEach((v, i) => {
          const model = models[i];
          expect(v.length).toBe(model.length);
          expect(keys(v)).toEqual(keys(model));
          expect(v.toArray()).toEqual(model);
          const ok = model.filter((t) => t.isSuccess);
          expect(v.successTotals).toEqual({
            count: ok.length,
            volume: ok.reduce((sum, t) => sum + t.amount, 0),
          });
          for (const probe of models.at(-1)!) {
            expect(v.indexOf(probe)).toBe(model.findIndex((t) => txnKey(t) === txnKey(probe)));
          }
          expect(v.at(model.length)).toBeUndefined();
        });
      }),
    );
  });

  it('grows in place only while no longer list holds the tail', () => {
    const a = TxnRows.of([
      { transactionId: 1, orderId: '', amount: 1, createdAt: at(1), isSuccess: true },
    ]);
    const b = a.append([{ ...a.at(0)!, transactionId: 2 }]);
    const c = b.append([{ ...a.at(0)!, transactionId: 3 }]);
    expect(c.startsWith(a)).toBe(true);
    expect(c.startsWith(b)).toBe(true);
    const branch = a.append([{ ...a.at(0)!, transactionId: 4 }]);
    expect(branch.startsWith(a)).toBe(false);
    expect(keys(branch)).toEqual(['#1', '#4']);
    expect(keys(c)).toEqual(['#1', '#2', '#3']);
  });
});

describe('appendPage against de-duplicating and sorting the whole list', () => {
  const STATUSES = ['ALL', 'SUCCESS', 'PENDING', 'FAILED'] as const;
  const newestFirst = (a: KeyedTxn, b: KeyedTxn) => b.createdAt.getTime() - a.createdAt.getTime();
  /** What a page did to the list before it grew in place. */
  const plain = (held: readonly KeyedTxn[], page: readonly KeyedTxn[], status: string) => {
    const seen = new Set(held.map(txnKey));
    const unseen = page.filter((r) => !seen.has(txnKey(r)) && seen.add(txnKey(r)));
    return held.concat(keepByStatus(unseen, status)).sort(newestFirst);
  };
  // Pages mostly older than the rows held, as the backend sends them, with some out of order.
  const pages = fc.array(fc.array(rowArb, { maxLength: 8 }), { maxLength: 8 });

  it('gives the same rows in the same order, page after page', () => {
    fc.assert(
      fc.property(pages, fc.constantFrom(...STATUSES), fc.boolean(), (raw, status, sorted) => {
        let held = TxnRows.of<KeyedTxn>([]);
        let expected: KeyedTxn[] = [];
        raw.forEach((page, n) => {
          // Each page a little older than the one before, unless the test asks for disorder.
          const rows = sorted
            ? page.map((r) => ({ ...r, createdAt: new Date(r.createdAt.getTime() - n * 6e5) }))
            : page;
          const { data, kept } = appendPage(held, rows, status);
          const next = plain(expected, rows, status);
          expect(keys(data)).toEqual(keys(next));
          expect(kept).toBe(next.length - expected.length);
          expect(keys(held)).toEqual(keys(expected));
          held = data;
          expected = next;
        });
      }),
    );
  });
});
