// A signed-in app for the payment-alert benchmarks (announce-latency.ts, soak.ts): the app's
// real sign-in, live monitor, push handling and web push adapter against a real sandbox, with
// every call of the speech engine recorded. Runs inside jest, on the modules of `loadApp()`.

import { performance } from 'node:perf_hooks';

import type { UtteranceEvents } from '../app/src/platform/types.ts';

export const PHONE = '9876543210';

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export interface Spoken {
  text: string;
  /** performance.now() when the app asked the engine to speak it. */
  at: number;
}

/** A sandbox in this machine's time zone, as the app reckons "today". */
export function startAlertSandbox(app: any) {
  return app.startSandbox({ SANDBOX_TZ: Intl.DateTimeFormat().resolvedOptions().timeZone });
}

/** Counts the announcements the live monitor made itself (it logs each); reset `count` at will. */
export function countMonitorSpoken(app: any): { count: number } {
  const counter = { count: 0 };
  app.setDebugLogSink((line: string) => {
    if (line.startsWith('[LivePaymentMonitor] Spoken:')) counter.count += 1;
  });
  return counter;
}

/**
 * Signs PHONE in on a fresh container and starts its live monitor (the app's own, or the one
 * `monitorOf` builds); with `push`, the push channel too, connected. Resolves once the monitor
 * has its baseline, so every later payment is new to it.
 */
export async function openSignedInApp(
  app: any,
  sandbox: { origin: string },
  { push: withPush, monitorOf }: { push: boolean; monitorOf?: (c: any) => any },
) {
  const nodeFetch = async (url: string | URL, init?: { method?: string }) => {
    const { status, text } = await app.httpRequest(init?.method ?? 'GET', String(url));
    return { ok: status >= 200 && status < 300, status, json: async () => JSON.parse(text) };
  };
  let c: any = null;
  const push = withPush
    ? new app.SandboxPushService({
        apiOrigin: sandbox.origin,
        fetch: nodeFetch,
        storage: null,
        isHidden: () => false,
        // The channel opens only for a signed-in merchant, as the app's platform wiring has it.
        bearerToken: async () => (await c?.platform.secureStore.read('access_token')) ?? null,
      })
    : null;
  c = app.createTestContainer({
    config: { apiOrigin: sandbox.origin },
    platform: push ? { push } : {},
  });
  let monitor: any = null;
  const close = () => {
    monitor?.stop();
    push?.close();
    c.dispose();
  };
  try {
    const spoken: Spoken[] = [];
    const speak = c.platform.speech.speak.bind(c.platform.speech);
    c.platform.speech.speak = async (text: string, events?: UtteranceEvents) => {
      spoken.push({ text, at: performance.now() });
      return speak(text, events);
    };
    const auth = c.read(app.authStateProvider);
    await auth.ready;
    const otp = await auth.sendOtp(PHONE);
    if (!(await auth.verifyOtp(PHONE, otp))) throw new Error('sign-in failed');
    monitor = monitorOf ? monitorOf(c) : c.read(app.livePaymentMonitorProvider);
    if (push) {
      await c.read(app.fcmServiceProvider).initialize();
      await push.whenConnected();
    }
    monitor.start();
    while (!monitor._baselineCaptured) await sleep(20);
    return { spoken, monitor, close };
  } catch (e) {
    close();
    throw e;
  }
}
