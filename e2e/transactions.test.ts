/*
 * Drives the Payments tab through small helpers: `openPayments` signs in and waits for the list,
 * and the readers and `expectRows` turn the page into order ids and counts that the tests compare.
 * The demo tests check against the fixed `DEMO_ROWS`, whose ages are counted back from now, so
 * expected days are worked out while the test runs. The sandbox tests check against what
 * `backendHistory` returns and steer the server with payments and faults. Faults have to be set
 * before the tab is opened and cleared before a load is expected to succeed. Texts the app copies
 * are read back from the real clipboard, and the CSV from the downloaded file.
 */
import { mkdirSync, readFileSync } from 'node:fs';

import type { Locator, Page } from '@playwright/test';
import { parse } from 'csv-parse/sync';

import { backendHistory, expect, signIn, test } from './fixtures.ts';

// The Payments tab in a real browser: the demo session's rows with search, chips, periods, the
// range picker, the detail sheet and the export; a sandbox merchant's whole history paged
// through, exported, joined by a live payment, and a first load that fails and recovers.

const DEMO_PHONE = '9811460088';
/**
 * Signs in as the sandbox merchant, whose rows are compared with `backendHistory` instead of a
 * fixed list.
 */
const SHARMA = '9876543210';
/**
 * Folder for pictures. Unless it is truthy, the screenshots test is skipped and the failed-load
 * test takes no picture; its checks run either way.
 */
const SHOTS = process.env.SHOTS_DIR ?? '';
/**
 * In milliseconds, like `Date.now()`, so an age can be subtracted from the clock directly.
 */
const HOUR = 3_600_000;

/** The demo rows' order ids and ages, newest first. */
const DEMO_ROWS: [string, number][] = [
  ['ORD-98214', 5 * 60_000],
  ['ORD-98213', 3 * HOUR],
  ['ORD-98212', 26 * HOUR],
  ['ORD-98211', 48 * HOUR],
  ['ORD-98210', 72 * HOUR],
  ['ORD-98209', 144 * HOUR],
];

/** A calendar day in India as "yyyy-mm-dd". */
const istDay = (t: number) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kolkata' }).format(new Date(t));
/**
 * Steps of 24 hours give consecutive calendar days because India has no daylight saving time;
 * `daysAgo(1)` is yesterday there, whatever the machine's own time zone.
 */
const daysAgo = (n: number) => istDay(Date.now() - n * 24 * HOUR);

// The tests read the clipboard from inside the page, which the browser refuses without this
// permission.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

// A desktop browser: no Web Share API, so texts go to the clipboard and the CSV downloads.
test.beforeEach(async ({ page }) => {
  // Init scripts run before the page's own scripts on each navigation, so the app never sees the
  // method. It is deleted from the prototype because that is where it lives; deleting it from
  // `navigator` itself would change nothing.
  await page.addInitScript(() => {
    delete (Navigator.prototype as { share?: unknown }).share;
  });
});

/**
 * Returns once the address has changed and no placeholder is drawn. The longer limit leaves time
 * for a first load from the server; a list that never draws placeholders passes at once.
 */
async function openPayments(page: Page, phone: string) {
  await signIn(page, phone);
  await page.getByTestId('tab-payments').click();
  await expect(page).toHaveURL(/\/transactions$/);
  await expect(page.getByTestId('txn-placeholders')).toHaveCount(0, { timeout: 15_000 });
}

/**
 * A locator is looked up anew at each use, so it follows the list when the rows are redrawn.
 */
const tiles = (page: Page) => page.getByTestId('txn-tile');
/**
 * Ids in page order. A tile without an order id gives undefined and keeps its place, so it makes a
 * comparison fail instead of going unnoticed.
 */
const orderIds = (page: Page) =>
  tiles(page).evaluateAll((els) => els.map((e) => /ORD-[\w-]+/.exec(e.textContent ?? '')?.[0]));
