/*
 * Checks that PaymentFeed says each payment once, however often and by whichever route it is
 * heard. Events come from `paymentEvent`, from polled rows or from push data, go in through
 * `hear`, and are judged by the deliveries returned, the requests made to the fake engine and the
 * state the feed remembers. Later groups cover push and poll meeting in either order, the size
 * limit of PaymentRecord, and sessions that end while a payment is being handled. Calls to `hear`
 * build on what earlier ones recorded, so each test starts with its own container.
 */
import { Transaction } from '@/core/api/models';
import { reloadFirstTransactionPage } from '@/core/data/refresh';
import { eventOfPush, readPaymentPush } from '@/core/soundbox/fcm-service';
import { voiceSettingsProvider } from '@/core/soundbox/voice-settings';
import type { PushData } from '@/platform/types';
import { createTestContainer } from '@/test-utils';
import { paymentEvent } from '@/test-utils/payment-events';
import { liveSession, restoredContainer } from '@/test-utils/sessions';
import { AuthState, authStateProvider } from '@/core/auth/auth-state';

import { voiceQueueProvider } from './payment-alert';
import { eventOfTransaction, type PaymentEvent } from './payment-event';
import { ListeningMarks, listeningMarksProvider } from './listening-mark';
import { PaymentFeed, PaymentRecord, paymentFeedProvider } from './payment-feed';

// Jest moves this call above the imports, so the feed gets the mocked refresh too. The helper is
// loaded inside the factory because the file's imports are not ready when the factory runs.
jest.mock('@/core/data/refresh', () =>
  jest.requireActual('@/test-utils/refresh-mock').refreshMock(),
);

const sentence = (amount: string) => `Your UPI payment, Rupees ${amount}, successful. Thank you.`;
/**
 * The mock is shared by the whole file, so this count means something only after `setup` has
 * cleared it.
 */
const refreshes = () => (reloadFirstTransactionPage as jest.Mock).mock.calls.length;
const AT = '2026-12-19T10:00:00.000Z';

/**
 * Gives a numbered payment a matching order id and an unnumbered one none, so a null id leaves
 * amount and time as its identity. `p` comes last and can override each of these.
 */
const event = (transactionId: number | null, p: Partial<PaymentEvent> = {}) =>
  paymentEvent(transactionId, {
    orderId: transactionId === null ? null : `ORD${transactionId}`,
    createdAt: new Date(AT),
    ...p,
  });

/** A polled row as the backend sends it, as an event. */
const polled = (f: Record<string, unknown>) =>
  eventOfTransaction(
    Transaction.fromJson({ status: 'SUCCESS', createdAt: AT, ...f }),
    'poll',
    Date.now(),
  );
/**
 * Push data goes through the same two steps of reading and converting as the app's own functions
 * provide, so odd ids such as "123.0" are interpreted by them and not by the test.
 */
const pushed = (data: PushData) => eventOfPush(readPaymentPush(data));

/**
 * Clears the refresh count and builds a new container, so no payment is remembered from an earlier
 * call. `saidOnce` relies on this when it calls it once for each order.
 */
function setup() {
  jest.clearAllMocks();
  const c = createTestContainer();
  return { c, feed: c.read(paymentFeedProvider), speech: c.platform.speech };
}

