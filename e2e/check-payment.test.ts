/*
 * Drives the check screen in a browser while the test itself puts payments into the sandbox, then
 * reads the verdict and the matching rows back by test id. The usual path is pay, sign in, open
 * the screen, key an amount, wait for the verdict; the signed-in page has to come before the
 * screen, which is opened from its buttons or by a key. Later steps change the record or the
 * network and ask again with the same amount still keyed. The last test only takes pictures and is
 * skipped unless SHOTS_DIR is set.
 */
import { mkdirSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { expect, signIn, speechOptions, test, type Sandbox } from './fixtures.ts';

// "Check a payment" against the sandbox: the bank's record of the last 15 minutes by amount,
// "no payment" only from an answer asked for after the amount was keyed, and no verdict at all
// when the record cannot be read.

const SHOTS = process.env.SHOTS_DIR ?? '';

/** Pays the sandbox merchant; the reference the customer's app would show. */
async function pay(sandbox: Sandbox, amount: number, customerName = 'Ravi Kumar') {
  // The phone number is fixed because the first test expects its masked form: 9812345678 is shown
  // as 98••••••78, the first and last two digits kept and the six between them dotted.
  const { transaction } = await sandbox.pay(amount, {
    customerName,
    customerPhone: '9812345678',
  });
  return transaction as { gatewayTransactionId: string; orderId: string };
}

/**
 * The default way needs the home screen's button to be on the page already; the other goes through
 * the payments tab. Both wait for the screen, so keys clicked next have something to land on.
 */
async function openCheck(page: Page, from: 'home' | 'payments' = 'home') {
  if (from === 'payments') {
    await page.getByTestId('tab-payments').click();
    await page.getByTestId('check-payment-fab').click();
  } else await page.getByTestId('open-check-payment').click();
  await expect(page.getByTestId('check-payment-screen')).toBeVisible();
}

/**
 * Digits are added to whatever is keyed already, so a caller changing the amount must delete the
 * old digits first.
 */
async function keyAmount(page: Page, digits: string) {
  for (const d of digits) await page.getByTestId(`key-${d}`).click();
}

test.describe('check a payment', () => {
  test('₹250 paid: received, with the last four of its reference; ₹251: no payment until paid', async ({
    page,
    sandbox,
  }) => {
    // Paid before the screen is opened, so the payment is already on record when the amount is
    // keyed.
    const paid = await pay(sandbox, 250);
    await signIn(page);
    await openCheck(page);
    await keyAmount(page, '250');
    await expect(page.getByTestId('check-amount')).toHaveText('₹250');
    await expect(page.getByTestId('check-received')).toBeVisible();
    const match = page
      .getByTestId('check-match')
      .filter({ hasText: `Ref ending ${paid.gatewayTransactionId.slice(-4)}` });
    await expect(match).toHaveCount(1);
    await expect(match).toContainText('₹250');
    await expect(match).toContainText('Ravi Kumar · 98••••••78');
    // Only whole seconds match, so the payment must still be fresh here: "5 s ago" passes, an age
    // in minutes does not.
    await expect(match.getByTestId('check-match-age')).toHaveText(/^\d+ s ago$/);

    // Another amount: no payment, said only once the backend has answered for it.
    for (let i = 0; i < 3; i++) await page.getByTestId('key-del').click();
    // The three deletes have taken away 2, 5 and 0; without them this would key 250251.
    await keyAmount(page, '251');
    await expect(page.getByTestId('check-verdict-text')).toHaveText(
      'No payment of ₹251 in the last 15 minutes',
    );
    // The ₹250 payment is still on record, so an empty list shows that a difference of one rupee
    // is enough to rule a payment out.
    await expect(page.getByTestId('check-match')).toHaveCount(0);

    const later = await pay(sandbox, 251, 'Asha Devi');
    await page.getByTestId('check-again').click();
    await expect(page.getByTestId('check-received')).toBeVisible();
    // The count comes first because the next assertion reads a single reference element and would
    // fail on several.
    await expect(page.getByTestId('check-match')).toHaveCount(1);
    await expect(page.getByTestId('check-match-ref')).toHaveText(
      `Ref ending ${later.gatewayTransactionId.slice(-4)}`,
    );
  });

  test('a failed payment of the amount is no payment received', async ({ page, sandbox }) => {
    // Same amount, wrong status: the verdict has to depend on both.
    await sandbox.pay(312, { status: 'FAILED' });
    await signIn(page);
    await openCheck(page);
    await keyAmount(page, '312');
    await expect(page.getByTestId('check-verdict-text')).toHaveText(
      'No payment of ₹312 in the last 15 minutes',
    );
  });

  test('offline: says it cannot check, never "no payment"', async ({ page, sandbox, context }) => {
    await signIn(page);
    await openCheck(page, 'payments');
    // Lets any check begun on opening finish before the network goes, so that the one under test
    // is the one made offline.
    await expect(page.getByTestId('check-checking')).toBeHidden();
    await context.setOffline(true);
    await keyAmount(page, '499');
    await expect(page.getByTestId('check-unavailable')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('check-verdict-text')).toHaveText(
      'Cannot check right now. Please check the internet.',
    );
    // Looked at only after the "cannot check" text is up; earlier, a count of zero would pass
    // simply because no verdict had been drawn.
    await expect(page.getByTestId('check-none')).toHaveCount(0);

    await context.setOffline(false);
    await pay(sandbox, 499);
    await page.getByTestId('check-again').click();
    await expect(page.getByTestId('check-received')).toBeVisible({ timeout: 20_000 });
  });

  test('at a computer: "c" opens it, the keyboard keys the amount, Speak says the check', async ({
    page,
    sandbox,
    speech,
  }) => {
    await pay(sandbox, 180);
    await signIn(page);
    await page.keyboard.press('c');
    // The typing must wait for the screen, or the first digits would go to the home page.
    await expect(page.getByTestId('check-payment-screen')).toBeVisible();
    await page.keyboard.type('180');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('check-amount')).toHaveText('₹180');
    await expect(page.getByTestId('check-received')).toBeVisible();
    await page.getByTestId('check-speak').click();
    // Polled, since speech is recorded some time after the click. The pattern takes both "1 second
    // ago" and "5 seconds ago".
    await expect
      .poll(() => speech.records.map((r) => r.text))
      .toContainEqual(
        expect.stringMatching(/^Payment check: Rupees 180 received \d+ seconds? ago\.$/),
      );
  });

  test('works while the soundbox is still saying a payment', async ({ page, sandbox, speech }) => {
    await signIn(page);
    // A sentence lasting 8 seconds leaves room to key the amount and get the answer while it is
    // still being said.
    await speechOptions(page, { durationMs: 8_000 });
    await openCheck(page);
    await page.getByTestId('check-amount').click();
    const paid = await pay(sandbox, 640);
    const sentence = 'Your UPI payment, Rupees 640, successful. Thank you.';
    // The keying starts only once the sentence has begun; a check done before that would not
    // overlap with the voice at all.
    await expect.poll(() => speech.spoken(sentence).length, { timeout: 15_000 }).toBe(1);
    await keyAmount(page, '640');
    await expect(page.getByTestId('check-match-ref')).toHaveText(
      `Ref ending ${paid.gatewayTransactionId.slice(-4)}`,
    );
    // Still being said: the check did not wait for the voice, nor cut it.
    expect(speech.finished.filter((r) => r.text === sentence)).toHaveLength(0);
    expect(speech.cut.filter((r) => r.text === sentence)).toHaveLength(0);
  });

  test('screenshots: check a payment, received and not received', async ({ page, sandbox }) => {
    test.skip(!SHOTS, 'set SHOTS_DIR to take the screenshots');
    mkdirSync(SHOTS, { recursive: true });
    await pay(sandbox, 250);
    await signIn(page);
    for (const [w, h] of [
      [390, 844],
      [1280, 800],
    ] as const) {
      await page.setViewportSize({ width: w, height: h });
      // A fresh load for each size, since the round before ends on the check screen and not at
      // home.
      await page.goto('/home');
      await openCheck(page);
      await keyAmount(page, '250');
      await expect(page.getByTestId('check-received')).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/check-received-${w}.png` });
      // One delete and a 1 turn 250 into 251, an amount nobody has paid in this test.
      await page.getByTestId('key-del').click();
      await page.getByTestId('key-1').click();
      await expect(page.getByTestId('check-none')).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/check-none-${w}.png` });
      await page.getByTestId('tab-payments').click();
      await expect(page.getByTestId('txn-header')).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/payments-check-button-${w}.png` });
      await page.getByTestId('check-payment-fab').click();
      await expect(page.getByTestId('check-payment-screen')).toBeVisible();
    }
  });
});
