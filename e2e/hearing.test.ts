import { mkdirSync } from 'node:fs';

import type { Page } from '@playwright/test';

import {
  expect,
  logOut,
  openSettings,
  pushConnected,
  signIn,
  type Sandbox,
  type SpeechRecorder,
  test,
} from './fixtures.ts';

// Who hears a payment: only the merchant signed in, in the tab they signed in on, whatever the
// network does at a sign-out or a refused session; and a soundbox whose push channel is taken
// from it knows it and says so when the polls fail too.

const sentence = (rupees: number) => `Your UPI payment, Rupees ${rupees}, successful. Thank you.`;
const OFFLINE = 'Payment alerts are offline. Please check the internet.';
const SHARMA = '9876543210';
const TEAK = '9123456780';
const TOKEN_KEY = 'lumopay.sandbox_push_token';

const SHOTS = process.env.SHOTS_DIR ?? '';
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}
const fault = (sandbox: Sandbox, path: string, status: number) =>
  sandbox.request('POST', '/sandbox/faults', { path, status });
const pushToken = (page: Page) => page.evaluate((key) => sessionStorage.getItem(key), TOKEN_KEY);

/** A second holder of the merchant's sign-in (another phone, a leaked token). */
async function secondSession(sandbox: Sandbox, phone = SHARMA) {
  const { token } = await sandbox.request('POST', '/sandbox/tokens', { phone });
  return async (path: string, body: Record<string, unknown>) => {
    const res = await fetch(`${sandbox.origin}/api/mobile${path}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(200);
  };
}

/** Payment sentences started (records) for these amounts. */
const saidOf = (speech: SpeechRecorder, amounts: number[]) =>
  speech.records.filter((r) => amounts.some((a) => r.text === sentence(a)));

test.describe('only the merchant signed in hears', () => {
  test.setTimeout(120_000);

  test('a logout the backend cannot take: nothing of the first merchant is said, on the login screen or in the next merchant’s session in the same tab, who hears their own by push', async ({
    page,
    sandbox,
    speech,
  }) => {
    await signIn(page);
    await pushConnected(sandbox);
    const tokenOfA = await pushToken(page);
    await fault(sandbox, '/device-token/unregister', 503);
    await fault(sandbox, '/auth/logout', 503);
    await openSettings(page);
    await logOut(page);

    await sandbox.pay(301);
    await wait(3000);
    expect(saidOf(speech, [301])).toEqual([]);
    await shot(page, 'login-after-failed-unregister');

    await signIn(page, TEAK);
    await pushConnected(sandbox, TEAK);
    expect(await pushToken(page)).not.toBe(tokenOfA);
    // No poll is due for a while: what is heard now comes by push.
    await sandbox.pay(302);
    await sandbox.pay(303, { phone: TEAK });
    await expect.poll(() => speech.spoken(sentence(303)).length, { timeout: 4000 }).toBe(1);

    // After a reload the tab still registers and hears for the merchant signed in.
    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
    await page.getByTestId('sound-lock-banner').click();
    await pushConnected(sandbox, TEAK);
    await sandbox.pay(304, { phone: TEAK });
    await expect.poll(() => speech.spoken(sentence(304)).length, { timeout: 10_000 }).toBe(1);
    await sandbox.pay(305);
    await wait(6000);
    expect(saidOf(speech, [301, 302, 305])).toEqual([]);
    expect(saidOf(speech, [303, 304]).map((r) => r.text)).toEqual([sentence(303), sentence(304)]);

    // The backend takes the sign-out once it can: the first merchant's token is gone.
    await sandbox.request('DELETE', '/sandbox/faults');
    await expect
      .poll(
        async () => {
          const { devices } = await sandbox.request('GET', `/sandbox/devices?phone=${SHARMA}`);
          return devices.map((d: { deviceToken: string }) => d.deviceToken);
        },
        { timeout: 30_000 },
      )
      .not.toContain(tokenOfA);
  });

  test('a session refused mid-way: nothing said on the "Session expired" screen, and after signing back in each payment is said once', async ({
    page,
    sandbox,
    speech,
  }) => {
    await signIn(page);
    await pushConnected(sandbox);
    await sandbox.pay(311);
    await expect.poll(() => speech.spoken(sentence(311)).length).toBe(1);
    // The backend refuses the session's next poll; its push channel is still open.
    await sandbox.request('POST', '/sandbox/faults', {
      path: '/api/mobile/transactions',
      status: 401,
      times: 1,
    });
    await expect(page.getByText('Session expired. Please sign in again.')).toBeVisible({
      timeout: 15_000,
    });
    await sandbox.pay(312);
    await sandbox.pay(313);
    await wait(3000);
    expect(saidOf(speech, [312, 313])).toEqual([]);

    await signIn(page);
    for (const a of [312, 313]) {
      await expect.poll(() => speech.spoken(sentence(a)).length, { timeout: 15_000 }).toBe(1);
    }
    await wait(6000);
    for (const a of [311, 312, 313]) expect(speech.spoken(sentence(a))).toHaveLength(1);
  });
});

test.describe('a soundbox whose push channel is taken knows it', () => {
  test.setTimeout(120_000);

  test('five registrations from a second session leave it registered; its token dropped during an outage, it shows and says that alerts are offline, and registers again when the backend is back', async ({
    page,
    sandbox,
    speech,
  }) => {
    await signIn(page);
    await pushConnected(sandbox);
    const soundboxToken = await pushToken(page);
    const second = await secondSession(sandbox);
    for (let i = 0; i < 5; i++) {
      await second('/device-token/register', { deviceToken: `sbx-second-${i}` });
    }
    const { devices } = await sandbox.request('GET', `/sandbox/devices?phone=${SHARMA}`);
    expect(devices).toContainEqual(
      expect.objectContaining({ deviceToken: soundboxToken, connected: true }),
    );

    // The backend goes down for the polls and registrations; then the second holder drops the
    // soundbox's token.
    await fault(sandbox, '/transactions', 503);
    await fault(sandbox, '/device-token/register', 503);
    await sandbox.pay(321);
    await expect.poll(() => speech.spoken(sentence(321)).length, { timeout: 5000 }).toBe(1);
    await second('/device-token/unregister', { deviceToken: soundboxToken });
    await expect(page.getByTestId('offline-banner')).toBeVisible({ timeout: 25_000 });
    await expect(page.getByTestId('offline-banner')).toContainText(
      'Payment alerts are offline — reconnecting…',
    );
    await expect.poll(() => speech.spoken(OFFLINE).length).toBe(1);
    await shot(page, 'offline-after-token-dropped');
    await sandbox.pay(322);

    await sandbox.request('DELETE', '/sandbox/faults');
    await expect(page.getByTestId('offline-banner')).toBeHidden({ timeout: 20_000 });
    await expect.poll(() => speech.spoken(sentence(322)).length, { timeout: 15_000 }).toBe(1);
    await pushConnected(sandbox);
    expect(await pushToken(page)).not.toBe(soundboxToken);
    await sandbox.pay(323);
    await expect.poll(() => speech.spoken(sentence(323)).length, { timeout: 4000 }).toBe(1);
  });
});
