/*
 * Makes each paper by clicking through the app, then reads the result back with separate tools:
 * PDFs as text or as page images, pictures through a QR decoder, the CSV through a parser. Bytes
 * flow from printStandee or downloadFrom into pdfPages and decodePng, and the tests compare them
 * with fixed texts, with each other or with the sandbox's count. A script installed before every
 * test replaces the print dialog with a counter kept in the page, which printCalls reads. The
 * long-period tests add hooks of their own to count frames and to hold the PDF's worker.
 */
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { parse } from 'csv-parse/sync';
import jsqr from 'jsqr';
import { PNG } from 'pngjs';
import QRCode from 'qrcode';

import { expect, signIn, test, type Sandbox } from './fixtures.ts';
import { pdfPagesAsPng, pdfText, pdfTextPieces } from './pdf.ts';

// The papers a shop makes from the app in a real browser: the printed QR standee (read back from
// the print view's PDF, turned into an image), the QR card's PNG, and the statement's PDF, whose
// text holds every exported row and the CSV's totals.

const jsQR = jsqr as unknown as typeof jsqr.default;
const SHARMA = '9876543210';
const DEMO_PHONE = '9811460088';
/**
 * Compared as a whole string, so the order of the parameters and the %20 for a space are part of
 * what is tested; a plus sign in the name would fail.
 */
const SHARMA_LINK = 'upi://pay?pa=sharmastore@okaxis&pn=Sharma%20General%20Store&cu=INR&mode=01';
const SHOTS = process.env.SHOTS_DIR ?? '';

/** Reads the QR code of a PNG; throws when there is none. */
function decodePng(png: Buffer) {
  // The decoder wants four bytes per pixel, red, green, blue and alpha, which is the layout pngjs
  // returns. The location is handed on in pixels of this image, so a caller who knows the dpi can
  // turn it into millimetres.
  const image = PNG.sync.read(png);
  const code = jsQR(new Uint8ClampedArray(image.data), image.width, image.height);
  if (!code) throw new Error('no readable QR code in the picture');
  return { text: code.data, location: code.location, width: image.width, height: image.height };
}

/**
 * A new directory for each call, so tests running side by side can both write a page-1.png without
 * overwriting each other.
 */
function tempDir() {
  return mkdtempSync(path.join(tmpdir(), 'papers-'));
}

/** Each page of a PDF as a PNG file at `dpi`, in page order. */
async function pdfPages(pdf: Buffer, dpi: number): Promise<string[]> {
  const dir = tempDir();
  return (await pdfPagesAsPng(pdf, dpi)).map((png, i) => {
    // File names count from 1 as printed pages do, while the returned array counts from 0:
    // pages[0] is page-1.png.
    const file = path.join(dir, `page-${i + 1}.png`);
    writeFileSync(file, png);
    return file;
  });
}

async function shotOf(page: Page, name: string) {
  if (!SHOTS) return;
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/**
 * Keeps a file that already exists, such as a rendered page, where shotOf photographs the browser
 * window.
 */
function keepShot(file: string, name: string) {
  if (!SHOTS) return;
  mkdirSync(SHOTS, { recursive: true });
  copyFileSync(file, path.join(SHOTS, name));
}

/**
 * Ends only when the card is visible, so callers can press its buttons straight away.
 */
async function openMyQr(page: Page, phone?: string) {
  await signIn(page, phone);
  await page.getByTestId('tab-qr-code').click();
  await expect(page.getByTestId('my-qr-card')).toBeVisible();
}

/** The print dialog is recorded instead of opened (headless Chromium has none). */
const printCalls = (page: Page) => page.evaluate(() => (window as any).__printCalls as number);

test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own code on each load. The app therefore never sees the
  // real print function, and the count starts from 0 again after a reload.
  await page.addInitScript(() => {
    (window as any).__printCalls = 0;
    window.print = () => {
      (window as any).__printCalls += 1;
    };
    // A desktop browser: no share sheet.
    delete (Navigator.prototype as { share?: unknown }).share;
  });
});

