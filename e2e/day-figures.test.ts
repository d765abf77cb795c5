import { mkdirSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { expect, moneyText, signIn, test, type Sandbox } from './fixtures.ts';

// The day as the shop meets it, on a device in any zone: the backend keeps India's clock, so a
// browser set to UTC or to New York shows a payment just made as "0 min ago", dated with the
// backend's own clock, and among today's; and the Payments strip's volume for today is the home
// tab's, however few of the day's rows the list has loaded.

const SHARMA = '9876543210';
const SHOTS = process.env.SHOTS_DIR ?? '';
const MONTHS = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');

/** "2027-01-03T16:07:12" (the sandbox's clock, no zone) as a Payments row shows it. */
function rowTime(text: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(text)!;
  const hour = Number(m[4]);
  const h12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${Number(m[3])} ${MONTHS[Number(m[2]) - 1]}, ${h12}:${m[5]} ${hour < 12 ? 'AM' : 'PM'}`;
}

async function todaySales(
  sandbox: Sandbox,
): Promise<{ salesVolume: number; successCount: number; totalCount: number }> {
  const { token } = await sandbox.request('POST', '/sandbox/tokens', { phone: SHARMA });
  const res = await fetch(`${sandbox.origin}/api/mobile/dashboard/summary?period=today`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return (await res.json()).today;
}

async function choosePeriod(page: Page, label: string) {
  await page.getByTestId('period-chip').click();
  await page.getByLabel(label, { exact: true }).click();
  await expect(page.getByTestId('sum-period')).toHaveText(label);
}

for (const zone of ['UTC', 'America/New_York']) {
  test.describe(`a browser set to ${zone}`, () => {
    test.use({ timezoneId: zone });

    test('a payment just made is 0 min old, dated by the backend, and one of today', async ({
      page,
      sandbox,
    }) => {
      await signIn(page, SHARMA);
      const paid = await sandbox.pay(251, { customerName: 'Zone Check' });
      const first = page.getByTestId('recent-txn').first();
      await expect(first).toContainText('Zone Check', { timeout: 20_000 });
      await expect(first).toContainText(`${paid.transaction.orderId} · 0 min ago`);
      if (SHOTS) {
        mkdirSync(SHOTS, { recursive: true });
        await page.screenshot({ path: `${SHOTS}/home-${zone.replace('/', '-')}.png` });
      }

      await page.getByTestId('tab-payments').click();
      await choosePeriod(page, 'Today');
      const row = page.getByTestId('txn-tile').filter({ hasText: paid.transaction.orderId });
      await expect(row).toContainText(rowTime(paid.transaction.createdAt));
      await expect(page.getByTestId('txn-tile').first()).toContainText('Zone Check');
    });
  });
}

test.describe('the Payments strip', () => {
  // Today's payments are only the test's own, so the day's figures are known to the paisa.
  test.use({ timezoneId: 'America/New_York', sandboxEnv: { SANDBOX_SEED_TRANSACTIONS: '0' } });

  test("today's volume and count are the whole day's, equal to home's, not the loaded rows'", async ({
    page,
    sandbox,
  }) => {
    // A busy day: more payments than one page of the list holds, a few of them failed.
    for (let i = 0; i < 64; i++)
      await sandbox.pay(100 + i + (i % 4) * 0.25, i % 9 === 4 ? { status: 'FAILED' } : {});
    await signIn(page, SHARMA);
    const today = await todaySales(sandbox);
    expect([today.totalCount, today.successCount]).toEqual([64, 57]);
    await expect(page.getByTestId('balance-amount')).toHaveText(moneyText(today.salesVolume));

    await page.getByTestId('tab-payments').click();
    await choosePeriod(page, 'Today');
    // The list holds one page of the day; the strip counts all of it.
    await expect(page.getByTestId('sum-records')).toHaveText(`50 of ${today.totalCount}`);
    await expect(page.getByText('Success Vol', { exact: true })).toBeVisible();
    await expect(page.getByTestId('sum-volume')).toHaveText(moneyText(today.salesVolume));
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/payments-strip-today.png` });

    // Only the successes: their whole count, not "45+".
    await page.getByTestId('status-chip-SUCCESS').click();
    await expect(page.getByTestId('sum-records')).toHaveText(
      new RegExp(`^\\d+ of ${today.successCount}$`),
    );
    await expect(page.getByTestId('sum-volume')).toHaveText(moneyText(today.salesVolume));
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/payments-strip-success.png` });
  });
});
