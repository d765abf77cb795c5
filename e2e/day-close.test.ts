/*
 * Checks the automatic close of the day against figures worked out separately from the backend's
 * transaction list. The main test records payments, puts the page on a controllable clock before
 * signing in, saves a closing time and jumps past it. `statementOf` then supplies the numbers that
 * the spoken sentence, the report screen and the exported PDF must all match. The other tests
 * check that the closing time outlives a sign-out and, when `SHOTS_DIR` is set, take screenshots.
 */
import { mkdirSync, readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import {
  backendHistory,
  closeSettings,
  expect,
  moneyText,
  openSettings,
  signIn,
  test,
} from './fixtures.ts';
import { pdfText } from './pdf.ts';

// Closing the day: at the closing time set in the settings the soundbox says the day's total
// and count and the day report opens, with the figures of that day's statement. The page's
// clock is Playwright's, moved on past the closing time.

const SHOTS = process.env.SHOTS_DIR ?? '';
/**
 * Compared after trimming and upper-casing, so entries must be in capitals. Any status not listed
 * here counts as a success.
 */
const FAILURE_WORDS = ['FAILED', 'FAILURE', 'DECLINED', 'REJECTED', 'BOUNCED', 'CANCELLED'];

/** The page's local date ("2027-01-03") and a closing time two minutes ahead ("16:42"). */
async function pageClock(page: Page) {
  // Runs in the page so that `Date` is the page's clock and zone, not Node's. The function is
  // serialised, so `pad` has to be defined inside it.
  return page.evaluate(() => {
    const pad = (n: number) => String(n).padStart(2, '0');
    const now = new Date();
    // Seconds are dropped when this is formatted: at 16:40:30 the closing time is 16:42, ninety
    // seconds away. From 23:58 on it lands on the next date.
    const close = new Date(now.getTime() + 2 * 60_000);
    return {
      day: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`,
      closing: `${pad(close.getHours())}:${pad(close.getMinutes())}`,
      crossesMidnight: close.getDate() !== now.getDate(),
    };
  });
}

/** The day's statement figures, from the backend's own list: successes and the rest. */
async function statementOf(sandbox: Parameters<typeof backendHistory>[0], day: string) {
  const rows = (await backendHistory(sandbox)) as {
    amount: number;
    status: string;
    createdAt?: string;
  }[];
  // A plain text prefix match without zone conversion; a row lacking `createdAt` belongs to no
  // day.
  const ofDay = rows.filter((r) => (r.createdAt ?? '').startsWith(day));
  const ok = ofDay.filter((r) => !FAILURE_WORDS.includes(r.status.trim().toUpperCase()));
  // Summed in whole paise to keep fractions from drifting: 250 and 120.5 give 25000 + 12050 =
  // 37050, returned as 370.5.
  const paise = ok.reduce((sum, r) => sum + Math.round(r.amount * 100), 0);
  return { records: ofDay.length, count: ok.length, total: paise / 100 };
}

/**
 * 370 is said as "370", 370.5 as "370.50".
 */
const spoken = (total: number) => (Number.isInteger(total) ? total.toFixed(0) : total.toFixed(2));

test.describe('closing the day', () => {
  test('at the closing time the day is said and its report shown, with the statement figures', async ({
    page,
    sandbox,
    speech,
  }) => {
    await sandbox.pay(250);
    await sandbox.pay(120.5);
    await sandbox.pay(80, { status: 'FAILED' });
    // Installed before the page loads, so that the app's timers are created on this clock and
    // `fastForward` can fire them.
    await page.clock.install();
    await signIn(page);
    const clock = await pageClock(page);
    test.skip(clock.crossesMidnight, 'the closing time would fall on the next day');

    await openSettings(page);
    await page.getByTestId('closing-time-input').fill(clock.closing);
    await page.getByTestId('closing-time-save').click();
    await expect(page.getByTestId('closing-time-current')).not.toHaveText('Off');
    await closeSettings(page);
    // Shows that the report seen later was opened by the clock's jump.
    await expect(page.getByTestId('day-report-screen')).toHaveCount(0);

    // Three minutes (mm:ss), past a closing time at most two minutes ahead.
    await page.clock.fastForward('03:00');
    await expect(page.getByTestId('day-report-screen')).toBeVisible();
    const figures = await statementOf(sandbox, clock.day);
    const sentence = `Today: Rupees ${spoken(figures.total)} from ${figures.count} ${figures.count === 1 ? 'payment' : 'payments'}.`;
    // Polled because speech reaches the recorder asynchronously. The earlier clicks count as the
    // user gesture; without one the utterance would go to `refused`, not `records`.
    await expect.poll(() => speech.records.map((r) => r.text)).toContain(sentence);

    await expect(page.getByTestId('day-total')).toHaveText(moneyText(figures.total));
    await expect(page.getByTestId('day-counts')).toHaveText(
      `${figures.count} payments · ${figures.records - figures.count} failed`,
    );
    await expect(page.getByTestId('day-note')).toHaveText(
      `The figures of the day's statement: ${figures.records} records.`,
    );
    await expect(page.getByTestId('day-to-settle')).toHaveText(moneyText(figures.total));
    // "Export PDF" is the day's statement: the same records, successes, failures and volume.
    const download = page.waitForEvent('download');
    // The download wait is already pending, so a fast download cannot be missed.
    await page.getByTestId('day-export-pdf').click();
    const pdf = readFileSync((await (await download).path())!);
    const text = await pdfText(pdf);
    expect(text).toContain('Period: Today');
    // Four neighbouring figures: records, successes, failures, volume. The amount's dot is escaped
    // to match literally.
    expect(text).toMatch(
      new RegExp(
        `${figures.records}\\s+${figures.count}\\s+${figures.records - figures.count}\\s+${moneyText(figures.total).replace(/[.]/g, '\\.')}`,
      ),
    );

    // Said once: the watch does not close the same day again.
    await page.clock.fastForward('02:00');
    // This tap adds one utterance to the closing's own, hence two in all.
    await page.getByTestId('day-speak').click();
    await expect.poll(() => speech.spoken(sentence).length).toBe(2);
  });

  test('the closing time stays on the device after a sign-out', async ({ page }) => {
    await signIn(page);
    await openSettings(page);
    // Typed without a colon; expected back as 9:30 PM.
    await page.getByTestId('closing-time-input').fill('2130');
    await page.getByTestId('closing-time-save').click();
    await expect(page.getByTestId('closing-time-current')).toHaveText('9:30 PM');
    await page.getByTestId('logout-button').click();
    await page.getByTestId('confirm-logout').click();
    await expect(page).toHaveURL(/\/auth\/login$/);
    // Discards the page's memory, so the value shown afterwards must have been stored.
    await page.reload();
    await signIn(page);
    await openSettings(page);
    await expect(page.getByTestId('closing-time-current')).toHaveText('9:30 PM');
  });

  test('screenshots: the day report and the closing time setting', async ({ page, sandbox }) => {
    test.skip(!SHOTS, 'set SHOTS_DIR to take the screenshots');
    mkdirSync(SHOTS, { recursive: true });
    await sandbox.pay(250);
    await signIn(page);
    for (const [w, h] of [
      [390, 844],
      [1280, 800],
    ] as const) {
      await page.setViewportSize({ width: w, height: h });
      await page.goto('/home');
      await page.getByTestId('open-day-report').click();
      await expect(page.getByTestId('day-total')).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/day-report-${w}.png` });
      // Leaves the report, since both the entry button and `openSettings` are reached from home.
      await page.goto('/home');
      await page.getByTestId('open-day-report').scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${SHOTS}/home-entries-${w}.png` });
      await openSettings(page);
      await page.getByTestId('closing-time').scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${SHOTS}/settings-closing-${w}.png` });
      await closeSettings(page);
    }
  });
});
