/*
 * Exercises the push side of the payment soundbox: what a message's raw fields mean, which
 * messages are spoken, and which device token belongs to which session. A test builds a container
 * of fake platform services through setup(), or through registered() when messages must be heard,
 * then feeds data in by calling the foreground handler or firing the fake push service's events.
 * Results are read back from the fakes: sentences spoken, tokens registered, bodies posted, list
 * refreshes counted. Foreground messages, background messages and the polling monitor share one
 * payment feed per container, so a payment spoken on one path stays silent on the others. Speech
 * also depends on a registration that matches the signed-in session, which is why registered()
 * comes before most message tests.
 */
import { ApiError, apiClientProvider } from '@/core/api/api-client';
import { AuthState, authStateProvider } from '@/core/auth/auth-state';
import { reloadFirstTransactionPage } from '@/core/data/refresh';
import { silenceDebugLog } from '@/core/utils/debug-log';
import { paymentAlertProvider } from '@/core/soundbox/payment-alert';
import { paymentFeedProvider } from '@/core/soundbox/payment-feed';
import type { FakePushService } from '@/platform/fakes';
import type { PushData } from '@/platform/types';
import { createTestContainer, type TestContainer } from '@/test-utils';
import { paymentEvent } from '@/test-utils/payment-events';
import { liveSession } from '@/test-utils/sessions';
import { followSignedInRun } from '@/test-utils/signed-in-run';

import {
  classifyPushMessage,
  eventOfPush,
  fcmServiceProvider,
  readPaymentPush,
  backgroundPushHandler,
  REGISTER_RETRY_MS,
  REGISTER_RETRY_MAX_MS,
} from './fcm-service';
import { LivePaymentMonitor, livePaymentMonitorProvider } from './live-payment-monitor';

// Jest hoists this call above the imports, so the factory loads its helper with requireActual
// instead of using an imported name, which would not be initialised yet. The
// reloadFirstTransactionPage imported above is therefore the mock that refreshes() counts.
jest.mock('@/core/data/refresh', () =>
  jest.requireActual('@/test-utils/refresh-mock').refreshMock(),
);

/**
 * The amount is passed as the text expected in speech: whole rupees carry no decimals ('250'),
 * anything else has two ('40.5' is said as '40.50').
 */
const sentence = (amount: string) => `Your UPI payment, Rupees ${amount}, successful. Thank you.`;
const refreshes = () => (reloadFirstTransactionPage as jest.Mock).mock.calls.length;
/**
 * Lets promise chains started by an un-awaited event settle. It relies on the real clock: under
 * fake timers this timeout would not fire by itself, so those tests advance the clock by 0
 * instead.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const feedOf = (c: TestContainer) => c.read(paymentFeedProvider);
/**
 * A probe for asking the feed about a payment by its id. Amount and status differ from the real
 * event on purpose of the lookup: a match found with it rests on the transaction id.
 */
const byId = (transactionId: number) => paymentEvent(transactionId, { amount: 0, status: null });

beforeEach(() => {
  silenceDebugLog();
  // Clears recorded calls but keeps mock implementations, so the refresh count starts at zero in
  // each test while the mocked module keeps working.
  jest.clearAllMocks();
});

/**
 * Builds a fresh container with a signed-in live session, or none when merchantId is null. It does
 * not initialise the push service, so a test can still change the token, the store or the session
 * beforehand.
 */
async function setup(merchantId: string | null = '101') {
  const c = createTestContainer();
  const auth = c.read(authStateProvider);
  await auth.ready;
  if (merchantId !== null) {
    // The second argument replaces the whole auth state instead of merging into it, so nothing of
    // the earlier state is left over.
    auth.store.setState(
      AuthState.signedIn(liveSession({ merchantId, merchantName: 'Shop' })),
      true,
    );
  }
  // Written even when there is no session: registration requires a bearer token, and the tests on
  // tenantId need the request to go out without a signed-in merchant.
  await c.platform.secureStore.write('access_token', 'jwt');
  const post = jest
    .spyOn(c.read(apiClientProvider), 'post')
    .mockResolvedValue({ status: 200, data: { success: true } });
  return {
    c,
    post,
    push: c.platform.push,
    speech: c.platform.speech,
    fcm: c.read(fcmServiceProvider),
  };
}

