// A statement export of a long period in the web build, in Chromium: the Payments tab of a
// merchant with --transactions rows (default 10,000), its export sheet loading every page of
// the period, then the CSV built from all of them and downloaded. Figures: rows loaded per
// second, the JS heap at its peak (sampled every 50 ms) and after, and whether the screen kept
// drawing meanwhile (the longest gap between two frames and the long tasks while it loaded).
// With --pdf the PDF statement is made instead of the CSV, and the same screen figures and the
// heap peak (the page's, and the PDF worker's where there is one) are given for its build.
// The CPU slowdown applies to the page only: Chromium does not slow a worker down.
//
// Run: npm run bench -- statement-export [--transactions 10000] [--cpu 4] [--pdf]
// Prints one JSON object; the figures are for reading, nothing asserts on them.
import { chromium, type CDPSession } from 'playwright-core';
import { parseArgs } from 'node:util';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium.ts';
import { startSandbox } from '../e2e/fixtures.ts';
import { PHONE_CONTEXT, recordFrames, signInOnPage, stopRecordingFrames } from './phone-page.ts';

const { values } = parseArgs({
  options: {
    transactions: { type: 'string', default: '10000' },
    cpu: { type: 'string', default: '4' },
    pdf: { type: 'boolean', default: false },
  },
});
const seeded = Math.max(1, Number(values.transactions) || 10_000);
const cpuThrottling = Math.max(1, Number(values.cpu) || 1);
const PHONE = '9876543210';
const MB = 1048576;
const round = (x: number, places = 1) => Math.round(x * 10 ** places) / 10 ** places;

const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium not found (apt-get install -y chromium or set CHROMIUM_PATH)');
  process.exit(1);
}

/** Runs `sample` every 50 ms until stopped; `stop` resolves once the last one ended. */
function every50ms(sample: () => Promise<void>) {
  let running = true;
  const done = (async () => {
    while (running) {
      await sample();
      await new Promise((r) => setTimeout(r, 50));
    }
  })();
  return {
    stop: async () => {
      running = false;
      await done;
    },
  };
}

/** Samples the page's JS heap until stopped; resolves to the largest reading. */
function heapSampler(cdp: CDPSession) {
  let peak = 0;
  const sampling = every50ms(async () => {
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    peak = Math.max(peak, usedSize);
  });
  return { stop: () => sampling.stop().then(() => peak) };
}

type Frames = { frames: number[]; longTasks: number[] };

function screenFigures({ frames: gaps, longTasks }: Frames) {
  const frames = [...gaps].sort((a, b) => a - b);
  return {
    frames: frames.length,
    medianFrameMs: round(frames[Math.floor(frames.length / 2)] ?? 0),
    longestFrameGapMs: round(frames.at(-1) ?? 0),
    longTasks: longTasks.length,
    longestTaskMs: round(Math.max(0, ...longTasks)),
    longTasksTotalMs: round(longTasks.reduce((a, b) => a + b, 0)),
  };
}

/**
 * The JS heap of the page's dedicated workers (the PDF writer's), sampled every 50 ms through
 * a session of their own; resolves to the largest reading, null when no worker started.
 */
function workerHeapSampler(cdp: CDPSession) {
  let peak: number | null = null;
  const sessions = new Set<string>();
  let nextId = 1;
  const send = (sessionId: string, method: string) =>
    cdp
      .send('Target.sendMessageToTarget', {
        sessionId,
        message: JSON.stringify({ id: nextId++, method }),
      })
      .catch(() => undefined);
  cdp.on('Target.attachedToTarget', (e: { sessionId: string; targetInfo: { type: string } }) => {
    if (e.targetInfo.type === 'worker') sessions.add(e.sessionId);
  });
  cdp.on('Target.detachedFromTarget', (e: { sessionId: string }) => sessions.delete(e.sessionId));
  cdp.on('Target.receivedMessageFromTarget', (e: { message: string }) => {
    const reply = JSON.parse(e.message) as { result?: { usedSize?: number } };
    const used = reply.result?.usedSize;
    if (typeof used === 'number') peak = Math.max(peak ?? 0, used);
  });
  const attached = cdp.send('Target.setAutoAttach', {
    autoAttach: true,
    waitForDebuggerOnStart: false,
    flatten: false,
  });
  const sampling = every50ms(async () => {
    await attached;
    await Promise.all([...sessions].map((id) => send(id, 'Runtime.getHeapUsage')));
  });
  return { stop: () => sampling.stop().then(() => peak) };
}

