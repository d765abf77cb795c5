/*
 * A table of cases drives one test each: the case's `act` sets off an announcement, bar reads the
 * message that appears, and its text, icon count, font weight and background must all match. The
 * speech recorder then has to hold the sentence exactly once, so a bar without speech fails too.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures.ts';

// Every bar that shows a spoken sentence ("🔊 …") carries the white speaker icon and bold text.

const SPOKEN_500 = 'Your UPI payment, Rupees 500, successful. Thank you.';
const SLATE = 'rgb(30, 41, 59)';
const DARK_GREEN = 'rgb(6, 78, 59)';
const GREEN = 'rgb(17, 129, 59)';

/**
 * The visibility check comes first because the reads after it do not retry; count() takes the page
 * just as it stands. Computed styles come back as `rgb(...)` and a numeric weight, hence the form
 * of the expected values.
 */
async function bar(page: Page) {
  const message = page.getByTestId('app-message').first();
  const text = message.getByText(/^🔊/);
  await expect(text).toBeVisible();
  return {
    text: await text.innerText(),
    icon: await message.getByTestId('app-message-icon').count(),
    weight: await text.evaluate((el) => getComputedStyle(el).fontWeight),
    colour: await message.evaluate((el) => getComputedStyle(el).backgroundColor),
  };
}

test.describe('bars of a spoken announcement', () => {
  test.beforeEach(async ({ page, speech }) => {
    void speech; // the recorder must be in place before the page loads
    await signIn(page, '9811460088');
    await expect(page.getByTestId('balance-amount')).toBeVisible();
  });

  const cases: {
    name: string;
    act: (page: Page) => Promise<void>;
    text: string;
    colour: string;
  }[] = [
    {
      name: 'the Last Alert tile',
      act: (page) => page.getByLabel('Last Alert Tap to Speak', { exact: true }).click(),
      text: `🔊 ${SPOKEN_500}`,
      colour: SLATE,
    },
    {
      name: 'a recent payment',
      act: (page) => page.getByText('Customer One', { exact: true }).click(),
      text: `🔊 ${SPOKEN_500}`,
      colour: SLATE,
    },
    {
      name: 'the soundbox banner',
      act: async (page) => {
        // No step here brings the slide up; the tap waits up to 6 seconds until its dot is
        // selected.
        await expect(page.getByTestId('banner-dot-1')).toHaveAttribute('aria-selected', 'true', {
          timeout: 6_000,
        });
        await page.getByText('Live Audio Broadcast Active').click();
      },
      text: `🔊 ${SPOKEN_500}`,
      colour: DARK_GREEN,
    },
    {
      name: 'the alert test in the settings',
      act: async (page) => {
        await page.getByLabel('Settings', { exact: true }).click();
        await page.getByText('Soundbox Payment Alerts').click();
      },
      text: `🔊 Test Readout: ${SPOKEN_500}`,
      colour: GREEN,
    },
  ];

  for (const c of cases) {
    test(`after ${c.name}`, async ({ page, speech }) => {
      await c.act(page);
      expect(await bar(page)).toEqual({ text: c.text, icon: 1, weight: '700', colour: c.colour });
      expect(speech.spoken(SPOKEN_500)).toHaveLength(1);
      if (process.env.SHOTS_DIR) {
        // Runs of other characters become one hyphen, giving names like
        // `bar-the-Last-Alert-tile.png`.
        await page.screenshot({
          path: `${process.env.SHOTS_DIR}/bar-${c.name.replace(/\W+/g, '-')}.png`,
        });
      }
    });
  }
});
