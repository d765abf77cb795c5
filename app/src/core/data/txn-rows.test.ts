/*
 * Runs random histories of list changes and compares the results with simple array versions of the
 * same operations. The first suite applies append and replaceTop directly to TxnRows values and
 * checks each value once the history is complete. The second drives appendPage and mergeFirstPage
 * beside a version that de-duplicates and sorts everything, comparing after each step. Rows are
 * mostly compared through txnKey, so the order and the identities must both agree.
 */
import { describe, expect, it } from '@jest/globals';
import * as fc from 'fast-check';

import { keepByStatus } from './txn-merge';
import { appendPage, mergeFirstPage } from './txn-reconcile';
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

/** What each change means on a plain array: one row per identity, the first one kept. */
const model = {
  append(list: KeyedTxn[], more: KeyedTxn[]): KeyedTxn[] {
    const out = [...list];
    // The scan looks at the growing output, so a repeat inside `more` is dropped just like a row
    // already in the list.
    for (const t of more) if (!out.some((r) => txnKey(r) === txnKey(t))) out.push(t);
    return out;
  },
  replaceTop(list: KeyedTxn[], count: number, top: KeyedTxn[]): KeyedTxn[] {
    // A negative count replaces nothing, and a count past the end leaves no rest; replaceTop
    // clamps to the same range.
    const rest = list.slice(Math.max(0, count));
    // The rest wins over the top: a new top row whose identity remains further down is left out,
    // and the lower one keeps its place.
    return model.append(
      model.append([], top).filter((t) => !rest.some((r) => txnKey(r) === txnKey(t))),
      rest,
    );
  },
};

describe('TxnRows', () => {
  it('keeps every list value as it was made while later ones grow, branch off or get a new top', () => {
    // Each step changes one of the values made so far, as a page or a refresh would.
    const step = fc.tuple(
      fc.nat(),
      fc.boolean(),
      fc.integer({ min: 0, max: 6 }),
      fc.array(rowArb, { maxLength: 5 }),
    );
    fc.assert(
      fc.property(fc.array(step, { maxLength: 14 }), (plan) => {
        const values = [TxnRows.of<KeyedTxn>([])];
        // models[i] is the expected content of values[i]; both arrays grow by one entry in each
        // step.
        const models: KeyedTxn[][] = [[]];
        for (const [pick, atTop, count, rows] of plan) {
          // Picks an earlier value, not just the latest: with 3 values, a pick of 7 changes value
          // 1. Two appends to one value make it branch, where the second must copy because the
          // first has already grown the shared run.
          const from = pick % values.length;
          values.push(atTop ? values[from].replaceTop(count, rows) : values[from].append(rows));
          models.push(
            atTop ? model.replaceTop(models[from], count, rows) : model.append(models[from], rows),
          );
        }
        // Rows from the whole history are looked up in each value, so indexOf must also answer -1
        // for a row that the shared run holds outside that value's range.
        const probes = models.flat();
        // Checking waits until the plan has run, because a later append that leaked into an
        // earlier value would go unnoticed if each were checked only when made.
        values.forEach((v, i) => {
          const m = models[i];
          expect(v.length).toBe(m.length);
          expect(keys(v)).toEqual(keys(m));
          expect(v.toArray()).toEqual(m);
          expect(v.map((t, k) => [txnKey(t), k])).toEqual(m.map((t, k) => [txnKey(t), k]));
          // Amounts are rounded to whole hundredths before summing, as in the list, so 2.5 adds
          // 250 and the two volumes can be compared exactly.
          const ok = m.filter((t) => t.isSuccess);
          expect(v.successTotals).toEqual({
            count: ok.length,
            volume: ok.reduce((sum, t) => sum + Math.round(t.amount * 100), 0) / 100,
          });
          for (const probe of probes) {
            expect(v.indexOf(probe)).toBe(m.findIndex((t) => txnKey(t) === txnKey(probe)));
          }
          // The shared run may have a row at this position that belongs to a longer list, so the
          // end of the value has to be respected.
          expect(v.at(m.length)).toBeUndefined();
        });
      }),
    );
  });
});

