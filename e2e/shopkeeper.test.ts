// A shopkeeper's day on the sandbox merchant: a QR for ₹99.50 opened from My QR and paid to the
// paisa, a statement of the whole period read back from its CSV, the keypad on a computer's
// keyboard, and the smaller things a merchant meets on the way.
import type { Page } from '@playwright/test';
import { parse } from 'csv-parse/sync';
import { mkdirSync, readFileSync } from 'node:fs';

import { backendHistory, expect, moneyText, payOnPayPage, signIn, test } from './fixtures.ts';
import { decodeQr } from './qr-decode.ts';

const SHARMA = '9876543210';
const SHOTS = process.env.SHOTS_DIR ?? '';

async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  mkdirSync(SHOTS, { recursive: true });
  // Sheets and dialogs slide or fade in.
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

// A browser without the Web Share API, as a desktop one: the CSV downloads, texts are copied.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    delete (Navigator.prototype as { share?: unknown }).share;
  });
});

/** My QR's "Enter amount", as a merchant opens the keypad. */
async function openKeypadFromMyQr(page: Page) {
  await page.getByTestId('tab-qr-code').click();
  await expect(page.getByTestId('my-qr-card')).toBeVisible();
  await page.getByRole('button', { name: 'Enter amount' }).click();
  await expect(page).toHaveURL(/\/collect$/);
  await expect(page.getByTestId('collect-entry')).toBeVisible();
  // A fresh page holds speech back until a tap; the merchant answers the banner.
  const banner = page.getByTestId('sound-lock-banner');
  if (await banner.isVisible().catch(() => false)) await banner.click();
}

