/*
 * Runs the till from keypad to success: an amount is keyed, the QR is read back from the screen as
 * a link, and that link is paid on the customer's page or a payment is made directly in the
 * sandbox. The screen's state and the list of spoken sentences are then compared with what the
 * merchant should see and hear. Opening the till, keying and showing the QR are shared helpers and
 * must run in that order, with payments made only after the QR helper has returned. The demo
 * session is the exception, as it completes with no payment made.
 */
import type { Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';

import {
  answerSoundBanner,
  expect,
  onAnotherPhone,
  payOnPayPage,
  pushConnected,
  signIn,
  test,
} from './fixtures.ts';
import { decodeQr } from './qr-decode.ts';

/**
 * Signing in with this number gives the demo session, which has no UPI ID and completes a request
 * by itself.
 */
const DEMO_PHONE = '9811460088';
const SHOTS = process.env.SHOTS_DIR ?? '';
/**
 * The full sentence is compared, so a change to the spoken wording has to be made here too. The
 * amount goes in bare: sentence('250') says "Rupees 250", with no decimals.
 */
const sentence = (amount: string) => `Your UPI payment, Rupees ${amount}, successful. Thank you.`;
const WAITING = 'Waiting for payment...';
const RECEIVED = 'Payment Received! 🎉';

/**
 * Opens the till the way it is reached: by setting the location. The page is new and untouched,
 * so the browser holds speech back until a tap; the merchant answers the banner that says so.
 */
async function openCollect(page: Page, phone?: string) {
  await signIn(page, phone);
  await page.goto('/collect');
  await expect(page.getByTestId('collect-entry')).toBeVisible();
  await answerSoundBanner(page);
}

/**
 * Expects an empty keypad: with a 2 already there, keying 50 would show ₹250 and fail the check
 * below.
 */
async function keyIn(page: Page, digits: string) {
  for (const d of digits) await page.getByTestId(`key-${d}`).click();
  await expect(page.getByTestId('collect-amount')).toHaveText(`₹${digits}`);
}

/**
 * Shows the QR and reads it back from a picture, as a customer's phone would. Returns once the
 * baseline page is in (a payment made before that would be part of it).
 */
async function showQr(page: Page): Promise<string> {
  // The wait is set up before the click, because the response could otherwise arrive before anyone
  // listens for it.
  const baseline = page.waitForResponse((r) => r.url().includes('/api/mobile/transactions'));
  await page.getByTestId('show-qr').click();
  await expect(page.getByText(WAITING)).toBeVisible();
  const qr = page.getByTestId('collect-qr-code');
  await expect(qr).toBeVisible();
  // Awaited last, so that the caller gets the link only when a new payment can be told from the
  // ones already listed.
  await baseline;
  return decodeQr(qr);
}

test.describe('collect screen', () => {
  test.setTimeout(90_000);

  // The same sale runs with push working and with push dropped; the screen and the voice must come
  // out the same either way.
  for (const push of ['on', 'cut'] as const) {
    test(`the customer pays the QR it scanned: success, spoken once (push ${push})`, async ({
      page,
      sandbox,
      speech,
      browser,
      guard,
    }) => {
      if (push === 'cut') {
        // Set before the app is opened, so push is cut from the first attempt to connect.
        await sandbox.request('POST', '/sandbox/faults', { path: '/sandbox/push', drop: true });
      }
      await openCollect(page);
      // The payment must not be made before the connection is up, or this run could pass without
      // push having any part in it.
      if (push === 'on') await pushConnected(sandbox);
      await keyIn(page, '250');
      const link = await showQr(page);
      const ref = (await page.getByTestId('collect-ref').textContent())!.replace('Ref: ', '');
      expect(ref).toMatch(/^LP1010\d{8}$/);
      // The whole link is compared, which pins the order of the parameters, the %20 for spaces and
      // the two decimals: 250 keyed becomes am=250.00. The tr value must equal the reference
      // printed on the screen.
      expect(link).toBe(
        'upi://pay?pa=sharmastore@okaxis&pn=Sharma%20General%20Store&am=250.00&cu=INR' +
          `&tn=Store%20Purchase&tr=${ref}&mode=02`,
      );

      await payOnPayPage(browser, sandbox, link);
      await expect(page.getByText(RECEIVED)).toBeVisible({ timeout: 10_000 });
      await expect(page.getByTestId('collect-qr-amount')).toHaveText('₹250');
      await expect.poll(() => speech.spoken(sentence('250')).length).toBe(1);

      // Neither a later check, nor the push, nor the monitor once back home says it again.
      await page.getByTestId('collect-back').click();
      // The first step back returns to an emptied keypad, the second goes home.
      await expect(page.getByTestId('collect-amount')).toHaveText('₹0');
      await page.getByTestId('collect-back').click();
      await expect(page).toHaveURL(/\/home$/);
      // A fixed wait, because the absence of a second announcement cannot be polled for; it gives
      // late checks and the home screen time to speak.
      await page.waitForTimeout(7_000);
      // Comparing the complete list catches a repeat as well as any other sentence.
      expect(speech.records.map((r) => r.text)).toEqual([sentence('250')]);
      expect(guard.consoleErrors).toEqual([]);
    });
  }

  test("another customer's payment is announced but does not complete the request; a failed attempt is shown, not said", async ({
    page,
    sandbox,
    speech,
  }) => {
    await sandbox.request('POST', '/sandbox/faults', { path: '/sandbox/push', drop: true });
    await openCollect(page);
    await keyIn(page, '250');
    await showQr(page);
    // Two near misses for a request of ₹250: the right status with the wrong amount, then the
    // right amount with the wrong status.
    await sandbox.pay(251);
    await sandbox.pay(250, { status: 'FAILED' });
    // Two checks go by without a match; the other customer's payment is heard all the same.
    await page.waitForTimeout(9_000);
    await expect(page.getByText(WAITING)).toBeVisible();
    await expect(page.getByTestId('collect-failed')).toHaveText(
      'A payment of ₹250 failed — ask the customer to try again',
    );
    // Only ₹251 was said: the failed ₹250 appears on the screen but must not be heard as money
    // received.
    expect(speech.records.map((r) => r.text)).toEqual([sentence('251')]);
    // The request is still open after both near misses, so a successful payment of the same amount
    // completes it.
    await sandbox.pay(250);
    await expect(page.getByText(RECEIVED)).toBeVisible({ timeout: 10_000 });
    await expect.poll(() => speech.spoken(sentence('250')).length).toBe(1);
  });

  test('a demo session completes after 5 seconds, spoken, without a request', async ({
    page,
    speech,
  }) => {
    await openCollect(page, DEMO_PHONE);
    // Recording starts after sign-in and opening, so only requests made while taking the payment
    // count.
    const api: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/mobile/')) api.push(r.url());
    });
    await keyIn(page, '250');
    await page.getByTestId('show-qr').click();
    const shownAt = Date.now();
    await expect(page.getByText(WAITING)).toBeVisible();
    await expect(page.getByText('UPI ID Missing!')).toBeVisible();
    await expect(page.getByText(RECEIVED)).toBeVisible({ timeout: 10_000 });
    // The clock starts after the click has returned, so it can read a little under the real delay.
    // If the click took 300 ms to return, 5 seconds would measure as about 4,700 ms, which the
    // limit of 4,500 still accepts.
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(4_500);
    await expect.poll(() => speech.spoken(sentence('250')).length).toBe(1);
    expect(api).toEqual([]);
  });

  test('back leaves the QR for the keypad, then the keypad for home', async ({ page }) => {
    await openCollect(page);
    await keyIn(page, '75');
    await page.getByTestId('show-qr').click();
    await expect(page.getByText(WAITING)).toBeVisible();
    // This is the browser's own back, not the button on the screen. The first step leaves the
    // address at /collect and clears the 75; only the second changes it to /home.
    await page.goBack();
    await expect(page.getByTestId('collect-amount')).toHaveText('₹0');
    await expect(page).toHaveURL(/\/collect$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a typed-in UPI ID goes into the QR and is kept', async ({ page }) => {
    await openCollect(page);
    await page.getByTestId('upi-chip').click();
    const input = page.getByTestId('upi-dialog-input');
    await input.fill('no-at-sign');
    await page.getByText('Save UPI ID').click();
    // The first match is taken because the message may be on the page more than once, and a
    // locator with several matches would make the assertion fail.
    await expect(
      page.getByText('Please enter a valid UPI ID with @ (e.g. name@okaxis)').first(),
    ).toBeVisible();
    // Nothing that is not a UPI ID is kept, so none can add parameters to the link.
    await input.fill(' shop@okaxis&am=1 ');
    await page.getByText('Save UPI ID').click();
    await expect(page.getByText(/^Not a UPI ID/).first()).toBeVisible();
    // The spaces around the ID are dropped: the link and the QR page below both show plain
    // shop@okaxis.
    await input.fill(' shop@okaxis ');
    await page.getByText('Save UPI ID').click();
    // Saving takes two steps; the new ID is in use only after this confirmation.
    await page.getByTestId('upi-dialog-confirm').click();
    await expect(page.getByText('UPI ID set to shop@okaxis. QR updated!').first()).toBeVisible();
    await expect(page.getByText('UPI: shop@okaxis')).toBeVisible();
    await keyIn(page, '40');
    const link = await showQr(page);
    const params = new URLSearchParams(link.slice(link.indexOf('?') + 1));
    // getAll returns every value of a repeated parameter, so a list of one proves both the value
    // and that nothing added a second pa or am.
    expect(params.getAll('pa')).toEqual(['shop@okaxis']);
    expect(params.getAll('am')).toEqual(['40.00']);

    // A full page load, so the ID shown there must come from what was kept and not from the till's
    // memory.
    await page.goto('/qr');
    await expect(page.getByTestId('my-qr-upi')).toHaveText('shop@okaxis');
  });

  // Pictures to look at, not checks: SHOTS_DIR=/tmp/shots npx playwright test collect -g screenshots
  test('screenshots: entry, UPI dialog, QR, UPI ID missing, success', async ({
    page,
    sandbox,
    browser,
  }) => {
    test.skip(!SHOTS, 'set SHOTS_DIR to take the screenshots');
    mkdirSync(SHOTS, { recursive: true });
    await openCollect(page);
    await keyIn(page, '250');
    // The short fixed waits in this test let the screen settle before each picture.
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/collect-entry.png` });
    await page.getByTestId('upi-chip').click();
    await page.getByTestId('upi-dialog-input').fill('sharmashop@okaxis');
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/collect-upi-dialog.png` });
    await page.getByText('Save UPI ID').click();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/collect-upi-confirm.png` });
    // The QR goes on paying the registered UPI ID, which the pay page knows.
    await page.getByText('Back', { exact: true }).click();
    // Back and then Cancel leave the dialog without confirming the new ID.
    await page.getByText('Cancel', { exact: true }).click();
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${SHOTS}/collect-entry-with-upi.png` });
    const link = await showQr(page);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/collect-qr.png` });
    await payOnPayPage(browser, sandbox, link);
    await expect(page.getByText(RECEIVED)).toBeVisible({ timeout: 10_000 });
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/collect-success.png` });

    // The demo sign-in gets a page of its own, so it does not disturb the session used above.
    await onAnotherPhone(browser, sandbox, async (demoPage) => {
      await openCollect(demoPage, DEMO_PHONE);
      await keyIn(demoPage, '99');
      await demoPage.getByTestId('show-qr').click();
      await expect(demoPage.getByText('UPI ID Missing!')).toBeVisible();
      await demoPage.waitForTimeout(300);
      await demoPage.screenshot({ path: `${SHOTS}/collect-upi-missing.png` });
    });
  });
});
