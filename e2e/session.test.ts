import { expect, signIn, test } from './fixtures.ts';

const EXPIRED = 'Session expired. Please sign in again.';

test.describe('a session the backend stops accepting', () => {
  test('ends on the login screen with the reason within one poll, and the polling stops', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    // A backend restarted with another secret refuses every token it signed before.
    await sandbox.restart({ SANDBOX_JWT_SECRET: 'a secret the old tokens were not signed with' });
    const polls: number[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/mobile/transactions') polls.push(Date.now());
    });
    await sandbox.pay(250);

    // The monitor polls every 5 seconds; the first refused poll ends the session.
    await expect(page.getByTestId('login-session-notice')).toHaveText(EXPIRED, {
      timeout: 6_500,
    });
    await expect(page).toHaveURL(/\/auth\/login$/);
    await expect(page.getByTestId('tab-bar')).toHaveCount(0);
    const afterEnd = polls.length;
    await page.waitForTimeout(5_500);
    expect(polls).toHaveLength(afterEnd);

    // Signing in again works; the reason goes with the new sign-in.
    await page.getByTestId('login-phone-input').fill('9876543210');
    await page.getByTestId('login-get-otp').click();
    await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
    await page.reload();
    await expect(page).toHaveURL(/\/home$/, { timeout: 10_000 });
    await expect(page.getByTestId('tab-home')).toBeVisible();
  });
});

// Pictures to look at, not checks: SHOTS_DIR=/tmp/shots npx playwright test -g screenshots
test.describe('screenshots', () => {
  test('screenshots: the login screen after a refused session', async ({ page, sandbox }) => {
    const dir = process.env.SHOTS_DIR;
    test.skip(!dir, 'set SHOTS_DIR to take the screenshots');
    await signIn(page);
    await sandbox.restart({ SANDBOX_JWT_SECRET: 'a secret the old tokens were not signed with' });
    await expect(page.getByTestId('login-session-notice')).toBeVisible({ timeout: 6_500 });
    await page.screenshot({ path: `${dir}/login-session-expired.png` });
  });
});
