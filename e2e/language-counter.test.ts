import { copyFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import {
  answerSoundBanner,
  chooseLanguage,
  englishLeft,
  expect,
  SCRIPTS,
  signIn,
  test,
  type Sandbox,
} from './fixtures.ts';

// The counter's screens in the shop's language, in a real browser against the sandbox: My QR,
// the till (keypad, the request, the UPI ID dialog) and "Check a payment" in Hindi and Tamil, at
// a phone's size and a computer's. Their words are in the script, no English is left but names,
// UPI IDs and the like, and no text is cut off nor any button pushed off the screen. The Tamil
// standee is looked at as the picture it prints.

const SHOTS = process.env.SHOTS_DIR ?? '';

const LANGUAGES = {
  hi: { script: /[\u0900-\u097F]/, myQr: 'मेरा QR कोड', collect: 'पेमेंट लें', check: 'पेमेंट जाँचें' },
  ta: {
    script: /[\u0B80-\u0BFF]/,
    myQr: 'என் QR குறியீடு',
    collect: 'பணம் பெறுக',
    check: 'பேமெண்ட் சரிபார்',
  },
  ml: {
    script: /[\u0D00-\u0D7F]/,
    myQr: 'എന്റെ QR കോഡ്',
    collect: 'പേയ്മെന്റ് വാങ്ങുക',
    check: 'പേയ്മെന്റ് പരിശോധിക്കുക',
  },
} as const;
type Language = keyof typeof LANGUAGES;

/** Written as they are in every language: the sandbox's shop, its customer and the bank. */
const NAMES = [
  /Sharma General Store/,
  /Ravi Kumar/,
  /KARAVIL CO-OP BANK/,
  /Karavil Co-Op Bank( \(No\. 731\))?/,
  /KSC BANK|KSC Bank/,
  /Google Pay|PhonePe/,
  /^Lumo$|^Pay$/,
];

const SIZES = [
  { name: 'phone', viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true },
  { name: 'computer', viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false },
] as const;

/**
 * Texts cut off on `root`: a text element whose words run past its box (one line held, ellipsis
 * or hidden overflow), and controls that stick out of the window.
 */
async function clipped(root: Locator): Promise<string[]> {
  return root.evaluate((el) => {
    const out: string[] = [];
    for (const node of Array.from(el.querySelectorAll<HTMLElement>('*'))) {
      const own = Array.from(node.childNodes).some(
        (c) => c.nodeType === Node.TEXT_NODE && c.textContent?.trim(),
      );
      const box = node.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (own && node.scrollWidth > node.clientWidth + 1) {
        out.push(`text wider than its box: ${node.textContent}`);
      }
      if (own && node.scrollHeight > node.clientHeight + 2) {
        const style = getComputedStyle(node);
        if (style.overflow === 'hidden' || style.overflowY === 'hidden') {
          out.push(`text taller than its box: ${node.textContent}`);
        }
      }
      // A field's hint cannot wrap: it must fit the field as it is.
      if (node instanceof HTMLInputElement && node.value === '' && node.placeholder) {
        const style = getComputedStyle(node);
        const ctx = document.createElement('canvas').getContext('2d')!;
        ctx.font = style.font;
        const room =
          node.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        if (ctx.measureText(node.placeholder).width > room + 1) {
          out.push(`hint wider than its field: ${node.placeholder}`);
        }
      }
      const control = node.getAttribute('role') === 'button' || node.tagName === 'BUTTON';
      if (control && (box.left < -1 || box.right > window.innerWidth + 1)) {
        out.push(`control outside the window: ${node.textContent}`);
      }
    }
    return out;
  });
}

/** How opaque an element shows, its own and its parents' opacity together (1 once faded in). */
function shownFully(el: Locator): Promise<number> {
  return el.evaluate((node) => {
    let opacity = 1;
    for (let n: Element | null = node; n; n = n.parentElement) {
      opacity *= Number(getComputedStyle(n).opacity);
    }
    return opacity;
  });
}

async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/** Says the screen's words are the language's: in its script, nothing English, nothing cut. */
async function readsIn(page: Page, root: Locator, language: Language) {
  await expect(root).toContainText(LANGUAGES[language].script);
  expect(await englishLeft(page, NAMES)).toEqual([]);
  expect(await clipped(root)).toEqual([]);
}

async function pay(sandbox: Sandbox, amount: number) {
  await sandbox.pay(amount, { customerName: 'Ravi Kumar', customerPhone: '9812345678' });
}

for (const size of SIZES) {
  test.describe(`the counter's screens, ${size.name}`, () => {
    test.use({ viewport: size.viewport, isMobile: size.isMobile, hasTouch: size.hasTouch });
    test.setTimeout(120_000);

    for (const language of ['hi', 'ta'] as const) {
      test(`My QR, the till and the check in ${language}`, async ({ page, sandbox, guard }) => {
        const words = LANGUAGES[language];
        await pay(sandbox, 250);
        await signIn(page);
        await chooseLanguage(page, language);

        // My QR, with the check of the printed QR under it.
        await page.getByTestId('tab-qr-code').click();
        const myQr = page.getByTestId('qr-screen');
        await expect(myQr.getByTestId('my-qr-card')).toBeVisible();
        await expect(myQr.getByRole('heading')).toHaveText(words.myQr);
        await expect(myQr.getByTestId('my-qr-code').locator('path').first()).toBeVisible();
        await readsIn(page, myQr, language);
        await shot(page, `${language}-${size.name}-my-qr`);

        // The till, reached by its location: the choice outlasts a fresh load of the page.
        await page.goto('/collect');
        const till = page.getByTestId('collect-screen');
        await expect(till.getByTestId('collect-entry')).toBeVisible();
        await answerSoundBanner(page);
        await expect(till.getByRole('heading')).toHaveText(words.collect);
        await readsIn(page, till, language);
        await shot(page, `${language}-${size.name}-collect`);

        await page.getByTestId('upi-chip').click();
        const dialog = page.getByTestId('upi-dialog');
        await expect(dialog).toBeVisible();
        await expect.poll(() => shownFully(dialog.getByTestId('upi-dialog-input'))).toBe(1);
        await readsIn(page, dialog, language);
        await shot(page, `${language}-${size.name}-collect-upi-dialog`);
        await page.keyboard.press('Escape');
        await expect(dialog).toBeHidden();

        for (const d of '250') await page.getByTestId(`key-${d}`).click();
        await page.getByTestId('show-qr').click();
        await expect(till.getByTestId('collect-qr-code')).toBeVisible();
        await expect(till.getByTestId('collect-ref')).toContainText(/LP1010\d{8}/);
        await readsIn(page, till, language);
        await shot(page, `${language}-${size.name}-collect-qr`);

        // "Check a payment" from home, on the payment made before.
        await page.goto('/home');
        await answerSoundBanner(page);
        await page.getByTestId('open-check-payment').click();
        const check = page.getByTestId('check-payment-screen');
        await expect(check).toBeVisible();
        for (const d of '250') await page.getByTestId(`key-${d}`).click();
        await expect(check.getByTestId('check-received')).toBeVisible();
        await expect(check.getByTestId('check-match')).toContainText('Ravi Kumar');
        await expect(check.getByRole('heading')).toHaveText(words.check);
        await readsIn(page, check, language);
        await shot(page, `${language}-${size.name}-check-received`);

        for (let i = 0; i < 3; i++) await page.getByTestId('key-del').click();
        for (const d of '251') await page.getByTestId(`key-${d}`).click();
        await expect(check.getByTestId('check-none')).toBeVisible();
        await readsIn(page, check, language);
        await shot(page, `${language}-${size.name}-check-none`);
        expect(guard.consoleErrors).toEqual([]);
      });
    }
  });
}

test.describe('every language on the phone', () => {
  for (const [language, script] of Object.entries(SCRIPTS)) {
    test(`My QR and the till in ${language}: in the script, nothing English, nothing cut`, async ({
      page,
    }) => {
      await signIn(page);
      await chooseLanguage(page, language);
      await page.getByTestId('tab-qr-code').click();
      const myQr = page.getByTestId('qr-screen');
      await expect(myQr.getByTestId('my-qr-card')).toBeVisible();
      await expect(myQr.getByRole('heading')).toHaveText(script);
      expect(await englishLeft(page, NAMES)).toEqual([]);
      expect(await clipped(myQr)).toEqual([]);

      await page.goto('/collect');
      const till = page.getByTestId('collect-screen');
      await expect(till.getByTestId('collect-entry')).toBeVisible();
      await answerSoundBanner(page);
      await expect(till.getByRole('heading')).toHaveText(script);
      expect(await englishLeft(page, NAMES)).toEqual([]);
      expect(await clipped(till)).toEqual([]);
      await shot(page, `${language}-phone-collect`);
    });
  }
});

test.describe('the papers and the longest words', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      // Headless Chromium has no print dialog: the print view is what is looked at.
      window.print = () => {};
    });
  });

  test('the Tamil standee reads in Tamil, drawn in a Tamil face', async ({ page }) => {
    await signIn(page);
    await chooseLanguage(page, 'ta');
    await page.getByTestId('tab-qr-code').click();
    await page.getByRole('button', { name: 'அச்சிடு', exact: true }).click();
    const sheet = page.locator('#lp-print-view .lp-print-sheet');
    await expect(sheet).toBeVisible();
    const tagline = sheet.locator('.tagline');
    await expect(tagline).toHaveText('எந்த UPI ஆப்பிலும் ஸ்கேன் செய்து பணம் செலுத்துங்கள்');
    await expect(sheet.locator('.bank')).toContainText('அதிகாரப்பூர்வ வங்கிக் கூட்டாளர்');
    expect(await tagline.evaluate((el) => getComputedStyle(el).fontFamily)).toContain('Tamil');
    // The words fit the page: none of the standee's lines runs past it.
    expect(await clipped(sheet)).toEqual([]);
    if (SHOTS) {
      mkdirSync(SHOTS, { recursive: true });
      await sheet.screenshot({ path: path.join(SHOTS, 'ta-standee.png') });
    }
  });

  test('the Tamil picture of the card: saved, and told in Tamil', async ({ page }) => {
    await page.addInitScript(() => {
      // A desktop browser: no share sheet, so "Download" saves the picture.
      delete (Navigator.prototype as { share?: unknown }).share;
    });
    await signIn(page);
    await chooseLanguage(page, 'ta');
    await page.getByTestId('tab-qr-code').click();
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'பதிவிறக்கு', exact: true }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('LumoPay_QR_Sharma_General_Store.png');
    await expect(
      page
        .getByText('QR படம் பதிவிறக்கங்கள்-இல் சேமிக்கப்பட்டது: LumoPay_QR_Sharma_General_Store.png')
        .first(),
    ).toBeVisible();
    if (SHOTS) {
      mkdirSync(SHOTS, { recursive: true });
      copyFileSync((await file.path())!, path.join(SHOTS, 'ta-qr-card.png'));
    }
  });

  test('Malayalam, the longest: the till, its dialog and the check fit the phone', async ({
    page,
    sandbox,
  }) => {
    await pay(sandbox, 250);
    await signIn(page);
    await chooseLanguage(page, 'ml');
    await page.getByTestId('tab-qr-code').click();
    const myQr = page.getByTestId('qr-screen');
    await expect(myQr.getByTestId('my-qr-code').locator('path').first()).toBeVisible();
    await readsIn(page, myQr, 'ml');
    await shot(page, 'ml-phone-my-qr');

    await page.goto('/collect');
    const till = page.getByTestId('collect-screen');
    await expect(till.getByTestId('collect-entry')).toBeVisible();
    await answerSoundBanner(page);
    await readsIn(page, till, 'ml');
    await shot(page, 'ml-phone-collect');
    for (const d of '250') await page.getByTestId(`key-${d}`).click();
    await page.getByTestId('show-qr').click();
    await expect(till.getByTestId('collect-qr-code')).toBeVisible();
    await readsIn(page, till, 'ml');
    await shot(page, 'ml-phone-collect-qr');

    await page.goto('/home');
    await answerSoundBanner(page);
    await page.getByTestId('open-check-payment').click();
    const check = page.getByTestId('check-payment-screen');
    for (const d of '250') await page.getByTestId(`key-${d}`).click();
    await expect(check.getByTestId('check-received')).toBeVisible();
    await readsIn(page, check, 'ml');
    await shot(page, 'ml-phone-check-received');
  });
});
