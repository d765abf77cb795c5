/*
 * Tests AuthService against a mocked `post` and an in-memory secure store, so each case can check
 * both what was sent and what was kept. The outer `beforeEach` renews that shared state, and
 * `service()` builds a fresh instance around it with the clock fixed at NOW. Sign-in cases look at
 * requests and the order of store writes, restore cases seed the store directly, and the logout
 * cases mostly add a SignOutQueue they can wait on. The last test collects the debug log of a
 * whole sign-in and checks that no secret gets into it.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';

import { ApiError, type ApiClient, type ApiResponse } from '../api/api-client';
import { loadConfig, type AppConfig } from '../config';
import { setDebugLogSink } from '../utils/debug-log';
import { ALL_SECURE_KEYS, DEVICE_KEYS, SESSION_KEYS } from '../../platform/secure-store-keys';
import { FakeSecureStore } from '../../platform/fakes';
import {
  AuthService,
  MerchantSession,
  PARTNER_BANK_NAME,
  SEND_OTP_FAILED_MESSAGE,
  SIGN_IN_TIMEOUT_MESSAGE,
} from './auth-service';
import { SIGN_OUT_RETRY_MS, SignOutQueue } from './sign-out-queue';

type Post = (path: string, body: Record<string, unknown>) => Promise<ApiResponse>;

/**
 * The long limit keeps the time-out out of the way; the two tests about it pass their own of 20
 * and 10 ms.
 */
const config: AppConfig = { ...loadConfig(), signInTimeoutMs: 30_000 };
/**
 * Months count from 0 in Date.UTC, so 2 is March. The time falls on a whole second, so NOW / 1000
 * is a whole number, the unit `exp` uses.
 */
const NOW = Date.UTC(2025, 2, 1, 10, 0, 0);

const b64url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
/**
 * Three parts joined by dots, as decodeJwtPayload demands. The last part is a constant because the
 * service reads only the payload.
 */
const jwt = (payload: unknown) =>
  `${b64url('{"alg":"HS256","typ":"JWT"}')}.${b64url(JSON.stringify(payload))}.c2ln`;
/**
 * Expires one hour after NOW. The claims are spread last, so a caller could also replace `exp`.
 */
const validToken = (claims: Record<string, unknown> = {}) =>
  jwt({ exp: NOW / 1000 + 3600, ...claims });

let post: jest.Mock<Post>;
let store: FakeSecureStore;
let logLines: string[];

/**
 * Takes `post` and `store` as they are at the moment of the call, so a test that swaps the store
 * has to do it before calling this. No queue is passed, so the service makes its own.
 */
function service(overrides: Partial<AppConfig> = {}, now = () => NOW) {
  const api = { post } as unknown as ApiClient;
  return new AuthService(api, store, { ...config, ...overrides }, now);
}

const ok = (data: unknown): Promise<ApiResponse> => Promise.resolve({ status: 200, data });

/**
 * `tenantId` is a number here, while the session carries it as text: 101 becomes '101'.
 */
const user = {
  name: 'Sharma General Store',
  phone: '9876543210',
  role: 'MERCHANT',
  tenantId: 101,
  tenantCode: 'TNT-101',
  bankAccount: '1234567890',
  ifsc: 'KSCB0000731',
  upiId: 'sharmastore@okaxis',
};

beforeEach(() => {
  post = jest.fn<Post>();
  store = new FakeSecureStore();
  logLines = [];
  // The sink reads the variable on each line, so output goes to the array of the test now running.
  setDebugLogSink((line) => logLines.push(line));
});

/**
 * Turns a failure into a value to inspect. Both handlers go to the same `then`, so the error
 * thrown on an unexpected success is not caught by the second one and fails the test.
 */
async function rejection(p: Promise<unknown>): Promise<unknown> {
  return p.then(
    () => {
      throw new Error('expected a failure');
    },
    (e: unknown) => e,
  );
}