/** The rows the list holds: the "Records" cell, "50 of 150" while more are to load. */
const records = async (page: Page) =>
  (await page.getByTestId('sum-records').innerText()).split(' ')[0];
/**
 * Reads once without waiting, so callers first wait for the message saying that the text was
 * copied.
 */
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/**
 * `fill` replaces the whole text, so consecutive searches do not add up.
 */
async function search(page: Page, text: string) {
  await page.getByTestId('txn-search').fill(text);
}

/**
 * Polls because the list redraws some time after a filter changes. Order counts as well as
 * content. The "Records" cell must be the bare number, so this suits fully loaded lists: "50 of
 * 150" would fail.
 */
async function expectRows(page: Page, ids: string[]) {
  await expect.poll(() => orderIds(page)).toEqual(ids);
  await expect(page.getByTestId('sum-records')).toHaveText(String(ids.length));
}

/** A day as the picker's heading writes it: "19 Dec". */
function shortDay(day: string) {
  const [y, m, d] = day.split('-').map(Number);
  // `Date.UTC` counts months from 0, so "2026-12-19" becomes (2026, 11, 19). Formatting in UTC too
  // keeps the machine's time zone from moving it to a neighbouring day.
  return new Date(Date.UTC(y, m - 1, d)).toLocaleDateString('en-GB', {
    day: 'numeric',
    month: 'short',
    timeZone: 'UTC',
  });
}

/**
 * Finds the day and scrolls to it but does not choose it: the caller clicks or focuses the cell it
 * gets back.
 */
async function chooseDay(picker: Locator, day: string) {
  const [y, m, d] = day.split('-').map(Number);
  // The picker's ids count months from 0 and carry no leading zeros: "2026-03-05" is looked up as
  // 2026-2-5.
  const cell = picker.getByTestId(`react-native-paper-dates-day-${y}-${m - 1}-${d}`);
  await cell.scrollIntoViewIfNeeded();
  return cell;
}

/**
 * Needs the export sheet to be open already. The parsed records include the header row, which
 * callers drop with `slice(1)`.
 */
async function downloadCsv(page: Page) {
  // Listening starts before the click, and the promise is awaited after it; the other way round,
  // the download could begin unheard or the wait would never end.
  const download = page.waitForEvent('download');
  await page.getByTestId('export-sheet').getByText('Export CSV').click();
  const file = await download;
  const text = readFileSync((await file.path())!, 'utf8');
  return { name: file.suggestedFilename(), text, records: parse(text) as string[][] };
}

