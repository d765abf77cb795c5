import type { Page } from '@playwright/test';

import { expect, test } from './fixtures.ts';

// Focus rings are for keyboard users, and follow the shape of the control they mark.

const SHARMA = '9876543210';

/** The element that shows a focus ring now, if any. */
const ringed = (page: Page) =>
  page.evaluate(() => {
    const el = document.querySelector<HTMLElement>(':focus-visible');
    if (!el) return null;
    return { label: el.getAttribute('aria-label'), radius: getComputedStyle(el).borderRadius };
  });

test.describe('focus rings', () => {
  test.use({ sandboxEnv: { SANDBOX_DEV_OTP: '0' } });

  test('none after signing in with the keyboard; after Escape one as round as the Settings tile', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/');
    await page.getByTestId('login-phone-input').fill(SHARMA);
    await page.getByTestId('login-get-otp').click();
    await expect(page.getByText(`OTP sent to +91 ${SHARMA}`)).toBeVisible();
    const { messages } = await sandbox.request('GET', `/sandbox/sms?phone=${SHARMA}`);
    await page.getByTestId('otp-box-0').focus();
    await page.keyboard.type(/\b\d{6}\b/.exec(messages.at(-1).text)![0]);
    await expect(page.getByTestId('balance-amount')).toBeVisible({ timeout: 15_000 });
    // The period menu used to hand its pill the focus as the home tab appeared.
    await page.waitForTimeout(800);
    expect(await ringed(page)).toBeNull();

    await page.getByLabel('Settings', { exact: true }).click();
    await expect(page.getByText('Settings & Profile')).toBeVisible();
    // Escape reaches the sheet once it has taken the focus, at the end of its fade-in.
    await expect
      .poll(() => page.evaluate(() => !!document.activeElement?.closest('[aria-modal="true"]')))
      .toBe(true);
    await page.keyboard.press('Escape');
    await expect(page.getByText('Settings & Profile')).toBeHidden();
    // The focus goes back to the tile that opened the sheet, as the sheet has faded out.
    await expect.poll(async () => (await ringed(page))?.label).toBe('Settings');
    expect((await ringed(page))?.radius).not.toBe('0px');
    if (process.env.SHOTS_DIR) {
      await page.screenshot({ path: `${process.env.SHOTS_DIR}/focus-settings-tile.png` });
    }
  });
});
