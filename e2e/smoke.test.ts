/*
 * Runs the app in a real browser and collects what it should not produce: console errors, requests
 * to other origins, spoken sentences and console warnings. Each of these lists has to end up
 * empty.
 */
import { expect, signIn, test, waitForApp } from './fixtures.ts';

test('the app loads without console errors and talks only to its own origin', async ({
  page,
  guard,
  speech,
}) => {
  await page.goto('/');
  await waitForApp(page);
  await expect(page).toHaveTitle(/LumoPay Business/);
  // Every request of the start-up has to be seen before the origin check means anything.
  // eslint-disable-next-line playwright/no-networkidle
  await page.waitForLoadState('networkidle');
  expect(guard.consoleErrors).toEqual([]);
  expect(guard.foreignRequests).toEqual([]);
  expect(speech.records).toEqual([]);
});

test('warns about nothing while loading, signing in and animating sheets, spinners and bars', async ({
  page,
}) => {
  const warnings: string[] = [];
  // Attached before signIn, because a listener gets only the messages that come after it; warnings
  // during the sign-in count too.
  page.on('console', (m) => {
    if (m.type() === 'warning') warnings.push(m.text());
  });
  await signIn(page, '9811460088');
  await page.getByText('Settings', { exact: true }).click();
  await expect(page.getByText('Settings & Profile')).toBeVisible();
  await page.getByText('Soundbox Payment Alerts').click();
  await expect(page.getByTestId('app-message').first()).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText('Settings & Profile')).toHaveCount(0);
  expect(warnings).toEqual([]);
});
