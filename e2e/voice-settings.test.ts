import { mkdirSync } from 'node:fs';

import type { Page } from '@playwright/test';

import {
  closeSettings,
  expect,
  openSettings,
  pushConnected,
  signIn,
  speechOptions,
  test,
  type SpeechRecorder,
} from './fixtures.ts';

// How the soundbox speaks, set in the settings sheet, heard through the recording engine against
// the sandbox: the reference's last four at the end of the sentence (and the sentence exactly as
// before without them), each payment said twice in order without a cut, and the volume chosen
// on every utterance.

const SHOTS = process.env.SHOTS_DIR ?? '';
const english = (amount: number) => `Your UPI payment, Rupees ${amount}, successful. Thank you.`;
const TEST = 'Test: payment alerts are working.';

/** The last four letters and digits of a reference, one by one. */
const spelled = (reference: string) =>
  reference
    .replace(/[^0-9A-Za-z]/g, '')
    .toUpperCase()
    .slice(-4)
    .split('')
    .join(' ');

async function toggle(page: Page, testID: string, on: boolean) {
  await page.getByTestId(testID).click();
  await expect(page.getByTestId(testID)).toHaveAttribute('aria-checked', String(on));
}

/** Sayings of the text heard to their end (timed engine). */
const heard = (speech: SpeechRecorder, text: string) =>
  speech.finished.filter((r) => r.text === text).length;

test.describe('the alert voice settings', () => {
  test.setTimeout(120_000);

  test('the reference digits switch: the sentence unchanged when off, ending with the UTR when on', async ({
    page,
    sandbox,
    speech,
  }) => {
    await signIn(page);
    await pushConnected(sandbox);
    await sandbox.pay(250);
    await expect.poll(() => speech.spoken(english(250)).length, { timeout: 15_000 }).toBe(1);

    await openSettings(page);
    await expect(page.getByTestId('voice-reference')).toHaveAttribute('aria-checked', 'false');
    await toggle(page, 'voice-reference', true);
    await closeSettings(page);
    const paid = await sandbox.pay(251);
    const reference: string = paid.transaction.gatewayTransactionId;
    expect(reference).toMatch(/\d{4}$/);
    const withReference = `${english(251)} Reference ending ${spelled(reference)}.`;
    await expect.poll(() => speech.spoken(withReference).length, { timeout: 15_000 }).toBe(1);

    await openSettings(page);
    await toggle(page, 'voice-reference', false);
    await closeSettings(page);
    await sandbox.pay(252);
    await expect.poll(() => speech.spoken(english(252)).length, { timeout: 15_000 }).toBe(1);
    // Each payment said once, and only in its own form.
    expect(speech.records.filter((r) => /Rupees 25\d/.test(r.text)).map((r) => r.text)).toEqual([
      english(250),
      withReference,
      english(252),
    ]);
  });

  test('repeat: a payment said twice, two quick payments each twice in order, none cut; the volume reaches each utterance', async ({
    page,
    sandbox,
    speech,
  }) => {
    await speechOptions(page, { durationMs: 600 });
    await signIn(page);
    await pushConnected(sandbox);
    await openSettings(page);
    await toggle(page, 'voice-repeat', true);
    await page.getByTestId('voice-volume-50').click();
    await expect(page.getByTestId('voice-volume-50')).toHaveAttribute('aria-checked', 'true');
    await expect.poll(() => speech.spoken(TEST).map((r) => r.volume)).toEqual([0.5]);
    await closeSettings(page);

    await sandbox.pay(30);
    await expect.poll(() => heard(speech, english(30)), { timeout: 15_000 }).toBe(2);

    await sandbox.pay(40);
    await sandbox.pay(50);
    await expect.poll(() => heard(speech, english(50)), { timeout: 20_000 }).toBe(2);
    // A later payment, heard after several polls: the earlier ones are not said again.
    await sandbox.pay(60);
    await expect.poll(() => heard(speech, english(60)), { timeout: 20_000 }).toBe(2);
    const payments = speech.finished.filter((r) => r.text.startsWith('Your UPI payment'));
    expect(payments.map((r) => r.text)).toEqual(
      [30, 30, 40, 40, 50, 50, 60, 60].map((a) => english(a)),
    );
    expect(speech.cut).toEqual([]);
    expect(new Set(speech.records.map((r) => r.volume))).toEqual(new Set([0.5]));

    // Off again: the next payment once.
    await openSettings(page);
    await toggle(page, 'voice-repeat', false);
    await closeSettings(page);
    await sandbox.pay(70);
    await expect.poll(() => heard(speech, english(70)), { timeout: 15_000 }).toBe(1);
    await sandbox.pay(80);
    await expect.poll(() => heard(speech, english(80)), { timeout: 15_000 }).toBe(1);
    expect(heard(speech, english(70))).toBe(1);
  });

  test('screenshots: the alert voice settings at 390×844 and 1280×800', async ({ page }) => {
    test.skip(!SHOTS, 'SHOTS_DIR not set');
    mkdirSync(SHOTS, { recursive: true });
    await signIn(page);
    for (const [width, height] of [
      [390, 844],
      [1280, 800],
    ]) {
      await page.setViewportSize({ width, height });
      await openSettings(page);
      await toggle(page, 'voice-reference', true);
      await page.getByTestId('voice-settings').scrollIntoViewIfNeeded();
      await expect(page.getByTestId('voice-reference')).toBeInViewport();
      await page
        .getByTestId('app-message')
        .first()
        .waitFor({ state: 'hidden', timeout: 5_000 })
        .catch(() => {});
      await page.screenshot({ path: `${SHOTS}/settings-voice-${width}.png` });
      await toggle(page, 'voice-reference', false);
      await closeSettings(page);
    }
  });
});
