/*
 * Drives the app through Playwright and compares what the home tab shows with literals for the
 * demo session, or with a summary fetched from the sandbox backend for the sandbox merchant.
 * `balance` reads the page and `expectedBalance` builds the other side as the same three strings
 * in the same order, so one `toEqual` compares them. Sandbox expectations are read during the
 * test, close to the moment of comparison, because a payment changes them. Two tests at the end
 * stand outside the home group and check emoji-free controls and the loading of script fonts.
 */
import { mkdirSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { SESSION_KEYS } from '../app/src/platform/secure-store-keys.ts';
import { expect, pullDown, signIn, test, type Sandbox, moneyText } from './fixtures.ts';

// The home tab in a real browser: figures from the demo session and from the sandbox, a live
// payment reaching the list and the speaker once, the colour presets, logout and the banners.

const DEMO_PHONE = '9811460088';
const SHARMA = '9876543210';
/**
 * Put before each session key when the logout test looks in `localStorage`. If it no longer
 * matched the stored names, the lookup would find nothing, and the `access_token` checks before
 * logout would fail first.
 */
const SECURE_PREFIX = 'lumopay.secure.';
const SHOTS = process.env.SHOTS_DIR ?? '';

const money = { format: moneyText };

/** Signs in (the OTP fills itself in) and waits for the home tab's figures. */
async function signInHome(page: Page, phone: string) {
  await signIn(page, phone);
  // `balance` reads its texts once without comparing or retrying, so the figures have to be on
  // screen before a test calls it.
  await expect(page.getByTestId('balance-amount')).toBeVisible();
}

/** The sandbox's own summary for a period, read with a token of its own. */
async function summaryOf(sandbox: Sandbox, period: string, phone = SHARMA) {
  // `phone` has to be the merchant signed in on the page, otherwise the two sides of a comparison
  // describe different shops.
  const { token } = await sandbox.request('POST', '/sandbox/tokens', {
    phone,
    expiresInSeconds: 600,
  });
  // Runs in the test process and not in the page, so the page's own request and response listeners
  // don't see it.
  const res = await fetch(`${sandbox.origin}/api/mobile/dashboard/summary?period=${period}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  // The cast below checks nothing at run time, so an error answer is stopped here instead of
  // surfacing later as undefined figures.
  expect(res.status).toBe(200);
  return (await res.json()) as {
    today: { salesVolume: number; successCount: number; totalCount: number };
    periodSummary: { netSettlement: number };
    recentTransactions: { amount: number; customerName: string }[];
  };
}

async function balance(page: Page) {
  // `Promise.all` keeps the order of the ids: sales, counts, net settlement. It is a single
  // snapshot, so callers wrap it in `expect.poll` where the figures are still about to change.
  return Promise.all(
    ['balance-amount', 'balance-counts', 'net-settlement'].map((id) =>
      page.getByTestId(id).innerText(),
    ),
  );
}

/**
 * The first two strings come from `s.today` whatever period was asked for; only the net settlement
 * follows the period. Passing `net` combines today's sales and counts with another period's
 * settlement, as the page shows after the pill moves to Week.
 */
function expectedBalance(
  s: Awaited<ReturnType<typeof summaryOf>>,
  net = s.periodSummary.netSettlement,
) {
  // Whatever is not a success counts as failed: 32 successes out of 35 payments give "32 success ·
  // 3 failed".
  const { salesVolume, successCount, totalCount } = s.today;
  return [
    money.format(salesVolume),
    `${successCount} success · ${totalCount - successCount} failed`,
    money.format(net),
  ];
}

/**
 * The header's colour is in its background image, whose computed value spells colours as
 * `rgb(...)`. Callers therefore look for a preset's colour as a substring.
 */
const headerBackground = (page: Page) =>
  page.getByTestId('home-header').evaluate((el) => getComputedStyle(el).backgroundImage);

async function openSettings(page: Page) {
  await page.getByLabel('Settings', { exact: true }).click();
  await expect(page.getByText('Settings & Profile')).toBeVisible();
}

async function closeSettings(page: Page) {
  // Waiting for the title to go keeps the next step from acting while the sheet still covers the
  // home tab.
  await page.getByLabel('Close', { exact: true }).click();
  await expect(page.getByText('Settings & Profile')).toBeHidden();
}

test.describe('home tab', () => {
  test('demo session: fixed figures, three recent payments, no backend traffic', async ({
    page,
    speech,
  }) => {
    const dataRequests: string[] = [];
    // Attached before sign-in so that requests of the first load count too. The pattern covers
    // only dashboard and transaction paths, so sign-in calls don't end up in the list.
    page.on('request', (r) => {
      if (/\/api\/mobile\/(dashboard|transactions)/.test(r.url())) dataRequests.push(r.url());
    });
    await signInHome(page, DEMO_PHONE);

    await expect(page.getByTestId('merchant-name')).toHaveText('Demo Business');
    await expect(page.getByText('SUB-MERCHANT', { exact: true })).toBeVisible();
    await expect(page.getByText('Karavil Co-Operative Bank Ltd (No. 731)')).toBeVisible();
    await expect(page.getByText('Secure Banking Network')).toBeVisible();
    await expect(page.getByTestId('period-pill').getByText('Today', { exact: true })).toBeVisible();
    await expect(page.getByText("TODAY'S COLLECTION")).toBeVisible();
    expect(await balance(page)).toEqual(['₹15,400', '32 success · 3 failed', '₹15,266.02']);

    const cards = page.getByTestId('recent-txn');
    await expect(cards).toHaveCount(3);
    await expect(cards.nth(0)).toContainText('Customer One');
    // The cards run from newest to oldest: 0 minutes, 14 minutes, 1 hour.
    await expect(cards.nth(0)).toContainText('ORD-98214 · 0 min ago');
    await expect(cards.nth(1)).toContainText('ORD-98213 · 14 min ago');
    await expect(cards.nth(2)).toContainText('ORD-98212 · 1 hr ago');
    await expect(cards.nth(2)).toContainText('+₹800');
    await expect(cards.nth(2)).toContainText('✓ Success');

    await cards.nth(1).click();
    const sentence = 'Your UPI payment, Rupees 1200, successful. Thank you.';
    // This waits for the message on screen; the speech check after it does not retry. A length of
    // 1 rules out both silence and a doubled announcement.
    await expect(page.getByText(`🔊 ${sentence}`)).toBeVisible();
    expect(speech.spoken(sentence)).toHaveLength(1);
    expect(dataRequests).toEqual([]);
  });

  test('sandbox merchant: figures of the backend, the period pill and a live payment announced once', async ({
    page,
    sandbox,
    speech,
    guard,
  }) => {
    await signInHome(page, SHARMA);
    await expect(page.getByTestId('merchant-name')).toHaveText('Sharma General Store');
    // Read before this test makes its payment, so the page and the summary describe the same
    // state.
    const today = await summaryOf(sandbox, 'today');
    expect(await balance(page)).toEqual(expectedBalance(today));
    await expect(page.getByTestId('recent-txn')).toHaveCount(today.recentTransactions.length);

    await page.getByTestId('period-pill').click();
    await page.getByRole('menuitem', { name: 'Week' }).click();
    await expect(page.getByTestId('period-pill').getByText('Week', { exact: true })).toBeVisible();
    const week = await summaryOf(sandbox, 'this_week');
    // Polled because the page fetches the new period after the pill has already changed. Only the
    // third string should move; sales and counts stay today's.
    await expect
      .poll(() => balance(page))
      .toEqual(expectedBalance(today, week.periodSummary.netSettlement));

    await sandbox.pay(250, { customerName: 'Anita Rao' });
    // A locator is resolved again on each use, so `first` becomes the new payment's card once that
    // is put on top of the list.
    const first = page.getByTestId('recent-txn').first();
    await expect(first).toContainText('Anita Rao', { timeout: 20_000 });
    await expect(first).toContainText('+₹250');
    if (SHOTS) {
      mkdirSync(SHOTS, { recursive: true });
      await page.getByTestId('recent-txn').nth(3).scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${SHOTS}/home-sandbox-recent.png` });
    }
    const after = await summaryOf(sandbox, 'today');
    // Only the page side is retried. Both summaries are fetched once, before polling starts, so
    // they must already include the payment.
    await expect
      .poll(() => balance(page))
      .toEqual(
        expectedBalance(after, (await summaryOf(sandbox, 'this_week')).periodSummary.netSettlement),
      );

    const sentence = 'Your UPI payment, Rupees 250, successful. Thank you.';
    // This poll ends as soon as the count is 1, so it cannot notice a later repeat. The plain
    // check after the pause does that.
    await expect.poll(() => speech.spoken(sentence).length, { timeout: 15_000 }).toBe(1);
    // Let the monitor poll again and the push channel deliver: still one announcement.
    await page.waitForTimeout(6_000);
    expect(speech.spoken(sentence)).toHaveLength(1);
    expect(guard.consoleErrors).toEqual([]);
    expect(guard.foreignRequests).toEqual([]);
  });

  test('pull-to-refresh keeps the figures and turns until the new ones arrive', async ({
    page,
    sandbox,
  }) => {
    await signInHome(page, SHARMA);
    const before = await balance(page);
    // Holds back one summary answer for two seconds, long enough to look at the page in
    // mid-refresh. It is set after sign-in so that the first load doesn't use up the single delay.
    await sandbox.request('POST', '/sandbox/faults', {
      path: '/dashboard/summary',
      delayMs: 2_000,
      times: 1,
    });
    // Started before the pull and awaited later; a wait begun after the pull could miss the
    // answer.
    const answered = page.waitForResponse((r) => r.url().includes('/dashboard/summary'));
    await pullDown(page, page.getByTestId('balance-card'));
    const indicator = page.getByTestId('refresh-indicator');
    await expect(indicator).toBeVisible();
    // Has to run while the answer is still held back: the old figures stay in place and no shimmer
    // replaces them.
    expect(await balance(page)).toEqual(before);
    await expect(page.getByTestId('balance-shimmer')).toHaveCount(0);
    await answered;
    await expect(indicator).toBeHidden();
    expect(await balance(page)).toEqual(expectedBalance(await summaryOf(sandbox, 'today')));
  });

  test('quick actions switch tabs; Invoices only says it is coming', async ({ page }) => {
    await signInHome(page, DEMO_PHONE);
    // The quick actions are on the home tab, so each round returns there before the next label is
    // clicked.
    for (const [label, path] of [
      ['My QR Code', '/qr'],
      ['Reports & Statements', '/transactions'],
      ['Settlements', '/payouts'],
    ]) {
      await page.getByLabel(label, { exact: true }).click();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await page.getByTestId('tab-home').click();
      await expect(page.getByTestId('home-screen')).toBeVisible();
    }
    await page.getByText('See all →').click();
    await expect(page).toHaveURL(/\/transactions$/);
    await page.getByTestId('tab-home').click();
    await page.getByLabel('Invoices', { exact: true }).click();
    await expect(page.getByText('Invoices feature is coming soon!')).toBeVisible();
    // The address is still home, which shows that Invoices gave its message without navigating.
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a colour preset recolours the app at once and survives a reload', async ({ page }) => {
    await signInHome(page, SHARMA);
    // The starting colour differs from the blue checked below, so the later match can only come
    // from the preset.
    expect(await headerBackground(page)).toContain('rgb(229, 33, 27)');
    await openSettings(page);
    await page.getByTestId('preset-blue').click();
    // The sheet is a modal over the app, so its message shows inside it.
    await expect(
      page.getByTestId('settings-sheet').getByText('Switched theme to Banking Blue'),
    ).toBeVisible();
    // Read once, without retrying: the new colour must already be there when the message shows.
    expect(await headerBackground(page)).toContain('rgb(30, 64, 175)');
    await expect(page.getByTestId('status-bar-strip')).toHaveCSS(
      'background-color',
      'rgb(30, 64, 175)',
    );
    await closeSettings(page);

    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
    // Polled, unlike the check before the reload, so the stored preset may be applied shortly
    // after the home screen appears.
    await expect.poll(() => headerBackground(page)).toContain('rgb(30, 64, 175)');
  });

  test("logout asks first; Cancel keeps the session, Logout ends it and empties the store of the session's keys", async ({
    page,
  }) => {
    await signInHome(page, SHARMA);
    // Gives the session keys that hold a value, without the prefix. The inner function runs in the
    // browser and can't see this file's constants, so the prefix and a plain array of keys are
    // handed over as an argument.
    const stored = () =>
      page.evaluate(
        ({ prefix, keys }) => keys.filter((k) => localStorage.getItem(prefix + k) !== null),
        { prefix: SECURE_PREFIX, keys: [...SESSION_KEYS] },
      );
    expect(await stored()).toContain('access_token');

    await openSettings(page);
    await page.getByTestId('logout-button').click();
    await expect(page.getByText('Are you sure you want to logout?')).toBeVisible();
    await page.getByText('Cancel', { exact: true }).click();
    await expect(page.getByText('Are you sure you want to logout?')).toBeHidden();
    // Cancel leads back to home and not to the sheet, which is why the settings are opened again
    // below.
    await expect(page.getByText('Settings & Profile')).toBeHidden();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    expect(await stored()).toContain('access_token');

    await openSettings(page);
    await page.getByTestId('logout-button').click();
    await expect(page.getByText('Are you sure you want to logout?')).toBeVisible();
    await expect(page.getByText('Settings & Profile')).toBeHidden();
    if (SHOTS) {
      await page.waitForTimeout(400); // let the dialog finish fading in for the picture
      mkdirSync(SHOTS, { recursive: true });
      await page.screenshot({ path: `${SHOTS}/logout-dialog.png` });
    }
    await page.getByTestId('confirm-logout').click();
    await expect(page.getByTestId('login-phone-input')).toBeVisible();
    await expect(page).toHaveURL(/\/auth\/login$/);
    // Not retried, so the keys must be gone by the time the login address shows.
    expect(await stored()).toEqual([]);
  });

  test('the banners rotate, follow a swipe and the soundbox banner replays the last announcement', async ({
    page,
    speech,
  }) => {
    await signInHome(page, DEMO_PHONE);
    const dot = (i: number) => page.getByTestId(`banner-dot-${i}`);
    await expect(dot(0)).toHaveAttribute('aria-selected', 'true');
    // The six seconds are an upper limit for one automatic turn. The soundbox banner clicked next
    // is the one at index 1.
    await expect(dot(1)).toHaveAttribute('aria-selected', 'true', { timeout: 6_000 });

    await page.getByText('Live Audio Broadcast Active').click();
    // Nothing heard yet in this session: the replay says it is a test, never a made-up payment.
    const sentence = 'Test: payment alerts are working.';
    await expect(page.getByText(`🔊 ${sentence}`)).toBeVisible();
    expect(speech.spoken(sentence)).toHaveLength(1);

    // A horizontal scroll by the merchant right after a tick lands on the UPI banner...
    const box = (await page.getByTestId('banner-carousel').boundingBox())!;
    // Wheel events go to whatever is under the pointer, so it has to be over the carousel first.
    await page.mouse.move(box.x + box.width / 2, box.y + 50);
    // One carousel width is one banner, here from 1 to 2.
    await page.mouse.wheel(box.width, 0);
    await expect(dot(2)).toHaveAttribute('aria-selected', 'true');
    // ...and the next tick carries on from there, back to the bank banner.
    await expect(dot(0)).toHaveAttribute('aria-selected', 'true', { timeout: 6_000 });
  });

  // Pictures to look at, not checks: runs only when asked, e.g.
  // SHOTS_DIR=/tmp/shots npx playwright test home.test.ts -g screenshots
  test('screenshots: home in each preset, the settings sheet and each banner', async ({ page }) => {
    test.skip(!SHOTS, 'set SHOTS_DIR to take the screenshots');
    test.setTimeout(90_000);
    mkdirSync(SHOTS, { recursive: true });
    await signInHome(page, DEMO_PHONE);
    const dot = (i: number) => page.getByTestId(`banner-dot-${i}`);
    await expect(dot(0)).toHaveAttribute('aria-selected', 'true');
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}/home-red.png` });
    await page.getByTestId('banner-carousel').screenshot({ path: `${SHOTS}/banner-0-bank.png` });
    // Listed in the order the carousel turns, since each picture waits for its banner to come
    // round by itself.
    for (const [i, name] of [
      [1, 'soundbox'],
      [2, 'upi'],
    ] as const) {
      await expect(dot(i)).toHaveAttribute('aria-selected', 'true', { timeout: 6_000 });
      await page.waitForTimeout(400);
      await page
        .getByTestId('banner-carousel')
        .screenshot({ path: `${SHOTS}/banner-${i}-${name}.png` });
    }

    await openSettings(page);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/settings-sheet.png` });
    await page
      .getByTestId('settings-sheet')
      .getByText('Logout', { exact: true })
      .scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/settings-sheet-bottom.png` });
    // Each round ends with the sheet open again, because the next preset button is inside it.
    for (const preset of ['blue', 'green']) {
      await page.getByTestId(`preset-${preset}`).click();
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${SHOTS}/settings-sheet-${preset}.png` });
      await closeSettings(page);
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${SHOTS}/home-${preset}.png` });
      await openSettings(page);
    }
  });
});

test('the sign-in flag, the quick actions, the settings alert tile and My QR buttons draw no emoji (boxes without an emoji font)', async ({
  page,
}) => {
  // Returns the whole text of each matching element that contains an emoji. Flags are pairs of
  // regional indicators, which the pictographic class does not include, hence the second class. A
  // selector that matches nothing also gives an empty list, so the elements should be on screen
  // first.
  const emojiIn = (where: string) =>
    page.evaluate(
      (selector) =>
        Array.from(document.querySelectorAll(selector))
          .map((el) => el.textContent ?? '')
          .filter((text) => /\p{Extended_Pictographic}|\p{Regional_Indicator}/u.test(text)),
      where,
    );
  await page.goto('/');
  await expect(page.getByTestId('login-phone-input')).toBeVisible();
  await expect(page.getByTestId('india-flag')).toBeVisible();
  // The `~ *` part adds the siblings that follow the flag.
  expect(await emojiIn('[data-testid="india-flag"], [data-testid="india-flag"] ~ *')).toEqual([]);
  await signIn(page, '9811460088');
  // Two levels above the Collect Money control is a container that also holds Settings; waiting
  // for that text means the tiles are drawn before they are searched.
  const tiles = page.getByLabel('Collect Money', { exact: true }).locator('xpath=../..');
  await expect(tiles).toContainText('Settings');
  expect(
    await emojiIn('[aria-label="Collect Money"], [aria-label="Settings"], [aria-label="Invoices"]'),
  ).toEqual([]);
  expect(await emojiIn('[data-testid="speak-today-total"]')).toEqual([]);
  await page.getByLabel('Settings', { exact: true }).click();
  await expect(page.getByTestId('alert-test-tile')).toBeVisible();
  expect(await emojiIn('[data-testid="alert-test-tile"]')).toEqual([]);
  // Closes the settings sheet, which would otherwise lie over the tab bar.
  await page.keyboard.press('Escape');
  await page.getByTestId('tab-qr-code').click();
  const buttons = ['Share', 'Download', 'Print'].map((name) =>
    page.getByTestId('my-qr-card').getByRole('button', { name, exact: true }),
  );
  for (const b of buttons) await expect(b).toBeVisible();
  expect(await emojiIn('[data-testid="my-qr-card"] [role="button"]')).toEqual([]);
});

test('the language names bring their own Noto faces, fetched only when the settings sheet shows them', async ({
  page,
}) => {
  // Lists the scripts whose font files the page has fetched. The `\1` demands the script name
  // twice: `noto-sans-tamil-tamil-400.woff2` gives `tamil`, while
  // `noto-sans-tamil-latin-400.woff2` gives nothing and is filtered out. Repeats are kept, so two
  // files for one script would fail the comparison below.
  const faces = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .map((name) => /noto-sans-(\w+)-\1-.*\.woff2$/.exec(name)?.[1])
        .filter(Boolean),
    );
  await signIn(page, '9811460088');
  await expect(page.getByTestId('balance-amount')).toBeVisible();
  // Taken once home shows its figures, so a font fetched at start-up would be caught here.
  expect(await faces()).toEqual([]);
  await page.getByLabel('Settings', { exact: true }).click();
  await expect(page.getByTestId('announcement-language-hi')).toBeVisible();
  // Fonts arrive in no fixed order, hence the sort and the poll. Hindi and Marathi share
  // Devanagari, so there is one entry for both.
  await expect
    .poll(async () => (await faces()).sort())
    .toEqual([
      'bengali',
      'devanagari',
      'gujarati',
      'gurmukhi',
      'kannada',
      'malayalam',
      'oriya',
      'tamil',
      'telugu',
    ]);
  // Drawn in them: the Hindi name's font stack names the face of its script.
  await expect
    .poll(() =>
      page
        .getByTestId('announcement-language-hi')
        .locator('div[dir], div')
        .first()
        .evaluate(() => document.fonts.check('16px "Lumo Devanagari"', 'हिन्दी')),
    )
    .toBe(true);
});