describe('PaymentFeed.hear', () => {
  it('announces each new payment once, oldest first, and refreshes once', async () => {
    const { feed, speech } = setup();
    const newer = event(2, { amount: 20, createdAt: new Date(Date.parse(AT) + 1000) });
    const older = event(1, { amount: 10 });
    // The newer payment is put first and the older one twice, so the one call covers both sorting
    // by time and duplicates within a batch.
    const deliveries = await feed.hear([newer, older, older]);
    expect(deliveries.map((d) => d.sentence)).toEqual([sentence('10'), sentence('20')]);
    expect(refreshes()).toBe(1);
    await Promise.all(deliveries.map((d) => d.settled));
    expect(speech.spoken).toEqual([sentence('10'), sentence('20')]);
    expect(feed.stateOf(older)).toBe('spoken');

    // A second hearing of known payments returns no deliveries, and it does not refresh the
    // screens either: the count stays at 1.
    await expect(feed.hear([newer, older])).resolves.toEqual([]);
    expect(speech.spoken).toHaveLength(2);
    expect(refreshes()).toBe(1);
  });

  it('with each payment said twice, a payment heard by push and poll is still one payment', async () => {
    const { c, feed, speech } = setup();
    await c.read(voiceSettingsProvider).setRepeat(true);
    const first = await feed.hear([
      pushed({ type: 'PAYMENT_SUCCESS', amount: '40', orderId: 'A1' }),
    ]);
    // The push had no id, so the two meet through "order:A1", although the row's strongest key is
    // "id:9".
    const again = await feed.hear([polled({ transactionId: 9, orderId: 'A1', amount: 40 })]);
    await Promise.all(first.map((d) => d.settled));
    await c.read(voiceQueueProvider).idle();
    // The deliveries tell the cases apart: two sentences with one delivery are a repeat, whereas a
    // payment taken as new twice would give 1 and 1.
    expect([first.length, again.length]).toEqual([1, 0]);
    expect(speech.spoken).toEqual([sentence('40'), sentence('40')]);
    expect(refreshes()).toBe(1);
  });

  it('says nothing of the baseline, nor of a payment marked seen', async () => {
    const { feed, speech } = setup();
    feed.baseline([event(1), event(2)]);
    // Marked by its id alone, yet the full event with order id and time is recognised, since one
    // shared key is enough.
    feed.markSeen({ transactionId: 3, orderId: null, amount: 0, createdAt: null });
    await expect(feed.hear([event(1), event(2), event(3)])).resolves.toEqual([]);
    expect(speech.requested).toEqual([]);
    expect(refreshes()).toBe(0);
  });

  // A baseline row silences its payment only if it had already succeeded; otherwise the later
  // success is news. The second `hear` below makes sure it is said once and not twice.
  it.each([
    ['INITIATED', true],
    ['FAILED', true],
    ['SUCCESS', false],
  ])('a baseline row %s is said once it succeeds: %p', async (status, said) => {
    const { feed, speech } = setup();
    feed.baseline([event(11, { status })]);
    await feed.hear([event(11)]);
    await feed.hear([event(11)]);
    expect(speech.requested).toEqual(said ? [sentence('250')] : []);
  });

  it('keeps no record of what may not be said: a failed payment is said once it succeeds', async () => {
    const { feed, speech } = setup();
    // Neither event may be said: one by its status, the other because 0.004 rupees rounds to 0
    // paise.
    await feed.hear([event(4, { status: 'FAILED' }), event(5, { amount: 0.004 })]);
    expect(feed.isKnown(event(4))).toBe(false);
    await feed.hear([event(4)]);
    await feed.hear([event(4)]);
    expect(speech.requested).toEqual([sentence('250')]);
  });

  it('records a payment that is not fresh as seen, never to be said', async () => {
    const { feed, speech } = setup();
    await feed.hear([event(6)], { fresh: () => false });
    expect(feed.stateOf(event(6))).toBe('seen');
    // This call no longer passes `fresh`, so the silence comes from the recorded "seen" and not
    // from the option.
    await feed.hear([event(6)]);
    expect(speech.requested).toEqual([]);
  });

  it('a payment waiting for the first tap is pending and not said again; the tap says it', async () => {
    const { feed, speech } = setup();
    speech.lock();
    const [d] = await feed.hear([event(7)]);
    // With speech locked the sentence waits as "queued". The payment is already on record as
    // "pending", which is why hearing it again before the tap adds nothing.
    expect(d.outcome).toBe('queued');
    expect(feed.stateOf(event(7))).toBe('pending');
    await expect(feed.hear([event(7)])).resolves.toEqual([]);
    speech.unlock();
    await d.settled;
    // A follow-up to `settled` may run after this test's own await, so one more microtask passes
    // before the state is read.
    await Promise.resolve();
    expect(feed.stateOf(event(7))).toBe('spoken');
    expect(speech.spoken).toEqual([sentence('250')]);
  });

  it('a payment the engine could not say is shown, and not tried again', async () => {
    const { c, feed, speech } = setup();
    speech.script.push('error', 'error');
    const [d] = await feed.hear([event(8)]);
    await d.settled;
    await Promise.resolve();
    expect(feed.stateOf(event(8))).toBe('shown');
    await feed.hear([event(8)]);
    // Still the two requests of the first hearing, the attempt and its retry; a payment recorded
    // as "shown" makes no more.
    expect(speech.requested).toHaveLength(2);
    expect(c.platform.speech.spoken).toEqual([]);
  });

  it('hands every payment heard to its listeners, failures too; a faulty one costs nothing', async () => {
    const { feed, speech } = setup();
    const heard: (number | null)[] = [];
    // The faulty listener is registered first, so the second one being called at all shows that
    // the error did not stop the round.
    feed.onHeard(() => {
      throw new Error('listener fault');
    });
    const off = feed.onHeard((events) => heard.push(...events.map((e) => e.transactionId)));
    await feed.hear([event(1), event(2, { status: 'FAILED' })]);
    await feed.hear([event(1)]);
    off();
    await feed.hear([event(3)]);
    // Listeners get the failed payment 2 and the repeated payment 1, neither of which leads to
    // speech at that point. Payment 3 is absent because `off` had removed the listener.
    expect(heard).toEqual([1, 2, 1]);
    expect(speech.requested).toEqual([sentence('250'), sentence('250')]);
  });

  it('forget (a sign-out) lets the next sign-in hear everything afresh', async () => {
    const { feed, speech } = setup();
    await feed.hear([event(9)]);
    feed.forget();
    expect(feed.isKnown(event(9))).toBe(false);
    await feed.hear([event(9)]);
    expect(speech.requested).toHaveLength(2);
  });

  it('does not refresh when asked not to (a background context has no screens)', async () => {
    const { feed } = setup();
    await feed.hear([event(10)], { refresh: false });
    expect(refreshes()).toBe(0);
  });
});