/** Signed in, with the push token registered for the session by the signed-in run. */
async function registered(merchantId = '101') {
  const app = await setup(merchantId);
  // Following the run ties the token to the session: it registers after sign-in and gives the
  // token up at sign-out. Polling is off so that the monitor cannot speak or refresh by itself
  // during a push test.
  followSignedInRun(app.c, { poll: false });
  await app.fcm.initialize();
  // Forgets the registration request just made but keeps the successful answer, so a test sees
  // only the requests it causes itself.
  app.post.mockClear();
  return app;
}

describe('push message classification', () => {
  // The rows fix the precedence. A failure in either field wins over a success in the other, and a
  // word outside the known lists, such as BOUNCED, leaves the decision to the type. Being
  // classified as success is not yet enough to be spoken: a BOUNCED payment of the success type
  // stays silent in the handler tests below.
  it.each<[string, ReturnType<typeof classifyPushMessage>, PushData]>([
    ['type PAYMENT_SUCCESS', 'success', { type: 'PAYMENT_SUCCESS', amount: '250' }],
    ['type in any case and blanks', 'success', { type: ' payment_success ' }],
    ['status pending with blanks', 'success', { status: 'pending ', amount: '40.5' }],
    ['status SETTLED', 'success', { status: 'SETTLED' }],
    ['status completed', 'success', { status: 'completed' }],
    ['FAILED beats PAYMENT_SUCCESS', 'failure', { type: 'PAYMENT_SUCCESS', status: 'FAILED' }],
    ['status declined', 'failure', { status: 'declined' }],
    ['status REJECTED', 'failure', { status: 'REJECTED' }],
    ['status FAILURE', 'failure', { status: 'FAILURE' }],
    ['type PAYMENT_FAILED', 'failure', { type: 'PAYMENT_FAILED', status: 'SUCCESS' }],
    ['BOUNCED with PAYMENT_SUCCESS', 'success', { type: 'PAYMENT_SUCCESS', status: 'BOUNCED' }],
    ['BOUNCED alone', 'other', { status: 'BOUNCED' }],
    ['CANCELLED alone', 'other', { status: 'CANCELLED' }],
    ['amount only', 'other', { amount: '10' }],
    ['null status with the success type', 'success', { type: 'PAYMENT_SUCCESS', status: null }],
    ['nothing', 'other', {}],
  ])('%s → %s', (_label, kind, data) => {
    expect(classifyPushMessage(data)).toBe(kind);
  });

  // An id must be a whole number after trimming, so '7.5' becomes null rather than 7. An
  // unreadable amount becomes 0, while hasAmount tells whether the field was present at all: it is
  // true for 'abc' and for null, false only in the row that has no amount key.
  it.each<[PushData, Partial<ReturnType<typeof readPaymentPush>>]>([
    [
      { type: 'PAYMENT_SUCCESS', amount: '250', customerName: 'A', transactionId: '77' },
      { transactionId: 77, amount: 250, customerName: 'A', status: null, hasAmount: true },
    ],
    [
      { transactionId: 77, amount: 12.5 },
      { transactionId: 77, amount: 12.5 },
    ],
    [
      { transactionId: ' 78 ', amount: ' 40.5' },
      { transactionId: 78, amount: 40.5 },
    ],
    [
      { transactionId: '7.5', amount: 'abc' },
      { transactionId: null, amount: 0, hasAmount: true },
    ],
    [
      { transactionId: null, amount: null },
      { transactionId: null, amount: 0, hasAmount: true },
    ],
    [
      { status: ' Pending ' },
      { status: 'PENDING', amount: 0, hasAmount: false, customerName: null },
    ],
  ])('reads %p', (data, expected) => {
    expect(readPaymentPush(data)).toMatchObject(expected);
  });
});

