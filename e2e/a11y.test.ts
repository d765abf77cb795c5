/*
 * Walks the app's screens at two viewport sizes and runs axe on each state it reaches. A test
 * opens a screen, waits for an element that shows it is up, then calls `scan`, which adds
 * violations to that test's own `found` array without failing. `verdict` comes last and turns the
 * serious and critical entries into one assertion, so a single run reports problems from all the
 * screens it visited. If a navigation step throws first, `verdict` is not reached and the findings
 * gathered so far are not printed.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures.ts';

// Every screen and sheet, checked by axe at a phone's and a counter computer's size. A serious
// or critical finding fails, printed with the elements it names.

const SHARMA = '9876543210';
const DEMO = '9811460088';

/**
 * `where` is the label given to `scan`. Each entry of `targets` joins a piece of an element's HTML
 * with axe's explanation of the failure.
 */
type Finding = { where: string; id: string; impact: string; targets: string[] };

/** Runs axe on the page as it is now and keeps what it finds under `where`. */
async function scan(page: Page, where: string, found: Finding[]) {
  // Sheets fade in; axe reads colours, which mean nothing half-way through.
  await page.waitForTimeout(600);
  // No include or exclude is set, so axe reads the whole page, including whatever is still
  // rendered behind an open sheet or dialog.
  const { violations } = await new AxeBuilder({ page }).analyze();
  for (const v of violations) {
    // A rule broken by 12 elements keeps all 12 for colour contrast but only the first 3 for other
    // rules. A missing impact becomes 'unknown', which `verdict` does not count as a failure.
    found.push({
      where,
      id: v.id,
      impact: v.impact ?? 'unknown',
      targets: v.nodes
        .slice(0, v.id === 'color-contrast' ? 50 : 3)
        .map((n) => `${n.html.slice(0, 160)} ${n.failureSummary ?? ''}`),
    });
  }
}

/**
 * Printing has to come before the assertion, because `expect` throws. The assertion compares short
 * strings such as "login: color-contrast (serious)" with an empty list, so the failure names
 * screen and rule while the log holds the elements.
 */
function verdict(found: Finding[]) {
  for (const f of found.filter((f) => f.impact === 'serious' || f.impact === 'critical'))
    console.log(`[axe ${f.impact}] ${f.where}: ${f.id}\n  ${f.targets.join('\n  ')}`);
  const grave = found.filter((f) => f.impact === 'serious' || f.impact === 'critical');
  expect(grave.map((f) => `${f.where}: ${f.id} (${f.impact})`)).toEqual([]);
}

/**
 * `isVisible` answers at once instead of waiting, so a page without the banner passes straight
 * through. Callers therefore wait for the screen's own content first.
 */
async function tapSoundBanner(page: Page) {
  const banner = page.getByTestId('sound-lock-banner');
  if (await banner.isVisible()) {
    await banner.click();
    await expect(banner).toBeHidden();
  }
}

