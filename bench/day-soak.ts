// A shop's day in one tab of the web build, in Chromium: the merchant signed in on the home tab,
// payments arriving in rushes of --rush (default 20) and quiet spells, mixed statuses, the push
// channel now and then delaying or dropping a message (sandbox faults on "/sandbox/push"). The
// speech engine is the recording stand-in of the browser tests: one sentence at a time, each
// --speech-ms long (default 2,500), cancel() cutting the one being said.
// Figures: missed / doubled / wrongly spoken / cut (each successful payment heard once to its
// end, alone or within a backlog sentence; no failed one ever), and the JS heap after a forced
// garbage collection every minute, with DOM nodes and event listeners.
// With --snapshots, heap snapshots after GC once signed in and at the end, compared by
// constructor (count and bytes), the biggest growth first.
//
// Run: npm run bench -- day-soak [--payments 1500] [--minutes 25] [--rush 20] [--speech-ms 2500]
//      [--snapshots] [--tab home|payments]
// A quick 10,000: --payments 10000 --minutes 30 --speech-ms 150
// Prints one JSON object; the figures are for reading, nothing asserts on them.
import { spawnSync } from 'node:child_process';
import { registerHooks } from 'node:module';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { chromium, type CDPSession, type Page } from 'playwright-core';

import type { SpeechRecord } from '../e2e/fixtures.ts';
import type { Utterance } from './signed-in-app.ts';

// The app's sentence and status tables, loaded as they are (extensionless imports, parameter
// properties): node needs its type transform and a resolver that tries the source extensions.
if (!process.execArgv.includes('--experimental-transform-types')) {
  const r = spawnSync(
    process.execPath,
    ['--experimental-transform-types', '--no-warnings', ...process.argv.slice(1)],
    { stdio: 'inherit' },
  );
  process.exit(r.status ?? 1);
}
registerHooks({
  resolve(specifier, context, next) {
    try {
      return next(specifier, context);
    } catch (e) {
      if (!specifier.startsWith('.')) throw e;
      for (const ext of ['.ts', '.tsx', '/index.ts']) {
        try {
          return next(specifier + ext, context);
        } catch {
          // try the next extension
        }
      }
      throw e;
    }
  },
});

const { CHROMIUM_ARGS, findChromium } = await import('../e2e/chromium.ts');
const { recordSpeech, speechOptions, startSandbox, SpeechRecorder } =
  await import('../e2e/fixtures.ts');
const { ensureWebBuild } = await import('../scripts/web-build.ts');
const { PHONE_CONTEXT, signInOnPage } = await import('./phone-page.ts');
const { MAX_PUSH_DELAY_MS, pickStatus, pushFault } = await import('./payment-mix.ts');
const { tallyHeard } = await import('./heard.ts');
// Loaded by a computed path: the app's sources are checked by the app's own config.
const appModule = (p: string): Promise<any> =>
  import(path.resolve(import.meta.dirname, '../app/src', p));
const language = await appModule('core/soundbox/announcement-language.ts');
const english = language.DEFAULT_ANNOUNCEMENT_LANGUAGE;
const app = {
  ...language,
  ...(await appModule('core/api/payment-status.ts')),
  paymentSentence: (amount: number): string => english.sentence(amount),
};

const { values } = parseArgs({
  options: {
    payments: { type: 'string', default: '1500' },
    minutes: { type: 'string', default: '25' },
    rush: { type: 'string', default: '20' },
    'speech-ms': { type: 'string', default: '2500' },
    snapshots: { type: 'boolean', default: false },
    tab: { type: 'string', default: 'home' },
  },
});
const payments = Math.max(1, Number(values.payments) || 1500);
const minutes = Math.max(0.1, Number(values.minutes) || 25);
const rush = Math.max(1, Number(values.rush) || 20);
const speechMs = Math.max(1, Number(values['speech-ms']) || 2500);
const PHONE = '9876543210';
const MB = 1048576;
const round = (x: number, places = 2) => Math.round(x * 10 ** places) / 10 ** places;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, Math.max(0, ms)));

/**
 * When each payment is made (ms from the start): rushes of `rush` payments a few hundred ms
 * apart, then a quiet spell of single payments far apart; half of them come in rushes.
 */