test.describe('a shopkeeper', () => {
  test.setTimeout(120_000);

  test('asks for ₹99.50 from My QR, is paid exactly that, and sees +₹99.50 in the lists', async ({
    page,
    browser,
    sandbox,
    guard,
  }) => {
    await signIn(page, SHARMA);
    await openKeypadFromMyQr(page);
    for (const key of ['9', '9', '.', '5', '0']) await page.getByTestId(`key-${key}`).click();
    await expect(page.getByTestId('collect-amount')).toHaveText('₹99.50');
    await page.getByTestId('show-qr').click();
    await expect(page.getByTestId('collect-qr-amount')).toHaveText('₹99.50');
    const link = await decodeQr(page.getByTestId('collect-qr-code'));
    expect(link).toContain('&am=99.50&');
    await shot(page, 'collect-qr-99.50');

    // "Copy payment link" puts the very link of the QR on the clipboard.
    await page.getByRole('button', { name: 'Copy payment link' }).click();
    await expect(page.getByText('Payment link copied')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);

    await payOnPayPage(browser, sandbox, link);
    await expect(page.getByText('Payment Received! 🎉')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('collect-qr-amount')).toHaveText('₹99.50');

    await page.getByTestId('collect-back').click();
    await page.getByTestId('collect-back').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('recent-txn').first()).toContainText('+₹99.50', {
      timeout: 15_000,
    });
    await page.getByTestId('tab-payments').click();
    await expect(page.getByTestId('txn-tile').first()).toContainText('+₹99.50', {
      timeout: 15_000,
    });
    expect(guard.foreignRequests).toEqual([]);
  });

  test('exports all 157 payments of the period, read back by a CSV parser', async ({
    page,
    sandbox,
  }) => {
    // The seeded history and enough payments on top to make 157.
    const seeded = (await backendHistory(sandbox)).length;
    expect(seeded).toBeLessThan(157);
    for (let i = seeded; i < 157; i++) {
      await sandbox.pay(100 + i + 0.25, { customerName: `Customer, ${i}` });
    }
    const history = await backendHistory(sandbox);
    expect(history).toHaveLength(157);

    await signIn(page, SHARMA);
    await page.getByTestId('tab-payments').click();
    await expect(page.getByTestId('sum-records')).toHaveText('50 of 157', { timeout: 15_000 });
    // The strip's volume is the whole history's once it has counted every page, not the 50's.
    // Counted as the app counts: every status but the failure words (a pending one too).
    const failures = ['FAILED', 'FAILURE', 'DECLINED', 'REJECTED', 'BOUNCED', 'CANCELLED'];
    const paise = history
      .filter((r) => !failures.includes(r.status.trim().toUpperCase()))
      .reduce((sum, r) => sum + Math.round(r.amount * 100), 0);
    await expect(page.getByText('Success Vol', { exact: true })).toBeVisible();
    await expect(page.getByTestId('sum-volume')).toHaveText(moneyText(paise / 100));
    await shot(page, 'txn-50-of-157');

    // The export's second page held back (its pages are of 100): the sheet shows how far it
    // got, and a Cancel.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const exportPages: string[] = [];
    await page.route(/\/api\/mobile\/transactions\?.*pageSize=100/, async (route) => {
      const page = new URL(route.request().url()).searchParams.get('page')!;
      exportPages.push(page);
      if (page === '2') await held;
      await route.continue().catch(() => {});
    });
    await page.getByLabel('Export statement', { exact: true }).click();
    const sheet = page.getByTestId('export-sheet');
    await expect(sheet.getByText('Loading every transaction of the period…')).toBeVisible();
    await expect(sheet.getByTestId('export-progress-count')).toHaveText('100 of 157 transactions');
    await expect(sheet.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '50');
    await shot(page, 'txn-export-loading');
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Account Statement Export')).toBeHidden();
    release();
    await page.unrouteAll({ behavior: 'wait' });
    expect(exportPages).toEqual(['1', '2']);

    await page.getByLabel('Export statement', { exact: true }).click();
    await expect(sheet.getByText('157 transactions')).toBeVisible({ timeout: 15_000 });
    await shot(page, 'txn-export-ready');
    const download = page.waitForEvent('download');
    await sheet.getByText('Export CSV').click();
    const file = await download;
    const records = parse(readFileSync((await file.path())!, 'utf8')) as string[][];
    expect(records[0][0]).toBe('Sl');
    expect(records).toHaveLength(158);
    expect(records.slice(1).map((r) => r[1])).toEqual(history.map((h) => h.orderId));
    expect(records.slice(1).map((r) => Number(r[4]))).toEqual(history.map((h) => h.amount));
    expect(records.slice(1).map((r) => Number(r[0]))).toEqual(history.map((_, i) => i + 1));
    // The list still holds its one page.
    await expect(page.getByTestId('sum-records')).toHaveText('50 of 157');

    // The text statement covers the whole period too.
    await page.getByLabel('Export statement', { exact: true }).click();
    await sheet.getByText('Copy Statement Text').click();
    await expect(page.getByText('Statement copied to clipboard! Ready to paste.')).toBeVisible();
    const text = await page.evaluate(() => navigator.clipboard.readText());
    expect(text).toMatch(/^Records {7}: 157 \| Success: \d+$/m);
    expect(text).toContain(`157. ${history[156].orderId} | `);
  });

  test('types digits into the customer mobile field only', async ({ page }) => {
    await signIn(page, SHARMA);
    await openKeypadFromMyQr(page);
    const field = page.getByTestId('customer-mobile');
    await field.pressSequentially('98a7b6-5');
    await expect(field).toHaveValue('98765');
    await field.fill('+91 98765 43210');
    await expect(field).toHaveValue('9876543210');
    await field.pressSequentially('7');
    await expect(field).toHaveValue('9876543210');
    // Typing in the field never reaches the keypad.
    await expect(page.getByTestId('collect-amount')).toHaveText('₹0');
  });

  test('sees a row without a positive success listed, and never offered to be spoken', async ({
    page,
  }) => {
    // The backend says "INITIATED" for the newest payment of the list's first page.
    await page.route(/\/api\/mobile\/transactions\?.*pageSize=50/, async (route) => {
      const res = await route.fetch();
      const body = await res.json();
      body.data[0] = { ...body.data[0], status: 'INITIATED', customerName: 'Half Paid' };
      await route.fulfill({ response: res, json: body });
    });
    await signIn(page, SHARMA);
    await page.getByTestId('tab-payments').click();
    const first = page.getByTestId('txn-tile').first();
    await expect(first).toContainText('Half Paid', { timeout: 15_000 });
    await expect(first).toContainText('✓');
    await expect(first.getByTestId('txn-speak')).toHaveCount(0);
    await first.click();
    const sheet = page.getByTestId('txn-details-sheet');
    await expect(sheet.getByText('Payment Failed')).toBeVisible();
    await expect(sheet.getByText('Speak Payment Alert')).toHaveCount(0);
  });
});

