/*
 * Plays the collect screen's request from keyed amount to paid or abandoned, and asserts on three
 * outlets: the controller's state, the list of transaction requests and the sentences spoken. A
 * test builds its world with `setup`, usually brings it to a running check with `waiting`, then
 * alternates between moving the fake clock and answering what has been sent. That order matters: a
 * check goes out only when its interval fires, so there is nothing to answer before the clock has
 * moved. After an answer, `settle` runs the promise chain without letting time pass. Push messages
 * take another way in, through the messaging service and the feed, and reach the same controller.
 */
import { fcmServiceProvider, LivePaymentMonitor } from '@/core/soundbox';
import { setDebugLogSink, silenceDebugLog } from '@/core/utils/debug-log';
import { activeCollectReset } from '@/core/navigation/safe-back-dispatcher';

import { SecureKeys } from '@/platform/secure-store-keys';
import type { TestContainer } from '@/test-utils';
import { scriptedBackend } from '@/test-utils/scripted-backend';
import { liveSession, restoredContainer } from '@/test-utils/sessions';
import { txnPage, txnRow } from '@/test-utils/transactions';

import {
  CHECK_INTERVAL_MS,
  CHECK_TIMEOUT_MS,
  CollectController,
  DEMO_COMPLETION_MS,
} from './collect-controller';

// The payment request of the collect screen under fake timers, against a backend whose answers
// the test hands out one by one.

jest.mock('@/core/data/refresh', () =>
  jest.requireActual('@/test-utils/refresh-mock').refreshMock(),
);

/**
 * All payment times are offsets from this instant, which is also the frozen clock's start, so a QR
 * generated before any time has passed is created exactly at `T0`: `at(-9)` is 9 s before it and
 * `at(2)` is 2 s after.
 */
const T0 = new Date(2026, 11, 16, 11, 0, 0).getTime();
/**
 * The caller passes the amount as it is spoken: a whole amount has no decimals ("250"), while a
 * fraction has two, so a payment of 99.5 is expected as "99.50".
 */
const sentence = (amount: string) => `Your UPI payment, Rupees ${amount}, successful. Thank you.`;
const at = (s: number) => new Date(T0 + s * 1000);
const paid = (id: number, amount = 250, s = 2) =>
  txnRow({ transactionId: id, amount, createdAt: at(s) });
/**
 * Has the same amount as the usual request, so the amount alone never rules it out. Its age of 300
 * s and its id on the baseline page do.
 */
const OLD = txnRow({ transactionId: 1, amount: 250, createdAt: at(-300) });

/** Lets answered requests run through to their effects. */
const settle = () => jest.advanceTimersByTimeAsync(0);

// Faking the clock also fakes `Date.now`, which the controller takes as its time source. The
// back-button slot is a module-level variable, so a test that ends with a QR on show would
// otherwise leave its reset action there for the next test.
beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  silenceDebugLog();
  activeCollectReset.current = null;
});

// Tests may end with a check interval still set. It belongs to the fake clock, which nothing
// advances after this, so it cannot fire into a later test.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The backend is scripted before the controller exists, so each request the controller makes is
 * recorded. `transactionGets` filters the recorded calls anew each time it is called, and its
 * count includes the baseline: a length of 2 means the baseline and one check.
 */
async function setup(who: 'demo' | 'live' = 'live') {
  const container: TestContainer = await restoredContainer(who === 'demo' ? 'demo' : liveSession());
  const backend = scriptedBackend(container);
  const controller = new CollectController(container);
  const key = (digits: string) => [...digits].forEach((d) => controller.add(d));
  const transactionGets = () => backend.spy.mock.calls.filter(([p]) => p === '/transactions');
  return {
    container,
    backend,
    controller,
    key,
    transactionGets,
    speech: container.platform.speech,
  };
}

