import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';

import { scriptedBackend } from '@/test-utils/scripted-backend';
import { liveSession, restoredContainer } from '@/test-utils/sessions';
import { txnPage, txnRow } from '@/test-utils/transactions';

import { PaymentCheckController, RECHECK_AFTER_KEY_MS, viewOf } from './payment-check-controller';

// The screen's verdict: "no payment" only from an answer the backend gave after the amount was
// keyed; a payment found stays shown while a newer answer is on its way.

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

async function setUp() {
  const container = await restoredContainer(liveSession());
  const backend = scriptedBackend(container);
  const controller = new PaymentCheckController(container);
  const answer = (amounts: number[]) => {
    const now = new Date();
    backend.pending.shift()!.resolve({
      status: 200,
      serverDate: now,
      data: txnPage(
        amounts.map((amount, i) =>
          txnRow({ transactionId: i + 1, amount, createdAt: new Date(now.getTime() - 30_000) }),
        ),
      ),
    } as Parameters<(typeof backend.pending)[number]['resolve']>[0]);
  };
  return { controller, backend, answer };
}

describe('the check screen', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('keys an amount, checks again once the keys rest, and says no payment only then', async () => {
    const { controller, backend, answer } = await setUp();
    controller.start();
    expect(viewOf(controller.state).kind).toBe('checking');
    answer([250]);
    await flush();
    expect(viewOf(controller.state)).toMatchObject({ kind: 'found' });

    for (const k of ['2', '5', '1']) controller.key(k);
    // The answer in hand was for any amount: no ₹251 in it, but no verdict either yet.
    expect(viewOf(controller.state).kind).toBe('checking');
    expect(backend.pending).toHaveLength(0);
    jest.advanceTimersByTime(RECHECK_AFTER_KEY_MS);
    expect(backend.pending).toHaveLength(1);
    answer([250]);
    await flush();
    expect(viewOf(controller.state).kind).toBe('none');

    // Check again: while it is asked, the old "no payment" is not shown.
    void controller.check();
    expect(viewOf(controller.state).kind).toBe('checking');
    answer([251, 250]);
    await flush();
    const view = viewOf(controller.state);
    expect(view.kind === 'found' && view.matches.map((t) => t.amount)).toEqual([251]);
    controller.dispose();
  });

  it('an answer to an older request is ignored', async () => {
    const { controller, backend, answer } = await setUp();
    controller.start();
    void controller.check();
    expect(backend.pending).toHaveLength(2);
    // The newer one answers first with a payment; the older one, late, with none.
    const older = backend.pending.shift()!;
    answer([250]);
    backend.pending.unshift(older);
    answer([]);
    await flush();
    expect(viewOf(controller.state).kind).toBe('found');
    controller.dispose();
  });

  it('the keypad rules are the till\'s: "0" is nothing keyed, two decimals at most', async () => {
    const { controller } = await setUp();
    for (const k of ['9', '9', '.', '5', '0', '7']) controller.key(k);
    expect(controller.state.amountText).toBe('99.50');
    for (let i = 0; i < 5; i++) controller.delete();
    expect(controller.state.amountText).toBe('0');
    controller.dispose();
  });
});