describe('FcmService.initialize', () => {
  it('works once: permission, stored token, exact registration body', async () => {
    const { c, post, push, fcm } = await setup();
    const permission = jest.spyOn(push, 'requestPermission');
    // Two overlapping calls and a later one cover both cases: a second caller arriving while the
    // work is in progress, and one arriving after it is done. One permission request and one
    // registration must result.
    await Promise.all([fcm.initialize(), fcm.initialize()]);
    await fcm.initialize();
    expect(permission).toHaveBeenCalledTimes(1);
    expect(c.platform.secureStore.values.get('fcm_device_token')).toBe('fake-push-token');
    expect(post.mock.calls).toEqual([
      [
        '/device-token/register',
        {
          deviceToken: 'fake-push-token',
          deviceType: 'android',
          deviceModel: 'Mobile App',
          appVersion: '1.0.0+37',
          tenantId: 101,
        },
      ],
    ]);
  });

  // An id that is not a whole number cannot be sent as a tenant. The key is then absent from the
  // body, not null, and the device is still registered.
  it.each([
    ['a demo id', 'shwj-544'],
    ['no session', null],
    ['a decimal id', '101.5'],
  ])('leaves tenantId out for %s', async (_label, merchantId) => {
    const { post, fcm } = await setup(merchantId);
    await fcm.initialize();
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0][1]).not.toHaveProperty('tenantId');
  });

  it('registers nothing without a bearer token, so a demo session is not wiped by a 401', async () => {
    const { c, post, fcm } = await setup('shwj-544');
    // setup() has written this token, so it must be removed before initialize(). The device token
    // is still fetched and stored; only the request to the backend is held back.
    c.platform.secureStore.values.delete('access_token');
    await c.platform.secureStore.write('demo_mode', 'true');
    await fcm.initialize();
    expect(post).not.toHaveBeenCalled();
    expect(c.platform.secureStore.values.get('fcm_device_token')).toBe('fake-push-token');
    expect(c.platform.secureStore.values.get('demo_mode')).toBe('true');
  });

  it('stores and registers every refreshed token', async () => {
    const { c, post, push, fcm } = await setup();
    await fcm.initialize();
    push.emitTokenRefresh('token-2');
    // emitTokenRefresh does not hand back a promise, so storing and posting the new token are
    // waited for here.
    await flush();
    expect(c.platform.secureStore.values.get('fcm_device_token')).toBe('token-2');
    expect(post).toHaveBeenLastCalledWith(
      '/device-token/register',
      expect.objectContaining({ deviceToken: 'token-2', tenantId: 101 }),
    );
  });

  it.each([
    ['no token', (p: FakePushService) => (p.token = null)],
    [
      'a failing token request',
      (p: FakePushService) => (p.getToken = () => Promise.reject(new Error('x'))),
    ],
  ])(
    'with %s registers nothing, hears nothing unregistered, and asks again later',
    async (_label, arrange) => {
      // Fake timers must be in place before initialize(), because the retry is scheduled there and
      // has to land on the clock that this test advances.
      jest.useFakeTimers();
      try {
        const { c, post, push, speech, fcm } = await setup();
        // Kept, bound to its object, because one of the rows replaces getToken with a rejecting
        // function; it is put back before the retry is due.
        const getToken = push.getToken.bind(push);
        arrange(push);
        await fcm.initialize();
        expect(post).not.toHaveBeenCalled();
        expect(c.platform.secureStore.values.has('fcm_device_token')).toBe(false);
        push.emitMessage({ data: { type: 'PAYMENT_SUCCESS', amount: '5' } });
        await jest.advanceTimersByTimeAsync(0);
        // The payment is a valid success with an amount. It is silent because no token has been
        // registered for this session.
        expect(speech.spoken).toEqual([]);

        push.token = 'late-token';
        push.getToken = getToken;
        await jest.advanceTimersByTimeAsync(REGISTER_RETRY_MS);
        expect(post.mock.calls.map((call) => call[1].deviceToken)).toEqual(['late-token']);
        expect(push.registered).toEqual(['late-token']);
      } finally {
        // Must run even when an expectation fails, or later tests that wait with flush() would
        // hang on a fake clock.
        jest.useRealTimers();
      }
    },
  );

  it('skips the registration when the token cannot be stored', async () => {
    const { c, post, fcm } = await setup();
    // Set after setup(), which itself writes to this store. Storing comes before registering, so a
    // failed write ends the attempt before any request.
    c.platform.secureStore.failWith = new Error('keystore locked');
    await fcm.initialize();
    expect(post).not.toHaveBeenCalled();
  });

  it('swallows a failing registration and a failing permission request', async () => {
    const { post, push, fcm } = await setup();
    post.mockRejectedValue(new Error('offline'));
    push.requestPermission = () => Promise.reject(new Error('denied'));
    await expect(fcm.initialize()).resolves.toBeUndefined();
    expect(push.registered).toEqual([]);
    // The failed registration leaves a retry waiting on the real clock, so the service is disposed
    // of before the test ends.
    fcm.dispose();
  });

  it('refreshes for the message that opened the app and for later taps', async () => {
    const { push, fcm } = await setup();
    // Must be set before initialize(), which is where the opening message is picked up. Neither
    // this type nor the empty data below speaks of a payment: opening the app from a message
    // refreshes whatever it contains, unlike a foreground message.
    push.initialMessage = { data: { type: 'SOMETHING' } };
    await fcm.initialize();
    expect(refreshes()).toBe(1);
    push.emitOpened({ data: {} });
    expect(refreshes()).toBe(2);
  });
});