describe('appendPage and mergeFirstPage against de-duplicating and sorting the whole list', () => {
  const STATUSES = ['ALL', 'SUCCESS', 'PENDING', 'FAILED'] as const;
  const newestFirst = (a: KeyedTxn, b: KeyedTxn) => b.createdAt.getTime() - a.createdAt.getTime();
  /** What a page did to the list before it grew in place. */
  const plain = (held: readonly KeyedTxn[], page: readonly KeyedTxn[], status: string) => {
    const seen = new Set(held.map(txnKey));
    // Set.add returns the set, which is truthy, so the condition records a new key and keeps its
    // row in one go.
    const unseen = page.filter((r) => !seen.has(txnKey(r)) && seen.add(txnKey(r)));
    // The sort is stable and held rows come first, so on equal times they stay above the page's
    // rows. concat makes a new array, which leaves `held` unsorted by this.
    return held.concat(keepByStatus(unseen, status)).sort(newestFirst);
  };
  // Pages mostly older than the rows held, as the backend sends them, with some out of order.
  const pages = fc.array(fc.array(rowArb, { maxLength: 8 }), { maxLength: 8 });

  it('gives the same rows in the same order, page after page', () => {
    fc.assert(
      fc.property(pages, fc.constantFrom(...STATUSES), fc.boolean(), (raw, status, sorted) => {
        let held = TxnRows.of<KeyedTxn>([]);
        let expected: KeyedTxn[] = [];
        // With sorting on, page n moves back n times 10 minutes. Minutes run from 0 to 8, so page
        // 1 spans -10 to -2 and is wholly older than page 0, which exercises the append at the
        // end.
        raw.forEach((page, n) => {
          // Each page a little older than the one before, unless the test asks for disorder.
          const rows = sorted
            ? page.map((r) => ({ ...r, createdAt: new Date(r.createdAt.getTime() - n * 6e5) }))
            : page;
          const { data, kept } = appendPage(held, rows, status);
          const next = plain(expected, rows, status);
          expect(keys(data)).toEqual(keys(next));
          expect(kept).toBe(next.length - expected.length);
          // The append may have written into the run that `held` shares, yet `held` must still
          // read as before.
          expect(keys(held)).toEqual(keys(expected));
          held = data;
          expected = next;
        });
      }),
    );
  });

  /** What a refresh did to the list before it rewrote only the top. */
  const plainRefresh = (held: readonly KeyedTxn[], page: readonly KeyedTxn[], status: string) => {
    // Keys come from the unfiltered page, so a held row is removed even if its fresh version fails
    // the status filter.
    const pageKeys = new Set(page.map(txnKey));
    const rest = held.filter((r) => !pageKeys.has(txnKey(r)));
    // Filtering comes before de-duplication: if a page repeats an identity with different
    // statuses, the first copy that passes is kept.
    const fresh = plain([], keepByStatus(page, status), 'ALL');
    return {
      rows: fresh.concat(rest).sort(newestFirst),
      connected: held.length === 0 || rest.length < held.length,
    };
  };

  it('gives the same rows in the same order through pages and refreshes', () => {
    const step = fc.tuple(fc.boolean(), fc.array(rowArb, { maxLength: 8 }));
    fc.assert(
      fc.property(
        fc.array(step, { maxLength: 10 }),
        fc.constantFrom(...STATUSES),
        (plan, status) => {
          let held = TxnRows.of<KeyedTxn>([]);
          let expected: KeyedTxn[] = [];
          // Mixing both kinds of step matters: a refresh can leave a head over the old run, and
          // the next page then has to append behind it or copy.
          for (const [refresh, rows] of plan) {
            if (refresh) {
              const merged = mergeFirstPage(held, rows, status);
              const next = plainRefresh(expected, rows, status);
              expect(keys(merged.data)).toEqual(keys(next.rows));
              expect(merged.connected).toBe(next.connected);
              held = merged.data;
              expected = next.rows;
            } else {
              held = appendPage(held, rows, status).data;
              expected = plain(expected, rows, status);
              expect(keys(held)).toEqual(keys(expected));
            }
          }
        },
      ),
    );
  });
});