/** Keys `amount`, shows the QR and answers the baseline page with `baseline`. */
async function waiting(s: Awaited<ReturnType<typeof setup>>, amount = '250', baseline = [OLD]) {
  s.key(amount);
  expect(s.controller.generate()).toBe(true);
  s.backend.answer('/transactions', txnPage(baseline));
  // Settling advances the clock by 0 ms, so the interval and the 180 s limit both start at the
  // moment the baseline is answered. The first check is therefore due exactly one
  // `CHECK_INTERVAL_MS` after this helper returns.
  await settle();
  expect(s.controller.isChecking).toBe(true);
}

describe('generate', () => {
  it.each(['0', '0.'])('refuses an amount of %p and changes nothing', async (text) => {
    const s = await setup();
    if (text === '0.') s.controller.add('.');
    // The amount is tested before anything else in `generate`, so a refusal leaves the back-button
    // slot empty as well as the state untouched. A fresh controller already holds "0", which is
    // why only the "0." case needs a key.
    expect(s.controller.generate()).toBe(false);
    expect(s.controller.state.showQr).toBe(false);
    expect(s.transactionGets()).toHaveLength(0);
    expect(activeCollectReset.current).toBeNull();
  });

  it('shows the QR at once, takes the baseline, and checks every 4 s from then on', async () => {
    const s = await setup();
    s.key('250');
    s.controller.generate();
    expect(s.controller.state).toMatchObject({
      showQr: true,
      status: 'waiting',
      orderRef: `LP1010${String(T0).slice(-8)}`,
      qrCreatedAt: new Date(T0),
    });
    expect(activeCollectReset.current).not.toBeNull();
    expect(s.transactionGets()).toEqual([['/transactions', { params: { page: 1, pageSize: 20 } }]]);
    // The checks wait for the baseline, however long it takes.
    await jest.advanceTimersByTimeAsync(CHECK_INTERVAL_MS * 2);
    expect(s.transactionGets()).toHaveLength(1);
    s.backend.answer('/transactions', txnPage([OLD]));
    await settle();
    expect(s.controller.state.baselineIds).toEqual(new Set([1]));
    // The interval counts from the baseline's arrival, not from the QR. Here the baseline lands at
    // 8 s, so the first check is due at 12 s: 1 ms earlier there is still one request, and the
    // last millisecond brings the second.
    await jest.advanceTimersByTimeAsync(CHECK_INTERVAL_MS - 1);
    expect(s.transactionGets()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    // Only the checks carry time limits of their own. The baseline request above has the same page
    // parameters and nothing else, leaving it to the client's defaults.
    expect(s.transactionGets()[1]).toEqual([
      '/transactions',
      { params: { page: 1, pageSize: 20 }, sendTimeoutMs: 8000, receiveTimeoutMs: 10_000 },
    ]);
  });

  it('with a failed baseline lets any fitting payment match, even one from before', async () => {
    const s = await setup();
    s.key('250');
    s.controller.generate();
    s.backend.pending.shift()!.reject(new Error('offline'));
    await settle();
    // An empty set means no id can be excluded, and the checks start all the same. The payment
    // below was created 5 s before the QR, which still fits the time window, so the first check
    // keeps it out of the substitute baseline and completes on it.
    expect(s.controller.state.baselineIds).toEqual(new Set());
    await jest.advanceTimersByTimeAsync(CHECK_INTERVAL_MS);
    s.backend.answer(
      '/transactions',
      txnPage([txnRow({ transactionId: 1, amount: 250, createdAt: at(-5) })]),
    );
    await settle();
    expect(s.controller.state.status).toBe('success');
  });
});

describe('the payment check', () => {
  // Without a baseline the first check still takes the history on its page as heard.
  it('with a failed baseline does not read out payments from hours before', async () => {
    const s = await setup();
    s.key('250');
    s.controller.generate();
    s.backend.pending.shift()!.reject(new Error('offline'));
    await settle();
    await jest.advanceTimersByTimeAsync(CHECK_INTERVAL_MS);
    // The amounts are 101, 102 and 103, created one, two and three hours back, so none answers a
    // request for 250. The first check then files all three as old and tells the feed that none is
    // fresh.
    const history = [1, 2, 3].map((h) =>
      txnRow({ transactionId: h, amount: 100 + h, createdAt: at(-h * 3600) }),
    );
    s.backend.answer('/transactions', txnPage(history));
    await jest.advanceTimersByTimeAsync(20_000);
    expect(s.speech.spoken).toEqual([]);
  });

  it('completes on a match: success, the paid amount, spoken once, no more requests', async () => {
    const s = await setup();
    await waiting(s, '99.5');
    await jest.advanceTimersByTimeAsync(CHECK_INTERVAL_MS);
    s.backend.answer('/transactions', txnPage([paid(10, 99.5), OLD]));
    await settle();
    expect(s.controller.state).toMatchObject({
      status: 'success',
      paidAmount: 99.5,
      checking: false,
    });
    expect(s.speech.spoken).toEqual([sentence('99.50')]);
    expect(s.controller.isChecking).toBe(false);
    // Completion clears both the interval and the 180 s limit, so five more intervals add nothing
    // to the baseline and the one check already counted.
    await jest.advanceTimersByTimeAsync(CHECK_INTERVAL_MS * 5);
    expect(s.transactionGets()).toHaveLength(2);
    // Back from the success view still returns to the keypad.
    activeCollectReset.current!();
    expect(s.controller.state).toMatchObject({ showQr: false, amountText: '0' });
  });

  // Whatever the check finds that is new is heard by the feed and said, matching or not.
  it.each<[string, Record<string, unknown>, 'success' | 'waiting', string[]]>([
    [
      'created 9 s before the QR',
      txnRow({ transactionId: 10, amount: 250, createdAt: at(-9) }),
      'success',
      [sentence('250')],
    ],
    [
      'created 11 s before the QR',
      txnRow({ transactionId: 10, amount: 250, createdAt: at(-11) }),
      'waiting',
      [sentence('250')],
    ],
    ['on the baseline page', paid(1), 'waiting', []],
    ['of 250.5', paid(10, 250.5), 'waiting', [sentence('250.50')]],
    [
      'reported "PENDING"',
      txnRow({ transactionId: 10, amount: 250, createdAt: at(2), status: 'PENDING' }),
      'success',
      [sentence('250')],
    ],
    [
      'reported "INITIATED"',
      txnRow({ transactionId: 10, amount: 250, createdAt: at(2), status: 'INITIATED' }),
      'waiting',
      [],
    ],
  ])('a payment %s, seen by the first check: %s', async (_label, row, status, spoken) => {
    const s = await setup();
    await waiting(s);
    await jest.advanceTimersByTimeAsync(CHECK_INTERVAL_MS);
    // Each row is alone on the page, so the outcome depends on one property at a time. `paid(1)`
    // fits by amount and time, and only its id in the baseline set {1} keeps it from matching. The
    // rows 9 s and 11 s before the QR lie on either side of the earliest time accepted.
    s.backend.answer('/transactions', txnPage([row]));
    await settle();
    expect(s.controller.state.status).toBe(status);
    expect(s.speech.spoken).toEqual(spoken);
  });

  it('keeps one check out at a time, and keeps trying after a failure', async () => {
    const s = await setup();
    const lines: string[] = [];
    setDebugLogSink((l) => lines.push(l));
    await waiting(s);
    // The interval fires at 4, 8 and 12 s, but the first check is unanswered and `checking` is
    // still true, so the later two return without a request. That leaves the baseline and one
    // check.
    await jest.advanceTimersByTimeAsync(CHECK_INTERVAL_MS * 3);
    expect(s.transactionGets()).toHaveLength(2);
    expect(s.controller.state.checking).toBe(true);
    // An answer that is no transaction list makes the check throw. The error is logged and
    // `checking` is cleared in the `finally`, while the interval is left running, so the next tick
    // is a full retry.
    s.backend.answer('/transactions', 'not json at all');
    await settle();
    expect(lines.some((l) => l.startsWith('[CollectScreen] Poll check error: '))).toBe(true);
    expect(s.controller.state).toMatchObject({ checking: false, status: 'waiting' });
    await jest.advanceTimersByTimeAsync(CHECK_INTERVAL_MS);
    expect(s.transactionGets()).toHaveLength(3);
    s.backend.answer('/transactions', txnPage([paid(10)]));
    await settle();
    expect(s.controller.state.status).toBe('success');
  });

  it('stops checking after 180 s and keeps waiting on screen', async () => {
    const s = await setup();
    await waiting(s);
    // 180,000 / 4,000 gives 45 rounds. Each check has to be answered before the next tick, or that
    // tick would be skipped and the count fall short. The 45th is due at the same moment as the
    // limit and still goes out because the interval was set first, making 46 requests with the
    // baseline.
    for (let i = 0; i < CHECK_TIMEOUT_MS / CHECK_INTERVAL_MS; i++) {
      await jest.advanceTimersByTimeAsync(CHECK_INTERVAL_MS);
      s.backend.answer('/transactions', txnPage([OLD]));
      await settle();
    }
    const sent = s.transactionGets().length;
    expect(sent).toBe(1 + CHECK_TIMEOUT_MS / CHECK_INTERVAL_MS);
    await jest.advanceTimersByTimeAsync(CHECK_INTERVAL_MS * 10);
    expect(s.transactionGets()).toHaveLength(sent);
    expect(s.controller.state).toMatchObject({ showQr: true, status: 'waiting', stopped: true });
    // A payment message heard by the feed still completes it, without a check.
    await s.container.read(fcmServiceProvider)._handleForegroundMessage({
      data: { type: 'PAYMENT_SUCCESS', status: 'SUCCESS', amount: '250', transactionId: '10' },
    });
    expect(s.transactionGets()).toHaveLength(sent);
    expect(s.controller.state).toMatchObject({
      status: 'success',
      paidAmount: 250,
      stopped: false,
    });
    expect(s.speech.spoken).toEqual([sentence('250')]);
  });

  it('after 180 s a message that is a success by its type completes it', async () => {
    const s = await setup();
    await waiting(s);
    await jest.advanceTimersByTimeAsync(CHECK_TIMEOUT_MS);
    // The one check sent in those 180 s has been unanswered throughout, and later ticks skipped
    // because of it. Emptying the whole queue ends it with a page that holds nothing new.
    s.backend.pending.splice(0).forEach((p) => p.resolve({ status: 200, data: txnPage([OLD]) }));
    await settle();
    expect(s.controller.state.stopped).toBe(true);
    await s.container.read(fcmServiceProvider)._handleForegroundMessage({
      data: { type: 'PAYMENT_SUCCESS', amount: '250', transactionId: '10' },
    });
    expect(s.speech.spoken).toEqual([sentence('250')]);
    expect(s.controller.state.status).toBe('success');
  });

  it('"Check again" after the stop checks at once and for another 180 s', async () => {
    const s = await setup();
    await waiting(s);
    // Before the stop it does nothing.
    s.controller.checkAgainNow();
    expect(s.transactionGets()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(CHECK_TIMEOUT_MS);
    s.backend.pending.splice(0).forEach((p) => p.resolve({ status: 200, data: txnPage([OLD]) }));
    // The check still out has to finish before "Check again": while `checking` is true the
    // immediate check would return without sending, and the request count below would not rise
    // until a later tick.
    await settle();
    const sent = s.transactionGets().length;
    expect(s.controller.state.stopped).toBe(true);

    s.controller.checkAgainNow();
    expect(s.controller.state.stopped).toBe(false);
    // No time passes between the call and this count, so the extra request comes from the
    // immediate check and not from the new interval. The one after it needs a full 4 s.
    expect(s.transactionGets()).toHaveLength(sent + 1);
    s.backend.answer('/transactions', txnPage([OLD]));
    await settle();
    await jest.advanceTimersByTimeAsync(CHECK_INTERVAL_MS);
    expect(s.transactionGets()).toHaveLength(sent + 2);
    s.backend.answer('/transactions', txnPage([paid(10)]));
    await settle();
    expect(s.controller.state).toMatchObject({ status: 'success', stopped: false });
  });

  it('shows a failed attempt at the amount until the payment succeeds', async () => {
    const s = await setup();
    await waiting(s);
    await jest.advanceTimersByTimeAsync(CHECK_INTERVAL_MS);
    const failed = txnRow({ transactionId: 10, amount: 250, createdAt: at(2), status: 'FAILED' });
    const other = txnRow({ transactionId: 11, amount: 40, createdAt: at(3), status: 'FAILED' });
    s.backend.answer('/transactions', txnPage([other, failed, OLD]));
    await settle();
    expect(s.controller.state).toMatchObject({ status: 'waiting', failedAmount: 250 });
    expect(s.speech.spoken).toEqual([]);
    await jest.advanceTimersByTimeAsync(CHECK_INTERVAL_MS);
    // The failed row is still on the page when the payment arrives. A match is looked for before a
    // failed attempt, and completing clears `failedAmount`, so the old failure cannot remain
    // beside the success.
    s.backend.answer('/transactions', txnPage([paid(12, 250, 5), other, failed, OLD]));
    await settle();
    expect(s.controller.state).toMatchObject({ status: 'success', failedAmount: null });
    expect(s.speech.spoken).toEqual([sentence('250')]);
  });

  it('matches against the customer mobile as typed at the time of the answer', async () => {
    const s = await setup();
    await waiting(s);
    s.controller.setCustomerMobile('98765000001234');
    // Fourteen digits are cut to the first ten. The number is typed after the QR is up, so the
    // match has to read it from the state when payments are heard, not from anything fixed in
    // `generate`.
    expect(s.controller.state.customerMobile).toBe('9876500000');
    await jest.advanceTimersByTimeAsync(CHECK_INTERVAL_MS);
    s.backend.answer(
      '/transactions',
      txnPage([
        paid(11, 250, 6),
        txnRow({ transactionId: 10, amount: 250, createdAt: at(3), customerPhone: '9876500000' }),
      ]),
    );
    await settle();
    expect(s.controller.state).toMatchObject({ status: 'success', paidAmount: 250 });
    // Both are new payments: the feed says each once, oldest first.
    expect(s.speech.spoken).toEqual([sentence('250'), sentence('250')]);
  });
});

describe('reset and disposal', () => {
  it('reset drops a check still out: its late match changes and says nothing', async () => {
    const s = await setup();
    await waiting(s);
    await jest.advanceTimersByTimeAsync(CHECK_INTERVAL_MS);
    s.controller.reset();
    expect(activeCollectReset.current).toBeNull();
    expect(s.controller.state).toMatchObject({
      showQr: false,
      amountText: '0',
      checking: false,
      orderRef: null,
      customerMobile: '',
    });
    // The reset raised the generation, so the check finds itself outdated as soon as its answer
    // arrives and returns before the feed hears anything. That is why the payment is not spoken
    // either.
    s.backend.answer('/transactions', txnPage([paid(10)]));
    await settle();
    expect(s.controller.state).toMatchObject({
      showQr: false,
      status: 'waiting',
      paidAmount: null,
    });
    expect(s.speech.spoken).toEqual([]);
    await jest.advanceTimersByTimeAsync(CHECK_TIMEOUT_MS);
    expect(s.transactionGets()).toHaveLength(2);
  });

  it('a late answer of the old request does not complete the next one', async () => {
    const s = await setup();
    await waiting(s);
    await jest.advanceTimersByTimeAsync(CHECK_INTERVAL_MS);
    s.controller.reset();
    s.key('40');
    s.controller.generate();
    // Requests wait in the order they were sent: the first request's check, then the second
    // request's baseline. They are resolved the other way round, so the old answer arrives when
    // the new request is already checking.
    const [oldCheck, baseline] = s.backend.pending.splice(0, 2);
    baseline.resolve({ status: 200, data: txnPage([OLD]) });
    await settle();
    // The first request's check answers only now, with a payment that would fit the new one.
    oldCheck.resolve({ status: 200, data: txnPage([paid(10, 40)]) });
    // The old check carries generation 1, while the reset and the second `generate` have moved the
    // counter to 3, so its payment is dropped. The feed never heard it, and the new request's own
    // check can still find payment 10 and have it announced once.
    await settle();
    expect(s.controller.state).toMatchObject({ status: 'waiting', checking: false });
    await jest.advanceTimersByTimeAsync(CHECK_INTERVAL_MS);
    s.backend.answer('/transactions', txnPage([paid(10, 40)]));
    await settle();
    expect(s.controller.state.status).toBe('success');
    expect(s.speech.spoken).toEqual([sentence('40')]);
  });

  it('a reset while the baseline loads starts no checks', async () => {
    const s = await setup();
    s.key('250');
    s.controller.generate();
    s.controller.reset();
    // The baseline's answer belongs to an outdated generation, so the capture returns before it
    // stores the ids or sets the interval. The only request ever sent is the baseline itself.
    s.backend.answer('/transactions', txnPage([]));
    await settle();
    await jest.advanceTimersByTimeAsync(CHECK_INTERVAL_MS * 3);
    expect(s.transactionGets()).toHaveLength(1);
    expect(s.controller.isChecking).toBe(false);
  });

  it('disposal stops every timer and drops the answer of a check in flight', async () => {
    const s = await setup();
    await waiting(s);
    await jest.advanceTimersByTimeAsync(CHECK_INTERVAL_MS);
    const before = s.controller.state;
    s.controller.dispose();
    expect(activeCollectReset.current).toBeNull();
    s.backend.answer('/transactions', txnPage([paid(10)]));
    await settle();
    // Disposal raises the generation but does not return the state to the keypad, so the status is
    // compared with the one held before. Each change replaces the state object, so `before` is not
    // altered by later ones.
    expect(s.controller.state.status).toBe(before.status);
    expect(s.speech.spoken).toEqual([]);
    await jest.advanceTimersByTimeAsync(CHECK_TIMEOUT_MS);
    expect(s.transactionGets()).toHaveLength(2);
    // It no longer listens to the feed either.
    await s.container.read(fcmServiceProvider)._handleForegroundMessage({
      data: { type: 'PAYMENT_SUCCESS', status: 'SUCCESS', amount: '250', transactionId: '11' },
    });
    expect(s.controller.state.status).toBe(before.status);
    expect(s.transactionGets()).toHaveLength(2);
  });
});

describe('a demo session', () => {
  it('completes after 5 s with the keyed amount, spoken, without any request', async () => {
    const s = await setup('demo');
    s.key('250');
    s.controller.generate();
    expect(s.controller.state.orderRef).toMatch(/^LPshwj\d{8}$/);
    await jest.advanceTimersByTimeAsync(DEMO_COMPLETION_MS - 1);
    expect(s.controller.state.status).toBe('waiting');
    await jest.advanceTimersByTimeAsync(1);
    // The demo completion sets only the status, hence the null `paidAmount`; the spoken amount is
    // the keyed one. The status changes inside the timer callback, while the feed speaks
    // asynchronously, so the sentence is checked only after settling.
    expect(s.controller.state).toMatchObject({ status: 'success', paidAmount: null });
    await settle();
    expect(s.speech.spoken).toEqual([sentence('250')]);
    expect(s.backend.spy).not.toHaveBeenCalled();
  });

  it('says nothing when reset before the 5 s are up', async () => {
    const s = await setup('demo');
    s.key('250');
    s.controller.generate();
    // The reset comes at 4 s and clears the demo timer. The next 5 s carry the clock well past the
    // original due time, so a timer left running would have completed and spoken.
    await jest.advanceTimersByTimeAsync(DEMO_COMPLETION_MS - 1000);
    s.controller.reset();
    await jest.advanceTimersByTimeAsync(DEMO_COMPLETION_MS);
    expect(s.controller.state.status).toBe('waiting');
    expect(s.speech.spoken).toEqual([]);
  });
});

describe('a payment message while the QR waits', () => {
  const message = (id: string, amount = '250') => ({
    data: { type: 'PAYMENT_SUCCESS', status: 'SUCCESS', amount, transactionId: id },
  });

  it('that answers the QR completes it at once, without a check', async () => {
    const s = await setup();
    await waiting(s);
    await s.container.read(fcmServiceProvider)._handleForegroundMessage(message('10'));
    expect(s.controller.state).toMatchObject({ status: 'success', paidAmount: 250 });
    // The single request is the baseline: the pushed payment is matched directly against the
    // amount and the baseline ids when the feed passes it on.
    expect(s.transactionGets()).toHaveLength(1);
    expect(s.speech.spoken).toEqual([sentence('250')]);
  });

  it.each<[string, ReturnType<typeof message>]>([
    ['of another amount', message('10', '40')],
    ['of a payment on the baseline page', message('1')],
    [
      'of a failure at another amount',
      { data: { type: 'PAYMENT_FAILED', status: 'FAILED', amount: '40', transactionId: '10' } },
    ],
  ])('%s changes nothing', async (_label, m) => {
    const s = await setup();
    await waiting(s);
    // The amount 40 does not equal 250, id "1" is in the baseline set although the message carries
    // it as text, and a failure counts only at the requested amount. None of them provokes an
    // extra check either, so the request count stays at one.
    await s.container.read(fcmServiceProvider)._handleForegroundMessage(m);
    expect(s.controller.state).toMatchObject({ status: 'waiting', failedAmount: null });
    expect(s.transactionGets()).toHaveLength(1);
  });

  it('of a failure at the amount shows the failed attempt', async () => {
    const s = await setup();
    await waiting(s);
    await s.container.read(fcmServiceProvider)._handleForegroundMessage({
      data: { type: 'PAYMENT_FAILED', status: 'FAILED', amount: '250', transactionId: '10' },
    });
    expect(s.controller.state).toMatchObject({ status: 'waiting', failedAmount: 250 });
    expect(s.speech.spoken).toEqual([]);
  });

  it('arriving while the baseline loads, checks as soon as the checks begin', async () => {
    const s = await setup();
    s.key('250');
    s.controller.generate();
    // While the baseline is loading there are no ids to compare with, so the controller only
    // remembers that something was heard. When the checks begin, it sends one at once, giving two
    // requests without any interval having passed.
    await s.container.read(fcmServiceProvider)._handleForegroundMessage(message('10'));
    s.backend.answer('/transactions', txnPage([OLD]));
    await settle();
    expect(s.transactionGets()).toHaveLength(2);
  });
});

describe('one payment, one announcement', () => {
  const message = { data: { type: 'PAYMENT_SUCCESS', amount: '250', transactionId: '10' } };

  it('the push speaks first: a check that then finds it stays silent', async () => {
    const s = await setup();
    // Both controllers use one container and so one feed, which is what lets an announcement made
    // for the first silence the second. This one has no QR on show when the push arrives, so it
    // ignores that event.
    const other = new CollectController(s.container);
    await waiting(s);
    await s.container.read(fcmServiceProvider)._handleForegroundMessage(message);
    // Another request of the same amount, opened after the push, checks and finds the payment.
    ['2', '5', '0'].forEach((d) => other.add(d));
    other.generate();
    s.backend.answer('/transactions', txnPage([OLD]));
    await settle();
    await jest.advanceTimersByTimeAsync(CHECK_INTERVAL_MS);
    s.backend.answer('/transactions', txnPage([paid(10, 250, 4)]));
    await settle();
    // The second request's baseline lacks payment 10, so its check may match it. Success together
    // with a single sentence shows that the feed still passes on a payment it has already
    // announced, and only the speech is withheld.
    expect(other.state.status).toBe('success');
    expect(s.speech.spoken).toEqual([sentence('250')]);
    other.dispose();
  });

  it('the check speaks first: the push that then arrives stays silent', async () => {
    const s = await setup();
    await waiting(s);
    await jest.advanceTimersByTimeAsync(CHECK_INTERVAL_MS);
    s.backend.answer('/transactions', txnPage([paid(10)]));
    await settle();
    // The check delivered the id as the number 10 and the push delivers it as the text "10"; they
    // have to count as the same payment for the second sentence to be withheld.
    await s.container.read(fcmServiceProvider)._handleForegroundMessage(message);
    expect(s.speech.spoken).toEqual([sentence('250')]);
  });

  it('the check speaks first: a later poll of the live monitor stays silent', async () => {
    const s = await setup();
    // The rows sit in an object so that the monitor's stub reads the current ones on each call and
    // they can be swapped later. The stub also keeps the monitor's requests out of the scripted
    // backend, and the 60 s interval leaves the explicit `_poll` as its only later look.
    const page = { rows: [OLD] };
    const monitor = new LivePaymentMonitor(s.container, {
      pollIntervalMs: 60_000,
      now: () => new Date(Date.now()),
      api: { get: async () => ({ status: 200, data: txnPage(page.rows) }) },
    });
    monitor.start();
    await settle();
    // The monitor's baseline must hold only the old row. Payment 10 is then new to its later poll,
    // and the silence comes from the feed having heard it, not from the monitor counting it as
    // history.
    expect(monitor._baselineCaptured).toBe(true);
    await waiting(s);
    await jest.advanceTimersByTimeAsync(CHECK_INTERVAL_MS);
    s.backend.answer('/transactions', txnPage([paid(10, 250, 4)]));
    await settle();
    page.rows = [paid(10, 250, 4), OLD];
    await monitor._poll();
    monitor.stop();
    expect(s.speech.spoken).toEqual([sentence('250')]);
  });
});

describe('the typed-in UPI ID', () => {
  it('is read trimmed and saved, leaving the registered UPI ID of the session as it was', async () => {
    const s = await setup();
    const values = s.container.platform.secureStore.values;
    // The typed-in ID and the registered one live under separate keys. Loading trims the stored
    // text, and saving writes only the first key, so forgetting the typed ID later leaves the
    // registered one to fall back on.
    values.set(SecureKeys.merchantUpiId, '  kept@ybl ');
    values.set(SecureKeys.upiId, 'registered@okaxis');
    await s.controller.loadCustomUpi();
    expect(s.controller.state.customUpi).toBe('kept@ybl');
    expect(await s.controller.saveCustomUpi('name@okaxis')).toBe(true);
    expect(s.controller.state.customUpi).toBe('name@okaxis');
    expect([values.get(SecureKeys.merchantUpiId), values.get(SecureKeys.upiId)]).toEqual([
      'name@okaxis',
      'registered@okaxis',
    ]);
  });

  it('is forgotten, for the registered UPI ID to apply again, also on the next visit', async () => {
    const s = await setup();
    expect(await s.controller.saveCustomUpi('typo@okaxsi')).toBe(true);
    expect(await s.controller.saveCustomUpi(null)).toBe(true);
    expect(s.controller.state.customUpi).toBeNull();
    // A second controller on the same container stands for the next visit: its state starts empty,
    // so it could only show the mistyped ID if the store still held it.
    const next = new CollectController(s.container);
    await next.loadCustomUpi();
    expect(next.state.customUpi).toBeNull();
    next.dispose();
  });

  it('is not taken when the store fails', async () => {
    const s = await setup();
    // The store is written before the state changes, so a failed write returns false with the
    // screen still showing the previous value, here null.
    s.container.platform.secureStore.failWith = new Error('locked');
    expect(await s.controller.saveCustomUpi('name@okaxis')).toBe(false);
    expect(s.controller.state.customUpi).toBeNull();
  });
});
