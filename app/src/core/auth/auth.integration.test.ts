/** @jest-environment node */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from '@jest/globals';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { apiClientProvider, type ApiError } from '../api/api-client';
import type { AppConfig } from '../config';
import { ProviderContainer } from '../providers';
import { silenceDebugLog } from '../utils/debug-log';
import { ALL_SECURE_KEYS, DEVICE_KEYS, SecureKeys } from '../../platform/secure-store-keys';
import { createFakePlatform, FakeSecureStore } from '../../platform/fakes';
import { startSandbox, type RunningSandbox } from '../../test-utils/sandbox';
import { authServiceProvider, PARTNER_BANK_NAME, SIGN_IN_TIMEOUT_MESSAGE } from './auth-service';
import { signOutQueueProvider } from './sign-out-queue';
import {
  authStateProvider,
  CANNOT_REACH_MESSAGE,
  SESSION_EXPIRED_MESSAGE,
  WAKING_UP_MESSAGE,
} from './auth-state';

// The sign-in service, the authentication state and the client against a real sandbox backend.

const SHARMA = '9876543210';
const TEAK = '9123456780';
const NAMELESS = '9000000001';

let sandbox: RunningSandbox;

// One sandbox is shared by all the tests, so registered devices and used codes carry over from one
// to the next; only the injected faults are cleared in between.
beforeAll(async () => {
  silenceDebugLog();
  sandbox = await startSandbox();
}, 30_000);

afterAll(async () => {
  // The `?.` covers a sandbox that failed to start: a second error here would only distract from
  // the first.
  await sandbox?.stop();
});

beforeEach(async () => {
  // A fault meant for one request stays armed if its test fails before sending that request, and
  // would then hit a later test.
  await sandbox.control('DELETE', '/sandbox/faults');
});

/**
 * Each call builds a new container with its own notifier and client, so two containers over one
 * store act as an app restart. `config` is spread last, which lets a test replace `apiOrigin` as
 * well.
 */
function containerOver(store: FakeSecureStore, config: Partial<AppConfig> = {}) {
  return new ProviderContainer({
    platform: { ...createFakePlatform(), secureStore: store },
    config: { apiOrigin: sandbox.origin, ...config },
  });
}

async function signedIn(phone: string, store = new FakeSecureStore()) {
  const c = containerOver(store);
  const auth = c.read(authStateProvider);
  // The start-up restore ends by assigning a whole new state, so a `sendOtp` begun earlier could
  // have its `devOtp` or error overwritten.
  await auth.ready;
  const devOtp = await auth.sendOtp(phone);
  expect(devOtp).toMatch(/^\d{6}$/);
  expect(await auth.verifyOtp(phone, devOtp!)).toBe(true);
  return { c, auth, store };
}

/**
 * A negative `expiresInSeconds` gives a token that has already expired: -10 means ten seconds ago.
 */
async function mintToken(phone: string, expiresInSeconds: number): Promise<string> {
  return (await sandbox.control('POST', '/sandbox/tokens', { phone, expiresInSeconds })).token;
}

/**
 * Fills every key except `demo_mode`, so the store holds `ALL_SECURE_KEYS.length - 1` entries, the
 * count later tests use to show that nothing was wiped. The filler values are not JSON, so one
 * read as the list of pending sign-outs counts as an empty list and `flush` sends nothing.
 */
function fullStore(token: string) {
  const store = new FakeSecureStore();
  for (const k of ALL_SECURE_KEYS) store.values.set(k, `v-${k}`);
  store.values.delete('demo_mode');
  store.values.set('access_token', token);
  return store;
}

async function failure(p: Promise<unknown>): Promise<ApiError> {
  // Both handlers go into one `then`, so the error thrown on an unexpected success is not caught
  // by the second one. With a trailing `catch` it would be returned as if it were the expected
  // failure. The `ApiError` type is only an annotation; nothing checks it at run time.
  return p.then(
    () => {
      throw new Error('expected a failure');
    },
    (e: ApiError) => e,
  );
}