describe('FcmService foreground messages', () => {
  it('hands the payment to the feed: said in line, seen by the monitor, refreshed once', async () => {
    const { c, fcm } = await registered();
    // The spy still calls the real method, so the same message can be followed from the queue to
    // the spoken sentence.
    const queue = jest.spyOn(c.read(paymentAlertProvider), 'queuePayment');
    await fcm._handleForegroundMessage({
      data: { type: 'PAYMENT_SUCCESS', amount: '250', customerName: 'A', transactionId: '77' },
    });
    expect(queue).toHaveBeenCalledWith('A', 250, { reference: null });
    await c.read(paymentAlertProvider).channel.idle();
    expect(c.platform.speech.spoken).toEqual([sentence('250')]);
    expect(c.read(livePaymentMonitorProvider).hasSeen(77)).toBe(true);
    expect(feedOf(c).stateOf(byId(77))).toBe('spoken');
    expect(refreshes()).toBe(1);
  });

  it.each<[string, PushData, string | null]>([
    ['the bank reference it carries', { gatewayTransactionId: ' PGTXN17359 ' }, 'PGTXN17359'],
    ['none when it carries none', {}, null],
    ['none when it is blank', { gatewayTransactionId: '  ' }, null],
  ])('keeps %s', (_what, data, reference) => {
    const push = readPaymentPush({ type: 'PAYMENT_SUCCESS', amount: '250', ...data });
    expect(eventOfPush(push).bankReference).toBe(reference);
  });

  it('keeps the order id and time the message carries', () => {
    // An id of '0' counts as no id and becomes null, which leaves the order id to identify the
    // payment. The status stays null as well; successByType records that the success was read from
    // the type alone.
    const push = readPaymentPush({
      type: 'PAYMENT_SUCCESS',
      amount: '250',
      transactionId: '0',
      orderId: ' ORD77 ',
      createdAt: '2026-12-19T10:00:00Z',
    });
    expect(eventOfPush(push)).toEqual({
      transactionId: null,
      orderId: 'ORD77',
      bankReference: null,
      amount: 250,
      status: null,
      customerName: null,
      createdAt: new Date(Date.UTC(2026, 11, 19, 10, 0, 0)),
      successByType: true,
      source: 'push',
    });
  });

  // Refreshing and speaking are decided separately. A message with just an amount is not announced
  // but still refreshes the list, since it may concern a payment; only the PROMO row does neither.
  it.each<[string, boolean, string | null, PushData]>([
    ['pending 40.5', true, sentence('40.50'), { status: 'pending ', amount: '40.5' }],
    [
      'failed',
      true,
      null,
      { type: 'PAYMENT_SUCCESS', status: 'FAILED', amount: '9', transactionId: '1' },
    ],
    [
      'bounced',
      true,
      null,
      { type: 'PAYMENT_SUCCESS', status: 'BOUNCED', amount: '9', transactionId: '2' },
    ],
    ['amount abc', true, null, { type: 'PAYMENT_SUCCESS', amount: 'abc' }],
    ['amount 0', true, null, { type: 'PAYMENT_SUCCESS', amount: '0' }],
    ['amount only', true, null, { amount: '10' }],
    ['unrelated', false, null, { type: 'PROMO' }],
  ])('%s (refreshed: %p)', async (_label, refreshed, spoken, data) => {
    const { c, fcm } = await registered();
    await fcm._handleForegroundMessage({ data });
    expect(c.platform.speech.spoken).toEqual(spoken ? [spoken] : []);
    expect(refreshes()).toBe(refreshed ? 1 : 0);
  });

  // Silence must not mark the payment as known, or the monitor would skip it once its real status
  // and amount arrive. The amount '1,250.00' is not cut short at the comma and spoken as 1 rupee;
  // it counts as unreadable.
  it.each<[string, PushData]>([
    ['a failed payment', { status: 'FAILED', transactionId: '5' }],
    [
      'an amount that does not parse',
      { type: 'PAYMENT_SUCCESS', amount: '1,250.00', transactionId: '5' },
    ],
    [
      'an unknown status word',
      { type: 'PAYMENT_SUCCESS', status: 'INITIATED', amount: '9', transactionId: '5' },
    ],
  ])('leaves %s free for the monitor to speak later', async (_label, data) => {
    const { c, fcm } = await registered();
    await fcm._handleForegroundMessage({ data });
    expect(c.platform.speech.spoken).toEqual([]);
    expect(c.read(livePaymentMonitorProvider).hasSeen(5)).toBe(false);
    expect(feedOf(c).isKnown(byId(5))).toBe(false);
  });

  // Neither id is a whole number, so neither can serve as a key. If both were filed under one
  // shared empty id, the second payment would pass for a repeat of the first.
  it('does not let ids that are not whole numbers silence each other', async () => {
    const { c, fcm } = await registered();
    await fcm._handleForegroundMessage({
      data: { type: 'PAYMENT_SUCCESS', amount: '10', transactionId: 'TX-a' },
    });
    await fcm._handleForegroundMessage({
      data: { type: 'PAYMENT_SUCCESS', amount: '20', transactionId: 'TX-b' },
    });
    expect(c.platform.speech.spoken).toEqual([sentence('10'), sentence('20')]);
  });

  it.each([
    ['the monitor announced it first', 0, true],
    ['nothing', 1, false],
  ])(
    'sent twice after %s, a payment is spoken by the push %i time(s); both refresh',
    async (_label, times, monitorFirst) => {
      const { c, fcm } = await registered();
      const message = { data: { type: 'PAYMENT_SUCCESS', amount: '250', transactionId: '77' } };
      // Marks the payment as the monitor would, before the push arrives. The expected count is
      // then 0; without it the first message speaks and the second is the repeat, giving 1. The
      // list refreshes twice either way, since the check for repeats affects speech only.
      if (monitorFirst) feedOf(c).markSeen(byId(77));
      await fcm._handleForegroundMessage(message);
      await fcm._handleForegroundMessage(message);
      expect(c.platform.speech.spoken).toHaveLength(times);
      expect(refreshes()).toBe(2);
    },
  );
});