describe('sendOtp', () => {
  // `post` has no answer set up here, and the demo path must not need one.
  it('answers the demo number itself, without a request', async () => {
    const answer = await service().sendOtp(config.demoPhone);
    expect(answer).toMatchObject({
      success: true,
      message: 'Demo OTP sent',
      devOtp: config.demoOtp,
    });
    expect(post).not.toHaveBeenCalled();
  });

  // The code comes from `devOtp`, then from `debugOtp`, and is always text: the number 654321 is
  // expected as '654321'. The PascalCase row expects keys to match in another case and the text
  // 'true' to count as success.
  it.each<[string, unknown, string | null]>([
    ['devOtp', { success: true, devOtp: '123456' }, '123456'],
    ['debugOtp as a number', { success: true, debugOtp: 654321 }, '654321'],
    ['devOtp before debugOtp', { success: true, devOtp: '111111', debugOtp: '222222' }, '111111'],
    ['PascalCase keys', { Success: 'true', DevOtp: '333333' }, '333333'],
    ['no code', { success: true, message: 'sent' }, null],
  ])('reads the answer (%s)', async (_n, body, devOtp) => {
    post.mockReturnValue(ok(body));
    expect((await service().sendOtp('9876543210')).devOtp).toBe(devOtp);
    expect(post).toHaveBeenCalledWith('/auth/send-otp', { phoneNumber: '9876543210' });
  });

  // Two kinds of failure: an object without success gives its own message or, when that is empty
  // or absent, the default one; a body that is no object fails earlier, in bodyObject.
  it.each<[string, unknown, string | RegExp]>([
    [
      'success false with a message',
      { success: false, message: 'Number blocked' },
      'Number blocked',
    ],
    ['success false without a message', { success: false, message: '' }, SEND_OTP_FAILED_MESSAGE],
    ['no success field', { devOtp: '123456' }, SEND_OTP_FAILED_MESSAGE],
    ['a text body', '<html>oops</html>', /JSON object/],
    ['a list body', [{ success: true }], /JSON object/],
    ['an empty body', '', /JSON object/],
  ])('fails on %s', async (_n, body, message) => {
    post.mockReturnValue(ok(body));
    const e = await rejection(service().sendOtp('9876543210'));
    expect((e as Error).message).toMatch(message);
  });

  it('passes client failures on unchanged', async () => {
    const failure = new ApiError('connectionError', 'down');
    post.mockRejectedValue(failure);
    // `toBe` compares identity: callers can still examine the ApiError itself, not a wrapped copy.
    expect(await rejection(service().sendOtp('9876543210'))).toBe(failure);
  });

  // The answer takes 80 ms against a limit of 20. Its empty object would fail with
  // SEND_OTP_FAILED_MESSAGE if it were used, so the message shows which of the two won.
  it('gives up after the overall limit and ignores the late answer', async () => {
    post.mockReturnValue(
      new Promise((resolve) => setTimeout(() => resolve({ status: 200, data: {} }), 80)),
    );
    const e = await rejection(service({ signInTimeoutMs: 20 }).sendOtp('9876543210'));
    expect((e as Error).message).toBe(SIGN_IN_TIMEOUT_MESSAGE);
  });
});

