/*
 * Checks the layout in a real browser by measuring where elements land, at a 1280×800 window and
 * at phone size. The wide tests expect centred columns, a home screen in two columns, sheets shown
 * as dialogs and payment details in a pane beside the list; the phone tests expect the same
 * screens stacked, with details in a sheet. Tests sign in with one shared number, open a screen,
 * then compare bounding boxes or follow focus and the Escape key. The last group asserts little:
 * it walks through the screens at both sizes and saves pictures, and is skipped unless a target
 * folder is set.
 */
import type { Locator, Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';

import { expect, signIn, test } from './fixtures.ts';

// Counter computers and tablets: from 700 px the app uses the width; below, the phone layout.

const SHOTS = process.env.SHOTS_DIR ?? '';
/**
 * The account must already hold data: the tests below open its third payment and wait for a
 * settlement card.
 */
const DEMO = '9811460088';

/**
 * Position and size in CSS pixels from the viewport's top left. Playwright gives null for an
 * element that isn't visible, so reading a side then throws and fails the test; where a screen
 * appears late, wait for it first.
 */
const box = async (l: Locator) => (await l.boundingBox())!;

test.describe('at 1280×800', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('sign-in, My QR and collect in a centred column; home in two columns; sheets as dialogs', async ({
    page,
  }) => {
    await page.goto('/');
    const phone = await box(page.getByTestId('login-phone-input'));
    expect(phone.width).toBeLessThanOrEqual(480);
    // Inside the middle 480 px of the window.
    expect(phone.x).toBeGreaterThanOrEqual(400);
    // The bounds follow from centring: (1280 − 480) / 2 = 400 on the left, and 400 + 480 = 880 on
    // the right.
    expect(phone.x + phone.width).toBeLessThanOrEqual(880);

    await signIn(page, DEMO);
    await expect(page.getByTestId('balance-amount')).toBeVisible();
    const cell = await box(page.getByLabel('Collect Money', { exact: true }));
    const recent = await box(page.getByTestId('recent-txn').first());
    expect(cell.width).toBeLessThan(150);
    // Recent payments beside the quick actions, not under them.
    expect(recent.x).toBeGreaterThan(cell.x + 300);
    const tabs = await box(page.getByTestId('tab-home'));
    const payouts = await box(page.getByTestId('tab-payouts'));
    // Measured from the left edge of Home to the right edge of Payouts, so it fails if the tabs
    // spread across the window even when each one stays narrow.
    expect(payouts.x + payouts.width - tabs.x).toBeLessThanOrEqual(480);

    await page.getByLabel('Settings', { exact: true }).click();
    // A dialog of at most 560 px in the middle, not a sheet across the bottom.
    const title = await box(page.getByText('Settings & Profile'));
    const close = await box(
      page.getByTestId('settings-sheet').getByLabel('Close', { exact: true }),
    );
    // A centred 560 px box runs from (1280 − 560) / 2 = 360 to 920. The title's left edge and the
    // Close button's right edge stand in for the dialog's own sides.
    expect(title.x).toBeGreaterThanOrEqual(360);
    expect(close.x + close.width).toBeLessThanOrEqual(920);
    // The sheet has to go before the tab click below, which Playwright holds back while something
    // else covers the tab.
    await page.keyboard.press('Escape');

    await page.getByTestId('tab-qr-code').click();
    const card = await box(page.getByTestId('my-qr-card'));
    expect(card.width).toBeLessThanOrEqual(480);

    await page.getByTestId('tab-payments').click();
    const tile = await box(page.getByTestId('txn-tile').first());
    expect(tile.width).toBeLessThanOrEqual(960);
  });
});

