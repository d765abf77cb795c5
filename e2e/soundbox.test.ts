import { mkdirSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { SecureKeys } from '../app/src/platform/secure-store-keys.ts';
import {
  expect,
  openSettings,
  recordSpeech,
  signIn,
  speechOptions,
  SpeechRecorder,
  test,
  twoTabs,
  type Sandbox,
} from './fixtures.ts';

// The soundbox in a real browser: sound locked until the first tap, a failing speech engine,
// one voice across tabs, the announcement language, and the installable web app that starts
// with no network.

const SHOTS = process.env.SHOTS_DIR ?? '';
/**
 * Goes in front of a SecureKeys name to form the localStorage key. It has to match what the app
 * stores, since the Hindi test reads that key directly after logout.
 */
const SECURE_PREFIX = 'lumopay.secure.';
/**
 * The amount goes in as text, so sentence('250') gives "Your UPI payment, Rupees 250, successful.
 * Thank you." Tests compare whole records with it, so the wording has to match the app's to the
 * letter.
 */
const sentence = (amount: string) => `Your UPI payment, Rupees ${amount}, successful. Thank you.`;

/**
 * Does nothing unless SHOTS_DIR is set, so an ordinary run writes no files and does not spend the
 * 400 ms pause.
 */
async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Waits until every page of the merchant has its push channel connected. */
async function pushConnected(sandbox: Sandbox, pages = 1) {
  await expect
    .poll(
      async () => {
        // The sandbox is asked, not the page, and only for this one phone number. The helper is
        // therefore of use only after signing in as that merchant.
        const { devices } = await sandbox.request('GET', '/sandbox/devices?phone=9876543210');
        return devices.filter((d: { connected: boolean }) => d.connected).length;
      },
      { timeout: 15_000 },
    )
    .toBeGreaterThanOrEqual(pages);
}

test.describe('sound that is never silently lost', () => {
  test.setTimeout(90_000);

  test('opened with a stored session and no tap: banner; a payment then is spoken after the tap, once', async ({
    context,
    sandbox,
  }) => {
    const speech = new SpeechRecorder();
    await recordSpeech(context, speech);
    const signedIn = await context.newPage();
    await signIn(signedIn);
    await expect(signedIn.getByTestId('sound-lock-banner')).toBeHidden();
    await signedIn.close();
    // A bookmarked tab opened later: the stored session, but no tap on this page yet, so the
    // browser refuses speech.
    const page = await context.newPage();
    await page.goto('/home');
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
    const banner = page.getByTestId('sound-lock-banner');
    await expect(banner).toBeVisible();
    await expect(banner).toContainText('Tap to turn on payment sounds');
    await pushConnected(sandbox);

    await sandbox.pay(250);
    // It reaches the screen (the recent list) but cannot be heard yet.
    await expect(page.getByTestId('home-screen').getByText('₹250').first()).toBeVisible({
      timeout: 15_000,
    });
    await page.waitForTimeout(1000);
    expect(speech.records).toEqual([]);
    await shot(page, 'sound-locked-banner');

    // The first tap anywhere unlocks the sound and says what arrived meanwhile.
    await page.getByTestId('balance-amount').click();
    await expect.poll(() => speech.spoken(sentence('250')).length, { timeout: 10_000 }).toBe(1);
    await expect(banner).toBeHidden();
    // Two more polls: still once.
    await page.waitForTimeout(11_000);
    expect(speech.records.map((r) => r.text)).toEqual([sentence('250')]);
  });

  test('the first tap lands on the control it was aimed at, though the notice above it leaves', async ({
    context,
  }) => {
    await recordSpeech(context, new SpeechRecorder());
    const signedIn = await context.newPage();
    await signIn(signedIn);
    await signedIn.close();
    const page = await context.newPage();
    await page.goto('/home');
    await expect(page.getByTestId('sound-lock-banner')).toBeVisible({ timeout: 30_000 });
    // A real press: the button goes down, stays longer than a tap (a slow finger, or a busy
    // machine between down and up), comes up.
    const tile = page.getByRole('button', { name: 'Transactions', exact: true });
    // Aimed once home has settled: its figures in, and the tile where it was a frame ago (the
    // banners and the figures arrive after home's first frame and can move the tiles).
    await expect(page.getByTestId('balance-amount')).toBeVisible();
    let box = (await tile.boundingBox())!;
    await expect
      .poll(async () => {
        const before = box;
        await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
        box = (await tile.boundingBox())!;
        return box.x === before.x && box.y === before.y;
      })
      .toBe(true);
    // Near its lower edge, where the page moving up by the notice's height would take it away.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height - 6);
    await page.mouse.down();
    await page.waitForTimeout(1500);
    await page.mouse.up();
    await expect(page.getByTestId('transactions-screen')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('sound-lock-banner')).toBeHidden();
  });

  test('a tap just as the silent check of the sound is refused leaves the sound on', async ({
    page,
    sandbox,
    speech,
  }) => {
    // Typing gives the page activation before the first real tap; the check asked then is
    // refused a moment later, after the tap on "Get OTP".
    await speechOptions(page, { refusalDelayMs: 600 });
    await signIn(page);
    await pushConnected(sandbox);
    await sandbox.pay(130);
    await expect.poll(() => speech.spoken(sentence('130')).length, { timeout: 15_000 }).toBe(1);
    await expect(page.getByTestId('sound-lock-banner')).toBeHidden();
  });

  test('the speech engine fails: one retry, then the sentence stays on screen until dismissed', async ({
    page,
    sandbox,
    speech,
  }) => {
    await signIn(page);
    await pushConnected(sandbox);
    await speechOptions(page, { fault: 'error' });
    await sandbox.pay(120);
    const bar = page.getByTestId('app-message');
    await expect(bar).toContainText(sentence('120'), { timeout: 15_000 });
    await expect(bar).toContainText('Sound did not play');
    await shot(page, 'sound-failed-message');
    // It stays: no time-out, and the next polls do not add another.
    await page.waitForTimeout(6_000);
    await expect(bar).toHaveCount(1);
    await expect(bar).toContainText(sentence('120'));
    await page.getByTestId('app-message-dismiss').click();
    await expect(bar).toBeHidden();
    expect(speech.records).toEqual([]);
  });

  test('two tabs, one voice: a payment is spoken once; the voice moves when its tab closes', async ({
    context,
    sandbox,
  }) => {
    const speech = new SpeechRecorder();
    const { first, second } = await twoTabs(context, sandbox, speech);

    await sandbox.pay(250);
    await expect.poll(() => speech.spoken(sentence('250')).length, { timeout: 15_000 }).toBe(1);
    // The quiet tab shows it.
    await expect(second.getByTestId('app-message')).toContainText(sentence('250'));
    await expect(second.getByTestId('app-message')).toContainText('another LumoPay tab');
    await second.waitForTimeout(11_000);
    expect(speech.spoken(sentence('250'))).toHaveLength(1);

    await first.close();
    // The browser hands the voice (a Web Lock) to the tab that waited for it.
    await expect
      .poll(() => second.evaluate(async () => (await navigator.locks.query()).pending?.length))
      .toBe(0);
    await sandbox.pay(75);
    await expect.poll(() => speech.spoken(sentence('75')).length, { timeout: 15_000 }).toBe(1);
    await second.waitForTimeout(11_000);
    expect(speech.records.map((r) => r.text)).toEqual([sentence('250'), sentence('75')]);
  });

  test('Hindi: a payment is spoken in Hindi with a hi-IN voice; the choice survives a reload and a logout', async ({
    page,
    sandbox,
    speech,
  }) => {
    await signIn(page);
    await openSettings(page);
    const row = page.getByTestId('announcement-language');
    await expect(row).toContainText('App language');
    // The voice alone: the screens stay English.
    await page.getByTestId('voice-language-different').click();
    await page.getByTestId('voice-language-hi').click();
    await expect(page.getByTestId('voice-language-hi')).toHaveAttribute('aria-checked', 'true');
    await row.scrollIntoViewIfNeeded();
    await expect(page.getByTestId('app-message')).toHaveCount(0, { timeout: 5_000 });
    await shot(page, 'settings-sound-rows');
    await page.getByLabel('Close', { exact: true }).click();

    await pushConnected(sandbox);
    await sandbox.pay(250);
    const hindi = 'UPI से 250 रुपये प्राप्त हुए। धन्यवाद।';
    await expect.poll(() => speech.spoken(hindi).length, { timeout: 15_000 }).toBe(1);
    expect(speech.spoken(hindi)[0].lang).toBe('hi-IN');

    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
    await openSettings(page);
    await expect(page.getByTestId('voice-language-hi')).toHaveAttribute('aria-checked', 'true');
    // The test of "Soundbox Payment Alerts" is in Hindi too.
    await page.getByTestId('alert-test-tile').click();
    const replay = 'यह टेस्ट है। पेमेंट अलर्ट चालू हैं।';
    await expect.poll(() => speech.spoken(replay).length, { timeout: 10_000 }).toBe(1);
    expect(speech.spoken(replay)[0].lang).toBe('hi-IN');

    await page.getByTestId('logout-button').click();
    await page.getByTestId('confirm-logout').click();
    await expect(page).toHaveURL(/\/auth\/login$/, { timeout: 10_000 });
    const stored = await page.evaluate(
      (key) => localStorage.getItem(key),
      SECURE_PREFIX + SecureKeys.announcementLanguage,
    );
    // The device's setting: a Hindi shop stays Hindi whoever signs in next.
    expect(stored).not.toBeNull();
    await signIn(page);
    await openSettings(page);
    await expect(page.getByTestId('voice-language-hi')).toHaveAttribute('aria-checked', 'true');
  });

  test('without a Hindi voice the payment is spoken in English, and the merchant is told once', async ({
    page,
    sandbox,
    speech,
  }) => {
    await speechOptions(page, { voices: ['en-IN', 'en-US'] });
    await signIn(page);
    await openSettings(page);
    await page.getByTestId('voice-language-different').click();
    await page.getByTestId('voice-language-hi').click();
    await expect(page.getByTestId('app-message').first()).toContainText('No Hindi voice');
    await page.getByLabel('Close', { exact: true }).click();
    await pushConnected(sandbox);
    await sandbox.pay(40);
    await expect.poll(() => speech.spoken(sentence('40')).length, { timeout: 15_000 }).toBe(1);
    expect(speech.spoken(sentence('40'))[0].lang).toBe('en-IN');
  });
});

test.describe('installable web app', () => {
  test('the manifest names the app, its icons load and its start URL is in scope', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    // The href may be relative, so it is resolved against the sandbox's origin.
    const manifestUrl = new URL(href!, sandbox.origin);
    const res = await page.request.get(manifestUrl.href);
    expect(res.status()).toBe(200);
    expect(res.headers()['content-type']).toMatch(/^application\/manifest\+json/);
    const m = await res.json();
    expect(m).toMatchObject({
      name: 'LumoPay Business',
      short_name: 'LumoPay',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#E5211B',
    });
    // Scope and start URL are both relative to the manifest's own address. With scope "/" and
    // start URL "/home", the resolved start begins with the resolved scope and is in scope.
    const scope = new URL(m.scope, manifestUrl).href;
    expect(new URL(m.start_url, manifestUrl).href.startsWith(scope)).toBe(true);
    const sizes = new Set<string>();
    for (const icon of m.icons) {
      const r = await page.request.get(new URL(icon.src, manifestUrl).href);
      expect(r.status(), icon.src).toBe(200);
      const png = await r.body();
      expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
      // A PNG starts with an 8-byte signature, then 4 bytes of length and 4 of chunk type. The
      // header's width therefore sits at byte 16 and its height at byte 20, both big-endian.
      const [w, h] = [png.readUInt32BE(16), png.readUInt32BE(20)];
      // The file's real size has to equal the declared one, so each icon entry must name exactly
      // one size.
      expect(`${w}x${h}`).toBe(icon.sizes);
      sizes.add(icon.sizes);
    }
    expect([...sizes]).toEqual(expect.arrayContaining(['192x192', '512x512']));
    expect(m.icons.some((i: { purpose?: string }) => i.purpose === 'maskable')).toBe(true);
  });

  test('after one visit it starts with no network: the login screen, and the demo session works', async ({
    page,
    context,
  }) => {
    test.setTimeout(90_000);
    await page.goto('/');
    await expect(page.getByTestId('login-phone-input')).toBeVisible({ timeout: 30_000 });
    // The service worker has precached the build.
    await page.evaluate(async () => {
      // `ready` waits for an active worker, and a worker becomes active only after its install
      // step has finished. Going offline earlier could leave the reload without its files.
      await navigator.serviceWorker.ready;
    });
    const apiRequests: string[] = [];
    // Attached after the online visit, so only the offline part is counted. The event fires when a
    // request is issued, so one that fails for lack of network is caught too.
    page.on('request', (r) => {
      if (/\/(api|sandbox)\//.test(r.url())) apiRequests.push(r.url());
    });

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByTestId('login-phone-input')).toBeVisible({ timeout: 30_000 });
    await page.getByTestId('login-phone-input').fill('9811460088');
    await page.getByTestId('login-get-otp').click();
    await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
    await expect(page.getByText('Demo Business').first()).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('balance-amount')).toBeVisible();
    await page.getByTestId('tab-payments').click();
    await expect(page).toHaveURL(/\/transactions$/);
    await page.getByTestId('tab-home').click();
    await expect(page.getByTestId('balance-amount')).toBeVisible();
    await shot(page, 'offline-demo-home');
    expect(apiRequests).toEqual([]);
  });
});