function schedule(count: number, totalMs: number): number[] {
  const rushGapMs = Math.min(300, totalMs / count / 4);
  const inRushes = Math.ceil(count / 2);
  const rushes = Math.max(1, Math.ceil(inRushes / rush));
  const singles = count - inRushes;
  const quietMs = Math.max(0, totalMs - inRushes * rushGapMs);
  const spellMs = quietMs / rushes;
  const singlesPerSpell = singles / rushes;
  const at: number[] = [];
  let t = 0;
  let singlesDone = 0;
  for (let r = 0; r < rushes && at.length < count; r++) {
    for (let k = 0; k < rush && at.length < count - (singles - singlesDone); k++) {
      at.push(t);
      t += rushGapMs * (0.5 + Math.random());
    }
    const n = Math.round((r + 1) * singlesPerSpell) - singlesDone;
    for (let k = 0; k < n; k++) at.push(t + ((k + 1) * spellMs) / (n + 1));
    singlesDone += n;
    t += spellMs;
  }
  while (at.length < count) at.push(t);
  return at.slice(0, count);
}

interface HeapPoint {
  minute: number;
  payments: number;
  heapMB: number;
  domNodes: number;
  listeners: number;
}

async function heapAfterGc(cdp: CDPSession) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const { metrics } = await cdp.send('Performance.getMetrics');
  const m = Object.fromEntries(metrics.map((x) => [x.name, x.value]));
  return { heapMB: round(usedSize / MB), domNodes: m.Nodes, listeners: m.JSEventListeners };
}

/** A heap snapshot after GC, summed by node type and name: count and self bytes. */
async function snapshot(cdp: CDPSession): Promise<Map<string, { count: number; bytes: number }>> {
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snap = JSON.parse(chunks.join(''));
  const fields: string[] = snap.snapshot.meta.node_fields;
  const types: string[] = snap.snapshot.meta.node_types[0];
  const width = fields.length;
  const [iType, iName, iSize] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const byKey = new Map<string, { count: number; bytes: number }>();
  const nodes: number[] = snap.nodes;
  for (let i = 0; i < nodes.length; i += width) {
    const type = types[nodes[i + iType]];
    const name = type === 'object' || type === 'closure' ? snap.strings[nodes[i + iName]] : '';
    const key = `${type}${name ? ' ' + String(name).slice(0, 60) : ''}`;
    const e = byKey.get(key) ?? { count: 0, bytes: 0 };
    e.count += 1;
    e.bytes += nodes[i + iSize];
    byKey.set(key, e);
  }
  return byKey;
}

function grewMost(
  before: Map<string, { count: number; bytes: number }>,
  after: Map<string, { count: number; bytes: number }>,
  top: number,
) {
  const rows = [...after].map(([key, a]) => {
    const b = before.get(key) ?? { count: 0, bytes: 0 };
    return { key, count: a.count - b.count, kB: round((a.bytes - b.bytes) / 1024, 1) };
  });
  return rows.sort((x, y) => y.kB - x.kB).slice(0, top);
}

/** Utterances as the tally reads them, from the recorder's start, end and cut events. */
class OrderedSpeech extends SpeechRecorder {
  readonly said: Utterance[] = [];
  override push(r: SpeechRecord) {
    super.push(r);
    if (r.refused) return;
    if (r.ended) {
      const u = this.said.findLast((x) => x.text === r.text && x.fate === 'speaking');
      if (u) {
        u.fate = r.ended === 'end' ? 'spoken' : 'cut';
        u.endedAt = r.at;
      }
      return;
    }
    this.said.push({ text: r.text, at: r.at, startedAt: r.at, endedAt: null, fate: 'speaking' });
  }
  get quiet() {
    return !this.said.some((u) => u.fate === 'speaking');
  }
}

async function untilQuiet(speech: OrderedSpeech, quietMs: number, maxMs: number) {
  const end = Date.now() + maxMs;
  let since = Date.now();
  while (Date.now() < end) {
    if (!speech.quiet) since = Date.now();
    else if (Date.now() - since >= quietMs) return;
    await sleep(100);
  }
}