describe('verifyOtp', () => {
  // With only `demo_mode` stored, a restart rebuilds the same demo session from the constants and
  // the configured number.
  it('signs the demo number in with the demo OTP, storing only demo_mode and sending nothing', async () => {
    const session = await service().verifyOtp(config.demoPhone, config.demoOtp);
    expect(session).toEqual(MerchantSession.demo(config.demoPhone));
    expect(session).toMatchObject({
      merchantId: 'shwj-544',
      merchantName: 'Demo Business',
      phone: config.demoPhone,
      tenantCode: 'TNT-DEMO',
      bankAccount: '69536637955563',
      ifsc: 'KYNN1882598',
      upiId: 'lumopay@upi',
      bankName: PARTNER_BANK_NAME,
      isDemo: true,
    });
    expect(store.writes).toEqual([['demo_mode', 'true']]);
    expect(post).not.toHaveBeenCalled();
  });

  // The demo path needs both the number and its OTP. With '000000' the number is treated like any
  // other.
  it('sends the demo number with another OTP to the backend', async () => {
    post.mockReturnValue(ok({ success: false, message: 'Invalid OTP' }));
    await rejection(service().verifyOtp(config.demoPhone, '000000'));
    expect(post).toHaveBeenCalledWith('/auth/verify-otp', {
      phoneNumber: config.demoPhone,
      otp: '000000',
    });
  });

  // `writes` is compared as a list, so the order counts too: the token goes first, then the
  // profile fields.
  it('stores the eight keys in order and returns the session', async () => {
    post.mockReturnValue(ok({ success: true, message: 'Login successful', token: 'tok', user }));
    const session = await service().verifyOtp('9876543210', '123456');
    expect(store.writes).toEqual([
      ['access_token', 'tok'],
      ['merchant_name', user.name],
      ['merchant_phone', user.phone],
      ['merchant_role', user.role],
      ['tenant_code', user.tenantCode],
      ['bank_account', user.bankAccount],
      ['ifsc', user.ifsc],
      ['upi_id', user.upiId],
    ]);
    expect(session).toEqual(
      new MerchantSession({
        merchantId: '101',
        merchantName: user.name,
        phone: user.phone,
        tenantCode: user.tenantCode,
        bankAccount: user.bankAccount,
        ifsc: user.ifsc,
        upiId: user.upiId,
        bankName: PARTNER_BANK_NAME,
        isDemo: false,
      }),
    );
    // `readonly` ends at compile time; the freeze holds at run time as well.
    expect(Object.isFrozen(session)).toBe(true);
  });

  // A missing `tenantId` is read as the number 0 and turned into text. A restore without a
  // `merchantId` claim gives an empty text instead.
  it('gives merchantId "0" when the user has no tenantId', async () => {
    const { tenantId: _omit, ...rest } = user;
    post.mockReturnValue(ok({ success: true, token: 'tok', user: rest }));
    expect((await service().verifyOtp('9876543210', '123456')).merchantId).toBe('0');
  });

  // Unlike sendOtp, verifyOtp has no default message, so an answer without one fails with an empty
  // text, which the caller has to expect.
  it.each<[string, unknown, string]>([
    ['the message as received', { success: false, message: 'Invalid OTP' }, 'Invalid OTP'],
    ['an empty message', { success: false }, ''],
  ])('fails with %s and stores nothing', async (_n, body, message) => {
    post.mockReturnValue(ok(body));
    expect(((await rejection(service().verifyOtp('9876543210', '1'))) as Error).message).toBe(
      message,
    );
    expect(store.writes).toEqual([]);
  });

  it('fails with a write error and keeps the keys written before it', async () => {
    // Refuses the fourth of the eight keys. The three before it pass through to the fake, which
    // records them; the later ones are not tried, since the writes run one after another.
    class FailingStore extends FakeSecureStore {
      override async write(key: string, value: string) {
        if (key === 'merchant_role') throw new Error('keystore full');
        return super.write(key, value);
      }
    }
    store = new FailingStore();
    post.mockReturnValue(ok({ success: true, token: 'tok', user }));
    expect(((await rejection(service().verifyOtp('9876543210', '1'))) as Error).message).toBe(
      'keystore full',
    );
    expect(store.writes.map(([k]) => k)).toEqual([
      'access_token',
      'merchant_name',
      'merchant_phone',
    ]);
  });

  it('writes nothing for an answer that comes after the limit', async () => {
    // Holds the promise's resolver, so the test decides when the answer comes: here only after the
    // limit has passed.
    let answer: (r: ApiResponse) => void = () => {};
    post.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const e = await rejection(service({ signInTimeoutMs: 10 }).verifyOtp('9876543210', '123456'));
    expect((e as Error).message).toBe(SIGN_IN_TIMEOUT_MESSAGE);
    answer({ status: 200, data: { success: true, token: 'late', user } });
    // Gives anything still waiting on the request time to run, so a late write would show up in
    // the check below.
    await new Promise((r) => setTimeout(r, 10));
    expect(store.writes).toEqual([]);
  });
});