describe('one payment heard by push and by poll is said once', () => {
  // `row` has no time of its own; `polled` fills in AT, the same time as in `base`. The pushes
  // known by amount and time alone depend on that match.
  const row = { transactionId: 77, orderId: 'ORD77', amount: 250 };
  const base = { type: 'PAYMENT_SUCCESS', status: 'SUCCESS', amount: '250', createdAt: AT };
  async function saidOnce(data: PushData) {
    // Runs both orders, each with a new feed, since a push may come before or after the poll that
    // finds the same payment.
    for (const order of [
      [pushed(data), polled(row)],
      [polled(row), pushed(data)],
    ]) {
      const { feed, speech } = setup();
      // The events are heard in separate calls, one finished before the next, so the match has to
      // come from the record and not from sorting out one batch.
      for (const e of order) await feed.hear([e]);
      expect(speech.requested).toEqual([sentence('250')]);
    }
  }
  // Ids "0" and "123.0" count as unknown, so those pushes meet the row by "order:ORD77"; those
  // with "77" meet it by "id:77".
  it.each<[string, PushData]>([
    ['with its id', { ...base, transactionId: '77', orderId: 'ORD77' }],
    ['with its id only', { ...base, transactionId: '77' }],
    ['by type alone, with its id', { type: 'PAYMENT_SUCCESS', amount: '250', transactionId: '77' }],
    ['without an id but with its order id', { ...base, orderId: 'ORD77' }],
    ['with id "0" and its order id', { ...base, transactionId: '0', orderId: 'ORD77' }],
    ['with id "123.0" and its order id', { ...base, transactionId: '123.0', orderId: 'ORD77' }],
  ])('%s, push first and poll first', (_label, data) => saidOnce(data));

  // A push known only by its amount and time meets its row, which has an id, by amount and time.
  it.each<[string, PushData]>([
    ['with its time only', { ...base }],
    ['with id "0" and its time only', { ...base, transactionId: '0' }],
  ])('%s, push first and poll first', (_label, data) => saidOnce(data));

  // These pushes have no id, order id or time, so `paymentKeys` gives nothing to record and the
  // amount is all that can link them to a row.
  it.each<[string, PushData]>([
    [
      'with id "0" and nothing else',
      { type: 'PAYMENT_SUCCESS', amount: '250', transactionId: '0' },
    ],
    ['with no id', { type: 'PAYMENT_SUCCESS', status: 'SUCCESS', amount: '250' }],
  ])(
    '%s: said unguarded, then the first polled row of its amount is taken as it',
    async (_l, data) => {
      const { feed, speech } = setup();
      await feed.hear([pushed(data)]);
      // The row of 99 stands first and is said as a payment of its own, which shows that the push
      // is matched by amount and not to whichever row comes first.
      await feed.hear([polled({ transactionId: 78, amount: 99 }), polled(row)]);
      await feed.hear([polled(row)]);
      expect(speech.requested).toEqual([sentence('250'), sentence('99')]);
      expect(feed.stateOf(polled(row))).toBe('spoken');
    },
  );

  it('an identity-less push is matched to a row only for ten minutes', async () => {
    let now = Date.parse(AT);
    const c = createTestContainer();
    // Built directly instead of read from its provider so that the test can supply the clock;
    // `now` is a function, so the later change to the variable is seen.
    const feed = new PaymentFeed(c, { now: () => now });
    await feed.hear([pushed({ type: 'PAYMENT_SUCCESS', amount: '250' })]);
    // One millisecond past ten minutes, 600,001 in all, so the row is taken as a new payment and
    // 250 is said twice.
    now += 10 * 60_000 + 1;
    await feed.hear([polled(row)]);
    expect(c.platform.speech.requested).toEqual([sentence('250'), sentence('250')]);
  });
});

