// Soak of the payment alerts: many payments at random intervals with mixed statuses, while the
// push channel now and then delays or drops a message (sandbox faults on "/sandbox/push").
// Every successful payment must be heard exactly once to its end (by the push or by the live
// monitor, alone or within a backlog sentence), and no failed one ever. Runs the app's real
// monitor (5-second period), push handling and web push adapter against a real sandbox; the
// speech engine is a stand-in that speaks like a browser's (one sentence at a time, 2.5 s each,
// cancel cuts the one being said).
//
// Run: node bench/soak.ts [--payments 200] [--max-gap-ms 1500]
// Prints one JSON object with the counts; missed, doubled, wronglySpoken and cutOff should all
// be 0; `summarised` counts the payments said within a backlog sentence.
//
// Like announce-latency.ts, the measuring part runs inside jest with the app's jest config.

import path from 'node:path';
import { parseArgs } from 'node:util';

import { tallyHeard, type Made } from './heard.ts';
import { MAX_PUSH_DELAY_MS, pickStatus, pushFault } from './payment-mix.ts';
import {
  countMonitorSpoken,
  openSignedInApp,
  PHONE,
  sleep,
  startAlertSandbox,
  untilQuiet,
} from './signed-in-app.ts';
import { benchUnderJest, loadApp } from './under-jest.ts';

// ---------------------------------------------------------------------------------------------
// Soak (inside jest)

async function soak(app: any, argv: string[]) {
  const { values } = parseArgs({
    args: argv,
    options: {
      payments: { type: 'string', default: '200' },
      'max-gap-ms': { type: 'string', default: '1500' },
    },
  });
  const payments = Math.max(1, Number(values.payments) || 200);
  const maxGapMs = Math.max(0, Number(values['max-gap-ms']) || 1500);
  const monitorSpoke = countMonitorSpoken(app);
  const sandbox = await startAlertSandbox(app);
  let opened: Awaited<ReturnType<typeof openSignedInApp>> | null = null;
  try {
    opened = await openSignedInApp(app, sandbox, { push: true });
    const { monitor } = opened;
    const made: Made[] = [];
    const byStatus: Record<string, number> = {};
    const pushFaults = { delayed: 0, dropped: 0 };
    const started = Date.now();
    for (let i = 0; i < payments; i++) {
      await sleep(Math.random() * maxGapMs);
      const status = pickStatus();
      const amount = 100 + i + (i % 4 === 0 ? 0.5 : 0);
      const fault = pushFault(status);
      if (fault) {
        await sandbox.control('POST', '/sandbox/faults', fault.body);
        pushFaults[fault.kind] += 1;
      }
      await sandbox.control('POST', '/sandbox/payments', { phone: PHONE, amount, status });
      made.push({ amount, status });
      byStatus[status] = (byStatus[status] ?? 0) + 1;
    }
    // Let the slowest push and two more polls arrive, and the voice say what waits.
    await sleep(MAX_PUSH_DELAY_MS + 2 * 5000 + 1000);
    await untilQuiet(opened.speech, 6000, 120_000);
    const durationS = Math.round((Date.now() - started) / 1000);
    monitor.stop();

    const heard = tallyHeard(app, made, opened.spoken);
    return {
      benchmark: 'soak',
      payments,
      durationS,
      sentenceMs: opened.speech.durationMs,
      byStatus,
      pushFaults,
      ...heard,
      utterances: opened.spoken.length,
      announcedByMonitor: monitorSpoke.count,
    };
  } finally {
    opened?.close();
    await sandbox.stop();
  }
}

// ---------------------------------------------------------------------------------------------

benchUnderJest(path.resolve(process.argv[1]), 'payment alert soak', () => {
  const app = loadApp();
  return (args) => soak(app, args);
});