// The tests are registered once per size, and the size in the describe title keeps their names
// distinct.
for (const size of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test.describe(`axe at ${size.width}×${size.height}`, () => {
    // 390 is below 700, so it gets mobile and touch emulation; 1280 gets neither. The details test
    // splits at the same 700, so the two must change together.
    test.use({ viewport: size, isMobile: size.width < 700, hasTouch: size.width < 700 });

    test.describe('signing in', () => {
      // Set in a nested describe so that the setting reaches only the login test.
      test.use({ sandboxEnv: { SANDBOX_DEV_OTP: '0' } });

      test('login and OTP', async ({ page }) => {
        const found: Finding[] = [];
        await page.goto('/');
        await expect(page.getByTestId('login-phone-input')).toBeVisible();
        await scan(page, 'login', found);
        await page.getByTestId('login-phone-input').fill(SHARMA);
        await page.getByTestId('login-get-otp').click();
        await expect(page.getByText(`OTP sent to +91 ${SHARMA}`)).toBeVisible();
        await scan(page, 'OTP', found);
        verdict(found);
      });
    });

    test('check a payment and the day report', async ({ page }) => {
      const found: Finding[] = [];
      await signIn(page, DEMO);
      await tapSoundBanner(page);
      await page.getByTestId('open-check-payment').click();
      await expect(page.getByTestId('check-received')).toBeVisible();
      await scan(page, 'check a payment, received', found);
      // Keys 2, 5 and 1 are tapped in turn, and the scan waits for the no-payment result for 251.
      for (const d of '251') await page.getByTestId(`key-${d}`).click();
      await expect(page.getByTestId('check-none')).toBeVisible();
      await scan(page, 'check a payment, no payment', found);
      await page.getByTestId('check-back').click();
      await page.getByTestId('open-day-report').click();
      await expect(page.getByTestId('day-total')).toBeVisible();
      await scan(page, 'day report', found);
      verdict(found);
    });

    test('home, settings, Payments and its sheets, Payouts, My QR, collect', async ({ page }) => {
      // The 17 scans below spend over 10 seconds in their fixed 600 ms pauses alone, before axe
      // runs or any screen loads.
      test.setTimeout(120_000);
      const found: Finding[] = [];
      await signIn(page, DEMO);
      await expect(page.getByTestId('balance-amount')).toBeVisible();
      // Must precede the banner tap, or this state could no longer be scanned.
      await scan(page, 'home (sound banner)', found);
      await tapSoundBanner(page);
      await scan(page, 'home', found);
      await page.getByTestId('period-pill').click();
      await scan(page, 'home period menu', found);
      await page.keyboard.press('Escape');

      await page.getByLabel('Settings', { exact: true }).click();
      await expect(page.getByText('Settings & Profile')).toBeVisible();
      await scan(page, 'settings sheet', found);
      await page.getByTestId('logout-button').click();
      await expect(page.getByText('Are you sure you want to logout?')).toBeVisible();
      await scan(page, 'logout dialog', found);
      await page.keyboard.press('Escape');
      await expect(page.getByText('Are you sure you want to logout?')).toBeHidden();
      // The dialog took the sheet's place.
      await expect(page.getByText('Settings & Profile')).toBeHidden();

      await page.getByTestId('tab-payments').click();
      await expect(page.getByTestId('txn-tile').first()).toBeVisible();
      await scan(page, 'Payments', found);
      await page.getByTestId('txn-tile').first().click();
      // Beside the list on a wide screen, its row marked; a sheet on a phone.
      const wide = size.width >= 700;
      const detail = page.getByTestId(wide ? 'txn-details-pane' : 'txn-details-sheet');
      await expect(detail.getByTestId('detail-amount')).toBeVisible();
      await scan(page, wide ? 'Payments detail pane' : 'Payments detail sheet', found);
      await detail.getByLabel('Close', { exact: true }).click();
      // A count of zero demands that the amount has left the DOM, in the pane as well as the
      // sheet; a merely hidden element would not pass.
      await expect(detail.getByTestId('detail-amount')).toHaveCount(0);
      await page.getByLabel('Statement period', { exact: true }).click();
      await scan(page, 'Payments period sheet', found);
      await page.getByLabel('Custom Calendar Range...', { exact: true }).click();
      await scan(page, 'Payments range picker', found);
      await page.getByLabel('Type in date', { exact: true }).click();
      await expect(page.getByLabel('Start date', { exact: true })).toBeVisible();
      await scan(page, 'Payments range picker, typed dates', found);
      await page.keyboard.press('Escape');
      await page.getByLabel('Export statement', { exact: true }).click();
      await expect(page.getByTestId('export-sheet')).toBeVisible();
      await scan(page, 'Payments export sheet', found);
      // The lookup is confined to the export sheet so that another control labelled Close cannot
      // match.
      await page.getByTestId('export-sheet').getByLabel('Close', { exact: true }).click();
      await expect(page.getByTestId('export-sheet')).toBeHidden();

      await page.getByTestId('tab-payouts').click();
      await expect(page.getByTestId('payouts-screen')).toBeVisible();
      await expect(page.getByTestId('settlement-card').first()).toBeVisible();
      await scan(page, 'Payouts', found);

      await page.getByTestId('tab-qr-code').click();
      await expect(page.getByTestId('my-qr-card')).toBeVisible();
      await scan(page, 'My QR', found);

      await page.goto('/collect');
      await expect(page.getByTestId('collect-entry')).toBeVisible();
      // `goto` loads the app afresh, so a banner dismissed earlier may be showing again.
      await tapSoundBanner(page);
      await scan(page, 'collect', found);
      await page.getByTestId('upi-chip').click();
      await expect(page.getByTestId('upi-dialog-input')).toBeVisible();
      await scan(page, 'collect UPI dialog', found);
      // The misspelt handle brings up the confirmation step, which is the state scanned next.
      await page.getByTestId('upi-dialog-input').fill('typo@okaxsi');
      await page.getByTestId('upi-dialog-input').press('Enter');
      await expect(page.getByTestId('upi-confirm-new')).toBeVisible();
      await scan(page, 'collect UPI confirmation', found);
      await page.keyboard.press('Escape');
      // One Escape must dismiss the whole dialog, not just the confirmation, before the keypad is
      // used.
      await expect(page.getByTestId('upi-dialog-input')).toBeHidden();
      for (const d of '250') await page.getByTestId(`key-${d}`).click();
      await page.getByTestId('show-qr').click();
      await expect(page.getByTestId('collect-qr-code')).toBeVisible();
      await scan(page, 'collect QR', found);
      verdict(found);
    });
  });
}
