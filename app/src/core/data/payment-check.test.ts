/*
 * Exercises the "has this customer paid?" check twice over: first its pure helpers on fixed rows,
 * then the whole read against a scripted backend. The pure cases measure from one constant, NOW,
 * so the edge of the window is exact and no result depends on when the suite runs. The backend
 * cases start checkRecentPayments without awaiting it, take the queued request off
 * backend.pending, answer it by hand and await the result last. Awaiting earlier would hang,
 * because nothing else answers the request.
 */
import { describe, expect, it } from '@jest/globals';

import { Transaction } from '@/core/api/models';
import { restoredContainer, liveSession } from '@/test-utils/sessions';
import { scriptedBackend } from '@/test-utils/scripted-backend';
import { txnPage, txnRow } from '@/test-utils/transactions';
import type { ApiResponse } from '@/core/api/api-client';

import {
  CHECK_WINDOW_MS,
  checkAge,
  checkRecentPayments,
  maskedPayer,
  matchRecentPayments,
  referenceTail,
} from './payment-check';

const NOW = new Date(2026, 11, 19, 14, 30, 0).getTime();
const ago = (ms: number) => new Date(NOW - ms);

function txn(id: number, amount: number, createdAt: Date, status = 'SUCCESS'): Transaction {
  return Transaction.fromJson(txnRow({ transactionId: id, amount, createdAt, status }));
}

describe('matching the last 15 minutes', () => {
  // The rows are deliberately out of time order, so a correct result also proves the sort. For 250
  // the ages are 5 s (id 9), 42 s (id 1) and exactly 900 s (id 2); id 3 at 901 s is out.
  const rows = [
    txn(1, 250, ago(42_000)),
    txn(2, 250, ago(CHECK_WINDOW_MS)), // on the edge: still in
    txn(3, 250, ago(CHECK_WINDOW_MS + 1000)), // just out
    txn(4, 250.01, ago(60_000)),
    txn(5, 249.99, ago(60_000)),
    txn(6, 250, ago(30_000), 'FAILED'),
    txn(7, 250, ago(20_000), 'INITIATED'),
    txn(8, 99.5, ago(10_000)),
    txn(9, 250, ago(5_000), 'PAID'),
  ];

  it.each([
    ['250 to the paisa, in the window, positive successes only', 250, [9, 1, 2]],
    ['99.50', 99.5, [8]],
    ['250.01 is not 250', 250.01, [4]],
    ['an amount nobody paid', 251, []],
    ['no amount: every received payment of the window, newest first', null, [9, 8, 1, 4, 5, 2]],
  ])('%s', (_name, amount, ids) => {
    // Comparing whole id lists checks order as well as membership. With no amount, ids 4 and 5 are
    // both 60 s old, and the stable sort keeps them in input order.
    expect(matchRecentPayments(rows, { amount, now: NOW }).map((t) => t.transactionId)).toEqual(
      ids,
    );
  });
});

describe('what a match shows', () => {
  it.each([
    [0, '0 s ago'],
    [42_000, '42 s ago'],
    [59_999, '59 s ago'],
    [60_000, '1 min ago'],
    [14 * 60_000 + 59_000, '14 min ago'],
    // A payment the backend dated a moment ahead of the device is not "-1 s ago".
    [-1500, '0 s ago'],
  ])('age of a payment %i ms old: %s', (ms, text) => {
    // For -1500 the payment lies 1.5 s ahead: the floor gives -2 and the clamp lifts it to 0. 59
    // 999 ms floors to 59, so the switch to minutes comes only at a full 60 s.
    expect(checkAge(ago(ms), NOW)).toBe(text);
  });

  it('the reference is the bank UTR, else the order id; the payer a masked mobile', () => {
    const base = Transaction.fromJson(
      txnRow({ transactionId: 1, amount: 1, createdAt: ago(0), customerPhone: '9876543210' }),
    );
    expect(referenceTail({ gatewayTransactionId: 'PGTXN8892110', orderId: 'ORD-1' })).toBe('2110');
    // A reference of one space counts as missing, so the order id is used and its tail is 8214.
    expect(referenceTail({ gatewayTransactionId: ' ', orderId: 'ORD-98214' })).toBe('8214');
    expect(maskedPayer(base)).toBe('98••••••10');
    expect(maskedPayer({ displayPhone: '' })).toBe('');
  });
});