const sandbox = await startSandbox({ SANDBOX_SEED_TRANSACTIONS: String(seeded) });
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
try {
  const ctx = await browser.newContext({ ...PHONE_CONTEXT, baseURL: sandbox.origin });
  // A desktop browser's way out of a share: the CSV is downloaded.
  await ctx.addInitScript(() => {
    delete (Navigator.prototype as { share?: unknown }).share;
  });
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await signInOnPage(page, PHONE);
  await page.getByTestId('tab-payments').click();
  await page.getByTestId('txn-tile').first().waitFor({ timeout: 60_000 });
  const stripBefore = await page.getByTestId('sum-records').innerText();

  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const heapBefore = ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });

  // Frame gaps and long tasks, recorded in the page from the tap on.
  await recordFrames(page);
  let heap = heapSampler(cdp);
  let heapPeakLoading = 0;
  let workerHeap: ReturnType<typeof workerHeapSampler> | null = null;
  const t0 = Date.now();
  await page.getByLabel('Export statement', { exact: true }).click();
  const sheet = page.getByTestId('export-sheet');
  const total = `${seeded.toLocaleString('en-IN')} transactions`;
  await sheet.getByText(total, { exact: true }).waitFor({ timeout: 15 * 60_000 });
  const loadMs = Date.now() - t0;
  const whileLoading = await stopRecordingFrames(page);

  const t1 = Date.now();
  const download = page.waitForEvent('download', { timeout: 5 * 60_000 });
  if (values.pdf) {
    heapPeakLoading = await heap.stop();
    heap = heapSampler(cdp);
    workerHeap = workerHeapSampler(cdp);
    await recordFrames(page);
    await sheet.getByText('Export PDF').click();
  } else {
    await sheet.getByText('Export CSV').click();
  }
  const file = await download;
  const exportMs = Date.now() - t1;
  const whileExporting = values.pdf ? await stopRecordingFrames(page) : null;
  const heapPeak = await heap.stop();
  const workerPeak = workerHeap ? await workerHeap.stop() : null;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.send('HeapProfiler.collectGarbage');
  const heapAfter = ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
  const path = await file.path();
  const { readFileSync } = await import('node:fs');
  const bytes = readFileSync(path!);
  const csvLines = values.pdf ? 0 : bytes.toString('utf8').trimEnd().split('\n').length;
  const pdfPages = values.pdf
    ? (bytes.toString('latin1').match(/\/Type\s*\/Page\b/g) ?? []).length
    : 0;
  console.log(
    JSON.stringify(
      {
        bench: 'statement-export',
        cpuThrottling,
        seededTransactions: seeded,
        stripBeforeExport: stripBefore,
        load: {
          ms: loadMs,
          rowsPerSecond: Math.round((seeded / loadMs) * 1000),
          pagesOf: 100,
        },
        ...(values.pdf
          ? {
              pdf: { buildAndDownloadMs: exportMs, bytes: bytes.length, pages: pdfPages },
              screenWhileBuildingPdf: screenFigures(whileExporting!),
            }
          : { csv: { buildAndDownloadMs: exportMs, lines: csvLines } }),
        screenWhileLoading: screenFigures(whileLoading),
        jsHeapMB: {
          beforeExport: round(heapBefore / MB),
          ...(values.pdf
            ? {
                peakWhileLoading: round(heapPeakLoading / MB),
                peakWhileBuildingPdf: round(heapPeak / MB),
                pdfWorkerPeak: workerPeak === null ? null : round(workerPeak / MB),
              }
            : { peak: round(heapPeak / MB) }),
          afterExportAndGc: round(heapAfter / MB),
        },
      },
      null,
      2,
    ),
  );
} finally {
  await browser.close();
  await sandbox.stop();
}
