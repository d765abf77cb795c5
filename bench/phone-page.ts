// What the browser benchmarks share: the phone the app is opened on, the moment the sign-in
// screen is usable, a signed-in context and the monitor's poll, which package a bundled source
// file belongs to, and the self time of a CPU profile.
import type { Browser, BrowserContext, Page } from 'playwright-core';

/** A 390×844 touch phone in India. */
export const PHONE_CONTEXT = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  timezoneId: 'Asia/Kolkata',
};

/**
 * Opens the start page, back as soon as its answer starts: the load event waits for every font
 * and script the page has asked for by then (the icon fonts, the chunk fetched when idle), which
 * a merchant does not, so the figures time what shows on screen from here.
 */
export async function openStart(page: Page): Promise<void> {
  await page.goto('/', { waitUntil: 'commit' });
}

/** What marks a screen as there: a visible element, and optionally no button held disabled. */
export interface ScreenMark {
  selector: string;
  noDisabledButton?: boolean;
}

/** The sign-in screen is usable when "Get OTP" shows and no button is held disabled. */
export const LOGIN_USABLE: ScreenMark = {
  selector: '[data-testid="login-get-otp"]',
  noDisabledButton: true,
};
export const BALANCE_SHOWN: ScreenMark = { selector: '[data-testid="balance-amount"]' };

/**
 * The moment (epoch ms, taken in the page) a mark first holds, looked for in every frame: a
 * locator's wait looks only every 500 ms after its first tries, which blurs every figure.
 */
export async function shownAt(page: Page, mark: ScreenMark): Promise<number> {
  const at = await page.waitForFunction(
    ({ selector, noDisabledButton }) => {
      const e = document.querySelector(selector);
      if (!e) return false;
      const box = e.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(e).visibility === 'hidden')
        return false;
      if (noDisabledButton && document.querySelector('[aria-disabled="true"][role="button"]'))
        return false;
      return performance.timeOrigin + performance.now();
    },
    mark,
    { polling: 'raf', timeout: 120_000 },
  );
  return (await at.jsonValue()) as number;
}

/**
 * node_modules/@scope/name or node_modules/name, else the app file's folder cut to `depth`
 * parts of its path from src/.
 */
export function sourceOwner(source: string, depth: number): string {
  const nm = source.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const parts = source.slice(nm + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const src = source.indexOf('src/');
  if (src >= 0) return `app/${source.slice(src).split('/').slice(0, depth).join('/')}`;
  return source;
}

/** The monitor's poll: the first page of 20 (the dashboard's fallback reads 50). */
export const isMonitorPoll = (url: string) =>
  /\/transactions\?/.test(url) && new URL(url).searchParams.get('pageSize') === '20';

/** A context holding a signed-in session; no service worker, so every restore starts cold. */
export async function signedInContext(browser: Browser, origin: string): Promise<BrowserContext> {
  const ctx = await browser.newContext({
    ...PHONE_CONTEXT,
    baseURL: origin,
    serviceWorkers: 'block',
  });
  const page = await ctx.newPage();
  await page.goto('/');
  await page.getByLabel('Mobile Number').fill('9876543210');
  await page.getByRole('button', { name: 'Get OTP' }).click();
  await page.getByTestId('balance-amount').waitFor({ state: 'visible', timeout: 60_000 });
  await page.close();
  return ctx;
}

export interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}
export interface CpuProfile {
  nodes: ProfileNode[];
  startTime: number;
  endTime: number;
  samples: number[];
  timeDeltas: number[];
}

/** Self time per function (name, file, line), most first, in ms over the whole profile. */
export function topSelf(profile: CpuProfile, count: number) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const selfUs = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const f = byId.get(id)?.callFrame;
    if (!f) return;
    const file = f.url ? f.url.replace(/^.*\//, '').replace(/\?.*$/, '') : '';
    const key = `${f.functionName || '(anonymous)'} ${file}:${f.lineNumber + 1}:${f.columnNumber + 1}`;
    // A sample's time is the gap to the next one.
    const dt = profile.timeDeltas[i + 1] ?? 0;
    selfUs.set(key, (selfUs.get(key) ?? 0) + dt);
  });
  return [...selfUs.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([fn, us]) => ({ fn, selfMs: +(us / 1000).toFixed(1) }));
}

/** Starts recording, in the page, the gaps between animation frames and the long tasks. */
export async function recordFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __longTasks: number[]; __stop: boolean };
    w.__frames = [];
    w.__longTasks = [];
    w.__stop = false;
    new PerformanceObserver((list) => {
      if (w.__stop) return;
      for (const e of list.getEntries()) w.__longTasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: false });
    let last = performance.now();
    const frame = () => {
      const now = performance.now();
      w.__frames.push(now - last);
      last = now;
      if (!w.__stop) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** Stops the recording; the gaps (ms) between frames and the long tasks' durations (ms). */
export function stopRecordingFrames(
  page: Page,
): Promise<{ frames: number[]; longTasks: number[] }> {
  return page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __longTasks: number[]; __stop: boolean };
    w.__stop = true;
    return { frames: w.__frames.slice(1), longTasks: w.__longTasks };
  });
}

/** Signs the merchant in on the login screen (the development OTP fills itself in); ends on home. */
export async function signInOnPage(page: Page, phone = '9876543210'): Promise<void> {
  await page.goto('/');
  await page.getByLabel('Mobile Number').fill(phone);
  await page.getByRole('button', { name: 'Get OTP' }).click();
  await page.waitForURL('**/home', { timeout: 60_000 });
}