describe('restoreSession', () => {
  // Fills the map directly, so `store.writes` stays empty and no write logic is involved.
  const seed = (values: Record<string, string>) =>
    Object.entries(values).forEach(([k, v]) => store.values.set(k, v));

  // No token is stored, so `demo_mode` alone is enough for a session.
  it('gives the demo session for demo_mode exactly "true"', async () => {
    seed({ demo_mode: 'true' });
    expect(await service().restoreSession()).toEqual(MerchantSession.demo(config.demoPhone));
  });

  // The comparison is exact, so 'TRUE' does not count as demo. The session comes from the token,
  // whose numeric claim 7 becomes the text '7'.
  it('takes the token path for another spelling of demo_mode', async () => {
    seed({ demo_mode: 'TRUE', access_token: validToken({ merchantId: 7 }) });
    expect(await service().restoreSession()).toMatchObject({ isDemo: false, merchantId: '7' });
  });

  it('gives none without a token', async () => {
    expect(await service().restoreSession()).toBeNull();
  });

  // Stored values win over claims: 'Stored Shop' beats 'Claim' and the stored phone beats '1'. The
  // bank name has no stored key and comes from the claim. `merchant_role` is seeded but must not
  // show up among the reads.
  it('reads the keys together and builds the session from them', async () => {
    seed({
      access_token: validToken({
        merchantId: 101,
        merchantName: 'Claim',
        phone: '1',
        bankName: 'Claim Bank',
      }),
      merchant_name: 'Stored Shop',
      merchant_phone: '9876543210',
      merchant_role: 'MERCHANT',
      tenant_code: 'TNT-101',
      bank_account: '1234',
      ifsc: 'IFSC0001',
      upi_id: 'shop@upi',
    });
    // Reads started before the first one has answered: none waits for another.
    const reads: string[] = [];
    let answered = 0;
    let startedBeforeAnyAnswer = 0;
    // Bound before the method is replaced, so the wrapper below can still reach the fake's own
    // read.
    const read = store.read.bind(store);
    store.read = async (key) => {
      reads.push(key);
      // Reads made one after another would leave this at 1, because the second would start after
      // the first had answered. Started together, all eight are counted.
      if (answered === 0) startedBeforeAnyAnswer += 1;
      const value = await read(key);
      answered += 1;
      return value;
    };
    expect(await service().restoreSession()).toEqual(
      new MerchantSession({
        merchantId: '101',
        merchantName: 'Stored Shop',
        phone: '9876543210',
        tenantCode: 'TNT-101',
        bankAccount: '1234',
        ifsc: 'IFSC0001',
        upiId: 'shop@upi',
        bankName: 'Claim Bank',
        isDemo: false,
      }),
    );
    expect(reads).toEqual([
      'demo_mode',
      'access_token',
      'merchant_name',
      'merchant_phone',
      'tenant_code',
      'bank_account',
      'ifsc',
      'upi_id',
    ]);
    expect(startedBeforeAnyAnswer).toBe(reads.length);
  });

  // Only the token is stored. Claims fill what they can; `bankAccount` is not looked up in the
  // claims and ends empty, and `ifsc` goes straight to the configured default. The accented name
  // also checks that the payload is decoded as UTF-8.
  it('falls back to the claims, then to the defaults', async () => {
    seed({
      access_token: validToken({
        merchantName: 'Café Ñandú ~?~?',
        phone: '9000000001',
        tenantCode: 'T-9',
        upiId: 'c@upi',
      }),
    });
    expect(await service().restoreSession()).toEqual(
      new MerchantSession({
        merchantId: '',
        merchantName: 'Café Ñandú ~?~?',
        phone: '9000000001',
        tenantCode: 'T-9',
        bankAccount: '',
        ifsc: config.partnerDefaultIfsc,
        upiId: 'c@upi',
        bankName: PARTNER_BANK_NAME,
        isDemo: false,
      }),
    );
  });

  // The two fields treat an empty stored text differently: the name is tested for truth, the phone
  // only for null.
  it('uses the name claim for an empty stored name, but keeps an empty stored phone', async () => {
    seed({
      access_token: validToken({ merchantName: 'Shop', phone: '9999912345' }),
      merchant_name: '',
      merchant_phone: '',
    });
    expect(await service().restoreSession()).toMatchObject({ merchantName: 'Shop', phone: '' });
  });

  // The check is strictly "later than": `exp` one second back is NOW - 1000 ms and has expired,
  // while `exp` equal to NOW still gives a session.
  it.each<[string, number, boolean]>([
    ['one second in the past', NOW / 1000 - 1, true],
    ['at this very instant', NOW / 1000, false],
  ])('a token that expired %s', async (_n, exp, expired) => {
    for (const k of ALL_SECURE_KEYS) store.values.set(k, 'x');
    store.values.set('demo_mode', 'no');
    store.values.set('access_token', jwt({ exp }));
    const session = await service().restoreSession();
    expect(session === null).toBe(expired);
    // An expired token wipes the store down to the device keys; a valid one leaves every key in
    // place.
    expect(store.values.size).toBe(expired ? DEVICE_KEYS.length : ALL_SECURE_KEYS.length);
  });

  // The rows fail at different steps: the wrong number of parts, a payload that cannot be decoded,
  // JSON that is no object, and an `exp` that is absent or no number. The far-off `exp` values
  // make sure that expiry is not the reason.
  it.each<[string, string]>([
    ['two parts', `${b64url('{}')}.${b64url('{"exp":9999999999}')}`],
    ['four parts', `${validToken()}.x`],
    ['empty', ''],
    ['payload not base64', 'a.@@@.c'],
    ['payload of impossible length', 'a.abcde.c'],
    ['payload not JSON', `a.${b64url('not json')}.c`],
    ['payload a list', `a.${b64url('[{"exp":9999999999}]')}.c`],
    ['payload a number', `a.${b64url('42')}.c`],
    ['no exp', jwt({ merchantId: 1 })],
    ['exp a text', jwt({ exp: '9999999999' })],
    ['exp null', jwt({ exp: null })],
  ])('a token with %s gives none and leaves the store alone', async (_n, token) => {
    seed({ access_token: token, merchant_name: 'Shop', merchant_selected_theme: 'blue' });
    // Restores twice, as two starts of the app would: an unreadable token gives null each time and
    // is not wiped, unlike an expired one.
    for (let start = 0; start < 2; start++) expect(await service().restoreSession()).toBeNull();
    expect(store.deleteAllCalls).toBe(0);
    expect(store.values.get('access_token')).toBe(token);
    expect(store.values.size).toBe(3);
  });

  // A locked store must not look like "nobody signed in", so the error reaches the caller instead
  // of null.
  it('passes a failure of the store itself on', async () => {
    store.failWith = new Error('keystore locked');
    expect(((await rejection(service().restoreSession())) as Error).message).toBe(
      'keystore locked',
    );
  });
});