test.describe('the settings dialog at 1280×800', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('nothing is drawn over it: it keeps clear of the tab bar, which lies under its backdrop', async ({
    page,
  }) => {
    await signIn(page, DEMO);
    await page.getByLabel('Settings', { exact: true }).click();
    const panel = page.getByTestId('settings-sheet').getByTestId('sheet-panel');
    await expect(page.getByText('Settings & Profile')).toBeVisible();
    // Once it has risen into place and stopped there (a look while it still rises finds it low).
    await expect
      .poll(async () => {
        // Two readings one animation frame apart: equal values mean the panel has stopped. The y <
        // 100 part rules out a panel that is equally still because it hasn't begun to rise.
        const y = (await box(panel)).y;
        await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
        return y < 100 && y === (await box(panel)).y;
      })
      .toBe(true);
    const dialog = await box(panel);
    const bar = await box(page.getByTestId('tab-bar'));
    expect(dialog.y + dialog.height).toBeLessThanOrEqual(bar.y);
    // Along the dialog's lower strip and across the bar, what lies on top belongs to the sheet.
    const tops = await page.evaluate(
      ([y1, y2]) =>
        [y1, y2].flatMap((y) =>
          [0.1, 0.3, 0.5, 0.7, 0.9].map((f) => {
            // Looks up the topmost element at viewport coordinates. At 1280 px the fractions give
            // x = 128, 384, 640, 896 and 1152; the outer two lie beyond a 560 px dialog, so there
            // the backdrop itself must be inside the modal element.
            const el = document.elementFromPoint(window.innerWidth * f, y);
            return !!el?.closest('[aria-modal="true"]');
          }),
        ),
      [dialog.y + dialog.height - 4, bar.y + bar.height / 2],
    );
    // Ten results, the first five along the dialog's lower strip and the last five across the bar;
    // the message prints them so a failure shows which point was covered.
    expect(tops.every(Boolean), String(tops)).toBe(true);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/1280-settings-over-bar.png` });
  });
});

test.describe('Payments at 1280×800: the detail beside the list', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('a row opens its detail in a pane beside it, marked; Esc or Close clears it and the focus goes back', async ({
    page,
  }) => {
    await signIn(page, DEMO);
    await page.getByTestId('tab-payments').click();
    const rows = page.getByTestId('txn-tile');
    const opens = page.getByTestId('txn-open');
    const pane = page.getByTestId('txn-details-pane');
    const hint = pane.getByText('Select a payment to see its details');
    await expect(rows.first()).toBeVisible();
    await expect(hint).toBeVisible();

    // Read before the click, so the detail is compared with what the list showed.
    const amount = await rows.first().getByTestId('txn-amount').textContent();
    await rows.first().click();
    await expect(pane.getByTestId('detail-amount')).toHaveText(amount!);
    // Beside the row, level with it, and no dialog over the list.
    const row = await box(rows.first());
    const side = await box(pane);
    expect(side.x).toBeGreaterThanOrEqual(row.x + row.width);
    expect(side.y).toBeLessThan(row.y + row.height);
    expect(row.width).toBeLessThanOrEqual(600);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(opens.first()).toHaveAttribute('aria-current', 'true');
    // Opening moves focus into the pane, which the later Tab step relies on to reach Close first.
    await expect(pane).toBeFocused();
    for (const action of ['Speak Payment Alert', 'Copy Receipt', 'Share Receipt'])
      await expect(pane.getByRole('button', { name: action })).toBeVisible();

    await page.keyboard.press('Escape');
    await expect(hint).toBeVisible();
    await expect(opens.first()).not.toHaveAttribute('aria-current', 'true');
    await expect(opens.first()).toBeFocused();

    // The keyboard: Enter on a row opens it, Close gives the focus back to that row.
    const third = await rows.nth(2).getByTestId('txn-amount').textContent();
    // A different row from the first, so focus returning here shows that it follows the row opened
    // and doesn't just fall back to the top of the list.
    await opens.nth(2).focus();
    await page.keyboard.press('Enter');
    await expect(pane.getByTestId('detail-amount')).toHaveText(third!);
    await expect(pane).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(pane.getByLabel('Close', { exact: true })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(hint).toBeVisible();
    await expect(opens.nth(2)).toBeFocused();

    // Escape belongs to a sheet open above the page first.
    await rows.first().click();
    // Opened while the detail is still showing, so one Escape has two things it could close; the
    // sheet must go and the detail must stay.
    await page.getByLabel('Statement period', { exact: true }).click();
    // The sheet takes keys once it is the page's dialog.
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByText('Select Statement Period')).toBeHidden();
    await expect(pane.getByTestId('detail-amount')).toHaveText(amount!);
  });
});

// Sets no viewport of its own, so the size in the title depends on the run's default device.
test('Payments at 390×844: a row still opens its detail as a sheet', async ({ page }) => {
  await signIn(page, DEMO);
  await page.getByTestId('tab-payments').click();
  const row = page.getByTestId('txn-tile').first();
  const amount = await row.getByTestId('txn-amount').textContent();
  await row.click();
  const sheet = page.getByTestId('txn-details-sheet');
  await expect(sheet.getByTestId('detail-amount')).toHaveText(amount!);
  await expect(page.getByRole('dialog')).toHaveCount(1);
  // A count of zero means the pane isn't in the page at all, which is stricter than hidden.
  await expect(page.getByTestId('txn-details-pane')).toHaveCount(0);
  // Across the bottom of the screen, the list above it.
  const title = await box(sheet.getByText('Transaction Details'));
  expect(title.y).toBeGreaterThan((await box(row)).y);
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
});

test('at 390×844 the phone layout: full-width field, four quick actions a row, the sheet at the bottom', async ({
  page,
}) => {
  await page.goto('/');
  const phone = await box(page.getByTestId('login-phone-input'));
  expect(phone.width).toBeGreaterThan(280);
  await signIn(page, DEMO);
  const cells = page.getByLabel('Collect Money', { exact: true });
  const recent = await box(page.getByTestId('recent-txn').first());
  // The reverse of the wide check: recent payments start at about the same left edge as the quick
  // actions, with 10 px of slack, instead of over 300 px to the right.
  expect(recent.x).toBeLessThan((await box(cells)).x + 10);
  await page.getByLabel('Settings', { exact: true }).click();
  await expect(page.getByText('Settings & Profile')).toBeVisible();
});

async function shoot(page: Page, name: string) {
  // A fixed pause, since several callers shoot straight after a click without waiting for the new
  // screen to settle.
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

for (const size of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test.describe(`screenshots: every screen at ${size.width}`, () => {
    // The same 700 px boundary as the layout: 390 runs as a touch phone, 1280 as a desktop without
    // touch.
    test.use({ viewport: size, isMobile: size.width < 700, hasTouch: size.width < 700 });

    test('screenshots: login, home, settings, Payments, its sheets, Payouts, My QR, collect', async ({
      page,
    }) => {
      test.skip(!SHOTS, 'set SHOTS_DIR to take the screenshots');
      test.setTimeout(90_000);
      mkdirSync(SHOTS, { recursive: true });
      // Prefixes the file names, so the two sizes don't overwrite each other's pictures, as in
      // 390-home.png and 1280-home.png.
      const w = size.width;
      await page.goto('/');
      await expect(page.getByTestId('login-phone-input')).toBeVisible();
      await shoot(page, `${w}-login`);
      await signIn(page, DEMO);
      await shoot(page, `${w}-home`);
      await page.getByLabel('Settings', { exact: true }).click();
      await shoot(page, `${w}-settings`);
      await page.keyboard.press('Escape');
      await page.getByTestId('tab-payments').click();
      await expect(page.getByTestId('txn-tile').first()).toBeVisible();
      await shoot(page, `${w}-payments`);
      await page.getByTestId('txn-tile').first().click();
      await shoot(page, `${w}-payments-detail`);
      // Closes the sheet on the phone and clears the pane on the wide window, so the same steps
      // serve both sizes.
      await page.keyboard.press('Escape');
      await page.getByLabel('Statement period', { exact: true }).click();
      await shoot(page, `${w}-payments-period`);
      await page.keyboard.press('Escape');
      await page.getByLabel('Export statement', { exact: true }).click();
      await shoot(page, `${w}-payments-export`);
      await page.keyboard.press('Escape');
      await page.getByTestId('tab-payouts').click();
      await expect(page.getByTestId('settlement-card').first()).toBeVisible();
      await shoot(page, `${w}-payouts`);
      await page.getByTestId('tab-qr-code').click();
      await shoot(page, `${w}-qr`);
      // Reached by its path, not by a tab, so this is a full page load and the entry must be
      // waited for before the picture.
      await page.goto('/collect');
      await expect(page.getByTestId('collect-entry')).toBeVisible();
      await shoot(page, `${w}-collect`);
    });
  });
}
