/** @jest-environment node */
import { authStateProvider } from '@/core/auth/auth-state';
import { signOutQueueProvider } from '@/core/auth/sign-out-queue';
import { setDebugLogSink } from '@/core/utils/debug-log';
import type { FakePlatform } from '@/platform/fakes';
import { SandboxPushService } from '@/platform/push-service.web';
import { createTestContainer, type TestContainer } from '@/test-utils';
import { httpRequest, startSandbox, type RunningSandbox } from '@/test-utils/sandbox';
import { followSignedInRun } from '@/test-utils/signed-in-run';

import { fcmServiceProvider } from './fcm-service';
import { livePaymentMonitorProvider } from './live-payment-monitor';

// The monitor and the push path against a real sandbox backend. Polls are driven by calling the
// tick directly, so the test does not wait for the 5-second period.

const PHONE = '9876543210';
const OTHER_PHONE = '9123456780';
const sentence = (amount: string) => `Your UPI payment, Rupees ${amount}, successful. Thank you.`;

// The jest-expo preset replaces the global fetch with a stub; the push adapter gets node:http.
const nodeFetch = (async (url: string | URL, init?: RequestInit) => {
  const { status, text } = await httpRequest(init?.method ?? 'GET', String(url));
  return { ok: status >= 200 && status < 300, status, json: async () => JSON.parse(text) };
}) as unknown as typeof fetch;

let sandbox: RunningSandbox;
let logs: string[];

// A sandbox of its own for each test: sign-ins count against the OTP limits of the one client
// (this machine) that every test signs in from.
beforeEach(async () => {
  // The sandbox keeps India's clock, as the app expects, while these tests run in UTC.
  sandbox = await startSandbox();
});
afterEach(() => sandbox?.stop());

let containers: TestContainer[] = [];
let pushes: SandboxPushService[] = [];
beforeEach(() => {
  logs = [];
  setDebugLogSink((l) => logs.push(l));
});
afterEach(async () => {
  containers.forEach((c) => c.dispose());
  pushes.forEach((p) => p.close());
  containers = [];
  pushes = [];
});

async function signedInApp(options: {
  withPush: boolean;
  phone?: string;
  /** The tab's storage, where the push adapter keeps its device token. */
  storage?: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
}) {
  const phone = options.phone ?? PHONE;
  let c: TestContainer | null = null;
  const push = new SandboxPushService({
    apiOrigin: sandbox.origin,
    fetch: nodeFetch,
    storage: options.storage ?? null,
    isHidden: () => false,
    // The channel signs in as the merchant, as the app's platform wiring has it do.
    bearerToken: async () => (await c?.platform.secureStore.read('access_token')) ?? null,
  });
  pushes.push(push);
  c = createTestContainer({
    config: { apiOrigin: sandbox.origin },
    // The real sandbox channel in place of the scripted push fake.
    platform: options.withPush ? ({ push } as unknown as Partial<FakePlatform>) : {},
  });
  containers.push(c);
  const auth = c.read(authStateProvider);
  await auth.ready;
  const otp = await auth.sendOtp(phone);
  expect(await auth.verifyOtp(phone, otp!)).toBe(true);
  const monitor = c.read(livePaymentMonitorProvider);
  if (options.withPush) {
    // The signed-in run registers push and follows the session (the test starts the monitor).
    followSignedInRun(c, { poll: false });
    await c.read(fcmServiceProvider).initialize();
    await push.whenConnected();
  }
  const received: unknown[] = [];
  push.onMessage((m) => received.push(m));
  monitor.start();
  await until(() => monitor._baselineCaptured);
  // One tick now, after any tick of the timer that happens to be running.
  const poll = async () => {
    await until(() => !monitor._pollInFlight);
    await monitor._poll();
  };
  return { c, monitor, poll, received, speech: c.platform.speech };
}

/** A browser tab's session storage, where the push adapter keeps its device token. */
function memoryTab() {
  const tab = new Map<string, string>();
  return {
    getItem: (k: string) => tab.get(k) ?? null,
    setItem: (k: string, v: string) => void tab.set(k, v),
    removeItem: (k: string) => void tab.delete(k),
  };
}

async function until(condition: () => boolean, timeoutMs = 5000) {
  const end = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 20));
  }
}

const pay = (amount: number, status?: string) =>
  sandbox.control('POST', '/sandbox/payments', { phone: PHONE, amount, status });