test.describe('a shopkeeper at a computer', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('keys the amount on the keyboard: digits, ".", Backspace and Enter', async ({ page }) => {
    await signIn(page, SHARMA);
    await openKeypadFromMyQr(page);
    const amount = page.getByTestId('collect-amount');
    await page.keyboard.type('1205');
    await expect(amount).toHaveText('₹1,205');
    await page.keyboard.press('Backspace');
    await expect(amount).toHaveText('₹120');
    await page.keyboard.type('.5');
    await page.keyboard.press('0');
    await expect(amount).toHaveText('₹120.50');
    // Letters and shortcuts are not the keypad's.
    await page.keyboard.type('x');
    await page.keyboard.press('Control+5');
    await expect(amount).toHaveText('₹120.50');
    // A key clicked with the mouse, and so focused, does not take Enter for itself.
    await page.keyboard.press('Backspace');
    await page.getByTestId('key-0').click();
    await expect(amount).toHaveText('₹120.50');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('collect-qr-amount')).toHaveText('₹120.50');
    // With the QR on show the keyboard types nothing.
    await page.keyboard.type('7');
    await expect(page.getByTestId('collect-qr-amount')).toHaveText('₹120.50');
  });
});

test.describe('the smaller things at 390 px', () => {
  test('the header name, the chips, the search ✕, the payout time and the logout dialog', async ({
    page,
  }) => {
    await signIn(page, SHARMA);
    const name = page.getByTestId('merchant-name');
    await expect(name).toHaveText('Sharma General Store');
    // Not cut: the whole name fits its box.
    expect(await name.evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true);
    await shot(page, 'home-sharma');

    await page.getByTestId('tab-payments').click();
    await expect(page.getByTestId('txn-tile').first()).toBeVisible({ timeout: 15_000 });
    for (const word of ['ALL', 'SUCCESS', 'PENDING', 'FAILED']) {
      const box = (await page.getByTestId(`status-chip-${word}`).boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(390);
    }
    const search = page.getByTestId('txn-search');
    await search.fill('Imran');
    await expect(page.getByTestId('txn-tile').first()).toContainText('Imran', { timeout: 10_000 });
    await shot(page, 'txn-search-clear');
    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect(search).toHaveValue('');
    await expect(page.getByTestId('sum-records')).toHaveText(/^50 of \d+$/, { timeout: 10_000 });

    await page.getByTestId('tab-payouts').click();
    const line = page.getByTestId('settlement-bank-line').first();
    await expect(line).toBeVisible({ timeout: 15_000 });
    // The time of the payout stays on one line, wherever the line wraps.
    const tops = await line.evaluate((el) => {
      const node = el.firstChild!;
      const text = node.textContent!;
      const range = document.createRange();
      range.setStart(node, text.indexOf('·') + 2);
      range.setEnd(node, text.length);
      return Array.from(range.getClientRects(), (r) => Math.round(r.top));
    });
    expect(new Set(tops).size).toBe(1);

    await page.getByTestId('tab-home').click();
    await page.getByText('Settings', { exact: true }).click();
    await page.getByTestId('logout-button').click();
    const dialog = page.getByRole('dialog', { name: 'Logout' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('Are you sure you want to logout?')).toBeVisible();
    await shot(page, 'logout-dialog');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
  });

  test('Backspace in an empty OTP box goes back to the box before', async ({ page, sandbox }) => {
    // No development OTP: the boxes stay empty for the merchant to type.
    await sandbox.restart({ SANDBOX_DEV_OTP: '0' });
    await page.goto('/');
    await page.getByTestId('login-phone-input').fill(SHARMA);
    await page.getByTestId('login-get-otp').click();
    await expect(page.getByTestId('otp-box-0')).toBeFocused({ timeout: 15_000 });
    await page.keyboard.type('12');
    await expect(page.getByTestId('otp-box-2')).toBeFocused();
    await page.keyboard.press('Backspace');
    await expect(page.getByTestId('otp-box-1')).toBeFocused();
    // The key only moved: box 1 keeps its digit until Backspace is pressed again there.
    await expect(page.getByTestId('otp-box-1')).toHaveValue('2');
    await page.keyboard.press('Backspace');
    await expect(page.getByTestId('otp-box-1')).toHaveValue('');
    await expect(page.getByTestId('otp-box-0')).toHaveValue('1');
  });
});
