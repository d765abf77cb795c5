/*
 * Drives the shop's QR screens in a browser at two viewport sizes, checking the payee both in the
 * text on screen and in the link decoded from the QR code. Each test signs in for itself and
 * reaches the keypad through the My QR tab. Two tests save a mistyped UPI ID, see it set against
 * the registered one and switch back, from the My QR card and from the dialog. The others cover
 * the amount ceiling, a merchant without a business name and the home page's recent payments.
 * Pictures are written only when SHOTS_DIR is set.
 */
import { mkdirSync } from 'node:fs';

import type { Locator, Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures.ts';
import { decodeQr } from './qr-decode.ts';

// Who the shop's QR codes pay and name, and the amounts the till asks for, as a merchant meets
// them: a typo in the UPI ID, a nameless merchant, an amount no UPI payment can be.

const SHOTS = process.env.SHOTS_DIR ?? '';
/**
 * Must match the UPI ID held for the merchant that signIn uses when it gets no phone number.
 */
const REGISTERED = 'sharmastore@okaxis';
const NAMELESS = '9000000001';

async function openMyQr(page: Page) {
  await page.getByTestId('tab-qr-code').click();
  await expect(page.getByTestId('my-qr-card')).toBeVisible();
}

/**
 * Goes through My QR, so the tab bar must be on screen when this is called.
 */
async function openKeypad(page: Page) {
  await openMyQr(page);
  await page.getByTestId('my-qr-enter-amount').click();
  await expect(page.getByTestId('collect-entry')).toBeVisible();
}

async function shot(page: Page, name: string) {
  // With an empty SHOTS the path below would become `/name.png`, at the root of the file system.
  if (!SHOTS) return;
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The drawn opacity of an element, its ancestors' included. */
const opacityOf = (l: Locator) =>
  l.evaluate((e) => {
    // Opacity isn't inherited: a child of a half-faded dialog still computes to 1. Multiplying up
    // the tree gives what is seen, so 0.5 inside 0.5 comes out as 0.25.
    let o = 1;
    for (let n: Element | null = e; n; n = n.parentElement)
      o *= Number(getComputedStyle(n).opacity);
    return o;
  });

/** Whether a text is drawn whole in its box (not cut with an ellipsis). */
const drawnWhole = (l: Locator) => l.evaluate((e) => e.scrollWidth <= e.clientWidth);

// The size's name goes into the test titles and picture names, so the second run doesn't overwrite
// the first one's pictures.
for (const size of [
  { width: 390, height: 844, name: 'phone' },
  { width: 1280, height: 800, name: 'counter' },
]) {
  test.describe(`the payee (${size.name})`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('a typo is refused or confirmed beside the registered UPI ID, then reverted', async ({
      page,
      guard,
    }) => {
      await signIn(page);
      await openKeypad(page);
      // The registered UPI ID is known: no red chip asking for one.
      const chip = page.getByTestId('upi-chip');
      await expect(chip).toContainText(`UPI: ${REGISTERED}`);
      await expect(page.getByText('Set Merchant UPI ID')).toHaveCount(0);
      await shot(page, `payee-entry-${size.name}`);

      await chip.click();
      const input = page.getByTestId('upi-dialog-input');
      // The space breaks the format, so the dialog must refuse it before any confirmation step
      // appears.
      await input.fill('sharma store@okaxis');
      await page.getByTestId('upi-dialog-save').click();
      await expect(page.getByText(/^Not a UPI ID: use letters, digits/).first()).toBeVisible();
      await expect(page.getByTestId('upi-confirm-new')).toHaveCount(0);

      // Well formed but not the registered ID: it passes the format check and has to be confirmed
      // with both IDs in view.
      await input.fill('typo@okaxsi');
      await page.getByTestId('upi-dialog-save').click();
      await expect(page.getByTestId('upi-confirm-new')).toHaveText('typo@okaxsi');
      await expect(page.getByTestId('upi-confirm-registered')).toHaveText(REGISTERED);
      await shot(page, `payee-confirm-${size.name}`);
      await page.getByTestId('upi-dialog-confirm').click();
      await expect(page.getByTestId('upi-dialog')).toHaveCount(0);
      await expect(chip).toContainText('UPI: typo@okaxsi');
      await expect(page.getByTestId('upi-unregistered')).toHaveText(
        `⚠ Not your registered UPI ID (${REGISTERED})`,
      );

      // My QR pays into it, and says so.
      await page.getByTestId('collect-back').click();
      await openMyQr(page);
      await expect(page.getByTestId('my-qr-upi')).toHaveText('typo@okaxsi');
      await expect(page.getByTestId('my-qr-typed-upi')).toContainText(
        `Not your registered UPI ID (${REGISTERED})`,
      );
      // The closing & ends the value, so a longer ID that merely starts this way would not match.
      expect(await decodeQr(page.getByTestId('my-qr-code'))).toContain('pa=typo@okaxsi&');
      await shot(page, `payee-my-qr-typed-${size.name}`);

      await page.getByTestId('my-qr-use-registered').click();
      await expect(page.getByTestId('my-qr-upi')).toHaveText(REGISTERED);
      await expect(page.getByTestId('my-qr-typed-upi')).toHaveCount(0);
      expect(await decodeQr(page.getByTestId('my-qr-code'))).toContain(`pa=${REGISTERED}&`);
      // Kept so: a reload still pays the registered UPI ID.
      await page.reload();
      await expect(page.getByTestId('my-qr-upi')).toHaveText(REGISTERED);
      expect(guard.consoleErrors).toEqual([]);
    });

    test('the collect dialog goes back to the registered UPI ID', async ({ page }) => {
      await signIn(page);
      await openKeypad(page);
      await page.getByTestId('upi-chip').click();
      await page.getByTestId('upi-dialog-input').fill('typo@okaxsi');
      await page.getByTestId('upi-dialog-save').click();
      await page.getByTestId('upi-dialog-confirm').click();
      await expect(page.getByTestId('upi-chip')).toContainText('UPI: typo@okaxsi');
      await page.getByTestId('upi-chip').click();
      await expect(page.getByTestId('upi-dialog-use-registered')).toHaveText(
        `Use registered UPI ID (${REGISTERED})`,
      );
      // The dialog fades in; waiting for full opacity keeps the picture from catching it half
      // drawn.
      await expect.poll(() => opacityOf(page.getByTestId('upi-dialog-input'))).toBe(1);
      await shot(page, `payee-dialog-typed-${size.name}`);
      await page.getByTestId('upi-dialog-use-registered').click();
      await expect(page.getByTestId('upi-chip')).toContainText(`UPI: ${REGISTERED}`);
      // Enters ₹5, so that the QR code decoded below is one made for an amount.
      await page.getByTestId('key-5').click();
      await page.getByTestId('show-qr').click();
      expect(await decodeQr(page.getByTestId('collect-qr-code'))).toContain(`pa=${REGISTERED}&`);
    });

    test('₹12,34,56,789 is refused; a valid amount clears the refusal', async ({ page }) => {
      await signIn(page);
      await openKeypad(page);
      // Nine taps build 123456789, shown with Indian grouping: the last three digits, then pairs.
      for (const d of '123456789') await page.getByTestId(`key-${d}`).click();
      await expect(page.getByTestId('collect-amount')).toHaveText('₹12,34,56,789');
      await page.getByTestId('show-qr').click();
      const refusal = page
        .getByText('Enter an amount up to ₹1,00,000, the most one UPI payment can be')
        .first();
      await expect(refusal).toBeVisible();
      // Checked after the refusal is visible; straight after the tap, a zero count would also pass
      // before the app had reacted.
      await expect(page.getByTestId('collect-qr')).toHaveCount(0);
      // The bar has faded in.
      await expect.poll(() => opacityOf(refusal)).toBe(1);
      await shot(page, `collect-ceiling-${size.name}`);
      // Drops 9, 8, 7 and 6, leaving 12345, which is under the ceiling of 1,00,000. The refusal
      // must go on this edit alone, before the QR is asked for again.
      for (let i = 0; i < 4; i++) await page.getByTestId('key-del').click();
      await expect(page.getByTestId('collect-amount')).toHaveText('₹12,345');
      await expect(refusal).toBeHidden();
      await page.getByTestId('show-qr').click();
      await expect(page.getByTestId('collect-qr-amount')).toHaveText('₹12,345');
    });

    test('a merchant without a business name is named by its phone number', async ({ page }) => {
      await signIn(page, NAMELESS);
      await expect(page.getByTestId('merchant-name')).toHaveText(NAMELESS);
      await shot(page, `nameless-home-${size.name}`);
      await openMyQr(page);
      await expect(page.getByTestId('my-qr-business')).toHaveText(NAMELESS);
      // Compared whole, not by a part: an amount or any other extra parameter in this link would
      // fail the test.
      expect(await decodeQr(page.getByTestId('my-qr-code'))).toBe(
        `upi://pay?pa=${NAMELESS}@ybl&pn=${NAMELESS}&cu=INR&mode=01`,
      );
      await shot(page, `nameless-my-qr-${size.name}`);
      await page.getByTestId('my-qr-enter-amount').click();
      await page.getByTestId('key-5').click();
      await page.getByTestId('show-qr').click();
      await expect(page.getByTestId('collect-payee')).toHaveText(`${NAMELESS} · Sub-Merchant`);
      expect(await decodeQr(page.getByTestId('collect-qr-code'))).toContain(`&pn=${NAMELESS}&`);
    });

    test("home's recent card keeps the age whole; a failed row has no speaker", async ({
      page,
      sandbox,
    }) => {
      // 4 + 3 × 16 = 52 characters with no space to wrap at, enough to overflow the row.
      const longId = `ORD-${'1798944385110637'.repeat(3)}`;
      // Both payments are made before sign-in, so they already exist when the home page first
      // loads.
      await sandbox.pay(410, { orderId: longId, customerName: 'Ravi' });
      await sandbox.pay(90, { status: 'FAILED', customerName: 'Meena' });
      await signIn(page);
      // Rows are found by their own text, not by position, so the order of the list doesn't matter
      // here.
      const failed = page.getByTestId('recent-txn').filter({ hasText: 'Meena' });
      const paid = page.getByTestId('recent-txn').filter({ hasText: longId });
      await expect(failed).toContainText('✗ Failed');
      await expect(paid).toContainText('+₹410');
      const age = paid.getByTestId('recent-txn-age');
      await expect(age).toHaveText(/^\s· \d+ min ago$/);
      expect(await drawnWhole(age)).toBe(true);
      // The id is what gives way (it is longer than the card at both sizes).
      expect(await drawnWhole(paid.getByText(longId))).toBe(false);
      await expect(failed.getByTestId('recent-txn-speaker')).toHaveCount(0);
      await expect(paid.getByTestId('recent-txn-speaker')).toHaveCount(1);
      await paid.scrollIntoViewIfNeeded();
      await shot(page, `home-recent-${size.name}`);
    });
  });
}