test.describe('Payments tab, demo session', () => {
  test('six rows; search, status chips and a period filter them', async ({ page, guard }) => {
    // Collected from before the sign-in and checked at the end, to show that the demo session's
    // list, search, chips and periods work without asking the server for transactions.
    const requests: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/mobile/transactions')) requests.push(r.url());
    });
    await openPayments(page, DEMO_PHONE);
    const all = DEMO_ROWS.map(([id]) => id);
    await expectRows(page, all);
    await expect(page.getByTestId('txn-subtitle')).toHaveText('KSC BANK (731) · Demo Business');
    // The six amounts add up to 9,500; the failed row's 500 is left out and the pending row's 800
    // is counted, which gives 9,000.
    await expect(page.getByTestId('sum-volume')).toHaveText('₹9,000');

    // Covers a customer's phone number, part of an order id and lower case. "ORD-9821" fits 98214
    // down to 98210 but not 98209, hence the first five.
    for (const [text, ids] of [
      ['9876500003', ['ORD-98211']],
      ['ORD-982', all],
      ['ord-982', all],
      ['ORD-9821', all.slice(0, 5)],
      ['', all],
    ] as const) {
      await search(page, text);
      await expectRows(page, [...ids]);
    }

    // Ends on ALL, so that the period filter below starts from the full list.
    for (const [chip, ids] of [
      ['SUCCESS', ['ORD-98214', 'ORD-98213', 'ORD-98210', 'ORD-98209']],
      ['PENDING', ['ORD-98212']],
      ['FAILED', ['ORD-98211']],
      ['ALL', all],
    ] as const) {
      await page.getByTestId(`status-chip-${chip}`).click();
      await expectRows(page, [...ids]);
    }

    await page.getByTestId('period-chip').click();
    await page.getByLabel('Today', { exact: true }).click();
    const today = istDay(Date.now());
    // Which rows are today's depends on the hour: at 02:00 in India the row three hours old
    // belongs to yesterday, and just the five-minute-old one is left. A fixed list would fail at
    // night.
    await expectRows(
      page,
      DEMO_ROWS.filter(([, age]) => istDay(Date.now() - age) === today).map(([id]) => id),
    );
    await expect(page.getByTestId('sum-period')).toHaveText('Today');
    await expect(page.getByTestId('period-chip')).toContainText('Today');
    await page.getByTestId('period-chip-clear').click();
    await expectRows(page, all);
    await expect(page.getByTestId('period-chip')).toContainText('All Dates');
    expect(requests).toEqual([]);
    expect(guard.consoleErrors).toEqual([]);
  });

  test('the custom range picker works with the mouse and with the keyboard', async ({ page }) => {
    await openPayments(page, DEMO_PHONE);
    const openPicker = async () => {
      await page.getByLabel('Statement period', { exact: true }).click();
      // The period sheet hands the focus back to its button once it has faded out, and the
      // picker then takes it to its own first button: a key pressed on a day before that would
      // land there. The picker is used once the button has had the focus back.
      await page.evaluate(() => {
        // Cleared and watched after the period sheet has opened but before it closes, so that an
        // earlier focus on the button does not count. Reopening adds another listener, which sets
        // the same flag.
        const w = window as { openerRefocused?: boolean };
        w.openerRefocused = false;
        document.addEventListener(
          'focus',
          (e) => {
            // The focus event may target the document, which has no `getAttribute`; the optional
            // call skips it. The listener is a capturing one because focus events do not bubble up
            // to the document.
            const label = (e.target as Element).getAttribute?.('aria-label');
            if (label === 'Statement period') w.openerRefocused = true;
          },
          true,
        );
      });
      await page.getByLabel('Custom Calendar Range...', { exact: true }).click();
      await expect(page.getByText('Select period')).toBeVisible();
      await expect
        .poll(() => page.evaluate(() => (window as { openerRefocused?: boolean }).openerRefocused))
        .toBe(true);
      return page.locator('body');
    };
    // Days written "yyyy-mm-dd" sort as text in date order, so plain comparison works, with both
    // ends included. Rows are placed by calendar day, not by hours: at 01:00 the row 26 hours old
    // falls two days back, at noon one day back.
    const expectedBetween = (from: string, to: string) =>
      DEMO_ROWS.filter(([, age]) => {
        const day = istDay(Date.now() - age);
        return day >= from && day <= to;
      }).map(([id]) => id);

    // Mouse: two days, then Save.
    let picker = await openPicker();
    // The earlier day is clicked first, so it becomes the start and the next click the end.
    await (await chooseDay(picker, daysAgo(3))).click();
    await (await chooseDay(picker, daysAgo(1))).click();
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Select period')).toBeHidden();
    await expectRows(page, expectedBetween(daysAgo(3), daysAgo(1)));
    const label = await page.getByTestId('sum-period').innerText();
    // Both days have two digits and the months three letters, as in "16 Dec - 18 Dec".
    expect(label).toMatch(/^\d{2} [A-Z][a-z]{2} - \d{2} [A-Z][a-z]{2}$/);
    // The calendar button is drawn highlighted (white) while a range is set.
    await expect(page.getByLabel('Statement period', { exact: true })).toHaveCSS(
      'background-color',
      'rgb(255, 255, 255)',
    );

    // Keyboard: focus a day and press Enter, then Space on another, then Enter on Save.
    picker = await openPicker();
    // Each key is pressed on the focused day until the picker's heading shows what it chose:
    // the calendar may draw its days anew just after a key, taking the focus with them.
    const shown = shortDay(daysAgo(2));
    const dialog = page.getByRole('dialog', { name: 'Select period' });
    // The heading is checked before each press, so a retry does not repeat a key that has already
    // worked: a second Enter on the same day would set the end of the range too. Each try waits
    // one second for the heading, within ten seconds overall.
    const pressOnDay = async (key: string, heading: string) => {
      await expect(async () => {
        if (!((await dialog.textContent()) ?? '').includes(heading)) {
          await (await chooseDay(picker, daysAgo(2))).focus();
          await page.keyboard.press(key);
        }
        await expect(dialog).toContainText(heading, { timeout: 1_000 });
      }).toPass({ timeout: 10_000 });
    };
    // After the first key just the start is set, so the heading reads like "19 Dec-End". Space on
    // the same day then closes a one-day range, "19 Dec-19 Dec".
    await pressOnDay('Enter', `${shown}-End`);
    await pressOnDay(' ', `${shown}-${shown}`);
    await page.getByRole('button', { name: 'Save' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByText('Select period')).toBeHidden();
    await expectRows(page, expectedBetween(daysAgo(2), daysAgo(2)));

    // Escape leaves the period as it was.
    const before = await page.getByTestId('sum-period').innerText();
    await openPicker();
    await page.keyboard.press('Escape');
    await expect(page.getByText('Select period')).toBeHidden();
    await expect(page.getByTestId('sum-period')).toHaveText(before);
  });

  test('the detail sheet copies the exact receipt', async ({ page, speech }) => {
    await openPayments(page, DEMO_PHONE);
    // The newest row, ORD-98214, whose values the receipt below spells out.
    await tiles(page).first().click();
    const sheet = page.getByTestId('txn-details-sheet');
    await expect(sheet.getByText('Transaction Details')).toBeVisible();
    await expect(sheet.getByText('Payment Received')).toBeVisible();
    // Label and value stand on separate lines of a row, so `r[0]` is the label and `r[1]` the
    // value; `rows[4]` further down is "Date & Time".
    const rows = await sheet
      .getByTestId('detail-row')
      .evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText.split('\n')));
    expect(rows.map((r) => r[0])).toEqual([
      'Customer Name',
      'Customer Phone',
      'Order ID',
      'Bank Reference / UTR',
      'Date & Time',
      'Status Message',
    ]);
    // "20 December 2026, 10:25:17 AM" on the sheet is "20 Dec 2026, 10:25 AM" on the receipt.
    const when = /^(\d+) ([A-Z][a-z]+) (\d{4}), (\d+:\d{2}):\d{2} (AM|PM)$/.exec(rows[4][1]);
    expect(when).not.toBeNull();
    // The first entry, the whole match, is skipped, and the seconds were never captured. The date
    // is taken from the sheet because the row's age is relative to the clock.
    const [, d, month, y, hm, ampm] = when!;
    const receiptDate = `${d} ${month.slice(0, 3)} ${y}, ${hm} ${ampm}`;

    await sheet.getByLabel('Copy Order ID').click();
    await expect(page.getByText('Copied Order ID to clipboard').first()).toBeVisible();
    expect(await clipboard(page)).toBe('ORD-98214');

    await sheet.getByText('Copy Receipt').click();
    await expect(page.getByText('Payment receipt copied to clipboard').first()).toBeVisible();
    const bar = '━'.repeat(22);
    expect(await clipboard(page)).toBe(
      [
        bar,
        '   LUMOPAY PAYMENT RECEIPT',
        bar,
        'Status:    SUCCESS',
        'Amount:    ₹1,000',
        'Order ID:  ORD-98214',
        'UTR:       PGTXN8892110',
        'Customer:  Customer Four (9876500000)',
        `Date:      ${receiptDate}`,
        bar,
        'Verified by Veltrasoft',
        '',
      ].join('\n'),
    );

    // The amount is spoken without the rupee sign or the thousands comma: ₹1,000 becomes "Rupees
    // 1000".
    await sheet.getByText('Speak Payment Alert').click();
    const sentence = 'Your UPI payment, Rupees 1000, successful. Thank you.';
    await expect.poll(() => speech.spoken(sentence).length).toBe(1);
    await sheet.getByLabel('Close', { exact: true }).click();
    // The same locator serves the next row's sheet, so the first one has to be gone before another
    // is opened.
    await expect(sheet).toBeHidden();

    // A failed row: the red card and no Speak button.
    await tiles(page).nth(3).click();
    // Index 3 is the fourth row, ORD-98211, the one the FAILED chip finds.
    await expect(sheet.getByText('Payment Failed')).toBeVisible();
    await expect(sheet.getByTestId('detail-badge')).toHaveText('FAILED');
    await expect(sheet.getByText('Speak Payment Alert')).toHaveCount(0);
  });

  test('the export sheet: statement to the clipboard, CSV as a file', async ({ page }) => {
    await openPayments(page, DEMO_PHONE);
    const exportSheet = page.getByTestId('export-sheet');
    const open = async () => {
      await page.getByLabel('Export statement', { exact: true }).click();
      await expect(exportSheet.getByText('Account Statement Export')).toBeVisible();
    };
    await open();
    await expect(exportSheet.getByText('KSC BANK (731) · Demo Business')).toBeVisible();
    await expect(exportSheet.getByText('6 transactions')).toBeVisible();
    // The bracketed 5 is six rows less the failed one; the pending row counts, as it does in the
    // amount. The statement's "Success: 5" is the same number.
    await expect(exportSheet.getByText('₹9,000 (5)')).toBeVisible();

    await exportSheet.getByText('Share Statement').click();
    await expect(page.getByText('Statement copied to clipboard! Ready to paste.')).toBeVisible();
    const statement = await clipboard(page);
    expect(statement).toContain('Merchant      : Demo Business\n');
    expect(statement).toContain('Records       : 6 | Success: 5\n');
    // With the `m` flag `^` matches at each line start, so this counts the numbered rows "1.
    // ORD-…" and not other mentions of an id.
    expect(statement.match(/^\d+\. ORD-/gm)).toHaveLength(6);

    await open();
    const csv = await downloadCsv(page);
    // The period's label goes into the file name with underscores for spaces.
    expect(csv.name).toBe('Transactions_CSV_All_Dates.csv');
    expect(csv.records.slice(1).map((r) => r[1])).toEqual(DEMO_ROWS.map(([id]) => id));
    // Column 4 holds amounts with one decimal. The failed row's 500.0 is exported too, though the
    // sheet's total leaves it out.
    expect(csv.records.slice(1).map((r) => r[4])).toEqual([
      '1000.0',
      '2500.0',
      '800.0',
      '500.0',
      '3200.0',
      '1500.0',
    ]);

    // With no rows left the button shows a message and the sheet stays closed.
    await search(page, 'nothing matches this');
    await expect(page.getByText('No transactions found')).toBeVisible();
    await page.getByLabel('Export statement', { exact: true }).click();
    await expect(page.getByText('No transactions available for the selected period')).toBeVisible();
    await expect(exportSheet).toBeHidden();
  });
});

