// The live monitor's poll, GET /api/mobile/transactions?page=1&pageSize=20, against sandboxes
// seeded with a short and a long history: requests per second and latency percentiles with a few
// clients polling back to back. Prints one JSON object; nothing asserts on the figures.
// Run: npm run bench -- sandbox-poll [--rows 5000,200000] [--seconds 5] [--clients 8]

import { resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';

import { spawnSandbox } from '../sandbox/src/process.ts';

/**
 * Options are checked before a sandbox is started. Each row count then gets its own sandbox in
 * turn: sign in once, poll unmeasured for a second, poll for the measured time, stop. The figures
 * gather in `results` and are printed together at the end.
 */
const { values } = parseArgs({
  options: {
    rows: { type: 'string', default: '5000,200000' },
    seconds: { type: 'string', default: '5' },
    clients: { type: 'string', default: '8' },
  },
});
const rowCounts = String(values.rows)
  .split(',')
  .map((n) => Number(n.trim()));
const seconds = Number(values.seconds);
const clients = Number(values.clients);
// The negated comparisons also catch NaN: `NaN > 0` is false, so `--seconds abc` ends here with
// the usage line.
if (rowCounts.some((n) => !Number.isInteger(n) || n < 0) || !(seconds > 0) || !(clients >= 1)) {
  console.error('usage: npm run bench -- sandbox-poll [--rows N,M] [--seconds S] [--clients C]');
  process.exit(2);
}

const MAIN = resolve(import.meta.dirname, '../sandbox/src/main.ts');
const PHONE = '9876543210';
const POLL = '/api/mobile/transactions?page=1&pageSize=20';

async function post(origin: string, path: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(origin + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path} answered ${res.status}`);
  return (await res.json()) as Record<string, unknown>;
}

/**
 * The code to verify comes from the `devOtp` field of the first answer, so the two calls must run
 * in this order.
 */
async function signIn(origin: string): Promise<string> {
  const sent = await post(origin, '/api/mobile/auth/send-otp', { phoneNumber: PHONE });
  const verified = await post(origin, '/api/mobile/auth/verify-otp', {
    phoneNumber: PHONE,
    otp: String(sent.devOtp),
  });
  return String(verified.token);
}

/**
 * Nearest rank on an ascending list: with 200 samples, p = 99 gives index 198, the second largest.
 * The `Math.min` keeps p = 100 inside the array, and an empty list gives NaN.
 */
function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

/** Clients poll back to back for `ms`; returns every request's latency in ms. */
async function hammer(origin: string, token: string, ms: number): Promise<number[]> {
  const latencies: number[] = [];
  const end = performance.now() + ms;
  const headers = { authorization: `Bearer ${token}` };
  await Promise.all(
    Array.from({ length: clients }, async () => {
      // The deadline is checked only between polls, so one begun just before it is still finished
      // and counted.
      while (performance.now() < end) {
        const t0 = performance.now();
        const res = await fetch(origin + POLL, { headers });
        // Reading the body to its end makes the latency cover the whole answer, not just its
        // headers.
        await res.arrayBuffer();
        if (res.status !== 200) throw new Error(`poll answered ${res.status}`);
        latencies.push(performance.now() - t0);
      }
    }),
  );
  return latencies;
}

const results = [];
for (const rows of rowCounts) {
  const seedStart = performance.now();
  const sandbox = await spawnSandbox(MAIN, {
    args: ['--transactions', String(rows)],
    testControls: false,
    timeoutMs: 300_000,
  });
  const startMs = performance.now() - seedStart;
  try {
    const token = await signIn(sandbox.origin);
    await hammer(sandbox.origin, token, 1000); // warm-up
    const latencies = await hammer(sandbox.origin, token, seconds * 1000);
    // `percentile` and the `at(-1)` maximum rely on ascending order; without the comparator, sort
    // would compare as text and put 10 before 9.
    latencies.sort((a, b) => a - b);
    results.push({
      rows,
      startMs: Math.round(startMs),
      requests: latencies.length,
      requestsPerSecond: Math.round(latencies.length / seconds),
      p50Ms: +percentile(latencies, 50).toFixed(2),
      p99Ms: +percentile(latencies, 99).toFixed(2),
      maxMs: +latencies.at(-1)!.toFixed(2),
    });
  } finally {
    // Runs even when sign-in or a poll throws, and is awaited so that the next row count starts
    // after this sandbox has stopped.
    await sandbox.stop();
  }
}

/**
 * First and last in the order given, not by size. With a single row count both are the same entry.
 */
const [short, long] = [results[0], results.at(-1)];
console.log(
  JSON.stringify(
    {
      bench: 'sandbox-poll',
      node: process.version,
      request: `GET ${POLL}`,
      clients,
      seconds,
      results,
      // Page 1 of the long history against page 1 of the short one (1 = no slower).
      longOverShortP50: short && long ? +(long.p50Ms / short.p50Ms).toFixed(2) : null,
      shortOverLongRequestsPerSecond:
        short && long ? +(short.requestsPerSecond / long.requestsPerSecond).toFixed(2) : null,
    },
    null,
    2,
  ),
);
