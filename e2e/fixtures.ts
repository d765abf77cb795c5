import {
  test as base,
  expect,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from '@playwright/test';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { CONTROL_SECRET_HEADER, spawnSandbox } from '../sandbox/src/process.ts';
import { findChromium } from './chromium.ts';

const root = path.resolve(import.meta.dirname, '..');
const webRoot = process.env.E2E_WEB_ROOT ?? path.join(root, 'app/dist-web');
const sandboxMain = path.join(root, 'sandbox/src/main.ts');

export interface Sandbox {
  origin: string;
  /** Opens the payment simulator and the test controls (kept in the data directory normally). */
  controlSecret: string;
  /** JSON request to the sandbox, with its control secret; throws on a non-2xx answer. */
  request(method: string, p: string, body?: unknown): Promise<any>;
  /** Records a payment for a merchant (default 9876543210) and pushes it to its devices. */
  pay(amount: number, extra?: Record<string, unknown>): Promise<any>;
  /**
   * Starts a fresh sandbox on the same origin: a new JWT secret (tokens it signed before are
   * refused from now on) and a freshly seeded database.
   */
  restart(env?: Record<string, string>): Promise<void>;
  stop(): Promise<void>;
}

export async function startSandbox(env: Record<string, string> = {}): Promise<Sandbox> {
  if (!existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error('No web build in app/dist-web: run `npm run build:web` first');
  }
  let current = await spawnSandbox(sandboxMain, {
    env: { SANDBOX_WEB_ROOT: webRoot, ...env },
  });
  const { origin, controlSecret } = current;
  const request = async (method: string, p: string, body?: unknown) => {
    const res = await fetch(origin + p, {
      method,
      headers: {
        [CONTROL_SECRET_HEADER]: controlSecret,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`${method} ${p} → ${res.status}: ${text}`);
    return text ? JSON.parse(text) : null;
  };
  return {
    origin,
    controlSecret,
    request,
    pay: (amount, extra = {}) =>
      request('POST', '/sandbox/payments', { phone: '9876543210', amount, ...extra }),
    restart: async (more = {}) => {
      await current.stop();
      current = await spawnSandbox(sandboxMain, {
        env: {
          SANDBOX_WEB_ROOT: webRoot,
          ...env,
          ...more,
          PORT: new URL(origin).port,
          SANDBOX_CONTROL_SECRET: controlSecret,
        },
      });
    },
    stop: () => current.stop(),
  };
}

export interface SpeechRecord {
  text: string;
  lang: string;
  rate: number;
  /** The utterance's volume, 0 to 1. */
  volume: number;
  at: number;
  /** Refused by the browser ("not-allowed": no tap on the page yet); never heard. */
  refused?: boolean;
  /** With timed utterances: how it ended, heard to its end or cut off by cancel(). */
  ended?: 'end' | 'cut';
}

/** Every speech request the page made, with its time; survives reloads. */
export class SpeechRecorder {
  /** Utterances the engine spoke. */
  readonly records: SpeechRecord[] = [];
  /** Utterances it refused before the page had a user gesture, as Chromium does. */
  readonly refused: SpeechRecord[] = [];
  /** Utterances heard to their end, and those cut off mid-sentence (timed utterances only). */
  readonly finished: SpeechRecord[] = [];
  readonly cut: SpeechRecord[] = [];
  spoken(text: string): SpeechRecord[] {
    return this.records.filter((r) => r.text === text);
  }
  push(r: SpeechRecord) {
    if (r.ended === 'end') this.finished.push(r);
    else if (r.ended === 'cut') this.cut.push(r);
    else (r.refused ? this.refused : this.records).push(r);
  }
}

/** How the recording engine behaves; set with `speechOptions(page, …)`. */
export interface SpeechShimOptions {
  /** Languages of the installed voices. */
  voices?: string[];
  /** Every utterance errors, or never starts. */
  fault?: 'error' | 'stall' | null;
  /**
   * Each utterance lasts this long, as on a real engine: one at a time, later ones wait their
   * turn, and cancel() cuts the one being spoken (and drops those waiting).
   */
  durationMs?: number;
  /** How long a refusal ("not-allowed") takes to reach the page; at once when absent. */
  refusalDelayMs?: number;
}

// Replaces the browser's speech engine with one that records and never makes a sound. Like
// Chromium, it refuses speech with "not-allowed" until the page has had a user gesture. It
// watches for real (trusted) input itself: Playwright's own evaluations mark the page as
// activated, which a merchant's freshly opened tab is not.
const SPEECH_SHIM = () => {
  const w = window as any;
  const options = (): SpeechShimOptions => w.__speechOptions ?? {};
  let gestured = false;
  for (const type of ['pointerup', 'mousedown', 'touchend', 'keydown']) {
    window.addEventListener(
      type,
      (e) => {
        if (e.isTrusted) gestured = true;
      },
      true,
    );
  }
  // Timed mode: the utterance being spoken and those waiting behind it.
  let current: Utterance | null = null;
  let currentTimer: ReturnType<typeof setTimeout> | undefined;
  const waiting: Utterance[] = [];
  const next = (duration: number) => {
    if (current || waiting.length === 0) return;
    const u = waiting.shift()!;
    current = u;
    synth.speaking = true;
    const at = Date.now();
    w.__recordSpeech?.({ text: u.text, lang: u.lang, rate: u.rate, volume: u.volume, at });
    setTimeout(() => u.onstart?.({}), 0);
    currentTimer = setTimeout(() => {
      if (current !== u) return;
      current = null;
      synth.speaking = false;
      w.__recordSpeech?.({
        text: u.text,
        lang: u.lang,
        rate: u.rate,
        volume: u.volume,
        at: Date.now(),
        ended: 'end',
      });
      u.onend?.({});
      next(duration);
    }, duration);
  };
  class Utterance {
    text = '';
    lang = '';
    rate = 1;
    pitch = 1;
    volume = 1;
    voice = null;
    onstart: ((e: unknown) => void) | null = null;
    onend: ((e: unknown) => void) | null = null;
    onerror: ((e: unknown) => void) | null = null;
    onpause: ((e: unknown) => void) | null = null;
    constructor(text?: string) {
      if (text) this.text = text;
    }
  }
  const synth = {
    speaking: false,
    pending: false,
    paused: false,
    onvoiceschanged: null,
    getVoices: () =>
      (options().voices ?? ['en-IN', 'en-US', 'hi-IN']).map((lang) => ({
        lang,
        name: `Recorder ${lang}`,
        voiceURI: `recorder-${lang}`,
        default: lang === 'en-IN',
        localService: true,
      })),
    speak(u: Utterance) {
      const record = { text: u.text, lang: u.lang, rate: u.rate, volume: u.volume, at: Date.now() };
      if (!gestured) {
        // Empty utterances are the app asking whether it may speak; not worth a record.
        if (u.text) w.__recordSpeech?.({ ...record, refused: true });
        setTimeout(() => u.onerror?.({ error: 'not-allowed' }), options().refusalDelayMs ?? 0);
        return;
      }
      const fault = options().fault;
      if (!u.text) {
        setTimeout(() => u.onend?.({}), 0);
        return;
      }
      if (fault === 'stall') return;
      if (fault === 'error') {
        setTimeout(() => u.onerror?.({ error: 'synthesis-failed' }), 0);
        return;
      }
      const duration = options().durationMs ?? 0;
      if (duration <= 0) {
        w.__recordSpeech?.(record);
        setTimeout(() => {
          u.onstart?.({});
          u.onend?.({});
        }, 0);
        return;
      }
      waiting.push(u);
      next(duration);
    },
    cancel() {
      for (const u of waiting.splice(0)) setTimeout(() => u.onerror?.({ error: 'canceled' }), 0);
      if (current) {
        const u = current;
        current = null;
        clearTimeout(currentTimer);
        w.__recordSpeech?.({
          text: u.text,
          lang: u.lang,
          rate: u.rate,
          volume: u.volume,
          at: Date.now(),
          ended: 'cut',
        });
        synth.speaking = false;
        setTimeout(() => u.onerror?.({ error: 'interrupted' }), 0);
      }
    },
    pause() {},
    resume() {},
    addEventListener() {},
    removeEventListener() {},
  };
  Object.defineProperty(w, 'speechSynthesis', { value: synth, configurable: true });
  w.SpeechSynthesisUtterance = Utterance;
};

/** Installs the recording engine in a page, or in every page of a context. */
export async function recordSpeech(target: Page | BrowserContext, recorder: SpeechRecorder) {
  await target.exposeFunction('__recordSpeech', (r: SpeechRecord) => recorder.push(r));
  await target.addInitScript(SPEECH_SHIM);
}

/** Changes how the recording engine behaves from now on (and after reloads). */
export async function speechOptions(page: Page, options: SpeechShimOptions) {
  await page.addInitScript((o) => ((window as any).__speechOptions = o), options);
  await page.evaluate((o) => ((window as any).__speechOptions = o), options).catch(() => {});
}

export interface PageGuard {
  consoleErrors: string[];
  foreignRequests: string[];
}

export const test = base.extend<{
  /** Extra environment for this test's sandbox (test.use({ sandboxEnv: {...} })). */
  sandboxEnv: Record<string, string>;
  sandbox: Sandbox;
  speech: SpeechRecorder;
  guard: PageGuard;
}>({
  sandboxEnv: [{}, { option: true }],
  sandbox: async ({ sandboxEnv }, use, testInfo) => {
    testInfo.skip(!findChromium() && !process.env.CI, 'Chromium not installed');
    const sb = await startSandbox(sandboxEnv);
    await use(sb);
    await sb.stop();
  },
  baseURL: async ({ sandbox }, use) => {
    await use(sandbox.origin);
  },
  speech: async ({ page }, use) => {
    const recorder = new SpeechRecorder();
    await recordSpeech(page, recorder);
    await use(recorder);
  },
  guard: async ({ page, sandbox }, use) => {
    const guard: PageGuard = { consoleErrors: [], foreignRequests: [] };
    page.on('console', (m) => {
      if (m.type() === 'error') guard.consoleErrors.push(m.text());
    });
    page.on('pageerror', (e) => guard.consoleErrors.push(String(e)));
    page.on('response', (r) => {
      if (r.status() >= 400) guard.consoleErrors.push(`HTTP ${r.status()} ${r.url()}`);
    });
    page.on('request', (r) => {
      const u = r.url();
      if (u.startsWith('data:') || u.startsWith('blob:')) return;
      if (
        new URL(u).origin !== sandbox.origin &&
        !u.startsWith(sandbox.origin.replace('http', 'ws'))
      )
        guard.foreignRequests.push(u);
    });
    await use(guard);
  },
});

/** Signs in on the login screen; the development OTP fills itself in. Ends on the home tab. */
export async function signIn(page: Page, phone = '9876543210') {
  await page.goto('/');
  await page.getByTestId('login-phone-input').fill(phone);
  await page.getByTestId('login-get-otp').click();
  await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
  await expect(page.getByTestId('tab-home')).toBeVisible();
}

/**
 * Answers the banner of a freshly loaded page whose browser holds speech back until a tap: the
 * merchant's first tap turns sound on. Where the page could already speak there is no banner.
 */
export async function answerSoundBanner(page: Page) {
  const banner = page.getByTestId('sound-lock-banner');
  const shown = await banner
    .waitFor({ state: 'visible', timeout: 5_000 })
    .then(() => true)
    .catch(() => false);
  if (shown) {
    await banner.click();
    await expect(banner).toBeHidden();
  }
}

/**
 * Runs `steps` on a page of another phone: a browser context of its own at the phone viewport,
 * on the sandbox's origin, closed afterwards.
 */
export async function onAnotherPhone<T>(
  browser: Browser,
  sandbox: Sandbox,
  steps: (page: Page) => Promise<T>,
): Promise<T> {
  const phone = await browser.newContext({
    viewport: { width: 390, height: 844 },
    baseURL: sandbox.origin,
  });
  try {
    return await steps(await phone.newPage());
  } finally {
    await phone.close();
  }
}

/**
 * A customer pays a `upi://pay` link on the sandbox's pay page, on a phone of their own.
 * Resolves once the sandbox has booked the payment.
 */
export async function payOnPayPage(browser: Browser, sandbox: Sandbox, link: string) {
  await onAnotherPhone(browser, sandbox, async (page) => {
    // The page takes the control secret from its address fragment, as `npm run pay -- --page`
    // prints it.
    await page.goto(
      `/sandbox/pay?link=${encodeURIComponent(link)}#secret=${sandbox.controlSecret}`,
    );
    await page.locator('#pay').click();
    await expect(page.locator('#result')).toContainText('Paid ', { timeout: 10_000 });
  });
}

/** A downward finger drag from `from`, as a merchant pulls to refresh. */
export async function pullDown(page: Page, from: Locator) {
  const box = (await from.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + i * 25 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Waits until `pages` push channels are registered and connected for the merchant. */
export async function pushConnected(sandbox: Sandbox, phone = '9876543210', pages = 1) {
  await expect
    .poll(
      async () => {
        const { devices } = await sandbox.request('GET', `/sandbox/devices?phone=${phone}`);
        return devices.filter((d: { connected: boolean }) => d.connected).length;
      },
      { timeout: 15_000 },
    )
    .toBeGreaterThanOrEqual(pages);
}

/**
 * Two tabs of one browser on the app, both recorded by `speech`: the first signed in, the
 * second opened on the stored session and touched (so that it could speak if it had the
 * voice); resolves once both push channels are connected.
 */
export async function twoTabs(context: BrowserContext, sandbox: Sandbox, speech: SpeechRecorder) {
  await recordSpeech(context, speech);
  const first = await context.newPage();
  await signIn(first);
  const second = await context.newPage();
  await second.goto('/home');
  await expect(second.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  await second.getByTestId('balance-amount').click();
  await pushConnected(sandbox, '9876543210', 2);
  return { first, second };
}

/** Waits until the app's first screen has rendered something. */
export async function waitForApp(page: Page) {
  await expect(page.locator('#root')).not.toBeEmpty();
}

/** Opens the settings and profile sheet from the home tab (in whatever language it shows). */
export async function openSettings(page: Page) {
  await page.getByTestId('quick-settings').click();
  await expect(page.getByTestId('settings-title')).toBeVisible();
}

export async function closeSettings(page: Page) {
  await page.getByTestId('settings-close').click();
  await expect(page.getByTestId('settings-title')).toBeHidden();
}

/** The script each of the ten Indian languages is written in. */
export const SCRIPTS = {
  hi: /[\u0900-\u097F]/,
  bn: /[\u0980-\u09FF]/,
  mr: /[\u0900-\u097F]/,
  ta: /[\u0B80-\u0BFF]/,
  te: /[\u0C00-\u0C7F]/,
  kn: /[\u0C80-\u0CFF]/,
  ml: /[\u0D00-\u0D7F]/,
  gu: /[\u0A80-\u0AFF]/,
  pa: /[\u0A00-\u0A7F]/,
  or: /[\u0B00-\u0B7F]/,
} as const;

/** Chooses the app's language in the settings, from home, and comes back to home. */
export async function chooseLanguage(page: Page, id: string) {
  await openSettings(page);
  const tile = page.getByTestId(`announcement-language-${id}`);
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await expect(tile).toHaveAttribute('aria-checked', 'true');
  await expect(page.locator('html')).toHaveAttribute('lang', new RegExp(`^${id}`));
  await closeSettings(page);
}

/**
 * Visible texts on the page that still read as English words: runs of three or more Latin
 * letters, less what every language writes in Latin letters (brand, UPI terms, ids) and what
 * the caller names (a merchant's or customer's name, a UPI id).
 */
export async function englishLeft(
  page: Page,
  allowed: RegExp[] = [],
  /** Only the texts inside this element (a sheet over a screen), when given. */
  within?: string,
): Promise<string[]> {
  const texts = await page.evaluate((selector) => {
    const out: string[] = [];
    const root = (selector && document.querySelector(selector)) || document.body;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      const text = node.textContent?.trim();
      if (!el || !text) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (el.closest('[aria-hidden="true"]')) continue;
      out.push(text);
    }
    return out;
  }, within);
  const always = [
    /\bLumoPay\b/g,
    /\b(UPI|QR|IFSC|UTR|PDF|CSV|OTP|ID|Rs|INR|BHIM|Paytm|PhonePe|GPay|Google Pay)\b/g,
    /\b(Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec)\b/g,
    /\b(AM|PM|am|pm)\b/g,
    /[\w.-]+@[\w.-]+/g,
    /\b[A-Z0-9]*\d[A-Z0-9]*\b/g,
    ...allowed.map((r) => new RegExp(r.source, r.flags.includes('g') ? r.flags : r.flags + 'g')),
  ];
  return texts.filter((text) => {
    let rest = text;
    for (const r of always) rest = rest.replace(r, ' ');
    return /[A-Za-z]{3,}/.test(rest);
  });
}

/**
 * Chooses a voice of its own in the settings (the screens keep their language), from home, and
 * comes back to home.
 */
export async function chooseVoice(page: Page, id: string) {
  await openSettings(page);
  const toggle = page.getByTestId('voice-language-different');
  if ((await toggle.getAttribute('aria-checked')) !== 'true') await toggle.click();
  const tile = page.getByTestId(`voice-language-${id}`);
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await expect(tile).toHaveAttribute('aria-checked', 'true');
  await closeSettings(page);
}

/**
 * What does not fit on the page as it is now: texts cut short (wider than their box) and
 * controls reaching out of the viewport, each described by its text.
 */
export async function clipped(page: Page, within?: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const out: string[] = [];
    const width = document.documentElement.clientWidth;
    const root = (selector && document.querySelector(selector)) || document.body;
    for (const el of Array.from(root.querySelectorAll<HTMLElement>('*'))) {
      const style = getComputedStyle(el);
      if (style.display === 'none' || style.visibility === 'hidden') continue;
      if (el.closest('[aria-hidden="true"]')) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const ownText = Array.from(el.childNodes).some(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
      );
      const label = (el.innerText || el.getAttribute('aria-label') || '').trim().slice(0, 60);
      if (ownText && el.scrollWidth > el.clientWidth + 1) out.push(`text cut: ${label}`);
      const control = /^(button|radio|switch|link|tab)$/.test(el.getAttribute('role') ?? '');
      if (control && (box.left < -1 || box.right > width + 1))
        out.push(`control outside: ${label}`);
    }
    return out;
  }, within);
}

/**
 * The fonts Chromium drew the text of `target` with (its own text, not its children's), asked
 * of Chromium itself, and whether each came from the page (a web font) or the machine.
 */
export async function fontsOf(
  page: Page,
  target: Locator,
): Promise<{ family: string; fromPage: boolean }[]> {
  await target.evaluate((el) => el.setAttribute('data-font-probe', ''));
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '[data-font-probe]',
    });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts
      .map((f) => ({ family: f.familyName, fromPage: f.isCustomFont }))
      .sort((a, b) => a.family.localeCompare(b.family));
  } finally {
    await target.evaluate((el) => el.removeAttribute('data-font-probe'));
    await cdp.detach();
  }
}