describe('payment alerts against the sandbox', () => {
  it('the monitor announces a payment made after the baseline once', async () => {
    const { poll, speech } = await signedInApp({ withPush: false });
    expect(speech.spoken).toEqual([]);

    await pay(250);
    await poll();
    expect(speech.spoken).toEqual([sentence('250')]);
    await poll();
    await poll();
    expect(speech.spoken).toEqual([sentence('250')]);
  });

  it('with push connected the push message announces it and later polls stay silent', async () => {
    const { monitor, poll, speech } = await signedInApp({ withPush: true });
    const devices = await sandbox.control('GET', `/sandbox/devices?phone=${PHONE}`);
    expect(devices.devices).toHaveLength(1);

    const { transaction } = await pay(99.5);
    await until(() => speech.spoken.length === 1);
    expect(speech.spoken).toEqual([sentence('99.50')]);
    expect(monitor.hasSeen(transaction.transactionId)).toBe(true);

    await poll();
    await poll();
    expect(speech.spoken).toHaveLength(1);
    expect(logs.some((l) => l.includes('[LivePaymentMonitor] Spoken:'))).toBe(false);
  });

  it('a push that arrives after the monitor spoke stays silent', async () => {
    const { poll, received, speech } = await signedInApp({ withPush: true });
    await sandbox.control('POST', '/sandbox/faults', {
      path: '/sandbox/push',
      delayMs: 1500,
      times: 1,
    });
    await pay(120);
    await poll();
    expect(speech.spoken).toEqual([sentence('120')]);
    await until(() => received.length === 1);
    expect(speech.spoken).toHaveLength(1);
  });

  it('a failed payment is never spoken by either path', async () => {
    const { poll, received, speech } = await signedInApp({ withPush: true });
    await pay(300, 'FAILED');
    await until(() => received.length === 1);
    await poll();
    await poll();
    expect(speech.spoken).toEqual([]);
  });

  it('a device token another merchant holds is refused; the app takes a new one and registers that', async () => {
    const tab = new Map<string, string>();
    const storage = {
      getItem: (k: string) => tab.get(k) ?? null,
      setItem: tab.set.bind(tab),
      removeItem: (k: string) => void tab.delete(k),
    };
    const first = await signedInApp({ withPush: true, storage });
    const held = tab.get('lumopay.sandbox_push_token');
    const mine = await sandbox.control('GET', `/sandbox/devices?phone=${PHONE}`);
    expect(mine.devices).toContainEqual(
      expect.objectContaining({ deviceToken: held, connected: true }),
    );

    // The same tab, its stored device token still bound to the first merchant, signs in as another.
    const other = await signedInApp({ withPush: true, phone: OTHER_PHONE, storage });
    const theirs = await sandbox.control('GET', `/sandbox/devices?phone=${OTHER_PHONE}`);
    expect(theirs.devices).toHaveLength(1);
    expect(theirs.devices[0].deviceToken).not.toBe(held);
    expect(other.c.read(authStateProvider).state.isAuthenticated).toBe(true);

    const { pushedTo } = await pay(75);
    expect(pushedTo).toBe(1);
    await until(() => first.speech.spoken.length === 1);
    await other.poll();
    expect(other.received).toEqual([]);
    expect(other.speech.spoken).toEqual([]);

    await sandbox.control('POST', '/sandbox/payments', { phone: OTHER_PHONE, amount: 76 });
    await until(() => other.speech.spoken.length === 1);
    expect(other.speech.spoken).toEqual([sentence('76')]);
    expect(first.speech.spoken).toEqual([sentence('75')]);
  });

  it('a logout the backend cannot take: nothing of the first merchant is heard after it, the next one in the same tab hears their own, and the backend is told later', async () => {
    const tab = memoryTab();
    const a = await signedInApp({ withPush: true, storage: tab });
    const auth = a.c.read(authStateProvider);
    for (const path of ['/device-token/unregister', '/auth/logout']) {
      await sandbox.control('POST', '/sandbox/faults', { path, status: 503 });
    }
    const tokenOfA = tab.getItem('lumopay.sandbox_push_token');
    const mineBefore = await sandbox.control('GET', `/sandbox/devices?phone=${PHONE}`);
    expect(mineBefore.devices).toContainEqual(
      expect.objectContaining({ deviceToken: tokenOfA, connected: true }),
    );
    await auth.logout();
    expect(auth.state.isAuthenticated).toBe(false);
    const queue = a.c.read(signOutQueueProvider);
    await queue.flush();
    expect(await queue.pending()).toHaveLength(1);

    await pay(31);
    await new Promise((r) => setTimeout(r, 300));
    expect(a.received).toEqual([]);
    expect(a.speech.spoken).toEqual([]);

    const otp = await auth.sendOtp(OTHER_PHONE);
    expect(await auth.verifyOtp(OTHER_PHONE, otp!)).toBe(true);
    const push = a.c.platform.push as unknown as SandboxPushService;
    await push.whenConnected();
    const theirs = await sandbox.control('GET', `/sandbox/devices?phone=${OTHER_PHONE}`);
    expect(theirs.devices.map((d: { deviceToken: string }) => d.deviceToken)).not.toContain(
      tokenOfA,
    );
    await pay(32);
    await sandbox.control('POST', '/sandbox/payments', { phone: OTHER_PHONE, amount: 33 });
    await until(() => a.speech.spoken.length === 1);
    await new Promise((r) => setTimeout(r, 300));
    expect(a.speech.spoken).toEqual([sentence('33')]);

    // The backend is back: the first merchant's token and session are ended.
    await sandbox.control('DELETE', '/sandbox/faults');
    await queue.flush();
    expect(await queue.pending()).toEqual([]);
    const mine = await sandbox.control('GET', `/sandbox/devices?phone=${PHONE}`);
    expect(mine.devices.map((d: { deviceToken: string }) => d.deviceToken)).not.toContain(tokenOfA);
  });
});
