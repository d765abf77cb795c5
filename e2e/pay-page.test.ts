/*
 * Drives the sandbox's customer pay page in a real browser. Each test opens the page, with the
 * control secret in the URL fragment where payment is expected, then supplies a UPI link by
 * typing, uploading a picture or pasting one. It checks what the page shows before and after Pay
 * or Decline. Two tests also ask the merchant's API what was booked, and two open a second browser
 * context as the merchant's till. Order ids tie these views together, so a test that pays with a
 * fixed id uses one of its own.
 */
import type { Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';
import QRCode from 'qrcode';

import { expect, pushConnected, recordSpeech, signIn, SpeechRecorder, test } from './fixtures.ts';
import type { Sandbox } from './fixtures.ts';

/**
 * With SHOTS_DIR unset, the tests make the same checks but write no screenshots.
 */
const SHOTS = process.env.SHOTS_DIR ?? '';
const LINK = 'upi://pay?pa=sharmastore@okaxis&pn=Sharma%20General%20Store&am=250&tr=ORD-PAGE-1';

/** The merchant's rows with this order id. */
async function bookedRows(sandbox: Sandbox, orderId = 'ORD-PAGE-1'): Promise<any[]> {
  // The token comes from the sandbox by phone number, so this check needs no signed-in page. The
  // order id goes into the query string unescaped, so pass only ids made of URL-safe characters.
  const { token } = await sandbox.request('POST', '/sandbox/tokens', { phone: '9876543210' });
  const res = await fetch(`${sandbox.origin}/api/mobile/transactions?search=${orderId}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return (await res.json()).data;
}

async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  // With `recursive`, creating a folder that already exists is not an error, so any test can be
  // the first to take a shot.
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/** A picture file as the page's file input takes it. */
const picture = (name: string, buffer: Buffer) => ({ name, mimeType: 'image/png', buffer });
/**
 * The margin of 4 modules is the quiet zone the QR standard asks for around a code.
 */
const qrPicture = async (name: string, text: string) =>
  picture(name, await QRCode.toBuffer(text, { type: 'png', width: 360, margin: 4 }));

test.describe('customer pay page', () => {
  test('without the control secret it says how to get it and offers no payment', async ({
    page,
  }) => {
    await page.goto('/sandbox/pay');
    await expect(page.getByText("This page needs the sandbox's control secret.")).toBeVisible();
    // This link is payable once the secret is present, as the next test shows, so the disabled
    // buttons come from the missing secret and not from a bad link.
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
    // A browser does not send the fragment after `#` to the server, so the secret reaches only the
    // page's own script.
    await page.goto(`/sandbox/pay#secret=${sandbox.controlSecret}`);
    // The secret leaves the address bar at once; the tab keeps it for reloads.
    await expect(page).toHaveURL(`${sandbox.origin}/sandbox/pay`);
    // The address no longer holds the secret at this point, so the reload can only get it from
    // what the tab kept.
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
    // The trailing space alters the field's text but not the order: `tr` is still ORD-PAGE-1, and
    // that is what the repeat is recognised by.
    await page.getByRole('button', { name: 'Pay' }).click();
    await expect(page.locator('#result')).toHaveText(
      'Paid ₹250 to Sharma General Store — order ORD-PAGE-1 (this order was booked before; nothing new was sent)',
    );
    if (SHOTS) await page.screenshot({ path: path.join(SHOTS, 'pay-page-again.png') });
    // Asks the API as well as the page: two clicks on Pay must leave one row.
    expect(await bookedRows(sandbox)).toHaveLength(1);
  });

  test("the payee is the name registered for the UPI ID, not the link's; amounts are read strictly", async ({
    page,
    sandbox,
  }) => {
    await page.goto(`/sandbox/pay#secret=${sandbox.controlSecret}`);
    // A locator is looked up afresh at each use, so this one stays valid while the page redraws
    // for the links below.
    const pay = page.getByRole('button', { name: 'Pay' });
    // Another merchant's UPI ID under the shop's name: the customer sees whom they pay.
    await page
      .locator('#link')
      .fill('upi://pay?pa=9000000001@ybl&pn=Sharma%20General%20Store&am=250&tr=ORD-PAGE-PN');
    await expect(page.locator('#payee')).toHaveText('9000000001');
    await expect(page.locator('#vpa')).toHaveText('9000000001@ybl');
    await expect(page.locator('#pnNote')).toHaveText(
      'The link names the payee “Sharma General Store”; this UPI ID is registered to 9000000001.',
    );
    await shot(page, 'pay-page-other-payee');
    await pay.click();
    await expect(page.locator('#result')).toHaveText(
      /^Paid ₹250 to 9000000001 — order ORD-PAGE-PN \(\d+ devices? notified\)$/,
    );

    // With no registered name to show, the payee falls back to the UPI ID itself, and the `pn`
    // from the link is not used in its place.
    await page.locator('#link').fill('upi://pay?pa=typo@okaxsi&pn=Sharma%20General%20Store&am=5');
    await expect(page.locator('#linkError')).toHaveText('No account has the UPI ID typo@okaxsi');
    await expect(page.locator('#payee')).toHaveText('typo@okaxsi');
    await expect(pay).toBeDisabled();

    // JavaScript's `Number` would accept most of these: '0x10' gives 16, '1e3' gives 1000, '+5'
    // gives 5 and '12.' gives 12. The page must refuse them, along with zero, a third decimal and
    // a thousands comma.
    const refused = ['0x10', '1e3', '+5', '00012', '12.345', '0', '0.00', '12.', '.5', '1,000'];
    for (const am of refused) {
      // Encoding matters for '+5': a bare plus in a query is commonly decoded as a space, while
      // `%2B` arrives as a plus.
      await page
        .locator('#link')
        .fill(`upi://pay?pa=sharmastore@okaxis&am=${encodeURIComponent(am)}`);
      // The second argument to `expect` is the failure message, so a failing run names the amount
      // that broke.
      await expect(page.locator('#linkError'), am).toHaveText(
        'The link has an invalid amount (am).',
      );
      await expect(page.locator('#details'), am).toBeHidden();
    }
    // Whole rupees are shown without paise and others with two digits, so '12.3' becomes ₹12.30.
    // Grouping is Indian: 100000.00 becomes ₹1,00,000.
    const read: Array<[string, string]> = [
      ['12', '₹12'],
      ['12.3', '₹12.30'],
      ['0.50', '₹0.50'],
      ['100000.00', '₹1,00,000'],
    ];
    for (const [am, shown] of read) {
      await page.locator('#link').fill(`upi://pay?pa=sharmastore@okaxis&am=${am}`);
      await expect(page.locator('#amountShown'), am).toHaveText(shown);
      await expect(page.locator('#payee'), am).toHaveText('Sharma General Store');
      // These links carry no `pn`, so there is no claimed name to differ from the registered one
      // and the note stays empty.
      await expect(page.locator('#pnNote'), am).toBeEmpty();
    }
  });

  test('a picture of the QR is read; a declined payment paid again is heard once', async ({
    page,
    sandbox,
    browser,
    guard,
  }) => {
    // The merchant's till, signed in and listening.
    const heard = new SpeechRecorder();
    // A separate context has its own cookies and storage, which keeps the merchant's session apart
    // from the customer's page.
    const till = await browser.newContext({
      viewport: { width: 390, height: 844 },
      baseURL: sandbox.origin,
    });
    try {
      await recordSpeech(till, heard);
      await signIn(await till.newPage());
      // The results below expect exactly 1 device notified, so the till has to be connected before
      // the first payment is sent.
      await pushConnected(sandbox);

      const link =
        'upi://pay?pa=sharmastore@okaxis&pn=Sharma%20General%20Store&am=99.50&cu=INR' +
        '&tn=Store%20Purchase&tr=ORD-PAGE-QR&mode=02';
      await page.goto(`/sandbox/pay#secret=${sandbox.controlSecret}`);
      await expect(page.getByLabel('QR code picture')).toBeVisible();
      await shot(page, 'pay-page-before-upload');

      await page.getByLabel('QR code picture').setInputFiles(await qrPicture('till-qr.png', link));
      await expect(page.locator('#qrStatus')).toHaveText('Read the QR code in till-qr.png.');
      // The decoded text lands in the same field a customer would type into, so payee, amount and
      // reference follow from it as for a typed link.
      await expect(page.locator('#link')).toHaveValue(link);
      await expect(page.locator('#payee')).toHaveText('Sharma General Store');
      await expect(page.locator('#amountShown')).toHaveText('₹99.50');
      await expect(page.locator('#ref')).toHaveText('Reference: ORD-PAGE-QR');
      await expect(page.locator('#qrPreview')).toBeVisible();
      await shot(page, 'pay-page-after-upload');

      // A decline does not close the order. Pay stays usable for the same id, and its result is
      // reported as a retry, unlike the repeat of a paid order, which sends nothing new.
      await page.getByRole('button', { name: 'Decline' }).click();
      await expect(page.locator('#result')).toHaveText(
        'Declined ₹99.50 to Sharma General Store — order ORD-PAGE-QR (1 device notified)',
      );
      // The customer tries again.
      await page.getByRole('button', { name: 'Pay' }).click();
      await expect(page.locator('#result')).toHaveText(
        'Paid ₹99.50 to Sharma General Store — order ORD-PAGE-QR (a retry of this order; 1 device notified)',
      );
      await shot(page, 'pay-page-paid-after-decline');
      // Once paid, the same link cannot be sent again by another click; the earlier test edits the
      // field before it pays a second time.
      await expect(page.getByRole('button', { name: 'Pay' })).toBeDisabled();

      const said = 'Your UPI payment, Rupees 99.50, successful. Thank you.';
      await expect.poll(() => heard.spoken(said).length, { timeout: 15_000 }).toBe(1);
      // Past the next poll: said once, and the decline never.
      await page.waitForTimeout(6_000);
      // Comparing the whole list, not just matches for this sentence, also catches a spoken
      // decline or any other extra announcement.
      expect(heard.records.map((r) => r.text)).toEqual([said]);
      const rows = await bookedRows(sandbox, 'ORD-PAGE-QR');
      // The declined attempt and the retry end as one successful row. The API gives the amount as
      // the number 99.5, not the text 99.50.
      expect(rows.map((r) => [r.status, r.amount])).toEqual([['SUCCESS', 99.5]]);
      expect(guard.consoleErrors).toEqual([]);
      expect(guard.foreignRequests).toEqual([]);
    } finally {
      await till.close();
    }
  });

  test("a screenshot of the till's My QR screen pays the shop the amount typed", async ({
    page,
    sandbox,
    browser,
  }) => {
    const till = await browser.newContext({
      viewport: { width: 390, height: 844 },
      baseURL: sandbox.origin,
    });
    // Declared outside the `try` so the picture outlives the till's context, which is closed
    // before the customer's page opens.
    let screen: Buffer;
    try {
      const tillPage = await till.newPage();
      await signIn(tillPage);
      await tillPage.getByTestId('tab-qr-code').click();
      await expect(tillPage.getByTestId('my-qr-code')).toBeVisible();
      // This captures the whole viewport, so the reader has to find the code among the rest of the
      // screen.
      screen = await tillPage.screenshot();
    } finally {
      await till.close();
    }
    await page.goto(`/sandbox/pay#secret=${sandbox.controlSecret}`);
    await page.getByLabel('QR code picture').setInputFiles(picture('screen.png', screen));
    // The shop's own code has neither `am` nor `tr`. The customer therefore types the amount, and
    // the order id is generated, which is why the result is matched by pattern.
    await expect(page.locator('#link')).toHaveValue(
      'upi://pay?pa=sharmastore@okaxis&pn=Sharma%20General%20Store&cu=INR&mode=01',
    );
    await expect(page.locator('#amountShown')).toBeHidden();
    await page.getByLabel('Amount (₹)').fill('120');
    await page.getByRole('button', { name: 'Pay' }).click();
    await expect(page.locator('#result')).toHaveText(
      /^Paid ₹120 to Sharma General Store — order ORD-\d+ \(\d+ devices? notified\)$/,
    );
  });

  test('a QR picture pasted from the clipboard is read too', async ({ page, sandbox }) => {
    const link =
      'upi://pay?pa=sharmastore@okaxis&pn=Sharma%20General%20Store&am=40.00&tr=ORD-PASTE';
    const png = await QRCode.toBuffer(link, { type: 'png', width: 300 });
    await page.goto(`/sandbox/pay#secret=${sandbox.controlSecret}`);
    // Arguments to `evaluate` must be serialisable, so the picture crosses into the browser as
    // base64. `atob` yields one character per byte, and `charCodeAt` turns each back into its
    // number.
    await page.evaluate(async (base64) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const data = new DataTransfer();
      data.items.add(new File([bytes], 'clipboard.png', { type: 'image/png' }));
      // A constructed paste event carries its own data, so the test needs neither the system
      // clipboard nor permission to read it.
      document.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data }));
    }, png.toString('base64'));
    await expect(page.locator('#qrStatus')).toHaveText('Read the QR code in clipboard.png.');
    await expect(page.locator('#link')).toHaveValue(link);
    await expect(page.locator('#amountShown')).toHaveText('₹40');
  });

  test('a picture without a UPI QR says so and offers no payment', async ({ page, sandbox }) => {
    const blank = new PNG({ width: 200, height: 120 });
    // pngjs keeps four bytes per pixel, so 255 throughout makes an opaque white picture.
    blank.data.fill(255);
    // Each case stops at a later stage: a valid image with no code, bytes that are no image
    // despite their PNG type, and a readable code whose text is not a UPI link. Only the last puts
    // an error on the link.
    const cases: Array<[{ name: string; mimeType: string; buffer: Buffer }, string, string]> = [
      [picture('blank.png', PNG.sync.write(blank)), 'No QR code found in blank.png.', ''],
      [
        picture('notes.png', Buffer.from('not a picture at all')),
        'notes.png is not an image this browser can read.',
        '',
      ],
      [
        await qrPicture('web.png', 'https://example.com/pay'),
        'Read the QR code in web.png.',
        'That is not a upi://pay link.',
      ],
    ];
    await page.goto(`/sandbox/pay#secret=${sandbox.controlSecret}`);
    // The cases share one page, so each upload must also replace the messages left by the one
    // before.
    for (const [file, status, linkError] of cases) {
      await page.getByLabel('QR code picture').setInputFiles(file);
      await expect(page.locator('#qrStatus')).toHaveText(status);
      // The status is marked as an error even for web.png, whose code was read, because its text
      // cannot be paid.
      await expect(page.locator('#qrStatus')).toHaveClass(/err/);
      await expect(page.locator('#linkError')).toHaveText(linkError);
      await expect(page.locator('#details')).toBeHidden();
    }
  });
});