describe('logout', () => {
  const bearer = validToken({ merchantId: 101 });
  // The expected arguments of the two calls to the backend: path, body, and options carrying the
  // bearer token. It is passed explicitly because the stored one is gone by then.
  const unregister = ['/device-token/unregister', { deviceToken: 'push' }, { bearer }];
  const endSession = ['/auth/logout', {}, { bearer }];
  // A rejection carrying an HTTP status, which decides whether the queue tries again (502, 503) or
  // gives up (401, 403).
  const fail = (status: number) =>
    Promise.reject(new ApiError('badResponse', `${status}`, undefined, { status, data: '' }));
  /** The service with its sign-out queue, to wait for what goes on after the sign-out. */
  function signingOut(now = () => NOW) {
    // Service and queue share one api, store and clock, and the test gets the queue too, because
    // logout does not wait for its requests.
    const api = { post } as unknown as ApiClient;
    const queue = new SignOutQueue(api, store, now);
    return { auth: new AuthService(api, store, config, now, queue), queue };
  }
  const sessionKeysLeft = () => SESSION_KEYS.filter((k) => store.values.has(k));

  // Runs after the outer `beforeEach`, so these two values go into the new store.
  beforeEach(() => {
    store.values.set('access_token', bearer);
    store.values.set('fcm_device_token', 'push');
  });

  it("wipes the session first, then unregisters the push token with the session's own bearer token", async () => {
    // Fills only the keys still missing, which keeps the real bearer and push token from the
    // setup.
    for (const k of ALL_SECURE_KEYS) if (!store.values.has(k)) store.values.set(k, `v-${k}`);
    store.values.set('pending_sign_outs', '[]');
    let leftDuringRequest: string[] = [];
    // Notes which session keys exist while the request is under way. An empty list proves that the
    // wipe came before it.
    post.mockImplementation(async () => {
      leftDuringRequest = sessionKeysLeft();
      return { status: 200, data: {} };
    });
    const { auth, queue } = signingOut();
    await auth.logout();
    expect(sessionKeysLeft()).toEqual([]);
    // logout starts the sending without waiting for it; this waits until it is done. A successful
    // first unregistration is enough, so no '/auth/logout' call follows.
    await queue.flush();
    expect(post.mock.calls).toEqual([unregister]);
    expect(leftDuringRequest).toEqual([]);
    // The device's own settings stay; nothing is owed to the backend any more.
    expect(store.values.get('merchant_selected_theme')).toBe('v-merchant_selected_theme');
    expect(store.values.get('announcement_language')).toBe('v-announcement_language');
    expect(await queue.pending()).toEqual([]);
  });

  // null and the empty text are the same to logout: there is nothing to unregister, and nothing
  // stays pending.
  it.each<[string, string | null]>([
    ['no push token', null],
    ['an empty push token', ''],
  ])('with %s sends nothing and wipes', async (_n, token) => {
    store.values.delete('fcm_device_token');
    if (token !== null) store.values.set('fcm_device_token', token);
    const { auth, queue } = signingOut();
    await auth.logout();
    await queue.flush();
    expect(post).not.toHaveBeenCalled();
    expect(sessionKeysLeft()).toEqual([]);
    expect(await queue.pending()).toEqual([]);
  });

  // The promise never settles, so if logout waited for the request, this test would hang until it
  // timed out.
  it('does not wait for the backend: an answer that never comes leaves the sign-out done', async () => {
    post.mockImplementation(() => new Promise<ApiResponse>(() => {}));
    const { auth } = signingOut();
    await auth.logout();
    expect(sessionKeysLeft()).toEqual([]);
    expect(post.mock.calls).toEqual([unregister]);
  });

  it('ends the session instead when the unregistration fails, and tries both again later until the backend takes them', async () => {
    // Starts the fake clock at NOW, so that the retry timers and the token's expiry run on the
    // same time.
    jest.useFakeTimers({ now: NOW });
    try {
      // Answers in call order: unregister 503, end session 503, unregister accepted, end session
      // 502, and from then on everything accepted.
      post
        .mockImplementationOnce(() => fail(503))
        .mockImplementationOnce(() => fail(503))
        .mockImplementationOnce(() => ok({}))
        .mockImplementationOnce(() => fail(502))
        .mockImplementation(() => ok({}));
      // `Date.now` is looked up after the fake timers are installed, so the queue sees time move
      // as the test advances it.
      const { auth, queue } = signingOut(Date.now);
      await auth.logout();
      await queue.flush();
      expect(post.mock.calls).toEqual([unregister, endSession]);
      // Kept through the wipe, so a restart tries again too.
      expect(await new SignOutQueue({ post } as unknown as ApiClient, store).pending()).toEqual([
        { bearer, deviceToken: 'push', expiresAt: NOW + 3600_000, failed: true },
      ]);

      // Unregistered at the second try; the session is still ended explicitly (that fails once).
      await jest.advanceTimersByTimeAsync(SIGN_OUT_RETRY_MS);
      expect(post.mock.calls).toEqual([unregister, endSession, unregister, endSession]);
      // The third try sends only the session end, since the unregistration was accepted in the
      // second. That makes five calls in all.
      await jest.advanceTimersByTimeAsync(SIGN_OUT_RETRY_MS * 2);
      expect(post.mock.calls).toEqual([unregister, endSession, unregister, endSession, endSession]);
      expect(await queue.pending()).toEqual([]);
      // A long stretch with no further call shows that no retry timer is left once nothing is
      // pending.
      await jest.advanceTimersByTimeAsync(SIGN_OUT_RETRY_MS * 100);
      expect(post).toHaveBeenCalledTimes(5);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock to later tests.
      jest.useRealTimers();
    }
  });

  // Both statuses are final: the one unregister call is not followed by '/auth/logout', and
  // nothing is kept for later.
  it.each<[string, () => Promise<ApiResponse>, number]>([
    ['the backend says the session is over (401)', () => fail(401), 1],
    ['the backend refuses it for good (403)', () => fail(403), 1],
  ])('stops when %s', async (_n, answer, calls) => {
    post.mockImplementation(answer);
    const { auth, queue } = signingOut();
    await auth.logout();
    await queue.flush();
    expect(post).toHaveBeenCalledTimes(calls);
    expect(await queue.pending()).toEqual([]);
  });

  it('tells the backend at the next start what an earlier run could not, unless the token has expired since', async () => {
    post.mockImplementation(() => fail(503));
    const first = signingOut();
    await first.auth.logout();
    await first.queue.flush();
    // Ends the first run, so that the calls counted below come from the later queue. What it could
    // not deliver is still in the store.
    first.queue.dispose();
    post.mockReset();
    post.mockImplementation(() => ok({}));

    // One second later the token is still valid. Because the first attempt failed, both calls are
    // made, even though the unregistration now succeeds.
    const later = new SignOutQueue({ post } as unknown as ApiClient, store, () => NOW + 1000);
    await later.flush();
    expect(post.mock.calls).toEqual([unregister, endSession]);

    post.mockClear();
    // The first logout wiped the token, so it is put back for a second sign-out. The clock below
    // stands exactly at its `exp`, NOW + 3600 s, and nothing may be sent or kept.
    store.values.set('access_token', bearer);
    const again = signingOut(() => NOW + 3600_000);
    await again.auth.logout();
    await again.queue.flush();
    expect(post).not.toHaveBeenCalled();
    expect(await again.queue.pending()).toEqual([]);
  });

  // Without a readable bearer token there is nothing to tell the backend, but the local sign-out
  // must still happen.
  it('still wipes when the session cannot be read', async () => {
    store.read = () => Promise.reject(new Error('locked'));
    await service().logout();
    expect(post).not.toHaveBeenCalled();
    expect(store.deleteAllCalls).toBe(1);
  });

  // The caller has to learn that the session may still be on the device.
  it('passes a failed wipe on', async () => {
    store.deleteAll = () => Promise.reject(new Error('wipe failed'));
    expect(((await rejection(service().logout())) as Error).message).toBe('wipe failed');
  });
});

it('never logs the token or the OTP', async () => {
  const token = validToken({ merchantId: 101 });
  // Answers by path, so a single mock serves both steps of the sign-in.
  post.mockImplementation(async (path) =>
    path === '/auth/send-otp'
      ? { status: 200, data: { success: true, devOtp: '482913' } }
      : { status: 200, data: { success: true, token, user } },
  );
  const s = service();
  await s.sendOtp('9876543210');
  await s.verifyOtp('9876543210', '482913');
  await s.restoreSession();
  // An `exp` of 1 is long past, which takes the next restore through the branch that logs the
  // expiry and wipes.
  store.values.set('access_token', jwt({ exp: 1 }));
  await s.restoreSession();
  await s.verifyOtp(config.demoPhone, config.demoOtp);
  // Without this the loop below would pass on an empty log and prove nothing.
  expect(logLines.length).toBeGreaterThan(0);
  for (const line of logLines) {
    expect(line).toMatch(/^\[AuthService\] /);
    // The payload part is checked on its own as well, since a log line could hold the claims
    // without the whole token.
    for (const secret of [token, token.split('.')[1], '482913', config.demoOtp])
      expect(line).not.toContain(secret);
  }
});