/** A loopback server that counts the requests it gets. */
async function countingServer() {
  let count = 0;
  const server = http.createServer((_req, res) => {
    count += 1;
    // An immediate 500 keeps a stray request from hanging until a timeout; it has been counted by
    // then.
    res.writeHead(500).end();
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; hence
  // the wait before `origin` is built.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    // A getter, because a plain property would copy the count at creation and stay 0.
    get count() {
      return count;
    },
    // `resolve` also receives the error of a failed close, so this promise does not reject.
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

describe('sign-in and restore', () => {
  it('a seeded merchant signs in, the eight keys are stored, and a new start restores the same session', async () => {
    const { auth, store } = await signedIn(SHARMA);
    const session = auth.state.session!;
    expect(session).toMatchObject({
      merchantId: '101',
      merchantName: 'Sharma General Store',
      phone: SHARMA,
      upiId: 'sharmastore@okaxis',
      bankName: PARTNER_BANK_NAME,
      isDemo: false,
    });
    // Both sides are sorted because a Map lists its keys in insertion order. The comparison is
    // exact, so an extra key such as `demo_mode` fails it too.
    expect([...store.values.keys()].sort()).toEqual(
      [
        'access_token',
        'bank_account',
        'ifsc',
        'merchant_name',
        'merchant_phone',
        'merchant_role',
        'tenant_code',
        'upi_id',
      ].sort(),
    );
    expect(store.values.get('access_token')!.split('.')).toHaveLength(3);

    // The same store under a new container: the session can only come from what was stored, and is
    // therefore compared by value.
    const restarted = containerOver(store).read(authStateProvider);
    await restarted.ready;
    expect(restarted.state.isAuthenticated).toBe(true);
    expect(restarted.state.session).toEqual(session);

    // The stored token opens the data endpoints.
    const page = await containerOver(store)
      .read(apiClientProvider)
      .get('/transactions', { params: { page: 1, pageSize: 5 } });
    // That container did not read `authStateProvider`, so the client needs no restored session in
    // order to send the stored token.
    expect(page.status).toBe(200);
  });

  it('an unknown number gets the backend message', async () => {
    const auth = containerOver(new FakeSecureStore()).read(authStateProvider);
    await auth.ready;
    expect(await auth.sendOtp('9999988888')).toBeNull();
    // The text is the `message` of the error response, which `parseAuthFailure` passes on
    // unchanged.
    expect(auth.state).toMatchObject({ isLoading: false, error: 'Number not registered' });
  });

  it('a wrong code is refused with the backend message and stores nothing', async () => {
    const store = new FakeSecureStore();
    const auth = containerOver(store).read(authStateProvider);
    await auth.ready;
    const devOtp = await auth.sendOtp(TEAK);
    // The code must differ from the issued one: 482913 is answered with 000000, and an issued
    // 000000 with 111111.
    const wrong = devOtp === '000000' ? '111111' : '000000';
    expect(await auth.verifyOtp(TEAK, wrong)).toBe(false);
    // `devOtp` is still there after the refusal because `copyWith` keeps it unless a new one is
    // given.
    expect(auth.state).toMatchObject({ isAuthenticated: false, error: 'Invalid OTP', devOtp });
    expect(store.values.size).toBe(0);
  });

  it("an expired token wipes the session and gives no session; the device's own settings stay", async () => {
    const store = fullStore(await mintToken(SHARMA, -10));
    const auth = containerOver(store).read(authStateProvider);
    await auth.ready;
    expect(auth.state.isAuthenticated).toBe(false);
    // Here the listening mark goes as well, unlike after a 401, where it is kept beside the
    // device's own keys.
    expect([...store.values.keys()].sort()).toEqual([...DEVICE_KEYS].sort());
  });

  // The table holds functions rather than tokens because it is evaluated before `beforeAll` has
  // started the sandbox that mints them.
  it.each<[string, (token: string) => string]>([
    ['two parts', (t) => t.split('.').slice(0, 2).join('.')],
    [
      'a payload that is not JSON',
      (t) =>
        `${t.split('.')[0]}.${Buffer.from('not json').toString('base64url')}.${t.split('.')[2]}`,
    ],
  ])('a token with %s gives no session and leaves the store', async (_n, spoil) => {
    const token = spoil(await mintToken(SHARMA, 3600));
    const store = fullStore(token);
    const auth = containerOver(store).read(authStateProvider);
    await auth.ready;
    expect(auth.state.isAuthenticated).toBe(false);
    // A malformed token is left where it is, while an expired one is wiped.
    expect(store.values.get('access_token')).toBe(token);
    expect(store.values.size).toBe(ALL_SECURE_KEYS.length - 1);
  });

  it('a forged signature restores locally; the first request answered 401 wipes the store and ends the session', async () => {
    // Header and payload stay as minted, so the expiry still reads an hour ahead; only the
    // backend's check of the signature can refuse this token.
    const [head, payload] = (await mintToken(SHARMA, 3600)).split('.');
    const store = fullStore(`${head}.${payload}.Zm9yZ2Vk`);
    const c = containerOver(store);
    // Reading the provider also registers the `onUnauthorized` handler on this container's client.
    // The request below must use the same container, or this notifier would not hear of the 401.
    const auth = c.read(authStateProvider);
    await auth.ready;
    expect(auth.state.isAuthenticated).toBe(true);
    const e = await failure(c.read(apiClientProvider).get('/transactions'));
    expect(e).toMatchObject({ kind: 'badResponse', response: { status: 401 } });
    // Only the listening mark (a new sign-in catches up from it) and the device's own settings
    // outlive a refused session.
    expect([...store.values.keys()].sort()).toEqual(
      [SecureKeys.listeningMark, ...DEVICE_KEYS].sort(),
    );
    expect(auth.state).toMatchObject({
      isAuthenticated: false,
      session: null,
      error: SESSION_EXPIRED_MESSAGE,
    });
  });
});

describe('client rules against the backend', () => {
  it('without a token requests go out bare and are refused, wiping what else is stored', async () => {
    const store = fullStore('');
    store.values.delete('access_token');
    // The notifier is not created in this container, so the wipe seen below is the client's own
    // work.
    const e = await failure(containerOver(store).read(apiClientProvider).get('/merchant/profile'));
    expect(e.response?.status).toBe(401);
    expect([...store.values.keys()].sort()).toEqual(
      [SecureKeys.listeningMark, ...DEVICE_KEYS].sort(),
    );
  });

  it.each([403, 500])('status %d does not wipe the store', async (status) => {
    const store = fullStore(await mintToken(SHARMA, 3600));
    // `times: 1` spends the fault on the first request, so the second one reaches the real
    // endpoint and shows that the kept token still works. The fault takes the full path, the
    // client the path without `/api/mobile`.
    await sandbox.control('POST', '/sandbox/faults', {
      path: '/api/mobile/transactions',
      status,
      times: 1,
    });
    const api = containerOver(store).read(apiClientProvider);
    expect((await failure(api.get('/transactions'))).response?.status).toBe(status);
    expect(store.values.size).toBe(ALL_SECURE_KEYS.length - 1);
    expect((await api.get('/transactions')).status).toBe(200);
  });

  it('the client timeout reads as the server waking up', async () => {
    // The answer is held for 1500 ms against a client timeout of 300 ms, so the timeout comes
    // first by a wide margin.
    await sandbox.control('POST', '/sandbox/faults', {
      path: '/api/mobile/auth/send-otp',
      delayMs: 1500,
      times: 1,
    });
    const store = new FakeSecureStore();
    const auth = containerOver(store, { requestTimeoutMs: 300 }).read(authStateProvider);
    await auth.ready;
    expect(await auth.sendOtp(NAMELESS)).toBeNull();
    expect(auth.state.error).toBe(WAKING_UP_MESSAGE);
  });

  it('a refused connection reads as no reachable server', async () => {
    // Opening a server and closing it again yields a port with no listener, where a connection is
    // refused at once instead of timing out.
    const closed = await countingServer();
    await closed.close();
    const auth = containerOver(new FakeSecureStore(), { apiOrigin: closed.origin }).read(
      authStateProvider,
    );
    await auth.ready;
    expect(await auth.sendOtp(SHARMA)).toBeNull();
    expect(auth.state.error).toBe(CANNOT_REACH_MESSAGE);
  });

  it('the overall sign-in limit fails with its message and a late success stores nothing', async () => {
    const store = new FakeSecureStore();
    // The overall limit (300 ms) is far below the request timeout (10 s), so it is the limit that
    // fails the sign-in while the request is still under way.
    const c = containerOver(store, { signInTimeoutMs: 300, requestTimeoutMs: 10_000 });
    const auth = c.read(authStateProvider);
    await auth.ready;
    const devOtp = await auth.sendOtp(NAMELESS);
    // Set after `sendOtp`, so only the verification is slow. It fails at about 300 ms, the delay
    // ends at about 1200 ms, and the 2000 ms pause below lasts until about 2300 ms, which leaves
    // the late answer time to arrive.
    await sandbox.control('POST', '/sandbox/faults', {
      path: '/api/mobile/auth/verify-otp',
      delayMs: 1200,
      times: 1,
    });
    expect(await auth.verifyOtp(NAMELESS, devOtp!)).toBe(false);
    expect(auth.state.error).toBe(SIGN_IN_TIMEOUT_MESSAGE);
    // Let the delayed request reach the backend and be answered.
    await new Promise((r) => setTimeout(r, 2000));
    // Without this replay, an empty store could also mean that the delayed request had not reached
    // the backend.
    const replay = await failure(
      c.read(apiClientProvider).post('/auth/verify-otp', { phoneNumber: NAMELESS, otp: devOtp }),
    );
    expect(replay.response?.status).toBe(400); // the code was used by the late request
    expect(store.writes).toEqual([]);
    expect(auth.state.isAuthenticated).toBe(false);
  });
});

describe('demo and logout', () => {
  it('the demo sign-in, its restore and its logout make no request at all', async () => {
    // The container's `apiOrigin` points at this server, so any request made through the client
    // would be counted.
    const counter = await countingServer();
    try {
      const store = new FakeSecureStore();
      const c = containerOver(store, { apiOrigin: counter.origin });
      const auth = c.read(authStateProvider);
      await auth.ready;
      const devOtp = await auth.sendOtp(c.config.demoPhone);
      expect(devOtp).toBe(c.config.demoOtp);
      expect(await auth.verifyOtp(c.config.demoPhone, devOtp!)).toBe(true);
      expect(auth.state.session?.isDemo).toBe(true);
      // This flag is all that a demo sign-in stores; the restart below has to rebuild an equal
      // session from it and the configuration.
      expect([...store.values.entries()]).toEqual([['demo_mode', 'true']]);

      const restarted = containerOver(store, { apiOrigin: counter.origin }).read(authStateProvider);
      await restarted.ready;
      expect(restarted.state.session).toEqual(auth.state.session);
      await restarted.logout();
      expect(store.values.size).toBe(0);
      // The count also covers the flush that follows each start-up restore: with no sign-outs
      // pending it sends nothing.
      expect(counter.count).toBe(0);
    } finally {
      await counter.close();
    }
  });

  it('logout wipes the session at once, then unregisters the push token with the session token, which ends it', async () => {
    const { c, auth, store } = await signedIn(SHARMA);
    const { deviceToken } = await sandbox.control('POST', '/sandbox/push/token');
    await c
      .read(apiClientProvider)
      .post('/device-token/register', { deviceToken, deviceType: 'web' });
    // The test registered the push token itself, so it also stores it by hand, for the logout to
    // find.
    store.values.set('fcm_device_token', deviceToken);
    const devices = async () =>
      (await sandbox.control('GET', `/sandbox/devices?phone=${SHARMA}`)).devices.map(
        (d: { deviceToken: string }) => d.deviceToken,
      );
    // Confirms the registration first; otherwise the later check that the token is gone could pass
    // without it ever having been there.
    expect(await devices()).toContain(deviceToken);

    // Read before the logout, which removes it from the store.
    const bearer = store.values.get('access_token')!;
    await auth.logout();
    // The list of pending sign-outs outlives the wipe. The queue writes it even when empty, as
    // `[]`, so the count is 1 whether or not a flush has already finished.
    expect(store.values.size).toBe(1);
    expect(auth.state.isAuthenticated).toBe(false);
    // Joins a run already under way or starts one, so the backend has been told before the device
    // list is read.
    await c.read(signOutQueueProvider).flush();
    expect(await devices()).not.toContain(deviceToken);
    expect(await c.read(signOutQueueProvider).pending()).toEqual([]);
    // A plain `fetch` with the saved bearer, since the store no longer holds it. A successful
    // unregistration makes the queue skip `/auth/logout`, so the 401 shows that unregistering
    // alone ended the session.
    const after = await fetch(`${sandbox.origin}/api/mobile/merchant/profile`, {
      headers: { authorization: `Bearer ${bearer}` },
    });
    expect(after.status).toBe(401);
    // A container builds a provider's value once, which is what lets the notifier, the queue and
    // the tests share the same instances.
    expect(c.read(authServiceProvider)).toBe(c.read(authServiceProvider));
  });
});