/** Logs out from the open settings sheet, confirmed; ends on the login screen. */
export async function logOut(page: Page) {
  await page.getByTestId('logout-button').click();
  await page.getByTestId('confirm-logout').click();
  await expect(page).toHaveURL(/\/auth\/login$/, { timeout: 10_000 });
}

/** One row of the backend's transaction list, as the sandbox sends it. */
export interface BackendRow {
  orderId: string;
  amount: number;
  status: string;
  customerName: string;
}

/** A merchant's whole history, newest first, as the backend lists it (pages of 100). */
export async function backendHistory(sandbox: Sandbox, phone = '9876543210') {
  const { token } = await sandbox.request('POST', '/sandbox/tokens', { phone });
  const rows: BackendRow[] = [];
  for (let page = 1, pages = 1; page <= pages; page++) {
    const res = await fetch(`${sandbox.origin}/api/mobile/transactions?page=${page}&pageSize=100`, {
      headers: { authorization: `Bearer ${token}` },
    });
    const body = await res.json();
    rows.push(...body.data);
    pages = body.totalPages;
  }
  return rows;
}

/** An amount as the app shows money: Indian grouping, paise only when there are any. */
export function moneyText(amount: number): string {
  const paise = Math.round(amount * 100);
  const digits = paise % 100 === 0 ? 0 : 2;
  return new Intl.NumberFormat('en-IN', {
    style: 'currency',
    currency: 'INR',
    minimumFractionDigits: digits,
    maximumFractionDigits: digits,
  }).format(paise / 100);
}

export { expect };
