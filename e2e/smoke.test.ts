import { expect, test, waitForApp } from './fixtures.ts';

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
