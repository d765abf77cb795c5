import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type Sandbox } from './fixtures.ts';

const SHOTS = process.env.SHOTS_DIR ?? '';
const LINK = 'upi://pay?pa=sharmastore@okaxis&pn=Sharma%20General%20Store&am=250&tr=ORD-PAGE-1';

/** The merchant's rows with the page's order id. */
async function bookedRows(sandbox: Sandbox): Promise<unknown[]> {
  const { token } = await sandbox.request('POST', '/sandbox/tokens', { phone: '9876543210' });
  const res = await fetch(`${sandbox.origin}/api/mobile/transactions?search=ORD-PAGE-1`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return (await res.json()).data;
}

test.describe('customer pay page', () => {
  test('without the control secret it says how to get it and offers no payment', async ({
    page,
  }) => {
    await page.goto('/sandbox/pay');
    await expect(page.getByText("This page needs the sandbox's control secret.")).toBeVisible();
    await page.locator('#link').fill(LINK);
    await expect(page.getByRole('button', { name: 'Pay' })).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Decline' })).toBeDisabled();
    if (SHOTS) {
      mkdirSync(SHOTS, { recursive: true });
      await page.screenshot({ path: path.join(SHOTS, 'pay-page-no-secret.png') });
    }
  });

  test('with the address npm run pay prints, it pays a link once, however often it is sent', async ({
    page,
    sandbox,
  }) => {
    await page.goto(`/sandbox/pay#secret=${sandbox.controlSecret}`);
    // The secret leaves the address bar at once; the tab keeps it for reloads.
    await expect(page).toHaveURL(`${sandbox.origin}/sandbox/pay`);
    await page.reload();
    await expect(page.getByText("This page needs the sandbox's control secret.")).toBeHidden();

    await page.locator('#link').fill(LINK);
    await expect(page.locator('#payee')).toHaveText('Sharma General Store');
    await expect(page.locator('#amountShown')).toHaveText('₹250');
    await page.getByRole('button', { name: 'Pay' }).click();
    await expect(page.locator('#result')).toHaveText(
      'Paid ₹250 to Sharma General Store — order ORD-PAGE-1 (0 devices notified)',
    );
    if (SHOTS) {
      mkdirSync(SHOTS, { recursive: true });
      await page.screenshot({ path: path.join(SHOTS, 'pay-page-paid.png') });
    }

    // The same link again, as a customer tapping twice would: the first booking comes back.
    await page.locator('#link').fill(`${LINK} `);
    await page.getByRole('button', { name: 'Pay' }).click();
    await expect(page.locator('#result')).toHaveText(
      'Paid ₹250 to Sharma General Store — order ORD-PAGE-1 (this order was booked before; nothing new was sent)',
    );
    if (SHOTS) await page.screenshot({ path: path.join(SHOTS, 'pay-page-again.png') });
    expect(await bookedRows(sandbox)).toHaveLength(1);
  });
});