/** Prints the standee from My QR and returns the print view's PDF. */
async function printStandee(page: Page): Promise<Buffer> {
  // The exact match matters: by default a role's name matches as a case-blind substring, and
  // "Print" would also find "Check my printed QR".
  await page.getByRole('button', { name: 'Print', exact: true }).click();
  const view = page.locator('#lp-print-view');
  await expect(view).toBeVisible();
  // Expects the first print since the page was loaded. A second call on the same load would find
  // the count at 2 and fail.
  await expect.poll(() => printCalls(page)).toBe(1);
  // The paper size comes from the page's own CSS rather than from a default format, which the A5
  // measurement depends on. Background colours are printed as well.
  return page.pdf({ preferCSSPageSize: true, printBackground: true });
}

test.describe('My QR papers', () => {
  test('"Print" gives an A5 standee whose QR reads as the static link, 8 cm or more', async ({
    page,
    guard,
  }) => {
    await openMyQr(page);
    const pdf = await printStandee(page);
    const pages = await pdfPages(pdf, 150);
    keepShot(pages[0], 'standee.png');
    expect(pages).toHaveLength(1);
    const standee = decodePng(readFileSync(pages[0]));
    expect(standee.text).toBe(SHARMA_LINK);
    // A5 at 150 dpi is 874 × 1240 pixels (give or take the rounding of its points).
    expect(Math.abs(standee.width - 874)).toBeLessThanOrEqual(1);
    expect(Math.abs(standee.height - 1240)).toBeLessThanOrEqual(1);
    // Pixels to millimetres at the 150 dpi used above: 80 mm is about 472.4 pixels, so a code 473
    // pixels wide passes and one of 472 does not.
    const mm = (px: number) => (px / 150) * 25.4;
    // The distance runs between the corners of the code itself, so the white margin around it does
    // not help it to reach 8 cm.
    const { topLeftCorner, topRightCorner } = standee.location;
    expect(mm(topRightCorner.x - topLeftCorner.x)).toBeGreaterThanOrEqual(80);
    const text = await pdfText(pdf);
    for (const line of [
      'Sharma General Store',
      'Scan & Pay with any UPI app',
      'UPI ID: sharmastore@okaxis',
      'Karavil Co-Op Bank Ltd (No. 731)',
    ]) {
      expect(text).toContain(line);
    }

    // The view prints again from its own button and closes back onto My QR.
    await page.locator('#lp-print-view').getByRole('button', { name: 'Print' }).click();
    // One call came from opening the view and the second from the button inside it.
    expect(await printCalls(page)).toBe(2);
    await page.locator('#lp-print-view').getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('#lp-print-view')).toHaveCount(0);
    await expect(page.getByTestId('my-qr-card')).toBeVisible();
    expect(guard.consoleErrors).toEqual([]);
  });

  test('"Download" saves a 1080-pixel PNG of the card whose QR reads as the static link', async ({
    page,
  }) => {
    await openMyQr(page);
    // The wait is started before the click and awaited after it; started later, it could miss a
    // quick download. The other download and file chooser waits follow the same order.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download', exact: true }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('LumoPay_QR_Sharma_General_Store.png');
    const picture = decodePng(readFileSync((await file.path())!));
    expect(picture.text).toBe(SHARMA_LINK);
    expect(picture.width).toBe(1080);
    await expect(
      page.getByText('QR image saved to Downloads: LumoPay_QR_Sharma_General_Store.png').first(),
    ).toBeVisible();
    keepShot((await file.path())!, 'qr-card.png');
  });

  test('a shop name with markup is printed as text', async ({ page, sandbox }) => {
    const name = 'Tea & <b>Snacks</b>';
    // The replaced profile must be in place before openMyQr signs in, so that the card is built
    // from this name from the start.
    await sandbox.request('POST', '/sandbox/faults', {
      path: '/merchant/profile',
      status: 200,
      body: { success: true, data: { businessName: name, upiId: 'tea@ybl' } },
    });
    await openMyQr(page);
    const pdf = await printStandee(page);
    expect(await pdfText(pdf)).toContain(name);
    // The PDF text proves that the tags are shown as characters; this proves that no bold element
    // was made from them.
    await expect(page.locator('#lp-print-view b')).toHaveCount(0);
    // The ampersand has to be encoded or it would end the pn parameter early. The name becomes
    // Tea%20%26%20%3Cb%3ESnacks%3C%2Fb%3E in the link.
    expect(decodePng(readFileSync((await pdfPages(pdf, 150))[0])).text).toBe(
      `upi://pay?pa=tea@ybl&pn=${encodeURIComponent(name)}&cu=INR&mode=01`,
    );
  });
});

