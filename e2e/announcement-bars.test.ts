import type { Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures.ts';

// Every bar that shows a spoken sentence ("🔊 …") carries the white speaker icon and bold text.

const SPOKEN_500 = 'Your UPI payment, Rupees 500, successful. Thank you.';
const REPLAY_500 = 'Last payment: Rupees 500, received on UPI.';
const TEST = 'Test: payment alerts are working.';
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

  // What is said on request is never taken for a new payment: the Last Alert replays the last
  // payment as such, and with none heard yet the banner and the settings say a test sentence.
  const cases: {
    name: string;
    act: (page: Page) => Promise<void>;
    spoken: string;
    text: string;
    colour: string;
  }[] = [
    {
      name: 'the Last Alert tile',
      act: (page) => page.getByLabel('Last Alert Tap to Speak', { exact: true }).click(),
      spoken: REPLAY_500,
      text: `🔊 ${REPLAY_500}`,
      colour: SLATE,
    },
    {
      name: 'a recent payment',
      act: (page) => page.getByText('Customer One', { exact: true }).click(),
      spoken: SPOKEN_500,
      text: `🔊 ${SPOKEN_500}`,
      colour: SLATE,
    },
    {
      name: 'the soundbox banner',
      act: async (page) => {
        await expect(page.getByTestId('banner-dot-1')).toHaveAttribute('aria-selected', 'true', {
          timeout: 6_000,
        });
        await page.getByText('Live Audio Broadcast Active').click();
      },
      spoken: TEST,
      text: `🔊 ${TEST}`,
      colour: DARK_GREEN,
    },
    {
      name: 'the alert test in the settings',
      act: async (page) => {
        await page.getByLabel('Settings', { exact: true }).click();
        await page.getByText('Soundbox Payment Alerts').click();
      },
      spoken: TEST,
      text: `🔊 Test Readout: ${TEST}`,
      colour: GREEN,
    },
  ];

  for (const c of cases) {
    test(`after ${c.name}`, async ({ page, speech }) => {
      await c.act(page);
      expect(await bar(page)).toEqual({ text: c.text, icon: 1, weight: '700', colour: c.colour });
      expect(speech.spoken(c.spoken)).toHaveLength(1);
      expect(speech.records).toHaveLength(1);
      if (process.env.SHOTS_DIR) {
        await page.screenshot({
          path: `${process.env.SHOTS_DIR}/bar-${c.name.replace(/\W+/g, '-')}.png`,
        });
      }
    });
  }
});