describe('asking the backend', () => {
  // Without a serverDate the check stays on the device clock, so cases about time must pass one.
  const answer = (body: unknown, serverDate: Date | null = null) =>
    ({ status: 200, data: body, serverDate }) as ApiResponse;

  async function started() {
    const container = await restoredContainer(liveSession());
    const backend = scriptedBackend(container);
    return { container, backend };
  }

  it("ages and the window follow the backend's clock, not the device's", async () => {
    const { container, backend } = await started();
    const serverNow = new Date(2026, 11, 19, 14, 30, 0);
    const pending = checkRecentPayments(container);
    // Yields once so the check can queue its request before shift() takes it.
    await Promise.resolve();
    const req = backend.pending.shift()!;
    expect(req.params).toEqual({ page: 1, pageSize: 50 });
    // The device clock is days away; the backend says it is 14:30.
    req.resolve(
      answer(
        txnPage([
          txnRow({
            transactionId: 2,
            amount: 250,
            createdAt: new Date(serverNow.getTime() - 40_000),
          }),
          txnRow({
            transactionId: 1,
            amount: 250,
            createdAt: new Date(serverNow.getTime() - 20 * 60_000),
          }),
        ]),
        serverNow,
      ),
    );
    const result = await pending;
    expect(result.kind).toBe('checked');
    // The expectation above has already failed for any other kind; this line only narrows the
    // union so that recent and now can be read.
    if (result.kind !== 'checked') return;
    expect(result.recent.map((t) => t.transactionId)).toEqual([2]);
    // The result's now is the server date plus the time since the answer was parsed, so it can be
    // a few milliseconds later, never exactly predictable.
    expect(Math.abs(result.now - serverNow.getTime())).toBeLessThan(1000);
  });

  it('reads a further page while the window goes on past the first', async () => {
    const { container, backend } = await started();
    const serverNow = new Date();
    const pending = checkRecentPayments(container);
    // Rows are 6 s apart, so 50 of them span 4.9 minutes. Page 1 runs from 1 to 5.9 minutes old
    // and needs a successor; page 2 runs from 14 to 18.9 and passes the window's edge.
    const page = (n: number, firstId: number, minutesAgo: number) => ({
      data: Array.from({ length: 50 }, (_, i) =>
        txnRow({
          transactionId: firstId - i,
          amount: 10,
          createdAt: new Date(serverNow.getTime() - (minutesAgo + i * 0.1) * 60_000),
        }),
      ),
      pageSize: 50,
      totalCount: 500,
      totalPages: 10,
      page: n,
    });
    await Promise.resolve();
    backend.pending.shift()!.resolve(answer(page(1, 1000, 1), serverNow));
    // A timer turn lets the pending promise steps finish, so the first answer is handled and the
    // second request queued.
    await new Promise((r) => setTimeout(r, 0));
    const second = backend.pending.shift()!;
    expect(second.params).toEqual({ page: 2, pageSize: 50 });
    second.resolve(answer(page(2, 950, 14), serverNow));
    const result = await pending;
    // The answers claim 10 pages, so an empty queue shows that the age of the oldest row ended the
    // reading.
    expect(backend.pending).toHaveLength(0);
    if (result.kind !== 'checked') throw new Error('not checked');
    // Page 1 all in; page 2 in until 15 minutes.
    expect(result.recent.length).toBeGreaterThan(50);
    expect(
      result.recent.every((t) => serverNow.getTime() - t.createdAt.getTime() <= CHECK_WINDOW_MS),
    ).toBe(true);
  });

  it.each([
    ['a transport failure', () => Promise.reject(new Error('Network Error'))],
    ['an answer that is not an object', () => Promise.resolve(answer('<html>'))],
  ])('%s is "cannot check", not "no payment"', async (_name, respond) => {
    const { container, backend } = await started();
    // Replacing the spy's behaviour answers at once, so this case can await the check directly.
    backend.spy.mockImplementation(respond as never);
    const result = await checkRecentPayments(container);
    expect(result.kind).toBe('unavailable');
  });

  it('a demo session checks its sample rows without a request', async () => {
    const container = await restoredContainer('demo');
    const backend = scriptedBackend(container);
    const result = await checkRecentPayments(container);
    expect(backend.spy).not.toHaveBeenCalled();
    if (result.kind !== 'checked') throw new Error('not checked');
    // The sample row of 5 minutes ago; the others are hours old.
    expect(result.recent.map((t) => t.amount)).toEqual([1000]);
  });
});
