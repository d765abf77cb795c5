import { mkdirSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { SecureKeys } from '../app/src/platform/secure-store-keys.ts';
import {
  closeSettings,
  expect,
  logOut,
  openSettings,
  pushConnected,
  signIn,
  speechOptions,
  test,
  type Sandbox,
  type SpeechRecorder,
} from './fixtures.ts';

// Announcements in the shop's own language, in a real browser against the sandbox: a Tamil
// voice speaks Tamil, a missing voice falls back to English with one notice, the choice lasts
// is the device's (it stays through a logout, with the colour preset), and "Speak today's
// total" says the dashboard's figures.

const SHOTS = process.env.SHOTS_DIR ?? '';
/**
 * Has to equal the prefix the app writes with: the logout check expects null, and a key nobody
 * writes reads as null too.
 */
const SECURE_PREFIX = 'lumopay.secure.';
const DEMO_PHONE = '9811460088';
const english = (amount: string) => `Your UPI payment, Rupees ${amount}, successful. Thank you.`;
const tamil = (amount: string) => `UPI மூலம் ${amount} ரூபாய் பெறப்பட்டது. நன்றி.`;
const NO_TAMIL_VOICE = 'No Tamil voice on this device: payments are announced in English.';

/** The voice's own language, the screens staying English (the settings' "different" voice). */
async function chooseVoiceHere(page: Page, id: string) {
  await page.getByTestId('voice-language-different').click();
  await page.getByTestId(`voice-language-${id}`).click();
}

async function chosen(page: Page, id: string) {
  await expect(page.getByTestId(`voice-language-${id}`)).toHaveAttribute('aria-checked', 'true');
}

/** The sandbox's figures of today, read with a token of its own. */
async function todayOf(sandbox: Sandbox, phone = '9876543210') {
  // A token apart from the browser's session, so reading the figures leaves the signed-in page
  // alone.
  const { token } = await sandbox.request('POST', '/sandbox/tokens', {
    phone,
    expiresInSeconds: 600,
  });
  const res = await fetch(`${sandbox.origin}/api/mobile/dashboard/summary?period=today`, {
    headers: { authorization: `Bearer ${token}` },
  });
  expect(res.status).toBe(200);
  return ((await res.json()) as { today: { salesVolume: number; successCount: number } }).today;
}

/** Waits for exactly one utterance of the text and returns its language. */
async function spokenOnce(speech: SpeechRecorder, text: string) {
  // The count runs over the whole test, so one text can be awaited only once. That is why the
  // tests pay different amounts (250 then 500, 40 then 60).
  await expect.poll(() => speech.spoken(text).length, { timeout: 15_000 }).toBe(1);
  return speech.spoken(text)[0].lang;
}

async function shot(page: Page, name: string) {
  // Without SHOTS_DIR this returns before the pause, so normal runs lose no time to pictures.
  if (!SHOTS) return;
  mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test.describe('announcement languages', () => {
  test.setTimeout(90_000);

  test('Tamil: a payment and the day total are spoken in Tamil in ta-IN; the choice and the colour preset survive a reload and a logout', async ({
    page,
    sandbox,
    speech,
  }) => {
    await speechOptions(page, { voices: ['en-IN', 'hi-IN', 'ta-IN'] });
    await signIn(page);
    await openSettings(page);
    await expect(page.getByTestId('announcement-voice-ta')).toHaveText('✓ Voice');
    await expect(page.getByTestId('announcement-voice-bn')).toHaveText('No voice');
    await chooseVoiceHere(page, 'ta');
    await chosen(page, 'ta');
    await expect(page.getByTestId('app-message').first()).toContainText(
      'Payments are announced in Tamil',
    );
    if (SHOTS) {
      await page.getByTestId('app-message').first().waitFor({ state: 'hidden', timeout: 5_000 });
      await page.getByTestId('announcement-language').scrollIntoViewIfNeeded();
      await shot(page, 'settings-languages');
    }
    await closeSettings(page);

    await pushConnected(sandbox);
    await sandbox.pay(250);
    expect(await spokenOnce(speech, tamil('250'))).toBe('ta-IN');

    // The day's total as the dashboard has it, once the payment has reached it.
    const today = await todayOf(sandbox);
    // A voice of its own: the screens stay in English.
    await expect(page.getByTestId('balance-counts')).toContainText(`${today.successCount} success`);
    await page.getByTestId('speak-today-total').click();
    await expect.poll(() => speech.records.at(-1)?.text ?? '').toMatch(/^இன்று /);
    const total = speech.records.at(-1)!;
    expect(total.lang).toBe('ta-IN');
    const [, count, rupees, , paise] =
      /^இன்று (\d+) பேமெண்ட்களில் மொத்தம் (\d+) ரூபாய்( (\d+) பைசா)?\.$/.exec(total.text) ?? [];
    expect([Number(count), Number(rupees) + Number(paise ?? 0) / 100]).toEqual([
      today.successCount,
      today.salesVolume,
    ]);
    await expect(page.getByTestId('app-message').first()).toContainText(total.text);
    await shot(page, 'home-today-total');

    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
    await openSettings(page);
    await chosen(page, 'ta');
    // The test tile says it is a test, in Tamil.
    await page.getByTestId('alert-test-tile').click();
    expect(await spokenOnce(speech, 'இது ஒரு சோதனை. பேமெண்ட் அலர்ட் இயங்குகிறது.')).toBe('ta-IN');

    await page.getByTestId('preset-blue').click();
    await expect(page.getByTestId('status-bar-strip')).toHaveCSS(
      'background-color',
      'rgb(30, 64, 175)',
    );
    await logOut(page);
    const stored = (key: string) =>
      page.evaluate((k) => localStorage.getItem(k), SECURE_PREFIX + key);
    expect(await stored(SecureKeys.announcementLanguage)).not.toBeNull();
    expect(await stored(SecureKeys.accessToken)).toBeNull();
    // The shop's device keeps its colours on the login screen and after a reload there.
    await page.reload();
    await expect(page.getByTestId('login-phone-input')).toBeVisible();
    await expect(page.getByTestId('status-bar-strip')).toHaveCSS(
      'background-color',
      'rgb(30, 64, 175)',
    );
    await shot(page, 'login-after-logout-preset-kept');
    await signIn(page);
    await openSettings(page);
    await chosen(page, 'ta');
    await expect(page.getByTestId('status-bar-strip')).toHaveCSS(
      'background-color',
      'rgb(30, 64, 175)',
    );
    await sandbox.pay(43);
    expect(await spokenOnce(speech, tamil('43'))).toBe('ta-IN');
  });

  test('without a Tamil voice payments are spoken in English, and the merchant is told once', async ({
    page,
    sandbox,
    speech,
  }) => {
    await speechOptions(page, { voices: ['en-IN', 'en-US', 'hi-IN'] });
    await signIn(page);
    await openSettings(page);
    await expect(page.getByTestId('announcement-voice-ta')).toHaveText('No voice');
    await chooseVoiceHere(page, 'ta');
    await chosen(page, 'ta');
    await expect(page.getByTestId('app-message').first()).toContainText(NO_TAMIL_VOICE);
    await closeSettings(page);
    await expect(page.getByText(NO_TAMIL_VOICE)).toHaveCount(0, { timeout: 10_000 });

    // From here on, count every time the notice appears on the page at all.
    await page.evaluate((text) => {
      const w = window as unknown as { noticeShown: number };
      w.noticeShown = 0;
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of Array.from(change.addedNodes))
            if (node.textContent?.includes(text)) w.noticeShown += 1;
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    }, NO_TAMIL_VOICE);
    await pushConnected(sandbox);
    for (const amount of [40, 60]) {
      await sandbox.pay(amount);
      expect(await spokenOnce(speech, english(String(amount)))).toBe('en-IN');
    }
    await page.waitForTimeout(500);
    // The notice came with the choice; the payments do not repeat it.
    expect(
      await page.evaluate(() => (window as unknown as { noticeShown: number }).noticeShown),
    ).toBe(0);
    expect(speech.records.filter((r) => r.lang === 'ta-IN')).toEqual([]);
  });

  test("a demo session's total comes from the demo figures", async ({ page, speech }) => {
    await signIn(page, DEMO_PHONE);
    await expect(page.getByTestId('balance-amount')).toHaveText('₹15,400');
    await page.getByTestId('speak-today-total').click();
    const sentence = 'Today: Rupees 15400 from 32 payments.';
    expect(await spokenOnce(speech, sentence)).toBe('en-IN');
    await expect(page.getByTestId('app-message').first()).toContainText(sentence);
  });
});
