// The Payments tab of the web build in Chromium with 4× CPU throttling, for a merchant with a
// long history: time from the tab's tap to its first rows, time to append a page with forty
// pages loaded, the JS heap and the list's DOM size with 2,000 rows loaded, and frame times while
// scrolling through them. Prints JSON (medians over --runs, default 5). No thresholds: figures only.
import { chromium, type CDPSession, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium.ts';
import { startSandbox } from '../e2e/fixtures.ts';
import { PHONE_CONTEXT } from './phone-page.ts';

const arg = (name: string, fallback: number) => {
  const i = process.argv.indexOf(name);
  return i !== -1 ? Number(process.argv[i + 1]) || fallback : fallback;
};
const runs = arg('--runs', 5);
const PAGES = 40;
const PAGE_SIZE = 50;
const CPU_THROTTLING = 4;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}
const round = (x: number) => Math.round(x * 10) / 10;
const summary = (xs: number[]) => ({ median: round(median(xs)), all: xs.map(round) });

const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium not found (apt-get install -y chromium or set CHROMIUM_PATH)');
  process.exit(1);
}

// Enough history for forty pages and the ones appended after them.
const seeded = PAGE_SIZE * (PAGES + runs + 1);
const sandbox = await startSandbox({ SANDBOX_SEED_TRANSACTIONS: String(seeded) });
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });

async function throttle(cdp: CDPSession, rate: number) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Taps "Load more" in the page and waits until the new rows are counted and drawn. */
function appendPage(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const records = document.querySelector('[data-testid="sum-records"]');
        const button = document.querySelector<HTMLElement>('[data-testid="load-more"]');
        if (!records || !button) return reject(new Error('no "Load more" on the page'));
        const before = records.textContent;
        const t0 = performance.now();
        const observer = new MutationObserver(() => {
          if (records.textContent === before) return;
          observer.disconnect();
          // Two frames: the list has laid out and painted the new rows.
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - t0)));
        });
        observer.observe(records, { childList: true, subtree: true, characterData: true });
        button.click();
      }),
  );
}

/** Frame-to-frame times while the list scrolls down by `distance` in steps. */
function scrollFrames(page: Page, distance: number): Promise<number[]> {
  return page.evaluate(
    (dist) =>
      new Promise<number[]>((resolve) => {
        const list = document.querySelector<HTMLElement>('[data-testid="txn-list"]')!;
        list.scrollTo(0, 0);
        const frames: number[] = [];
        let last = performance.now();
        let moved = 0;
        const step = () => {
          const now = performance.now();
          frames.push(now - last);
          last = now;
          moved += 120;
          list.scrollBy(0, 120);
          if (moved < dist) requestAnimationFrame(step);
          else resolve(frames.slice(1));
        };
        requestAnimationFrame(step);
      }),
    distance,
  );
}

const percentile = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))];
};

try {
  const ctx = await browser.newContext({ ...PHONE_CONTEXT, baseURL: sandbox.origin });
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await page.goto('/');
  await page.getByLabel('Mobile Number').fill('9876543210');
  await page.getByRole('button', { name: 'Get OTP' }).click();
  await page.waitForURL('**/home', { timeout: 60_000 });

  // Tab tap → first rows, each time from the home tab.
  await throttle(cdp, CPU_THROTTLING);
  const firstRows: number[] = [];
  for (let i = 0; i < runs; i++) {
    await page.getByTestId('tab-home').click();
    await page.getByTestId('home-screen').waitFor({ timeout: 60_000 });
    const t0 = Date.now();
    await page.getByTestId('tab-payments').click();
    await page.getByTestId('txn-tile').first().waitFor({ timeout: 60_000 });
    firstRows.push(Date.now() - t0);
  }

  // Forty pages, paged in without throttling (that part is set-up, not a figure).
  await throttle(cdp, 1);
  for (let p = 1; p < PAGES; p++) await appendPage(page);
  await throttle(cdp, CPU_THROTTLING);
  // "2000 of 7300": the rows loaded come first.
  const rowsLoaded = parseInt(await page.getByTestId('sum-records').innerText(), 10);

  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; totalSize: number };
  const dom = await page.evaluate(() => ({
    pageNodes: document.getElementsByTagName('*').length,
    tilesInDom: document.querySelectorAll('[data-testid="txn-tile"]').length,
  }));
  const frames = await scrollFrames(page, 20_000);

  // Pages 41, 42, … in turn: each is appended to forty pages or more.
  const append: number[] = [];
  for (let i = 0; i < runs; i++) append.push(await appendPage(page));

  console.log(
    JSON.stringify(
      {
        bench: 'txn-screen',
        cpuThrottling: CPU_THROTTLING,
        runs,
        seededTransactions: seeded,
        tapToFirstRowsMs: summary(firstRows),
        appendPageWith40PagesLoadedMs: summary(append),
        rowsLoaded,
        jsHeapWith2000RowsMB: {
          used: round(heap.usedSize / 1048576),
          total: round(heap.totalSize / 1048576),
        },
        domWith2000Rows: dom,
        scrollFrameMs: {
          frames: frames.length,
          median: round(median(frames)),
          p95: round(percentile(frames, 95)),
          max: round(Math.max(...frames)),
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
