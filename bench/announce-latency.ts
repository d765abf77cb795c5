// How long a payment takes to be spoken: from POST /sandbox/payments to the moment the speech
// engine begins saying it (and, apart, to the app's speak call), for the push path (push channel
// + live monitor, as the app runs them) and for the poll-only path (live monitor alone). Runs the
// app's real monitor, push handling and web push adapter against a real sandbox; the speech
// engine is a stand-in that speaks like a browser's. Each payment is made once the voice is
// quiet, so no figure includes waiting behind the sentence before.
//
// Run: node bench/announce-latency.ts [--payments 30] [--poll-ms 5000]
// Prints one JSON object; the figures are for reading, nothing asserts on them.
//
// The app's modules need the bundler's resolution and JSX, so the measuring part runs inside
// jest (with the app's jest config); started with plain node, this file launches itself there.

import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';

import {
  countMonitorSpoken,
  openSignedInApp,
  PHONE,
  sleep,
  startAlertSandbox,
  untilQuiet,
  type Utterance,
} from './signed-in-app.ts';
import { benchUnderJest, loadApp } from './under-jest.ts';

// ---------------------------------------------------------------------------------------------
// Measurement (inside jest)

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

  const monitorSpoke = countMonitorSpoken(app);
  const sandbox = await startAlertSandbox(app);
  try {
    // With push, the app's own monitor (5-second period); without, one polling every pollMs.
    const openApp = (withPush: boolean) =>
      openSignedInApp(app, sandbox, {
        push: withPush,
        monitorOf: withPush
          ? undefined
          : (c) => new app.LivePaymentMonitor(c, { pollIntervalMs: pollMs }),
      });

    async function run(withPush: boolean, firstAmount: number) {
      monitorSpoke.count = 0;
      const a = await openApp(withPush);
      const latencies: number[] = [];
      const toSpeakCall: number[] = [];
      let missed = 0;
      for (let i = 0; i < payments; i++) {
        const amount = firstAmount + i;
        const sentence = app.paymentSentence(amount);
        await untilQuiet(a.speech, 0, 30_000);
        // A random pause, so payments land at random points of the poll period.
        await sleep(200 + Math.random() * pollMs);
        const t0 = performance.now();
        await sandbox.control('POST', '/sandbox/payments', { phone: PHONE, amount });
        const limit = t0 + pollMs + 10_000;
        let hit: Utterance | undefined;
        while (
          !(hit = a.spoken.find((s) => s.text === sentence && s.startedAt !== null)) &&
          performance.now() < limit
        ) {
          await sleep(5);
        }
        if (hit) {
          latencies.push(hit.startedAt! - t0);
          toSpeakCall.push(hit.at - t0);
        } else missed += 1;
      }
      a.close();
      return {
        ...stats(latencies),
        missed,
        spokenByMonitor: monitorSpoke.count,
        toSpeakCall: stats(toSpeakCall),
      };
    }

    const push = await run(true, 1000);
    const pollOnly = await run(false, 5000);
    return {
      benchmark: 'announce-latency',
      measuredFrom: 'POST /sandbox/payments sent',
      measuredTo: 'speech engine began saying it (toSpeakCall: the app called speak())',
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