/** A picture without any QR code: soft bands of colour, like a photo of a bare counter. */
function pictureWithoutQr(): Buffer {
  const png = new PNG({ width: 640, height: 480 });
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      // Four bytes per pixel, row after row: the pixel at x 1, y 1 starts at (640 + 1) * 4 = 2564.
      // Red runs from 120 to 220 and green from 90 to 170, so no value leaves the range of a byte.
      const i = (y * png.width + x) * 4;
      png.data[i] = 120 + Math.round((x / png.width) * 100);
      png.data[i + 1] = 90 + Math.round((y / png.height) * 80);
      png.data[i + 2] = 60;
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

/** What axe finds wrong with the check and its verdict, as they are drawn now. */
async function checkFindings(page: Page) {
  // Limited to the check's own part of the page. Each finding becomes a rule id with up to 80
  // characters of the HTML concerned, so a failing comparison with an empty list shows what to
  // look at.
  const { violations } = await new AxeBuilder({ page })
    .include('[data-testid="my-qr-check"]')
    .analyze();
  return violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.html.slice(0, 80)).join(', ')}`);
}

/** Hands `picture` to "Check my printed QR" and waits for the verdict's title. */
async function checkPicture(page: Page, picture: Buffer, name = 'counter.png') {
  const title = page.getByTestId('my-qr-check-title');
  // The title of the previous verdict, or null when no picture has been checked yet. The wait
  // below needs it to tell a new verdict from the old one still on the screen.
  const before = (await title.count()) > 0 ? await title.innerText() : null;
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Check my printed QR' }).click();
  const files = await chooser;
  expect(files.isMultiple()).toBe(false);
  await files.setFiles({ name, mimeType: 'image/png', buffer: picture });
  // Without this wait the old title would be taken for the answer. It also means that two pictures
  // checked in a row must lead to different titles, or the wait runs out.
  if (before !== null) await expect(title).not.toHaveText(before);
  await expect(title).toBeVisible();
  await page.getByTestId('my-qr-check-result').scrollIntoViewIfNeeded();
  // A locator and not a text: it is looked up again at each use, so the names the test gives to
  // successive results all point at the verdict shown at that moment.
  return title;
}

// The same five pictures are checked at both widths; the name also goes into the screenshots' file
// names, so the two runs do not overwrite each other.
for (const size of [
  { width: 390, height: 844, name: 'phone' },
  { width: 1280, height: 800, name: 'counter' },
]) {
  test.describe(`Checking the printed QR (${size.name})`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('the printed standee pays this shop; another shop’s QR, a web link and a bare picture do not', async ({
      page,
      guard,
    }) => {
      await openMyQr(page);
      const button = page.getByRole('button', { name: 'Check my printed QR' });
      await expect(button).toBeVisible();
      await expect(page.getByTestId('my-qr-code')).toBeVisible();
      await button.scrollIntoViewIfNeeded();
      await shotOf(page, `qr-check-${size.name}`);
      // The reader is fetched when the first picture is read, not with the app.
      const readerScripts: string[] = [];
      // Collects requests for the reader's script by its file name, whatever hash the build puts
      // into it.
      page.on('request', (r) => {
        if (/\/jsQR-[^/]*\.js$/.test(r.url())) readerScripts.push(r.url());
      });
      expect(readerScripts).toEqual([]);

      // A photo of the counter is the standee's print, made from this screen.
      const pdf = await printStandee(page);
      await page.locator('#lp-print-view').getByRole('button', { name: 'Close' }).click();
      await expect(page.locator('#lp-print-view')).toHaveCount(0);
      const standee = readFileSync((await pdfPages(pdf, 150))[0]);
      const ok = await checkPicture(page, standee, 'standee.png');
      await expect(ok).toHaveText('This QR pays Sharma General Store (sharmastore@okaxis)');
      await expect(page.getByTestId('my-qr-check-result')).toContainText('✓');
      await expect(page.getByTestId('my-qr-check-result')).toContainText('Your registered UPI ID.');
      // One request after the first picture, and still one after the fifth: the reader is fetched
      // once and then reused.
      expect(readerScripts).toHaveLength(1);
      await shotOf(page, `qr-check-pays-${size.name}`);
      expect(await checkFindings(page)).toEqual([]);

      // A sticker swapped overnight.
      const swapped = await QRCode.toBuffer(
        'upi://pay?pa=gupta.sweets@paytm&pn=Gupta%20Sweets&cu=INR&mode=01',
        { width: 600, margin: 4 },
      );
      const other = await checkPicture(page, swapped);
      await expect(other).toHaveText(
        'This QR does not pay your shop: it pays Gupta Sweets (gupta.sweets@paytm)',
      );
      await expect(page.getByTestId('my-qr-check-result')).toContainText('✗');
      await shotOf(page, `qr-check-other-${size.name}`);
      expect(await checkFindings(page)).toEqual([]);

      // A code is found here but it is no payment link, so the verdict differs from the next
      // picture's, where there is no code at all, and the text that was read is quoted.
      const web = await checkPicture(
        page,
        await QRCode.toBuffer('https://example.com/menu', { width: 400 }),
      );
      await expect(web).toHaveText('This is not a payment QR');
      await expect(page.getByText('It reads: https://example.com/menu')).toBeVisible();
      await shotOf(page, `qr-check-not-payment-${size.name}`);
      expect(await checkFindings(page)).toEqual([]);

      const bare = await checkPicture(page, pictureWithoutQr());
      await expect(bare).toHaveText('No QR found in this picture');
      await expect(page.getByTestId('my-qr-check-result')).toContainText('?');
      await shotOf(page, `qr-check-none-${size.name}`);
      expect(await checkFindings(page)).toEqual([]);

      // The name and the MIME type both say PNG, but the bytes are plain text. The expected
      // verdict must therefore come from trying to read the content.
      const notAPicture = await checkPicture(page, Buffer.from('not a picture'), 'notes.png');
      await expect(notAPicture).toHaveText('This file is not a picture that can be read');
      expect(readerScripts).toHaveLength(1);
      expect(guard.consoleErrors).toEqual([]);
    });
  });
}

/** How many rows the merchant's history has. */
async function historyCount(sandbox: Sandbox, phone = SHARMA): Promise<number> {
  // A token of its own lets the helper ask the API without a signed-in page. One row per page is
  // enough, since only totalCount is used.
  const { token } = await sandbox.request('POST', '/sandbox/tokens', { phone });
  const res = await fetch(`${sandbox.origin}/api/mobile/transactions?page=1&pageSize=1`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return (await res.json()).totalCount;
}

async function openPayments(page: Page, phone: string) {
  await signIn(page, phone);
  await page.getByTestId('tab-payments').click();
  await expect(page.getByTestId('txn-placeholders')).toHaveCount(0, { timeout: 15_000 });
}

/** Loads every page of the list, as far as the list goes. */
async function loadEverything(page: Page) {
  // "50 of 157" while pages are missing: the first number is what the list holds.
  const records = async () => parseInt(await page.getByTestId('sum-records').innerText(), 10);
  const loadMore = page.getByTestId('load-more');
  // Stops after 30 pages so that a list that never ends cannot hang the test; the check after the
  // loop then fails because the button is still there.
  for (let i = 0; i < 30 && (await loadMore.count()) > 0; i++) {
    const before = await records();
    await loadMore.scrollIntoViewIfNeeded();
    await loadMore.click();
    // Waits for the new rows before clicking again. Going from 50 to a higher count proves that
    // the page arrived, and the next round starts from that figure.
    await expect.poll(records).toBeGreaterThan(before);
  }
  await expect(loadMore).toHaveCount(0);
}

/**
 * Serves both formats: the caller names the button, and gets the suggested file name and the bytes
 * read from the saved download.
 */
async function downloadFrom(page: Page, button: string) {
  await page.getByLabel('Export statement', { exact: true }).click();
  const download = page.waitForEvent('download');
  await page.getByTestId('export-sheet').getByText(button).click();
  const file = await download;
  return { name: file.suggestedFilename(), bytes: readFileSync((await file.path())!) };
}

/**
 * Formats amounts as the statement is expected to, with Indian grouping and decimals only where
 * there are paise: 123456 gives ₹1,23,456 and 1234.5 gives ₹1,234.50.
 */
const rupees = (n: number) =>
  new Intl.NumberFormat('en-IN', {
    style: 'currency',
    currency: 'INR',
    maximumFractionDigits: Number.isInteger(n) ? 0 : 2,
    minimumFractionDigits: Number.isInteger(n) ? 0 : 2,
  }).format(n);

test.describe('Statement PDF', () => {
  test.setTimeout(120_000);

  test('157 rows: every order id in order, the CSV totals, a header and a number on each page', async ({
    page,
    sandbox,
    guard,
  }) => {
    const seeded = await historyCount(sandbox);
    // Tops the seeded history up to 157, however many rows the sandbox starts with. The names and
    // statuses cycle separately: payment 12 has the Hindi name and is FAILED, payment 9 has the
    // Hindi name and is not.
    for (let i = seeded; i < 157; i++) {
      await sandbox.pay(100 + i, {
        orderId: `ORD-PDF-${i}`,
        customerName: i % 3 === 0 ? 'राम किराना' : 'Tea & <Snacks>',
        ...(i % 4 === 0 ? { status: 'FAILED' } : {}),
      });
    }
    // Also catches a seed that already holds more than 157 rows, in which case the loop adds
    // nothing.
    expect(await historyCount(sandbox)).toBe(157);
    await openPayments(page, SHARMA);
    await loadEverything(page);
    await expect(page.getByTestId('sum-records')).toHaveText('157');

    const csv = await downloadFrom(page, 'Export CSV');
    // The first CSV line holds the column names. In the rows after it the test uses index 1 for
    // the order id, 4 for the amount and 5 for the status.
    const rows = (parse(csv.bytes.toString('utf8')) as string[][]).slice(1);
    expect(rows).toHaveLength(157);
    const pdf = await downloadFrom(page, 'Export PDF');
    expect(pdf.name).toBe('Statement_All_Dates.pdf');
    await expect(page.getByText('Statement PDF downloaded.').first()).toBeVisible();

    const pages = await pdfPages(pdf.bytes, 90);
    keepShot(pages[0], 'statement-page-1.png');
    keepShot(pages[1], 'statement-page-2.png');
    const text = await pdfText(pdf.bytes);
    writeFileSync(test.info().outputPath('statement.txt'), text);
    const ids = rows.map((r) => r[1]);
    const found = [...text.matchAll(/ORD-[\w-]+/g)].map((m) => m[0]);
    // Comparing whole lists catches a missing row, a repeated one and a changed order alike. An id
    // broken across two lines would fail too, because the pattern would read only its first part.
    expect(found).toEqual(ids);

    const success = rows.filter((r) => r[5] === 'SUCCESS');
    // Adds whole paise and divides once at the end, so fractions cannot pile up errors: 0.1 + 0.2
    // in rupees is not quite 0.3, while 10 + 20 paise is exactly 30.
    const volume = success.reduce((sum, r) => sum + Math.round(Number(r[4]) * 100), 0) / 100;
    const figures = text;
    expect(figures).toMatch(/Records\s+Successful\s+Failed\s+Volume \(successful\)/);
    // Every row that is not SUCCESS is counted as failed, so the four figures must stand side by
    // side and add up to 157. The full stop is escaped because it would match any character in a
    // pattern.
    expect(figures).toMatch(
      new RegExp(
        `157\\s+${success.length}\\s+${157 - success.length}\\s+${rupees(volume).replace(/[.]/g, '\\.')}`,
      ),
    );
    expect(text).toContain('Shop: Sharma General Store');
    expect(text).toContain('Period: All Dates');
    expect(text).toContain('राम');
    expect(text).toContain('Tea & <Snacks>');

    // If no page number is found this becomes NaN, and the next comparison fails instead of the
    // loop quietly checking nothing.
    const pageCount = Number(/Page 1 of (\d+)/.exec(text)?.[1]);
    expect(pageCount).toBeGreaterThanOrEqual(3);
    for (let n = 1; n <= pageCount; n++) expect(text).toContain(`Page ${n} of ${pageCount}`);
    // This column title belongs to the table's header, so finding it as often as there are pages
    // means that the header is repeated on each.
    expect(text.match(/UTR \/ Gateway ID/g)).toHaveLength(pageCount);

    // The rendered page images must agree with the total that the paper prints about itself.
    expect(pages).toHaveLength(pageCount);
    expect(guard.consoleErrors).toEqual([]);
  });
});

test.describe('Statement PDF of a long period, made off the screen', () => {
  test.use({ sandboxEnv: { SANDBOX_SEED_TRANSACTIONS: '600' } });
  test.setTimeout(180_000);

  // The page counts its frames, and those drawn while the sheet shows the PDF's progress. A
  // writer can be held before it lays out (its last batch of rows kept back) until released.
  test.beforeEach(async ({ page }) => {
    // Has to run before the app's code, so that messages to a worker already pass through the
    // replaced postMessage.
    await page.addInitScript(() => {
      const w = window as unknown as {
        __frames: number;
        __framesMaking: number;
        __holdPdf: boolean;
        __releasePdf: (() => void) | null;
      };
      w.__frames = 0;
      w.__framesMaking = 0;
      w.__holdPdf = false;
      w.__releasePdf = null;
      // Asks for the next frame each time, so the count grows for as long as the page can draw.
      // The second counter only moves while the progress element is in the document.
      const tick = () => {
        w.__frames += 1;
        if (document.querySelector('[data-testid="export-pdf"]')) w.__framesMaking += 1;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      const post = Worker.prototype.postMessage as (...args: unknown[]) => void;
      // A plain function rather than an arrow, because "this" must be the worker being posted to.
      // The original is then called with that worker and the untouched arguments.
      Worker.prototype.postMessage = function (this: Worker, ...args: unknown[]) {
        const send = () => post.apply(this, args);
        // Only the message of kind "end" is kept back, and only while the hold is on. The rows
        // before it go through, so the worker stays alive waiting for the end.
        if (w.__holdPdf && (args[0] as { kind?: string })?.kind === 'end') w.__releasePdf = send;
        else send();
      } as Worker['postMessage'];
    });
  });

  const counter = (page: Page, name: '__frames' | '__framesMaking') =>
    page.evaluate((n) => (window as unknown as Record<string, number>)[n], name);

  // The list is not paged by hand here: the sheet itself has to arrive at all 600 rows, which is
  // why it gets a minute.
  async function openSheet(page: Page) {
    await openPayments(page, SHARMA);
    await page.getByLabel('Export statement', { exact: true }).click();
    const sheet = page.getByTestId('export-sheet');
    await expect(sheet.getByText('600 transactions', { exact: true })).toBeVisible({
      timeout: 60_000,
    });
    return sheet;
  }

  test('600 rows read back in order, with progress on the sheet and the screen drawing all along', async ({
    page,
    guard,
  }) => {
    const sheet = await openSheet(page);
    const csvDownload = page.waitForEvent('download');
    await sheet.getByText('Export CSV').click();
    const csv = readFileSync((await (await csvDownload).path())!, 'utf8');
    const ids = (parse(csv) as string[][]).slice(1).map((r) => r[1]);
    expect(ids).toHaveLength(600);

    // The sheet is opened a second time for the PDF. The same locator still serves, since it is
    // looked up afresh at each use.
    await page.getByLabel('Export statement', { exact: true }).click();
    const download = page.waitForEvent('download');
    await sheet.getByText('Export PDF').click();
    await expect(sheet.getByText('Making the PDF of 600 transactions…')).toBeVisible();
    await expect(sheet.getByRole('progressbar', { name: 'Statement PDF made' })).toBeVisible();
    const pdf = readFileSync((await (await download).path())!);
    await expect(page.getByText('Statement PDF downloaded.').first()).toBeVisible();
    await expect(page.getByTestId('export-sheet')).toHaveCount(0);
    // Frames went on being drawn while the PDF was made (a writer on the screen's thread
    // would hold them all back until it ended).
    expect(await counter(page, '__framesMaking')).toBeGreaterThan(5);

    const text = await pdfText(pdf);
    expect([...text.matchAll(/ORD-[\w-]+/g)].map((m) => m[0])).toEqual(ids);
    const pageCount = Number(/Page 1 of (\d+)/.exec(text)?.[1]);
    // At 15 pages or more, 600 rows come to 40 a page on average at the most.
    expect(pageCount).toBeGreaterThanOrEqual(15);
    expect(text.match(/UTR \/ Gateway ID/g)).toHaveLength(pageCount);
    expect(text).toMatch(/Records\s+Successful\s+Failed\s+Volume \(successful\)\s+600\s/);
    expect(guard.consoleErrors).toEqual([]);
  });

  test('Cancel stops the PDF: the writer ends, nothing is downloaded, and the sheet offers the exports again', async ({
    page,
    guard,
  }) => {
    const sheet = await openSheet(page);
    // Collects every download from the start, since proving that none happened needs a record and
    // not a wait.
    const downloads: string[] = [];
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    // The hold goes on before the export is started; set later, the end message might already have
    // gone through.
    await page.evaluate(() => {
      (window as unknown as { __holdPdf: boolean }).__holdPdf = true;
    });
    await sheet.getByText('Export PDF').click();
    await expect(sheet.getByTestId('export-pdf-stage')).toHaveText(/^Preparing the rows… \d+%$/);
    await expect.poll(() => page.workers().length).toBe(1);
    // A stored release function means the end message was caught. From here the writer is
    // certainly unfinished, so Cancel is tested in the middle of the work and not after it.
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { __releasePdf: unknown }).__releasePdf !== null),
      )
      .toBe(true);
    if (SHOTS) {
      mkdirSync(SHOTS, { recursive: true });
      await page.screenshot({ path: `${SHOTS}/papers-export-sheet-pdf-progress.png` });
    }
    // The count must grow by more than 3 while the PDF is still unfinished, which shows that the
    // page keeps drawing.
    const frames = await counter(page, '__frames');
    await expect.poll(() => counter(page, '__frames')).toBeGreaterThan(frames + 3);

    await sheet.getByTestId('export-cancel').click();
    await expect(sheet.getByText('Export PDF')).toBeVisible();
    await expect(sheet.getByTestId('export-pdf')).toHaveCount(0);
    // The worker itself must be gone, not merely hidden behind a reset sheet.
    await expect.poll(() => page.workers().length).toBe(0);
    // The writer is gone: what it was holding back goes nowhere.
    await page.evaluate(() => (window as unknown as { __releasePdf: () => void }).__releasePdf());
    expect(downloads).toEqual([]);
    await expect(page.getByText('Statement PDF downloaded.')).toHaveCount(0);

    // The next PDF is made as usual.
    await page.evaluate(() => {
      // Left on, the hold would catch the next writer's end message as well, and its download
      // would never come.
      (window as unknown as { __holdPdf: boolean }).__holdPdf = false;
    });
    const download = page.waitForEvent('download');
    await sheet.getByText('Export PDF').click();
    expect((await download).suggestedFilename()).toBe('Statement_All_Dates.pdf');
    // Exactly one name in the list: the cancelled PDF did not turn up late next to the new one.
    expect(downloads).toEqual(['Statement_All_Dates.pdf']);
    expect(guard.consoleErrors).toEqual([]);
  });
});

test.describe('Statement PDF with the longest order id', () => {
  test('a 64-character order id wraps in its column; the amount keeps its own', async ({
    page,
    sandbox,
  }) => {
    // No hyphen or space to break at, as a gateway's references often are.
    const longId = `ORDX${'LONGSHOPREF'.repeat(6)}`.slice(0, 64);
    expect(longId).toHaveLength(64);
    const paid = await sandbox.pay(1234.56, { orderId: longId, customerName: 'Long Order' });
    expect(paid.transaction.orderId).toBe(longId);
    await openPayments(page, SHARMA);
    const pdf = await downloadFrom(page, 'Export PDF');
    const pages = await pdfPages(pdf.bytes, 90);
    keepShot(pages[0], 'statement-long-order-id.png');

    // The table as laid out: the row that starts the id carries its amount, and the id reads
    // back whole from its column's lines.
    const pieces = await pdfTextPieces(pdf.bytes);
    // Only the beginning of the id contains ORDX, so this finds the first line of the wrapped id
    // and not a later one.
    const first = pieces.find((p) => p.str.includes('ORDXLONGSHOPREF'));
    expect(first).toBeDefined();
    // Pieces on the same page whose heights differ by less than 2 units count as one row, which
    // allows for small differences in the baseline between columns.
    const row = pieces.filter((p) => p.page === first!.page && Math.abs(p.y - first!.y) < 2);
    expect(row.map((p) => p.str).join(' ')).toContain(rupees(1234.56));
    expect(row.map((p) => p.str).join(' ')).toContain('SUCCESS');
    // The id's column: the same left edge within 1 unit, at the height of the first line or below
    // it. Heights fall towards the foot of the page, hence the less-than sign.
    const column = pieces.filter(
      (p) => p.page === first!.page && Math.abs(p.x - first!.x) < 1 && p.y <= first!.y,
    );
    // The lines are joined without a separator, so a character lost or added at a wrap would break
    // the match. Six pieces leave room for text of the following rows, which toContain tolerates.
    expect(
      column
        .slice(0, 6)
        .map((p) => p.str.trim())
        .join(''),
    ).toContain(longId);
    // Every page's header still names the Amount column.
    const text = await pdfText(pdf.bytes);
    const pageCount = Number(/Page 1 of (\d+)/.exec(text)?.[1]);
    // At least and not exactly, because the word may also appear outside the table's header.
    expect(text.match(/\bAmount\b/g)?.length).toBeGreaterThanOrEqual(pageCount);
  });
});

test.describe('Demo session papers', () => {
  test('standee, card picture and statement PDF come from demo data with no API call', async ({
    page,
  }) => {
    const api: string[] = [];
    // Listening starts before the sign-in, so a request made while the demo session opens would
    // count too. The list is checked at the very end, after all three papers.
    page.on('request', (r) => {
      if (r.url().includes('/api/')) api.push(r.url());
    });
    await openMyQr(page, DEMO_PHONE);
    const standee = decodePng(readFileSync((await pdfPages(await printStandee(page), 150))[0]));
    // The payee address is left open while the name, the currency and the mode are fixed. The
    // card's picture is then compared with this same text, so the two papers must pay the same
    // address.
    expect(standee.text).toMatch(/^upi:\/\/pay\?pa=.*&pn=Demo%20Business&cu=INR&mode=01$/);
    await page.locator('#lp-print-view').getByRole('button', { name: 'Close' }).click();

    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download', exact: true }).click();
    const picture = decodePng(readFileSync((await (await download).path())!));
    expect(picture.text).toBe(standee.text);

    await page.getByTestId('tab-payments').click();
    await expect(page.getByTestId('sum-records')).toHaveText('6');
    const pdf = await downloadFrom(page, 'Export PDF');
    const text = await pdfText(pdf.bytes);
    expect([...text.matchAll(/ORD-\d+/g)].map((m) => m[0])).toEqual([
      'ORD-98214',
      'ORD-98213',
      'ORD-98212',
      'ORD-98211',
      'ORD-98210',
      'ORD-98209',
    ]);
    expect(text).toContain('Shop: Demo Business');
    expect(api).toEqual([]);
  });
});

// Pictures to look at, not checks: SHOTS_DIR=/tmp/shots npx playwright test papers -g screenshots
test('screenshots: the print view and the export sheet with "Export PDF"', async ({ page }) => {
  // Skipped in an ordinary run, since all it produces are the pictures.
  test.skip(!SHOTS, 'set SHOTS_DIR to take the screenshots');
  mkdirSync(SHOTS, { recursive: true });
  await openMyQr(page);
  await page.getByRole('button', { name: 'Print', exact: true }).click();
  await expect(page.locator('#lp-print-view')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/papers-print-view.png` });
  await page.locator('#lp-print-view').getByRole('button', { name: 'Close' }).click();
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download', exact: true }).click();
  await download;
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/papers-my-qr-downloaded.png` });
  await page.getByTestId('tab-payments').click();
  await expect(page.getByTestId('txn-placeholders')).toHaveCount(0, { timeout: 15_000 });
  await page.getByLabel('Export statement', { exact: true }).click();
  await expect(page.getByTestId('export-sheet').getByText('Export PDF')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/papers-export-sheet.png` });
});
