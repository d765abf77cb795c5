/*
 * Drives the My QR tab in a browser and checks what leaves it: the link read back from the drawn
 * code, and the texts put on the clipboard. A test first sets up its page scripts or sandbox
 * answers, then signs in and opens the tab through one shared helper, since both must be in place
 * before the app loads. The code is compared as decoded from a picture, so drawing and link are
 * tested together. The last test only takes pictures.
 */
import { mkdirSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { expect, onAnotherPhone, signIn, test } from './fixtures.ts';
import { decodeQr } from './qr-decode.ts';

const DEMO_PHONE = '9811460088';
/**
 * Empty when the variable is unset, which skips the picture-taking test.
 */
const SHOTS = process.env.SHOTS_DIR ?? '';
const COPIED = 'Copied to clipboard. Paste it to share.';

/**
 * Returns only once the card is visible, because `decodeQr` takes a single picture and does not
 * retry.
 */
async function openMyQr(page: Page, phone?: string) {
  await signIn(page, phone);
  await page.getByTestId('tab-qr-code').click();
  await expect(page).toHaveURL(/\/qr$/);
  await expect(page.getByTestId('my-qr-card')).toBeVisible();
}

/**
 * Runs inside the page, so it relies on the clipboard permission granted in `beforeEach`.
 */
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test.describe('My QR tab', () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // A desktop browser: no share sheet, so every share lands on the clipboard.
    await context.addInitScript(() => {
      // `share` lives on the prototype; deleting it from `navigator` itself would leave it
      // callable.
      delete (Navigator.prototype as { share?: unknown }).share;
    });
  });

  test('the QR reads as the static link; "Share" copies its text and says so', async ({
    page,
    guard,
  }) => {
    await openMyQr(page);
    const link = 'upi://pay?pa=sharmastore@okaxis&pn=Sharma%20General%20Store&cu=INR&mode=01';
    expect(await decodeQr(page.getByTestId('my-qr-code'))).toBe(link);
    await expect(page.getByTestId('my-qr-upi')).toHaveText('sharmastore@okaxis');

    await page.getByRole('button', { name: 'Share', exact: true }).click();
    await expect(page.getByText(COPIED).first()).toBeVisible();
    expect(await clipboard(page)).toBe(`Scan to pay Sharma General Store\n${link}`);
    // "Download" and "Print" make papers in a browser (papers.test.ts).
    expect(guard.consoleErrors).toEqual([]);
  });

  test('without a print dialog "Print" says to print via Share and copies its text', async ({
    page,
  }) => {
    // Registered before `openMyQr` loads the app, so the app's code finds `window.print` undefined
    // from its first line.
    await page.addInitScript(() => {
      Object.defineProperty(window, 'print', { value: undefined });
    });
    await openMyQr(page);
    await page.getByRole('button', { name: 'Print', exact: true }).click();
    await expect(
      page.getByText('Send QR to your wireless/Bluetooth printer via Share').first(),
    ).toBeVisible();
    await expect(page.getByText(COPIED).first()).toBeVisible({ timeout: 5_000 });
    expect(await clipboard(page)).toBe(
      'LumoPay Business Printable QR:\nMerchant: Sharma General Store\nUPI ID: sharmastore@okaxis\n' +
        'Link: upi://pay?pa=sharmastore@okaxis&pn=Sharma%20General%20Store&cu=INR&mode=01',
    );
    await expect(page.locator('#lp-print-view')).toHaveCount(0);
  });

  test('a long business name still reads back whole', async ({ page, sandbox }) => {
    const name = 'Shree Ganesh Kirana & General Provision Stores, Opposite Old Bus Stand, Ward 12';
    // Set before sign-in, so that the profile is already the long-named one when the tab opens.
    await sandbox.request('POST', '/sandbox/faults', {
      path: '/merchant/profile',
      status: 200,
      body: { success: true, data: { businessName: name, upiId: 'ganeshkirana@okaxis' } },
    });
    await openMyQr(page);
    await expect(page.getByTestId('my-qr-business')).toHaveText(name);
    // The name's "&" must arrive as %26: left raw it would end `pn` after "Kirana ", and the rest
    // would read as another parameter.
    expect(await decodeQr(page.getByTestId('my-qr-code'))).toBe(
      `upi://pay?pa=ganeshkirana@okaxis&pn=${encodeURIComponent(name)}&cu=INR&mode=01`,
    );
  });

  test('refresh says so at once and reloads the profile', async ({ page }) => {
    await openMyQr(page);
    // The wait starts before the click; started afterwards, it could miss a quick response and
    // time out.
    const reload = page.waitForResponse((r) => r.url().includes('/api/mobile/merchant/profile'));
    await page.getByTestId('my-qr-refresh').click();
    await expect(page.getByText('Refreshed merchant profile & QR').first()).toBeVisible();
    await reload;
    await expect(page.getByTestId('my-qr-card')).toBeVisible();
  });

  // Pictures to look at, not checks: SHOTS_DIR=/tmp/shots npx playwright test qr -g screenshots
  test('screenshots: My QR with the profile and with the fallback', async ({
    page,
    sandbox,
    browser,
  }) => {
    test.skip(!SHOTS, 'set SHOTS_DIR to take the screenshots');
    mkdirSync(SHOTS, { recursive: true });
    await openMyQr(page);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/my-qr-profile.png` });
    // The profile request fails: the card is built from the session.
    await sandbox.request('POST', '/sandbox/faults', { path: '/merchant/profile', status: 500 });
    await page.getByTestId('my-qr-refresh').click();
    await expect(page.getByTestId('my-qr-card')).toBeVisible();
    // The card was already on screen before the refresh, so its visibility proves nothing about
    // the failed request; this pause gives the fallback time to be drawn.
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `${SHOTS}/my-qr-fallback.png` });

    await onAnotherPhone(browser, sandbox, async (demoPage) => {
      await openMyQr(demoPage, DEMO_PHONE);
      await demoPage.waitForTimeout(400);
      await demoPage.screenshot({ path: `${SHOTS}/my-qr-demo.png` });
    });
  });
});