describe('a message of type PAYMENT_FAILED, whatever its status word', () => {
  // The status words here include ones that would count as success on their own, so the rows show
  // that the type decides.
  const failed: [string, PushData][] = [
    ['payment_failed / SUCCESS', { type: 'payment_failed', status: 'SUCCESS', amount: '250' }],
    ['PAYMENT_FAILED / pending', { type: 'PAYMENT_FAILED', status: 'pending', amount: '40' }],
    [' Payment_Failed / settled', { type: ' Payment_Failed ', status: 'Settled', amount: '9' }],
    ['PAYMENT_FAILED / no status', { type: 'PAYMENT_FAILED', amount: '9', transactionId: '8' }],
    [
      'PAYMENT_FAILED / SUCCESS, an id',
      { type: 'PAYMENT_FAILED', status: 'SUCCESS', amount: '9', transactionId: '8' },
    ],
  ];

  it.each(failed)('%s: never said in the foreground, still refreshed', async (_label, data) => {
    const { c, fcm } = await registered();
    await fcm._handleForegroundMessage({ data });
    // The event handed on must carry a failure status of its own. If it kept the message's
    // 'SUCCESS', whatever reads the event's status later would take the payment as paid.
    expect(eventOfPush(readPaymentPush(data)).status).toMatch(/^FAIL/);
    expect(c.platform.speech.spoken).toEqual([]);
    expect(refreshes()).toBe(1);
  });

  it.each(failed)('%s: never said in the background', async (_label, data) => {
    const { c } = await registered();
    c.platform.push.setBackgroundMessageHandler(backgroundPushHandler(c));
    await c.platform.push.backgroundHandler!({ data });
    expect(c.platform.speech.spoken).toEqual([]);
  });
});

