// What the web app costs while nothing happens: signed in on the home tab, no touch, for
// --seconds (default 120), then --hidden-seconds (default 30) with the page in a background tab.
// Figures from Chromium's Performance metrics (CDP), no CPU throttling: main-thread busy time as
// a share of one core, layouts and style recalculations per minute, and JS heap growth (after a
// forced garbage collection at both ends). --web-root DIR measures another export (an earlier
// build, say). --profile FILE also records a sampling CPU profile of the visible window (the
// profiler adds its own cost to the figures), writes it to FILE (opens in DevTools) and prints
// the functions with the most self time. Prints JSON; nothing asserts on it.
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium.ts';
import { startSandbox } from '../e2e/fixtures.ts';
import { ensureWebBuild } from '../scripts/web-build.ts';
import { PHONE_CONTEXT, topSelf, type CpuProfile } from './phone-page.ts';

const argv = process.argv.slice(2);
const option = (name: string, fallback: number) => {
  const i = argv.indexOf(name);
  return i >= 0 ? Number(argv[i + 1]) : fallback;
};
const seconds = option('--seconds', 120);
const hiddenSeconds = option('--hidden-seconds', 30);
const settleSeconds = option('--settle-seconds', 10);
// Another export to measure (an earlier build, say) instead of the app's current one.
const stringOption = (name: string) =>
  argv.includes(name) ? argv[argv.indexOf(name) + 1] : undefined;
const webRootArg = stringOption('--web-root');
const profileFile = stringOption('--profile');

type Metrics = Record<string, number>;

async function metrics(cdp: CDPSession): Promise<Metrics> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(metrics.map((m) => [m.name, m.value]));
}

async function measure(cdp: CDPSession, page: Page, forSeconds: number) {
  const before = await metrics(cdp);
  const t0 = Date.now();
  await page.waitForTimeout(forSeconds * 1000);
  const after = await metrics(cdp);
  const wallS = (Date.now() - t0) / 1000;
  const d = (k: string) => after[k] - before[k];
  const perMinute = (k: string) => +((d(k) / wallS) * 60).toFixed(1);
  return {
    seconds: +wallS.toFixed(1),
    visibility: await page.evaluate(() => document.visibilityState),
    cpuPercentOfCore: +((d('TaskDuration') / wallS) * 100).toFixed(3),
    scriptPercentOfCore: +((d('ScriptDuration') / wallS) * 100).toFixed(3),
    stylePercentOfCore: +((d('RecalcStyleDuration') / wallS) * 100).toFixed(3),
    layoutPercentOfCore: +((d('LayoutDuration') / wallS) * 100).toFixed(3),
    layoutsPerMinute: perMinute('LayoutCount'),
    styleRecalcsPerMinute: perMinute('RecalcStyleCount'),
    heapBeforeMB: +(before.JSHeapUsedSize / 1048576).toFixed(2),
    heapGrowthKB: +(d('JSHeapUsedSize') / 1024).toFixed(1),
    domNodesGrowth: d('Nodes'),
    listenersGrowth: d('JSEventListeners'),
  };
}

const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium not found (apt-get install -y chromium or set CHROMIUM_PATH)');
  process.exit(1);
}
if (!webRootArg) await ensureWebBuild();

const sandbox = await startSandbox(
  webRootArg ? { SANDBOX_WEB_ROOT: path.resolve(webRootArg) } : {},
);
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
try {
  const ctx = await browser.newContext({ ...PHONE_CONTEXT, baseURL: sandbox.origin });
  const page = await ctx.newPage();
  await page.goto('/');
  await page.getByLabel('Mobile Number').fill('9876543210');
  await page.getByRole('button', { name: 'Get OTP' }).click();
  await page.waitForURL('**/home', { timeout: 60_000 });
  await page.getByText('Payouts', { exact: true }).first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(settleSeconds * 1000);

  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  if (profileFile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
    await cdp.send('Profiler.start');
  }
  const visible = await measure(cdp, page, seconds);
  let profile = null;
  if (profileFile) {
    const result = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
    writeFileSync(profileFile, JSON.stringify(result.profile));
    profile = { file: profileFile, topSelf: topSelf(result.profile, 25) };
  }

  let hidden = null;
  if (hiddenSeconds > 0) {
    const other = await ctx.newPage();
    await other.bringToFront();
    // Headless tabs may all stay "visible"; then the page is told it was hidden, as a
    // switch to another app or tab would.
    const simulated = await page.evaluate(() => {
      if (document.visibilityState === 'hidden') return false;
      Object.defineProperty(document, 'visibilityState', { get: () => 'hidden' });
      Object.defineProperty(document, 'hidden', { get: () => true });
      document.dispatchEvent(new Event('visibilitychange'));
      return true;
    });
    hidden = { simulated, ...(await measure(cdp, page, hiddenSeconds)) };
    await other.close();
  }

  console.log(JSON.stringify({ bench: 'idle', screen: 'home', visible, hidden, profile }, null, 2));
} finally {
  await browser.close();
  await sandbox.stop();
}