test.describe('Payments tab, sandbox merchant', () => {
  // Applies to each test in this group; paging through a whole history takes many round trips.
  test.setTimeout(90_000);

  test('pages through the whole history, exports exactly those rows, and a payment joins on top', async ({
    page,
    sandbox,
    speech,
    guard,
  }) => {
    // Fetched before the payment below, so the list must later hold exactly one row more than
    // this.
    const history = await backendHistory(sandbox);
    await openPayments(page, SHARMA);
    await expect(page.getByTestId('txn-subtitle')).toHaveText(
      'KSC BANK (731) · Sharma General Store',
    );
    const loadMore = page.getByTestId('load-more');
    // Each round waits for the count to grow before looking for the button again, so one page is
    // not asked for twice. For 150 rows the count goes 50, 100, 150 in two clicks. The limit of 20
    // stops a button that never goes away.
    for (let i = 0; i < 20 && (await loadMore.count()) > 0; i++) {
      const before = Number(await records(page));
      await loadMore.scrollIntoViewIfNeeded();
      await loadMore.click();
      await expect.poll(async () => Number(await records(page))).toBeGreaterThan(before);
    }
    // A distance far beyond the list's height ends at its bottom, where further loading would show
    // itself.
    await page.getByTestId('txn-list').evaluate((el) => el.scrollBy(0, 1e6));
    await expect(page.getByTestId('load-more-spinner')).toHaveCount(0);
    await expect(loadMore).toHaveCount(0);
    expect(Number(await records(page))).toBe(history.length);

    await page.getByLabel('Export statement', { exact: true }).click();
    await expect(page.getByText(`${history.length} transactions`)).toBeVisible();
    const csv = await downloadCsv(page);
    // Compared in order, so a row missing, repeated or out of place at a page boundary fails here.
    expect(csv.records.slice(1).map((r) => r[1])).toEqual(history.map((h) => h.orderId));
    expect(csv.records.slice(1).map((r) => Number(r[4]))).toEqual(history.map((h) => h.amount));

    // Scrolled down the list, the merchant keeps looking at the same rows when a payment
    // arrives; at the top the payment is the first row.
    const list = page.getByTestId('txn-list');
    await list.evaluate((el) => el.scrollTo(0, 0));
    // Starting from the top makes 900 pixels the same position whatever the paging left behind.
    await list.evaluate((el) => el.scrollBy(0, 900));
    const box = (await list.boundingBox())!;
    // Finds the tile under a point in the middle of the list, 30 pixels below its upper edge. The
    // point is passed as an argument because the function runs in the browser and cannot see the
    // test's variables.
    const rowAtTop = () =>
      page.evaluate(
        ([x, y]) =>
          /ORD-[\w-]+/.exec(
            document.elementFromPoint(x, y)?.closest('[data-testid="txn-tile"]')?.textContent ?? '',
          )?.[0],
        [box.x + box.width / 2, box.y + 30],
      );
    const inView = await rowAtTop();
    // Between two tiles the lookup gives undefined; without this check the later comparison could
    // pass on undefined both times.
    expect(inView).toBeTruthy();
    const paid = await sandbox.pay(321, { customerName: 'Meera Iyer' });
    // The page is not reloaded or touched here: the payment has to reach the open list by itself.
    await expect(page.getByTestId('sum-records')).toHaveText(String(history.length + 1), {
      timeout: 7_000,
    });
    expect(await rowAtTop()).toBe(inView);
    const sentence = 'Your UPI payment, Rupees 321, successful. Thank you.';
    await expect.poll(() => speech.spoken(sentence).length).toBe(1);
    // The payment pushed the oldest row onto a page of its own, which the list already holds.
    await loadMore.scrollIntoViewIfNeeded();
    await loadMore.click();
    await expect(loadMore).toHaveCount(0);
    // For a history of 150 the total is 151, and the fourth page holds just the oldest row. Adding
    // it again would show 152.
    await expect(page.getByTestId('sum-records')).toHaveText(String(history.length + 1));
    await list.evaluate((el) => el.scrollTo(0, 0));
    await expect(tiles(page).first()).toContainText('Meera Iyer');
    await expect(tiles(page).first()).toContainText('+₹321');
    expect(paid.success).toBe(true);
    expect(guard.consoleErrors).toEqual([]);
    expect(guard.foreignRequests).toEqual([]);
  });

  test('a first load that fails shows the error and "Retry" recovers', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, SHARMA);
    // Set after the sign-in and before the tab is opened, so that the list's first load is what
    // meets the 503.
    await sandbox.request('POST', '/sandbox/faults', { path: '/transactions', status: 503 });
    await page.getByTestId('tab-payments').click();
    await expect(page.getByText('Error: The server answered with status 503.')).toBeVisible({
      timeout: 15_000,
    });
    if (SHOTS) {
      mkdirSync(SHOTS, { recursive: true });
      await page.screenshot({ path: `${SHOTS}/txn-error.png` });
    }
    // Cleared before "Retry" is pressed, otherwise the second load would meet the same fault.
    await sandbox.request('DELETE', '/sandbox/faults');
    await page.getByText('Retry', { exact: true }).click();
    await expect(tiles(page).first()).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText(/^Error: /)).toHaveCount(0);
    // Recovery brings the first page of 50, not the whole history.
    expect(Number(await records(page))).toBe(50);
  });

  // Pictures to look at, not checks: runs only when asked, e.g.
  // SHOTS_DIR=/tmp/shots npx playwright test transactions.test.ts -g screenshots
  test('screenshots: the tab, its sheets and the range picker', async ({ page, sandbox }) => {
    test.skip(!SHOTS, 'set SHOTS_DIR to take the screenshots');
    mkdirSync(SHOTS, { recursive: true });
    // The pause lets sheets and fades settle before the picture is taken.
    const shot = async (name: string) => {
      await page.waitForTimeout(450);
      await page.screenshot({ path: `${SHOTS}/${name}.png` });
    };
    await signIn(page, SHARMA);
    // A four-second delay keeps the placeholders on screen longer than the pause in `shot`, so
    // they can be photographed.
    await sandbox.request('POST', '/sandbox/faults', {
      path: '/transactions',
      delayMs: 4_000,
      times: 3,
    });
    await page.getByTestId('tab-payments').click();
    await expect(page.getByTestId('txn-placeholders')).toBeVisible();
    await shot('txn-placeholders');
    await expect(tiles(page).first()).toBeVisible({ timeout: 20_000 });
    // Removed so that the loads after the chips and the period change are not slowed down as well.
    await sandbox.request('DELETE', '/sandbox/faults');
    await shot('txn-rows');
    await page.getByTestId('load-more').scrollIntoViewIfNeeded();
    await shot('txn-load-more');

    await tiles(page).first().click();
    await shot('txn-details-success');
    await page.getByTestId('txn-details-sheet').getByLabel('Close', { exact: true }).click();
    await page.getByTestId('status-chip-FAILED').click();
    await expect(page.getByTestId('txn-placeholders')).toHaveCount(0);
    await tiles(page).first().click();
    await shot('txn-details-failed');
    await page.getByTestId('txn-details-sheet').getByLabel('Close', { exact: true }).click();
    // Back to all statuses, so the period pictures are not limited to failed rows.
    await page.getByTestId('status-chip-ALL').click();

    await page.getByLabel('Statement period', { exact: true }).click();
    await shot('txn-period-sheet');
    await page.getByLabel('Last 7 Days', { exact: true }).click();
    await expect(page.getByTestId('txn-placeholders')).toHaveCount(0);
    await shot('txn-period-set');
    await page.getByLabel('Statement period', { exact: true }).click();
    await page.getByLabel('Custom Calendar Range...', { exact: true }).click();
    await shot('txn-range-picker');
    await page.keyboard.press('Escape');

    await page.getByLabel('Export statement', { exact: true }).click();
    await shot('txn-export-sheet');
    // The sheet is closed first because the search field lies on the tab behind it.
    await page.getByTestId('export-sheet').getByLabel('Close', { exact: true }).click();

    await search(page, 'no such order');
    await expect(page.getByText('No transactions found')).toBeVisible();
    await shot('txn-empty');
  });
});