describe('payment messages heard by the feed', () => {
  it('reach its listeners when they are about a payment (a failure too), until they unsubscribe', async () => {
    const { c, fcm } = await registered();
    const heard: (number | null)[] = [];
    // Listeners receive events in batches, flattened here into ids. 78 is heard though it failed
    // and is not spoken, PROMO is not heard, and 80 arrives after off(), so it is spoken without
    // reaching this listener.
    const off = feedOf(c).onHeard((events) => heard.push(...events.map((e) => e.transactionId)));
    for (const data of [
      { type: 'PAYMENT_SUCCESS', amount: '250', transactionId: '77' },
      { status: 'FAILED', amount: '250', transactionId: '78' },
      { type: 'PROMO' },
      { status: 'PENDING', amount: '40', transactionId: '79' },
    ]) {
      await fcm._handleForegroundMessage({ data });
    }
    off();
    await fcm._handleForegroundMessage({
      data: { type: 'PAYMENT_SUCCESS', amount: '5', transactionId: '80' },
    });
    expect(heard).toEqual([77, 78, 79]);
    expect(c.platform.speech.spoken).toEqual([sentence('250'), sentence('40'), sentence('5')]);
  });
});

describe('background push handler', () => {
  // Installs the handler on the fake push service and returns it as the platform would call it, so
  // a test can deliver a background message directly.
  function background(c: TestContainer) {
    c.platform.push.setBackgroundMessageHandler(backgroundPushHandler(c));
    return c.platform.push.backgroundHandler!;
  }

  it("speaks on the run's platform services once, in a voice of its own; the monitor then stays silent", async () => {
    // The clock is fixed because the row further down is dated relative to it and the monitor's
    // polls are driven by hand.
    jest.useFakeTimers({ now: Date.UTC(2026, 11, 19, 10, 0, 0) });
    try {
      const { c } = await registered();
      const handle = background(c);
      c.platform.push.failInitialize = true;
      const message = { data: { type: 'PAYMENT_SUCCESS', amount: '250', transactionId: '77' } };
      await handle(message);
      await handle(message);
      expect(c.platform.speech.spoken).toEqual([sentence('250')]);
      expect(c.platform.alerts.sounds).toBe(1);
      expect(c.platform.alerts.impacts).toBe(1);
      // The background path speaks, sounds and vibrates but leaves the transaction list alone.
      expect(refreshes()).toBe(0);

      // The same payment on the monitor's next poll.
      const row = {
        transactionId: 77,
        amount: 250,
        status: 'SUCCESS',
        createdAt: new Date(Date.now() + 2000).toISOString(),
      };
      // The first poll finds nothing and the second finds the payment, dated after the monitor's
      // start, so it would be news to the monitor. What keeps it silent is the record the push
      // handler left in the shared feed.
      const pages = [[], [row]];
      const api = { get: jest.fn(async () => ({ status: 200, data: pages.shift() ?? [row] })) };
      const monitor = new LivePaymentMonitor(c, { api });
      monitor.start();
      // Long enough for exactly two polls, as the call count below confirms; a shorter wait would
      // end before the payment is ever returned, and the silence would prove nothing.
      await jest.advanceTimersByTimeAsync(5400);
      expect(api.get).toHaveBeenCalledTimes(2);
      expect(c.platform.speech.spoken).toEqual([sentence('250')]);
      monitor.stop();

      // The app's own announcer remembers nothing of it: no payment to repeat.
      await c.read(paymentAlertProvider).speakLastPayment();
      expect(c.platform.speech.spoken[1]).toBe('Test: payment alerts are working.');
    } finally {
      jest.useRealTimers();
    }
  });

  // Two of these rows are of the success type yet carry a status word that does not confirm
  // payment. The background handler has to hold back on them just as the foreground one does.
  it.each<[string, PushData]>([
    ['a failure', { type: 'PAYMENT_FAILED', amount: '250' }],
    ['neither', { amount: '250' }],
    ['a bounced payment', { type: 'PAYMENT_SUCCESS', status: 'BOUNCED', amount: '250' }],
    ['an unknown status word', { type: 'PAYMENT_SUCCESS', status: 'EXPIRED', amount: '250' }],
    ['no amount', { type: 'PAYMENT_SUCCESS' }],
  ])('says nothing for %s', async (_label, data) => {
    const { c } = await registered();
    await background(c)({ data });
    expect(c.platform.speech.spoken).toEqual([]);
  });

  it('stays silent for a payment the foreground already spoke in this runtime', async () => {
    const { c, fcm } = await registered();
    const handle = background(c);
    const message = { data: { type: 'PAYMENT_SUCCESS', amount: '99.5', transactionId: '31' } };
    // The order matters: the foreground speaks and records the payment, then the background
    // handler, built on the same container, finds it there. The handler's separate voice does not
    // mean a separate memory.
    await fcm._handleForegroundMessage(message);
    await handle(message);
    expect(c.platform.speech.spoken).toEqual([sentence('99.50')]);
  });
});

