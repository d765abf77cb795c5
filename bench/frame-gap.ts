// Whether the signed-in screens keep drawing while payments arrive: a rush of --rush payments
// (default 20, one every --every-ms, default 250) on the home tab and then on the Payments tab,
// under --cpu times CPU throttling (default 4), in Chromium against the sandbox, the recording
// speech stand-in saying each one (--speech-ms, default 2,500). From the first payment until
// the last one's refresh has landed and the voice is quiet: the longest gap between two
// animation frames, the 95th percentile, and the long tasks. --runs repeats each tab's rush;
// --profile FILE adds the functions with the most self time over each rush (minified names) and
// writes each rush's CPU profile to FILE-<first amount>.cpuprofile (opens in DevTools).
//
// Run: npm run bench -- frame-gap [--rush 20] [--every-ms 250] [--cpu 4] [--runs 3] [--profile FILE]
// Prints one JSON object; the figures are for reading, nothing asserts on them.
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { writeFileSync } from 'node:fs';
import { parseArgs } from 'node:util';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium.ts';
import { recordSpeech, speechOptions, SpeechRecorder, startSandbox } from '../e2e/fixtures.ts';
import { ensureWebBuild } from '../scripts/web-build.ts';
import {
  PHONE_CONTEXT,
  recordFrames,
  signInOnPage,
  stopRecordingFrames,
  topSelf,
  type CpuProfile,
} from './phone-page.ts';

const { values } = parseArgs({
  options: {
    rush: { type: 'string', default: '20' },
    'every-ms': { type: 'string', default: '250' },
    cpu: { type: 'string', default: '4' },
    runs: { type: 'string', default: '3' },
    'speech-ms': { type: 'string', default: '2500' },
    profile: { type: 'string' },
  },
});
const rush = Math.max(1, Number(values.rush) || 20);
const everyMs = Math.max(0, Number(values['every-ms']) || 0);
const cpu = Math.max(1, Number(values.cpu) || 4);
const runs = Math.max(1, Number(values.runs) || 3);
const speechMs = Math.max(1, Number(values['speech-ms']) || 2500);
const PHONE = '9876543210';
const round = (x: number) => Math.round(x * 10) / 10;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, Math.max(0, ms)));

const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium not found (apt-get install -y chromium or set CHROMIUM_PATH)');
  process.exit(1);
}

async function stopFrames(page: Page) {
  const { frames, longTasks } = await stopRecordingFrames(page);
  const sorted = [...frames].sort((a, b) => a - b);
  return {
    frames: frames.length,
    longestGapMs: round(sorted.at(-1) ?? 0),
    p95GapMs: round(sorted[Math.floor(sorted.length * 0.95)] ?? 0),
    medianGapMs: round(sorted[Math.floor(sorted.length / 2)] ?? 0),
    gapsOver50ms: frames.filter((f) => f > 50).length,
    longTasks: longTasks.length,
    longestTaskMs: round(Math.max(0, ...longTasks)),
  };
}

async function rushOn(
  page: Page,
  cdp: CDPSession,
  sandbox: Awaited<ReturnType<typeof startSandbox>>,
  speech: SpeechRecorder,
  firstAmount: number,
) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  if (values.profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
    await cdp.send('Profiler.start');
  }
  await recordFrames(page);
  const heardBefore = speech.finished.length;
  for (let i = 0; i < rush; i++) {
    await sandbox.pay(firstAmount + i);
    await sleep(everyMs);
  }
  // Until every one is said (alone or in a backlog sentence) and the voice has been quiet for
  // a poll, so the last refreshes have landed.
  const end = Date.now() + 120_000;
  let quietSince = Date.now();
  let lastHeard = -1;
  while (Date.now() < end) {
    const heard = speech.finished.length - heardBefore;
    if (heard !== lastHeard) {
      lastHeard = heard;
      quietSince = Date.now();
    } else if (Date.now() - quietSince > 6000 && heard > 0) break;
    await sleep(200);
  }
  const figures = await stopFrames(page);
  let profile;
  if (values.profile) {
    const taken = ((await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile }).profile;
    writeFileSync(`${values.profile}-${firstAmount}.cpuprofile`, JSON.stringify(taken));
    profile = topSelf(taken, 20);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const said = speech.finished.slice(heardBefore).map((r) => r.text);
  return { ...figures, said, topSelf: profile };
}

await ensureWebBuild();
const sandbox = await startSandbox();
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
try {
  const ctx = await browser.newContext({ ...PHONE_CONTEXT, baseURL: sandbox.origin });
  const speech = new SpeechRecorder();
  await recordSpeech(ctx, speech);
  const page = await ctx.newPage();
  await speechOptions(page, { durationMs: speechMs });
  await signInOnPage(page, PHONE);
  await page.getByTestId('balance-amount').click();
  await sleep(6000);
  const cdp = await ctx.newCDPSession(page);

  let amount = 301;
  const tabs: Record<string, unknown[]> = { home: [], payments: [] };
  for (const tab of ['home', 'payments'] as const) {
    if (tab === 'payments') {
      await page.getByTestId('tab-payments').click();
      await page.getByTestId('txn-tile').first().waitFor({ timeout: 60_000 });
      await sleep(6000);
    }
    for (let r = 0; r < runs; r++) {
      tabs[tab].push(await rushOn(page, cdp, sandbox, speech, amount));
      amount += rush;
    }
  }
  console.log(
    JSON.stringify(
      { bench: 'frame-gap', cpuThrottling: cpu, rush, everyMs, sentenceMs: speechMs, ...tabs },
      null,
      2,
    ),
  );
} finally {
  await browser.close();
  await sandbox.stop();
}
