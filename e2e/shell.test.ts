/*
 * Checks the signed-in frame of the app in a browser: which tab is marked selected and in what
 * colour, and where the browser's back button leads. The tests compare computed styles, so
 * expected colours are written in the rgb() form the browser reports. The last test does not sign
 * in, because it needs a page with no session.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures.ts';

const PRIMARY_RED = 'rgb(229, 33, 27)';
const GREY = 'rgb(96, 117, 145)';

const demoSignIn = (page: Page) => signIn(page, '9811460088');

/**
 * The search stays inside the tab bar, so the same word elsewhere on the page is not picked up;
 * evaluate needs a single match and throws on two.
 */
const labelColour = (page: Page, label: string) =>
  page
    .getByTestId('tab-bar')
    .getByText(label, { exact: true })
    .evaluate((el) => getComputedStyle(el).color);

test.describe('main shell', () => {
  test('four tabs and the centre button; the selected tab in the preset colour', async ({
    page,
  }) => {
    await demoSignIn(page);
    for (const id of ['tab-home', 'tab-payments', 'tab-centre', 'tab-qr-code', 'tab-payouts']) {
      await expect(page.getByTestId(id)).toBeVisible();
    }
    await expect(page.getByTestId('tab-home')).toHaveAttribute('aria-selected', 'true');
    expect(await labelColour(page, 'Home')).toBe(PRIMARY_RED);
    expect(await labelColour(page, 'Payouts')).toBe(GREY);
    // The raised centre button casts a shadow in the primary colour at 40 %.
    const centreShadow = await page
      .getByTestId('tab-centre')
      .evaluate((el) => getComputedStyle(el).boxShadow);
    // The pattern has no end anchor: colour, offsets and blur are fixed, and whatever follows them
    // is left open.
    expect(centreShadow).toMatch(/^rgba\(229, 33, 27, 0\.4\) 0px 4px 10px/);

    await page.getByTestId('tab-centre').click();
    await expect(page).toHaveURL(/\/qr$/);
    await expect(page.getByTestId('tab-qr-code')).toHaveAttribute('aria-selected', 'true');
    expect(await labelColour(page, 'QR Code')).toBe(PRIMARY_RED);
    expect(await labelColour(page, 'Home')).toBe(GREY);

    await page.getByTestId('tab-payments').click();
    await expect(page).toHaveURL(/\/transactions$/);
    await expect(page.getByTestId('tab-payments')).toHaveAttribute('aria-selected', 'true');
  });

  test('browser back: another tab goes home; on home it asks to press again', async ({ page }) => {
    await demoSignIn(page);
    await page.getByTestId('tab-payouts').click();
    await expect(page).toHaveURL(/\/payouts$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    // Without this check, a message shown too early, by the first back, could satisfy the one
    // expected after the second.
    await expect(page.getByTestId('app-message')).toHaveCount(0);
    await page.goBack();
    await expect(page.getByTestId('app-message').first()).toContainText('Press back again to exit');
    // A neutral bar: slate like the app's other neutral bars, not a tone of the red seed.
    expect(
      await page
        .getByTestId('app-message')
        .first()
        .evaluate((el) => getComputedStyle(el).backgroundColor),
    ).toBe('rgb(30, 41, 59)');
    await expect(page).toHaveURL(/\/home$/);
  });

  test('signed out, a deep link to a tab is sent to the login screen', async ({ page }) => {
    await page.goto('/payouts');
    await expect(page).toHaveURL(/\/auth\/login$/, { timeout: 10_000 });
    await expect(page.getByTestId('login-get-otp')).toBeVisible();
  });
});
