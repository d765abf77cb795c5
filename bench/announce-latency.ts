// How long a payment takes to be spoken: from POST /sandbox/payments to the speech engine's
// speak call, for the push path (push channel + live monitor, as the app runs them) and for the
// poll-only path (live monitor alone). Runs the app's real monitor, push handling and web push
// adapter against a real sandbox; only the speech engine is a recorder.
//
// Run: node bench/announce-latency.ts [--payments 30] [--poll-ms 5000]
// Prints one JSON object; the figures are for reading, nothing asserts on them.
//
// The app's modules need the bundler's resolution and JSX, so the measuring part runs inside
// jest (with the app's jest config); started with plain node, this file launches itself there.

import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';

import type { UtteranceEvents } from '../app/src/platform/types.ts';
import { benchUnderJest, loadApp } from './under-jest.ts';

// ---------------------------------------------------------------------------------------------
// Measurement (inside jest)

const PHONE = '9876543210';

interface Spoken {
  text: string;
  at: number;
}

function stats(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  const rank = (p: number) => sorted[Math.max(0, Math.ceil((p / 100) * sorted.length) - 1)];
  const round = (v: number | undefined) => (v === undefined ? null : Math.round(v));
  return {
    n: sorted.length,
    p50Ms: round(rank(50)),
    p95Ms: round(rank(95)),
    maxMs: round(sorted[sorted.length - 1]),
  };
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function measure(app: any, argv: string[]) {
  const { values } = parseArgs({
    args: argv,
    options: {
      payments: { type: 'string', default: '30' },
      'poll-ms': { type: 'string', default: '5000' },
    },
  });
  const payments = Math.max(1, Number(values.payments) || 30);
  const pollMs = Math.max(200, Number(values['poll-ms']) || 5000);

  const {
    httpRequest,
    startSandbox,
    createTestContainer,
    authStateProvider,
    fcmServiceProvider,
    LivePaymentMonitor,
    livePaymentMonitorProvider,
    SandboxPushService,
    setDebugLogSink,
  } = app;

  let monitorSpoke = 0;
  setDebugLogSink((line: string) => {
    if (line.startsWith('[LivePaymentMonitor] Spoken:')) monitorSpoke += 1;
  });

  const nodeFetch = async (url: string | URL, init?: { method?: string }) => {
    const { status, text } = await httpRequest(init?.method ?? 'GET', String(url));
    return { ok: status >= 200 && status < 300, status, json: async () => JSON.parse(text) };
  };

  const sandbox = await startSandbox({
    SANDBOX_TZ: Intl.DateTimeFormat().resolvedOptions().timeZone,
  });
  try {
    async function openApp(withPush: boolean) {
      const push = withPush
        ? new SandboxPushService({
            apiOrigin: sandbox.origin,
            fetch: nodeFetch,
            storage: null,
            isHidden: () => false,
          })
        : null;
      const c = createTestContainer({
        config: { apiOrigin: sandbox.origin },
        platform: push ? { push } : {},
      });
      const spoken: Spoken[] = [];
      const speak = c.platform.speech.speak.bind(c.platform.speech);
      c.platform.speech.speak = async (text: string, events?: UtteranceEvents) => {
        spoken.push({ text, at: performance.now() });
        return speak(text, events);
      };
      const auth = c.read(authStateProvider);
      await auth.ready;
      const otp = await auth.sendOtp(PHONE);
      if (!(await auth.verifyOtp(PHONE, otp))) throw new Error('sign-in failed');
      const monitor = withPush
        ? c.read(livePaymentMonitorProvider)
        : new LivePaymentMonitor(c, { pollIntervalMs: pollMs });
      if (push) {
        await c.read(fcmServiceProvider).initialize();
        await push.whenConnected();
      }
      monitor.start();
      while (!monitor._baselineCaptured) await sleep(20);
      return {
        spoken,
        close() {
          monitor.stop();
          push?.close();
          c.dispose();
        },
      };
    }

    async function run(withPush: boolean, firstAmount: number) {
      monitorSpoke = 0;
      const a = await openApp(withPush);
      const latencies: number[] = [];
      let missed = 0;
      for (let i = 0; i < payments; i++) {
        const amount = firstAmount + i;
        const sentence = `Your UPI payment, Rupees ${amount}, successful. Thank you.`;
        // A random pause, so payments land at random points of the poll period.
        await sleep(200 + Math.random() * pollMs);
        const t0 = performance.now();
        await sandbox.control('POST', '/sandbox/payments', { phone: PHONE, amount });
        const limit = t0 + pollMs + 10_000;
        let hit: Spoken | undefined;
        while (!(hit = a.spoken.find((s) => s.text === sentence)) && performance.now() < limit) {
          await sleep(5);
        }
        if (hit) latencies.push(hit.at - t0);
        else missed += 1;
      }
      a.close();
      return { ...stats(latencies), missed, spokenByMonitor: monitorSpoke };
    }

    const push = await run(true, 1000);
    const pollOnly = await run(false, 5000);
    return {
      benchmark: 'announce-latency',
      measuredFrom: 'POST /sandbox/payments sent',
      measuredTo: 'speech engine speak() called',
      payments,
      push: { ...push, monitorPollMs: 5000 },
      pollOnly: { ...pollOnly, monitorPollMs: pollMs },
    };
  } finally {
    await sandbox.stop();
  }
}

// ---------------------------------------------------------------------------------------------

benchUnderJest(path.resolve(process.argv[1]), 'announce latency', () => {
  const app = loadApp();
  return (args) => measure(app, args);
});
