// Start-up figures of the web build in Chromium with 4× CPU throttling: navigation → usable login
// screen, and navigation with a stored session → main shell; plus the web bundle's gzip size.
// Prints JSON (medians over --runs, default 5). No thresholds: figures only.
import { chromium, type Page } from 'playwright-core';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium.ts';
import { startSandbox } from '../e2e/fixtures.ts';

const runs = Number(process.argv[process.argv.indexOf('--runs') + 1]) || 5;
const webRoot = path.resolve(import.meta.dirname, '../app/dist-web');

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

function bundleSizes() {
  const dir = path.join(webRoot, '_expo/static/js/web');
  let raw = 0;
  let gzip = 0;
  for (const f of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    const buf = readFileSync(path.join(dir, f));
    raw += statSync(path.join(dir, f)).size;
    gzip += gzipSync(buf, { level: 9 }).length;
  }
  return { rawBytes: raw, gzipBytes: gzip };
}

async function throttle(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium not found (apt-get install -y chromium or set CHROMIUM_PATH)');
  process.exit(1);
}

const sandbox = await startSandbox();
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
const contextOptions = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  timezoneId: 'Asia/Kolkata',
  baseURL: sandbox.origin,
};

const getOtp = (page: Page) => page.getByRole('button', { name: 'Get OTP' });
const shell = (page: Page) => page.getByText('Payouts', { exact: true }).first();

try {
  const login: number[] = [];
  for (let i = 0; i < runs; i++) {
    const ctx = await browser.newContext(contextOptions);
    const page = await ctx.newPage();
    await throttle(page);
    const t0 = Date.now();
    await page.goto('/');
    await getOtp(page).waitFor({ state: 'visible', timeout: 60_000 });
    await page.waitForFunction(
      () => !document.querySelector('[aria-disabled="true"][role="button"]'),
      undefined,
      { timeout: 60_000 },
    );
    login.push(Date.now() - t0);
    await ctx.close();
  }

  // One real sign-in (development OTP auto-fill), then reloads with the stored session.
  const ctx = await browser.newContext(contextOptions);
  const page = await ctx.newPage();
  await page.goto('/');
  await page.getByLabel('Mobile Number').fill('9876543210');
  await getOtp(page).click();
  await shell(page).waitFor({ state: 'visible', timeout: 60_000 });
  await throttle(page);
  const restored: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = Date.now();
    await page.goto('/');
    await page.waitForURL('**/home', { timeout: 60_000 });
    await shell(page).waitFor({ state: 'visible', timeout: 60_000 });
    restored.push(Date.now() - t0);
  }
  await ctx.close();

  console.log(
    JSON.stringify(
      {
        cpuThrottling: 4,
        runs,
        loginScreenUsableMs: { median: median(login), all: login },
        storedSessionToShellMs: { median: median(restored), all: restored },
        webBundle: bundleSizes(),
      },
      null,
      2,
    ),
  );
} finally {
  await browser.close();
  await sandbox.stop();
}