async function openTab(page: Page, tab: string) {
  if (tab === 'payments') {
    await page.getByTestId('tab-payments').click();
    await page.getByTestId('txn-tile').first().waitFor({ timeout: 60_000 });
  }
}

const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium not found (apt-get install -y chromium or set CHROMIUM_PATH)');
  process.exit(1);
}
await ensureWebBuild();

const sandbox = await startSandbox();
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
try {
  const ctx = await browser.newContext({ ...PHONE_CONTEXT, baseURL: sandbox.origin });
  const speech = new OrderedSpeech();
  await recordSpeech(ctx, speech);
  const page = await ctx.newPage();
  await speechOptions(page, { durationMs: speechMs });
  await signInOnPage(page, PHONE);
  // A tap, so the tab may speak.
  await page.getByTestId('balance-amount').click();
  for (let i = 0; ; i++) {
    const { devices } = await sandbox.request('GET', `/sandbox/devices?phone=${PHONE}`);
    if (devices.some((d: { connected: boolean }) => d.connected)) break;
    if (i > 300) throw new Error('the push channel never connected');
    await sleep(100);
  }
  await openTab(page, String(values.tab));
  await sleep(6000);

  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.enable');
  const before = values.snapshots ? await snapshot(cdp) : null;
  const started = Date.now();
  const heap: HeapPoint[] = [{ minute: 0, payments: 0, ...(await heapAfterGc(cdp)) }];

  const made: { amount: number; status: string }[] = [];
  const byStatus: Record<string, number> = {};
  const pushFaults = { delayed: 0, dropped: 0 };
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      await sleep(started + heap.length * 60_000 - Date.now());
      if (!sampling) break;
      const minute = Math.round((Date.now() - started) / 60_000);
      heap.push({ minute, payments: made.length, ...(await heapAfterGc(cdp)) });
    }
  })();

  const times = schedule(payments, minutes * 60_000);
  for (let i = 0; i < payments; i++) {
    await sleep(started + times[i] - Date.now());
    const status = pickStatus();
    const amount = 100 + i + (i % 4 === 0 ? 0.5 : 0);
    const fault = pushFault(status);
    if (fault) {
      await sandbox.request('POST', '/sandbox/faults', fault.body);
      pushFaults[fault.kind] += 1;
    }
    await sandbox.request('POST', '/sandbox/payments', { phone: PHONE, amount, status });
    made.push({ amount, status });
    byStatus[status] = (byStatus[status] ?? 0) + 1;
  }
  // The slowest push, two more polls, and the voice saying what waits.
  await sleep(MAX_PUSH_DELAY_MS + 2 * 5000 + 1000);
  await untilQuiet(speech, 6000, 10 * 60_000);
  sampling = false;
  await sampler;
  const end = { minute: round((Date.now() - started) / 60_000, 1), payments: made.length };
  heap.push({ ...end, ...(await heapAfterGc(cdp)) });
  const after = before ? await snapshot(cdp) : null;

  const own = [english.offline, english.backOnline, english.catchUpIntro];
  const heard = tallyHeard(app, made, speech.said, own);
  const last = heap.at(-1)!;
  const tail = heap.slice(-Math.max(2, Math.ceil(heap.length / 3)));
  const tailPayments = tail.at(-1)!.payments - tail[0].payments;
  console.log(
    JSON.stringify(
      {
        bench: 'day-soak',
        tab: values.tab,
        payments,
        minutes: end.minute,
        rush,
        sentenceMs: speechMs,
        byStatus,
        pushFaults,
        missed: heard.missed,
        doubled: heard.doubled,
        wronglySpoken: heard.wronglySpoken,
        cutOff: heard.cutOff,
        heardAlone: heard.heardAlone,
        summarised: heard.summarised,
        backlogSentences: heard.backlogSentences,
        heapGrowthMB: round(last.heapMB - heap[0].heapMB),
        lastThirdKBPerPayment:
          tailPayments > 0
            ? round(((tail.at(-1)!.heapMB - tail[0].heapMB) * 1024) / tailPayments)
            : null,
        heapAfterGcPerMinute: heap,
        grewMostByConstructor: before && after ? grewMost(before, after, 30) : undefined,
      },
      null,
      2,
    ),
  );
} finally {
  await browser.close();
  await sandbox.stop();
}