describe('PaymentRecord', () => {
  it('forgets the oldest identities once past its limit', () => {
    // The fifth identity goes past the limit of 4, and the record is then cut to the newest 2
    // rather than by one, leaving ids 4 and 5.
    const record = new PaymentRecord(4, 2);
    for (const id of [1, 2, 3, 4, 5]) record.set([`id:${id}`], 'seen');
    expect(record.size).toBe(2);
    expect([1, 2, 3, 4, 5].map((id) => record.stateOf([`id:${id}`]))).toEqual([
      null,
      null,
      null,
      'seen',
      'seen',
    ]);
  });

  it('moves a payment on only while it is remembered', () => {
    const record = new PaymentRecord();
    // An update of an unknown payment creates nothing, so a late result cannot bring back a
    // payment that has been forgotten.
    record.update(['id:1'], 'spoken');
    expect(record.stateOf(['id:1'])).toBeNull();
    record.set(['id:1', 'order:A'], 'pending');
    record.update(['id:1', 'order:A'], 'spoken');
    // Set under two keys and found by the second alone.
    expect(record.stateOf(['order:A'])).toBe('spoken');
  });
});

describe('heard for the merchant signed in', () => {
  const later = new Date(Date.parse(AT) + 60_000);

  it('a payment heard just as the session ends is not said', async () => {
    const c = await restoredContainer(liveSession());
    // Not awaited on purpose: the session has to end on the next line while `hear` is still at
    // work.
    const heard = c.read(paymentFeedProvider).hear([event(7, { amount: 70, createdAt: later })]);
    c.read(authStateProvider).store.setState(AuthState.initial, true);
    await expect(heard).resolves.toEqual([]);
    expect(c.platform.speech.requested).toEqual([]);
  });

  it('a payment said to its end after the session was refused is remembered as said for its merchant', async () => {
    const c = await restoredContainer(liveSession({ merchantId: '101' }));
    // Makes the sentence last long enough for the session to end while it is still being said.
    c.platform.speech.durationMs = 30;
    const marks = c.read(listeningMarksProvider);
    await marks.advance('101', [event(1, { amount: 5 })]);
    const paid = event(2, { amount: 20, createdAt: later });
    const [delivery] = await c.read(paymentFeedProvider).hear([paid]);
    c.read(authStateProvider).store.setState(AuthState.initial, true);
    await expect(delivery.settled).resolves.toBe('spoken');
    await new Promise((r) => setTimeout(r, 0));
    marks.reset();
    // The merchant id is given explicitly, since nobody is signed in by now; the payment must be
    // remembered under "101", for whom it was heard.
    expect(ListeningMarks.wasSaid((await marks.read('101'))!, paid)).toBe(true);
  });
});
