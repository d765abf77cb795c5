/*
 * Checks the payouts tab against the source of its figures: fixed values for the demo login, and
 * for the sandbox merchant a list that the test fetches itself. Each raw settlement is turned into
 * the card it should become, the real cards are read into the same shape, and the two arrays are
 * compared whole, order included. Other tests delay, fail or replace a sandbox answer through a
 * one-time fault, which must be set before the action that sends the request it is meant for. The
 * screenshot test is skipped unless SHOTS_DIR is set.
 */
import { mkdirSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { expect, pullDown, signIn, test, type Sandbox, moneyText } from './fixtures.ts';

// The payouts tab in a real browser: the demo session's fixed payouts, the sandbox's own
// settlements under both key spellings it serves, refresh and sync, a failing backend, back.

const DEMO_PHONE = '9811460088';
/**
 * Both the login and the default of sandboxSettlements, so the cards and the expected list belong
 * to the same merchant.
 */
const SHARMA = '9876543210';
const SHOTS = process.env.SHOTS_DIR ?? '';
/**
 * Written as rgb() because computed styles report colours that way; a hex value would never
 * compare equal.
 */
const GREEN = 'rgb(17, 129, 59)';
const AMBER = 'rgb(179, 98, 5)';
const PARTNER_BANK = 'Powered by KARAVIL SERVICE CO-OPERATIVE BANK LTD. No. 731';
const MONTHS = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');

const money = { format: moneyText };

/**
 * A zone where it is about 5 in the morning now, so yesterday's payout (due at 10:00 local) is
 * still pending in the sandbox.
 */
function earlyMorningZone(): string {
  // Hours to add to UTC to reach 5 o'clock. At 20:30 UTC this is (5 - 20 + 24) % 24 = 9, giving
  // Etc/GMT-9 and a local time of 05:30.
  let offset = (5 - new Date().getUTCHours() + 24) % 24;
  // Etc zones reach at most 14 hours ahead, so larger offsets wrap to the west: at 10:00 UTC, 19
  // becomes -5 and the zone Etc/GMT+5. The lowest result is 15 - 24 = -9, which also exists.
  if (offset > 14) offset -= 24;
  if (offset === 0) return 'Etc/GMT';
  // Etc zones count the other way round: Etc/GMT-5 is five hours ahead of UTC.
  return offset > 0 ? `Etc/GMT-${offset}` : `Etc/GMT+${-offset}`;
}

type Raw = Record<string, unknown>;

/** A field under its camelCase key or its PascalCase twin. */
function field(raw: Raw, key: string): unknown {
  // The ?? moves on only for null or undefined, so a real 0, false or empty string under the
  // camelCase key is kept. expectedCard relies on that for `completed: false`.
  return raw[key] ?? raw[key.charAt(0).toUpperCase() + key.slice(1)];
}

/** "2026-12-19T10:00:00" (the sandbox sends local times without a zone) as the card shows it. */
function shownTime(text: string): string {
  // Reads the digits directly and builds no Date, so the zone of the machine running the test
  // can't shift the time. A text of another shape gives null and makes the next line throw, which
  // fails the test.
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(text)!;
  const hour = Number(m[4]);
  // Hour 0 becomes 12 AM, 12 stays 12 PM and 13 becomes 1 PM. The sample above comes out as "19
  // Dec 2026, 10:00 AM".
  const h12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${Number(m[3])} ${MONTHS[Number(m[2]) - 1]} ${m[1]}, ${h12}:${m[5]} ${hour < 12 ? 'AM' : 'PM'}`;
}

/**
 * The common shape of an expected card and one read from the page, holding texts exactly as
 * displayed. A field added here has to be filled by both expectedCard and shownCards.
 */
interface ShownCard {
  payout: string;
  status: string;
  utr: string;
  bankLine: string;
  colour: string;
  /** The amount cells, "Sale Amount ₹410" and so on, a "Charges" cell when there are any. */
  details: string[];
}

/**
 * Whole paise keep the subtraction in expectedCard exact. 1.1 * 100 is 110.00000000000001 in
 * floating point, and such a remainder would add a Charges cell that shouldn't be there.
 */
const paise = (rupees: number) => Math.round(rupees * 100);

/** What a settlement of the sandbox's answer must look like on its card. */
function expectedCard(raw: Raw): ShownCard {
  const status = String(field(raw, 'status') ?? 'Completed');
  // SETTLED and SUCCESS are both shown as Completed, as is a missing status; any other value, such
  // as PENDING, appears unchanged.
  const shownStatus = status === 'SETTLED' || status === 'SUCCESS' ? 'Completed' : status;
  // The 0 default matters: Number(undefined) would be NaN. A payoutAmount that is missing or not
  // above zero gives way to `amount`.
  const payoutAmount = Number(field(raw, 'payoutAmount') ?? 0);
  const payout = payoutAmount > 0 ? payoutAmount : Number(field(raw, 'amount') ?? 0);
  const bankReference = String(field(raw, 'bankReference') ?? '');
  // An empty bankReference counts as missing, so the order is bankReference, then utr, then the
  // fixed text.
  const utr = bankReference !== '' ? bankReference : String(field(raw, 'utr') ?? 'UTR-SETTLED');
  const when = String(field(raw, 'settlementDatetime') ?? field(raw, 'settledAt'));
  // Amber needs both a status other than Completed and `completed` being exactly false. A PENDING
  // settlement without that field would still be green.
  const done = shownStatus === 'Completed' || field(raw, 'completed') !== false;
  const saleAmount = Number(field(raw, 'saleAmount') ?? 0);
  // Without a sale amount the payout stands in for it, so with no refunds the charges come to
  // zero.
  const sale = saleAmount > 0 ? saleAmount : payout;
  const refunds = Number(field(raw, 'refundAmount') ?? 0);
  // What is left of the sale after payout and refunds. A sale of 48,925 with a payout of 48,500
  // and no refunds leaves 42,500 paise, shown as ₹425.
  const charges = paise(sale) - paise(payout) - paise(refunds);
  const details = [
    `Sale Amount ${money.format(sale)}`,
    `Payout ${money.format(payout)}`,
    `Refunds ${money.format(refunds)}`,
  ];
  if (charges !== 0) details.push(`Charges ${money.format(charges / 100)}`);
  return {
    details,
    payout: money.format(payout),
    status: shownStatus,
    utr: `UTR: ${utr}`,
    bankLine: `${String(field(raw, 'bankName'))} · ${shownTime(when)}`,
    colour: done ? GREEN : AMBER,
  };
}

async function shownCards(page: Page): Promise<ShownCard[]> {
  const cards = page.getByTestId('settlement-card');
  const out: ShownCard[] = [];
  // all() takes the cards present at this moment without waiting, so callers first wait for the
  // expected number of cards.
  for (const card of await cards.all()) {
    const status = card.getByTestId('settlement-status');
    // The cells come in page order, which the details list in expectedCard has to follow. Line
    // breaks between label and amount are squeezed to one space below.
    const details = await card.getByTestId('settlement-detail').allInnerTexts();
    out.push({
      details: details.map((d) => d.replace(/\s+/g, ' ').trim()),
      payout: await card.getByTestId('settlement-payout').innerText(),
      status: await status.innerText(),
      utr: await card.getByTestId('settlement-utr').innerText(),
      // The line keeps its time in one piece with no-break spaces; read as plain spaces.
      bankLine: (await card.getByTestId('settlement-bank-line').innerText()).replace(
        /\u00A0/g,
        ' ',
      ),
      colour: await status.evaluate((el) => getComputedStyle(el).color),
    });
  }
  return out;
}

/** The sandbox's own first page of settlements, read with a token of its own. */
async function sandboxSettlements(sandbox: Sandbox, phone = SHARMA): Promise<Raw[]> {
  // A separate token means the list can be read before the page has signed in.
  const { token } = await sandbox.request('POST', '/sandbox/tokens', {
    phone,
    expiresInSeconds: 600,
  });
  const res = await fetch(`${sandbox.origin}/api/mobile/settlements?page=1&pageSize=20`, {
    headers: { authorization: `Bearer ${token}` },
  });
  expect(res.status).toBe(200);
  const body = (await res.json()) as Raw;
  // The envelope's own key changes spelling too, so `data` is read through field like the rest.
  return field(body, 'data') as Raw[];
}

/**
 * Waits for the screen but not for its cards, so a caller can still catch the loading state or an
 * empty list.
 */
async function openPayouts(page: Page) {
  await page.getByTestId('tab-payouts').click();
  await expect(page).toHaveURL(/\/payouts$/);
  await expect(page.getByTestId('payouts-screen')).toBeVisible();
}

function fault(sandbox: Sandbox, rule: Record<string, unknown>) {
  // One use is the default, after which the sandbox answers normally again; a rule can override it
  // because it is spread last.
  return sandbox.request('POST', '/sandbox/faults', { times: 1, ...rule });
}

/**
 * Ends on the Home tab, so a caller that wants the payouts has to open them again.
 */
async function choosePreset(page: Page, preset: string) {
  await page.getByTestId('tab-home').click();
  await page.getByLabel('Settings', { exact: true }).click();
  await page.getByTestId(`preset-${preset}`).click();
  await page.getByLabel('Close', { exact: true }).click();
  await expect(page.getByText('Settings & Profile')).toBeHidden();
}

test.describe('payouts tab', () => {
  test('demo session: the two fixed payouts, the demo account and no backend traffic', async ({
    page,
    guard,
  }) => {
    const dataRequests: string[] = [];
    // Listens from before sign-in, so a data request sent during login is caught as well.
    page.on('request', (r) => {
      if (r.url().includes('/api/mobile/')) dataRequests.push(r.url());
    });
    await signIn(page, DEMO_PHONE);
    await openPayouts(page);

    const cards = page.getByTestId('settlement-card');
    await expect(cards).toHaveCount(2);
    const shown = await shownCards(page);
    // The bank line is left out here because its date moves with the day of the run; it is matched
    // by pattern below.
    expect(shown.map(({ payout, status, utr, colour }) => [payout, status, utr, colour])).toEqual([
      ['₹48,500', 'Completed', 'UTR: UTR202609028912', GREEN],
      ['₹32,100', 'Completed', 'UTR: UTR202609018765', GREEN],
    ]);
    // One and two days before now, in the browser's zone, newest first.
    const day = (daysAgo: number) => {
      const d = new Date(Date.now() - daysAgo * 86_400_000);
      // en-GB may shorten September to "Sept" while the cards use three letters, hence the slice
      // below: "2 Sept 2026" becomes "2 Sep 2026".
      const [dd, mm, yyyy] = new Intl.DateTimeFormat('en-GB', {
        timeZone: 'Asia/Kolkata',
        day: 'numeric',
        month: 'short',
        year: 'numeric',
      })
        .format(d)
        .split(' ');
      return `${dd} ${mm.slice(0, 3)} ${yyyy}`;
    };
    expect(shown[0].bankLine).toMatch(new RegExp(`^HDFC Bank · ${day(1)}, \\d{1,2}:\\d{2} [AP]M$`));
    expect(shown[1].bankLine).toMatch(new RegExp(`^HDFC Bank · ${day(2)}, \\d{1,2}:\\d{2} [AP]M$`));
    // The sales are ₹425 and ₹300 above the two payouts checked earlier.
    for (const [i, sale] of ['₹48,925', '₹32,400'].entries()) {
      const text = await cards.nth(i).innerText();
      for (const part of ['Demo Business', 'Sale Amount', sale, 'Payout', 'Refunds', '₹0', '💸'])
        expect(text).toContain(part);
    }

    await expect(page.getByTestId('payouts-bank')).toHaveText(PARTNER_BANK);
    await expect(page.getByTestId('settlement-account')).toHaveText('6953...5563');
    await expect(page.getByTestId('settlement-ifsc')).toHaveText('KYNN1882598');
    await expect(page.getByText('SETTLEMENT HISTORY', { exact: true })).toBeVisible();
    await expect(page.getByText('T + 1 Banking Day Payout', { exact: true })).toBeVisible();
    // Asserted after the whole screen has been checked, so requests sent while it was loading are
    // counted.
    expect(dataRequests).toEqual([]);
    expect(guard.consoleErrors).toEqual([]);
    if (SHOTS) {
      mkdirSync(SHOTS, { recursive: true });
      await page.getByTestId('settlement-card').nth(1).scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${SHOTS}/payouts-demo.png` });
    }
  });

  test.describe('sandbox merchant, camelCase keys, early in the sandbox day', () => {
    // The zone is worked out when the file loads. Local time is then between 05:00 and 05:59,
    // which leaves at least four hours before the 10:00 payout falls due.
    test.use({ sandboxEnv: { SANDBOX_TZ: earlyMorningZone() } });

    test('the cards equal the sandbox settlements, both field spellings, a pending one in amber', async ({
      page,
      sandbox,
      guard,
    }) => {
      const raw = await sandboxSettlements(sandbox);
      // The sandbox answers in both spellings of the backend's releases, with one payout due.
      expect(raw.some((s) => 'bankReference' in s && 'settledAt' in s)).toBe(true);
      expect(raw.some((s) => 'utr' in s && 'settlementDatetime' in s)).toBe(true);
      // Guarantees that the comparison below includes an amber card; with no pending settlement it
      // would check green ones only.
      expect(raw.filter((s) => s.status === 'PENDING' && s.completed === false)).toHaveLength(1);

      await signIn(page, SHARMA);
      await openPayouts(page);
      await expect(page.getByTestId('settlement-card')).toHaveCount(raw.length);
      const expected = raw.map(expectedCard);
      expect(await shownCards(page)).toEqual(expected);
      // Every payout, of either release, is its day's sales less the bank's charges.
      expect(
        expected.every((c) => c.details[0] !== c.details[1].replace('Payout', 'Sale Amount')),
      ).toBe(true);
      // The fourth cell exists only when charges aren't zero. The ?. turns a missing one into a
      // failed check instead of an exception.
      expect(expected.every((c) => c.details[3]?.startsWith('Charges ₹'))).toBe(true);
      const pending = expected.findIndex((c) => c.status === 'PENDING');
      expect(pending).toBe(0);
      await expect(page.getByTestId('settlement-card').nth(pending)).toContainText('⏳');

      await expect(page.getByTestId('payouts-bank')).toHaveText(PARTNER_BANK);
      await expect(page.getByTestId('settlement-account')).toHaveText('5020...5678');
      await expect(page.getByTestId('settlement-ifsc')).toHaveText('HDFC0000123');
      expect(guard.consoleErrors).toEqual([]);
      expect(guard.foreignRequests).toEqual([]);

      if (SHOTS) {
        mkdirSync(SHOTS, { recursive: true });
        await page.waitForTimeout(300);
        await page.screenshot({ path: `${SHOTS}/payouts-sandbox-pending.png` });
      }
    });
  });

  test.describe('sandbox merchant, PascalCase keys', () => {
    test.use({ sandboxEnv: { SANDBOX_PASCAL_CASE: '1' } });

    test('the cards equal the sandbox settlements', async ({ page, sandbox }) => {
      const raw = await sandboxSettlements(sandbox);
      expect(raw.length).toBeGreaterThan(3);
      // Proves that the setting took effect. field accepts both spellings, so with camelCase keys
      // the test would pass without having tried the other one.
      expect(Object.keys(raw[0]).every((k) => /^[A-Z]/.test(k))).toBe(true);
      await signIn(page, SHARMA);
      await openPayouts(page);
      await expect(page.getByTestId('settlement-card')).toHaveCount(raw.length);
      expect(await shownCards(page)).toEqual(raw.map(expectedCard));
    });
  });

  // Each endpoint takes a turn as the slower one, so an indicator that follows just one of the two
  // requests fails in one of the runs.
  for (const slow of ['/settlements', '/dashboard/summary']) {
    test(`pull-to-refresh fetches both and turns until both answered (${slow} slower)`, async ({
      page,
      sandbox,
    }) => {
      await signIn(page, SHARMA);
      await openPayouts(page);
      const cards = page.getByTestId('settlement-card');
      await expect(cards.first()).toBeVisible();
      const count = await cards.count();

      const other = slow === '/settlements' ? '/dashboard/summary' : '/settlements';
      // Set after the first load, so the one-time delays fall on the refresh. The 1.5 seconds
      // between the answers are the window for the checks made while one is still outstanding.
      await fault(sandbox, { path: slow, delayMs: 2_000 });
      await fault(sandbox, { path: other, delayMs: 500 });
      const requested: string[] = [];
      page.on('request', (r) => {
        const path = new URL(r.url()).pathname;
        if (path.endsWith(slow) || path.endsWith(other)) requested.push(path);
      });
      // Both waits start before the pull, since an answer that arrived earlier than its wait would
      // be missed.
      const first = page.waitForResponse((r) => r.url().includes(`/api/mobile${other}`));
      const last = page.waitForResponse((r) => r.url().includes(`/api/mobile${slow}`));

      await pullDown(page, page.getByTestId('settlement-account-card'));
      const indicator = page.getByTestId('refresh-indicator');
      await expect(indicator).toBeVisible();
      await first;
      // One of the two has answered: still turning, the list still there.
      await expect(indicator).toBeVisible();
      await expect(cards).toHaveCount(count);
      await expect(page.getByTestId('settlement-shimmer')).toHaveCount(0);
      await last;
      await expect(indicator).toBeHidden();
      // Sorted because the requests may start in either order. Comparing the full list also fails
      // if the refresh asks for either one twice.
      expect(requested.sort()).toEqual([
        '/api/mobile/dashboard/summary',
        '/api/mobile/settlements',
      ]);
    });
  }

  test('the sync button says so at once and reloads the settlements', async ({ page, sandbox }) => {
    await signIn(page, SHARMA);
    await openPayouts(page);
    await expect(page.getByTestId('settlement-card').first()).toBeVisible();
    // Holds the answer back for two seconds, so the message and the old cards can be seen before
    // the new list arrives.
    await fault(sandbox, { path: '/settlements', delayMs: 2_000 });
    const reload = page.waitForResponse((r) => r.url().includes('/api/mobile/settlements'));
    await page.getByTestId('payouts-sync').click();
    await expect(page.getByText('Synced live settlement status')).toBeVisible();
    await expect(page.getByTestId('app-message')).toHaveCSS('background-color', GREEN);
    // Shown while the new list is still on its way.
    expect(await page.getByTestId('settlement-card').count()).toBeGreaterThan(0);
    // Awaited last: it confirms that the tap really sent a request.
    await reload;
  });

  test('a 500 on the settlements shows the automated-payouts card and no error', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, SHARMA);
    // Set before the tab is opened, so that the load of the settlements meets the failure.
    await fault(sandbox, { path: '/settlements', status: 500 });
    const answered = page.waitForResponse((r) => r.url().includes('/api/mobile/settlements'));
    await openPayouts(page);
    // Makes sure the page really got the failure, not an ordinary answer.
    expect((await answered).status()).toBe(500);
    await expect(page.getByTestId('automated-payouts-card')).toBeVisible();
    await expect(page.getByText('Automated Daily Payouts', { exact: true })).toBeVisible();
    await expect(page.getByText('T+1 Banking Settlement Cycle', { exact: true })).toBeVisible();
    await expect(page.getByTestId('settlement-card')).toHaveCount(0);
    await expect(page.getByTestId('settlement-shimmer')).toHaveCount(0);
    await expect(page.getByTestId('app-message')).toHaveCount(0);
  });

  test('the back button goes to the Home tab', async ({ page }) => {
    await signIn(page, DEMO_PHONE);
    await openPayouts(page);
    await page.getByTestId('payouts-back').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByTestId('tab-home')).toHaveAttribute('aria-selected', 'true');
  });

  // Pictures to look at, not checks: runs only when asked, e.g.
  // SHOTS_DIR=/tmp/shots npx playwright test payouts.test.ts -g screenshots
  test('screenshots: the tab in each preset, with history and empty', async ({ page, sandbox }) => {
    test.skip(!SHOTS, 'set SHOTS_DIR to take the screenshots');
    // Three presets with two syncs each, all waiting for the message to disappear, need more than
    // the usual time.
    test.setTimeout(120_000);
    mkdirSync(SHOTS, { recursive: true });
    await signIn(page, SHARMA);
    await fault(sandbox, { path: '/settlements', delayMs: 3_000 });
    await openPayouts(page);
    await expect(page.getByTestId('settlement-shimmer')).toHaveCount(3);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/payouts-loading.png` });
    await expect(page.getByTestId('settlement-card').first()).toBeVisible();
    for (const preset of ['red', 'blue', 'green']) {
      // Red is taken as the preset already in force, and the tab is still open from the loading
      // picture.
      if (preset !== 'red') {
        await choosePreset(page, preset);
        await openPayouts(page);
      }
      // Replaces one answer with an empty list. The fault is then used up, so the second sync
      // below brings the history back.
      await fault(sandbox, {
        path: '/settlements',
        status: 200,
        body: { success: true, data: [] },
      });
      await page.getByTestId('payouts-sync').click();
      await expect(page.getByTestId('automated-payouts-card')).toBeVisible();
      // The message must be gone first, or it would appear in the picture.
      await expect(page.getByTestId('app-message')).toHaveCount(0, { timeout: 6_000 });
      await page.screenshot({ path: `${SHOTS}/payouts-${preset}-empty.png` });
      await page.getByTestId('payouts-sync').click();
      await expect(page.getByTestId('settlement-card').first()).toBeVisible();
      await expect(page.getByTestId('app-message')).toHaveCount(0, { timeout: 6_000 });
      await page.screenshot({ path: `${SHOTS}/payouts-${preset}-history.png` });
      // Index 3 is the fourth card, so the merchant needs at least four settlements.
      await page.getByTestId('settlement-card').nth(3).scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${SHOTS}/payouts-${preset}-history-scrolled.png` });
    }
  });
});
