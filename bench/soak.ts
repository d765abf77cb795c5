// Soak of the payment alerts: many payments at random intervals with mixed statuses, while the
// push channel now and then delays or drops a message (sandbox faults on "/sandbox/push").
// Every successful payment must be spoken exactly once (by the push or by the live monitor),
// and no failed one ever. Runs the app's real monitor (5-second period), push handling and web
// push adapter against a real sandbox; only the speech engine is a recorder.
//
// Run: node bench/soak.ts [--payments 200] [--max-gap-ms 1500]
// Prints one JSON object with the counts; missed, doubled and wronglySpoken should all be 0.
//
// Like announce-latency.ts, the measuring part runs inside jest with the app's jest config.

import path from 'node:path';
import { parseArgs } from 'node:util';

import {
  countMonitorSpoken,
  openSignedInApp,
  PHONE,
  sleep,
  startAlertSandbox,
} from './signed-in-app.ts';
import { benchUnderJest, loadApp } from './under-jest.ts';

// ---------------------------------------------------------------------------------------------
// Soak (inside jest)

const STATUS_MIX: [string, number][] = [
  ['SUCCESS', 0.6],
  ['PENDING', 0.1],
  ['FAILED', 0.15],
  ['DECLINED', 0.1],
  ['CANCELLED', 0.05],
];
// Statuses the app announces (PENDING counts as money received; the sandbox sends no push for it).
const SPOKEN_STATUSES = new Set(['SUCCESS', 'PENDING']);
const DELAY_SHARE = 0.2;
const DROP_SHARE = 0.15;
const MAX_PUSH_DELAY_MS = 9000;

function pickStatus(): string {
  let x = Math.random();
  for (const [status, share] of STATUS_MIX) {
    if ((x -= share) < 0) return status;
  }
  return 'SUCCESS';
}

const words = (amount: number) =>
  Math.round(amount) === amount ? amount.toFixed(0) : amount.toFixed(2);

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
    const made: { sentence: string; status: string }[] = [];
    const byStatus: Record<string, number> = {};
    const pushFaults = { delayed: 0, dropped: 0 };
    const started = Date.now();
    for (let i = 0; i < payments; i++) {
      await sleep(Math.random() * maxGapMs);
      const status = pickStatus();
      const amount = 100 + i + (i % 4 === 0 ? 0.5 : 0);
      if (status !== 'PENDING') {
        const roll = Math.random();
        if (roll < DROP_SHARE) {
          await sandbox.control('POST', '/sandbox/faults', {
            path: '/sandbox/push',
            drop: true,
            times: 1,
          });
          pushFaults.dropped += 1;
        } else if (roll < DROP_SHARE + DELAY_SHARE) {
          const delayMs = 300 + Math.floor(Math.random() * (MAX_PUSH_DELAY_MS - 300));
          await sandbox.control('POST', '/sandbox/faults', {
            path: '/sandbox/push',
            delayMs,
            times: 1,
          });
          pushFaults.delayed += 1;
        }
      }
      await sandbox.control('POST', '/sandbox/payments', { phone: PHONE, amount, status });
      made.push({
        sentence: `Your UPI payment, Rupees ${words(amount)}, successful. Thank you.`,
        status,
      });
      byStatus[status] = (byStatus[status] ?? 0) + 1;
    }
    // Let the slowest push and two more polls arrive.
    await sleep(MAX_PUSH_DELAY_MS + 2 * 5000 + 1000);
    const durationS = Math.round((Date.now() - started) / 1000);
    monitor.stop();

    const spoken = opened.spoken.map((s) => s.text);
    const counts = new Map<string, number>();
    for (const s of spoken) counts.set(s, (counts.get(s) ?? 0) + 1);
    let missed = 0;
    let doubled = 0;
    let wronglySpoken = 0;
    for (const p of made) {
      const n = counts.get(p.sentence) ?? 0;
      counts.delete(p.sentence);
      if (SPOKEN_STATUSES.has(p.status)) {
        if (n === 0) missed += 1;
        if (n > 1) doubled += 1;
      } else if (n > 0) {
        wronglySpoken += 1;
      }
    }
    // Sentences that match no payment at all.
    for (const n of counts.values()) wronglySpoken += n;

    return {
      benchmark: 'soak',
      payments,
      durationS,
      byStatus,
      pushFaults,
      expectedSpoken: made.filter((p) => SPOKEN_STATUSES.has(p.status)).length,
      spoken: spoken.length,
      spokenByMonitor: monitorSpoke.count,
      spokenByPush: spoken.length - monitorSpoke.count,
      missed,
      doubled,
      wronglySpoken,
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