describe('who hears a push message', () => {
  // The amount doubles as the transaction id, so messages with different amounts are never taken
  // for repeats of each other. Without a token the deviceToken key is left out altogether, as in a
  // message that does not say which token it was sent to.
  const success = (amount: string, deviceToken?: string) => ({
    data: { type: 'PAYMENT_SUCCESS', amount, transactionId: amount },
    ...(deviceToken ? { deviceToken } : {}),
  });
  const signOut = (c: TestContainer) =>
    c.read(authStateProvider).store.setState(AuthState.initial, true);
  const signInAs = (c: TestContainer, merchantId: string, phone: string) =>
    c
      .read(authStateProvider)
      .store.setState(AuthState.signedIn(liveSession({ merchantId, phone })), true);

  it('only the merchant signed in, on the token registered for their session', async () => {
    const { push, speech, fcm } = await registered();
    expect(push.registered).toEqual(['fake-push-token']);
    await fcm._handleForegroundMessage(success('1', 'fake-push-token'));
    await fcm._handleForegroundMessage(success('2', 'an-old-token'));
    // A message that names no token is accepted while a session is registered; only one naming a
    // different token is dropped.
    await fcm._handleForegroundMessage(success('3'));
    expect(speech.spoken).toEqual([sentence('1'), sentence('3')]);
  });

  it('after a sign-out (or a refused session): the token is given up at once and nothing more is said, foreground or background', async () => {
    const { c, push, speech, fcm } = await registered();
    c.platform.push.setBackgroundMessageHandler(backgroundPushHandler(c));
    signOut(c);
    // Checked with no await after signOut(), so giving up the token must start within the state
    // change itself and not in a later step.
    expect(push.deleteTokenCalls).toBe(1);
    await fcm._handleForegroundMessage(success('4', 'fake-push-token'));
    await c.platform.push.backgroundHandler!(success('5', 'fake-push-token'));
    await c.platform.push.backgroundHandler!(success('6'));
    expect(speech.spoken).toEqual([]);
    expect(refreshes()).toBe(0);
  });

  it('the next merchant in the same run gets a new token registered for them, and hears only on it', async () => {
    const { c, post, push, speech, fcm } = await registered();
    // Queued before the sign-out, because the deleted token has to be followed by a different one
    // when the next merchant signs in.
    push.nextTokens.push('token-of-b');
    signOut(c);
    // Written before signInAs(), since the sign-in sets off the registration and that needs a
    // bearer token to be present.
    await c.platform.secureStore.write('access_token', 'jwt-of-b');
    signInAs(c, '202', '9123456780');
    await flush();
    expect(post.mock.calls).toEqual([
      [
        '/device-token/register',
        expect.objectContaining({ deviceToken: 'token-of-b', tenantId: 202 }),
      ],
    ]);
    expect(push.registered).toEqual(['fake-push-token', 'token-of-b']);
    expect(c.platform.secureStore.values.get('fcm_device_token')).toBe('token-of-b');
    // Sent to the token of merchant 101, so merchant 202 must not hear it; the following message
    // names the new token and is spoken.
    await fcm._handleForegroundMessage(success('7', 'fake-push-token'));
    await fcm._handleForegroundMessage(success('8', 'token-of-b'));
    expect(speech.spoken).toEqual([sentence('8')]);
  });

  it('a token the backend holds for another merchant (409) is replaced by a new one', async () => {
    const { post, push, fcm } = await setup();
    push.nextTokens.push('fresh-token');
    // Only the first request is refused; the second falls back to the success set in setup(). The
    // whole exchange of post, delete, new token and post again completes within initialize(),
    // without waiting for a retry timer.
    post.mockImplementationOnce(() =>
      Promise.reject(
        new ApiError('badResponse', '409', undefined, { status: 409, data: { success: false } }),
      ),
    );
    await fcm.initialize();
    expect(post.mock.calls.map((call) => call[1].deviceToken)).toEqual([
      'fake-push-token',
      'fresh-token',
    ]);
    expect(push.deleteTokenCalls).toBe(1);
    expect(push.registered).toEqual(['fresh-token']);
  });

  it('a failed registration is tried again, waiting longer each time, while the session lasts; a 401 is not', async () => {
    jest.useFakeTimers();
    try {
      const { c, post, push, fcm } = await setup();
      post.mockRejectedValue(
        new ApiError('badResponse', '503', undefined, { status: 503, data: '' }),
      );
      followSignedInRun(c, { poll: false });
      await fcm.initialize();
      const waits: number[] = [];
      let last = 0;
      // Measures each wait by moving the clock one second at a time until another request appears.
      // The limit of 120 seconds makes the test fail on a wrong number instead of looping forever
      // when no retry comes.
      for (let i = 0; i < 6; i++) {
        const calls = post.mock.calls.length;
        let waited = 0;
        while (post.mock.calls.length === calls && waited < 120_000) {
          await jest.advanceTimersByTimeAsync(1000);
          waited += 1000;
        }
        waits.push(waited);
        last = waited;
      }
      // The wait doubles from 5 seconds: 10, 20, 40. The next would be 80, which is held at the
      // maximum of 60, and it stays there.
      expect(waits).toEqual([5000, 10_000, 20_000, 40_000, 60_000, 60_000]);
      expect(last).toBe(REGISTER_RETRY_MAX_MS);
      expect(push.registered).toEqual([]);

      post.mockResolvedValue({ status: 200, data: { success: true } });
      await jest.advanceTimersByTimeAsync(REGISTER_RETRY_MAX_MS);
      expect(push.registered).toEqual(['fake-push-token']);
      const calls = post.mock.calls.length;
      // Ten times the longest wait without another request shows that a success ends the retries.
      await jest.advanceTimersByTimeAsync(10 * REGISTER_RETRY_MAX_MS);
      expect(post.mock.calls.length).toBe(calls);

      // Refused (401): the session is over, nothing is tried again.
      post.mockRejectedValue(
        new ApiError('badResponse', '401', undefined, { status: 401, data: '' }),
      );
      // A new token starts a new registration. It makes the one request counted as calls + 1, and
      // the 401 leaves no retry behind.
      push.emitTokenRefresh('token-3');
      await jest.advanceTimersByTimeAsync(10 * REGISTER_RETRY_MAX_MS);
      expect(post.mock.calls.length).toBe(calls + 1);

      // Signed out while failing: the retries stop.
      post.mockRejectedValue(new Error('offline'));
      push.emitTokenRefresh('token-4');
      // Lets the request for token-4 go out and fail before the sign-out, so that there is a
      // pending retry to cancel. That request is the second one in calls + 2.
      await jest.advanceTimersByTimeAsync(0);
      signOut(c);
      await jest.advanceTimersByTimeAsync(10 * REGISTER_RETRY_MAX_MS);
      expect(post.mock.calls.length).toBe(calls + 2);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each<[string, string, number]>([
    ['its own session', 'live:101:9876543210', 1],
    ['another session', 'live:202:9123456780', 0],
  ])(
    'a background runtime of its own goes by the registration kept in the store: for %s it speaks %i time(s)',
    async (_label, session, times) => {
      const { c } = await setup();
      // initialize() is not called in this test, so this stored record is the only trace of a
      // registration. Its session key starts with the kind of session and the merchant id; it has
      // to equal the key of the session signed in by setup(), here merchant 101, for the payment
      // to be spoken.
      await c.platform.secureStore.write(
        'push_registration',
        JSON.stringify({ token: 'fake-push-token', session }),
      );
      c.platform.push.setBackgroundMessageHandler(backgroundPushHandler(c));
      await c.platform.push.backgroundHandler!(success('9'));
      expect(c.platform.speech.spoken).toHaveLength(times);
    },
  );
});
