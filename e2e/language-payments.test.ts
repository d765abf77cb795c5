import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { backendHistory, chooseLanguage, englishLeft, expect, signIn, test } from './fixtures.ts';
import { pdfPagesAsPng, pdfText } from './pdf.ts';

// The Payments tab in the shop's language, at a phone's width and at a counter computer's: the
// list, a payment's detail and the export sheet read in the language's script with nothing
// left in English and nothing cut off; the statement PDF is written in it, its script's face
// embedded and shaped.

const SHARMA = '9876543210';
const SHOTS = process.env.LANGUAGE_SHOTS ?? '/tmp/shots-tr3';

const LANGUAGES = [
  {
    id: 'hi',
    script: /[\u0900-\u097F]/,
    title: 'लेन-देन और स्टेटमेंट',
    exportLabel: 'स्टेटमेंट एक्सपोर्ट करें',
    exportPdf: 'PDF एक्सपोर्ट करें',
    downloaded: 'स्टेटमेंट PDF डाउनलोड हो गई।',
    calendar: 'अवधि चुनें',
    calendarMonth: /जनवरी|फ़रवरी|दिसंबर/,
    // Words of the paper that read back whole (no vowel sign drawn before its letter).
    paper: ['खाता स्टेटमेंट', 'दुकान', 'बैंक', 'सफल', 'असफल', 'पेज 1 / 1'],
  },
  {
    id: 'ta',
    script: /[\u0B80-\u0BFF]/,
    title: 'பரிவர்த்தனைகள் & அறிக்கைகள்',
    exportLabel: 'அறிக்கையை ஏற்றுமதி செய்',
    exportPdf: 'PDF ஏற்றுமதி',
    downloaded: 'அறிக்கை PDF பதிவிறக்கப்பட்டது.',
    calendar: 'காலத்தைத் தேர்ந்தெடு',
    calendarMonth: /ஜனவரி|பிப்ரவரி|டிசம்பர்/,
    paper: ['கணக்கு', 'வங்கி', 'காலம்', 'பதிவுகள்', 'பக்கம் 1 / 1'],
  },
  {
    id: 'ml',
    script: /[\u0D00-\u0D7F]/,
    title: 'ഇടപാടുകളും സ്റ്റേറ്റ്മെന്റുകളും',
    exportLabel: 'സ്റ്റേറ്റ്മെന്റ് എക്സ്പോർട്ട് ചെയ്യുക',
    exportPdf: 'PDF എക്സ്പോർട്ട്',
    downloaded: 'സ്റ്റേറ്റ്മെന്റ് PDF ഡൗൺലോഡ് ചെയ്തു.',
    calendar: 'കാലയളവ് തിരഞ്ഞെടുക്കുക',
    calendarMonth: /ജനുവരി|ഫെബ്രുവരി|ഡിസംബർ/,
    paper: ['കട', 'ബാങ്ക്', 'കാലയളവ്: ഇന്ന്', 'തുക'],
  },
] as const;

const SIZES = [
  { width: 390, height: 844, isMobile: true },
  { width: 1280, height: 800, isMobile: false },
] as const;

/** A customer written in Tamil, whose name the Tamil statement shapes with the same face. */
const TAMIL_CUSTOMER = 'முருகன் ஸ்டோர்ஸ்';

/**
 * The English that may stay: the sandbox's shop, bank, customers and order ids, the backend's
 * status messages; and what other parts of the app draw on this screen (the tab bar, the check
 * button, the sheets' close buttons), which their own catalogues translate.
 */
async function allowedEnglish(sandbox: Parameters<typeof backendHistory>[0]): Promise<RegExp[]> {
  const rows = await backendHistory(sandbox, SHARMA);
  const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const names = [...new Set(rows.map((r) => r.customerName).filter((n) => n !== ''))];
  return [
    ...names.map((n) => new RegExp(escape(n))),
    /Sharma General Store/,
    /KSC BANK/,
    /[A-Z][\w.&'-]*( [A-Z][\w.&'-]*)* (Co-operative |Co-Operative )?Bank( Ltd)?/,
    // Order ids: their digits are taken out before these are.
    /\bORD\b/,
    // The typed date's mask beside the calendar's field labels, as every date form writes it.
    /DD\/MM\/YYYY/,
    /Transaction successful|Payment (successful|failed)[\w ]*/i,
  ];
}

/** Texts in the language's script cut off by their box, and buttons reaching past the window. */
async function clippedTexts(page: Page, script: RegExp): Promise<string[]> {
  return page.evaluate((source) => {
    const letters = new RegExp(source);
    const out: string[] = [];
    const width = window.innerWidth;
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const style = getComputedStyle(el);
      if (style.display === 'none' || style.visibility === 'hidden') continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (el.closest('[aria-hidden="true"]')) continue;
      const own = Array.from(el.childNodes)
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim();
      if (own !== '' && letters.test(own)) {
        if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 2)
          out.push(`cut: ${own}`);
      }
      if (el.getAttribute('role') === 'button' && (box.left < -1 || box.right > width + 1))
        out.push(`outside: ${el.getAttribute('aria-label') ?? el.textContent}`);
    }
    return out;
  }, script.source);
}

/** Once a sheet has slid and faded in: its panel unmoved, nothing around it see-through. */
async function settled(sheet: Locator) {
  const panel = sheet.getByTestId('sheet-panel');
  await expect
    .poll(() =>
      panel.evaluate((el) => {
        const moved = !/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/.test(getComputedStyle(el).transform);
        let faded = false;
        for (let at: Element | null = el; at; at = at.parentElement)
          if (getComputedStyle(at).opacity !== '1') faded = true;
        return !moved && !faded;
      }),
    )
    .toBe(true);
}

async function shot(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

for (const size of SIZES) {
  test.describe(`Payments in the shop's language at ${size.width}×${size.height}`, () => {
    test.use({
      viewport: { width: size.width, height: size.height },
      isMobile: size.isMobile,
      hasTouch: size.isMobile,
    });

    for (const lang of LANGUAGES) {
      test(`${lang.id}: the list, a payment's detail and the export sheet`, async ({
        page,
        sandbox,
      }) => {
        const allowed = await allowedEnglish(sandbox);
        const check = async (screen: string) => {
          await shot(page, `${lang.id}-${size.width}-${screen}`);
          expect(await englishLeft(page, allowed), `English left on ${screen}`).toEqual([]);
          expect(await clippedTexts(page, lang.script), `cut off on ${screen}`).toEqual([]);
        };

        await signIn(page, SHARMA);
        await chooseLanguage(page, lang.id);
        await page.getByTestId('tab-payments').click();
        await expect(page.getByTestId('txn-placeholders')).toHaveCount(0, { timeout: 15_000 });
        await expect(page.getByText(lang.title)).toBeVisible();
        await expect(page.getByTestId('txn-tile').first()).toBeVisible();
        await expect(page.getByTestId('sum-period')).toHaveText(lang.script);
        await check('list');

        await page.getByTestId('txn-open').first().click();
        const detail = page.getByTestId(size.isMobile ? 'txn-details-sheet' : 'txn-details-pane');
        await expect(detail.getByTestId('detail-badge')).toHaveText(lang.script);
        await expect(detail.getByTestId('detail-row').first()).toBeVisible();
        if (size.isMobile) await settled(detail);
        await check('detail');
        // Esc closes the sheet on a phone, the pane's detail at a counter.
        await page.keyboard.press('Escape');
        await expect(page.getByTestId('detail-badge')).toHaveCount(0);

        await page.getByTestId('period-chip').click();
        const periods = page.getByTestId('period-sheet');
        await expect(periods.getByTestId('period-option')).toHaveCount(6);
        await settled(periods);
        await check('periods');
        // The last choice opens the calendar, its own texts and month names in the language.
        await periods.getByTestId('period-option').last().click();
        const calendar = page.getByRole('dialog', { name: lang.calendar });
        await expect(calendar).toBeVisible();
        await expect(calendar.getByText(lang.calendarMonth).first()).toBeVisible();
        await check('calendar');
        await page.keyboard.press('Escape');
        await expect(calendar).toBeHidden();

        await page.getByLabel(lang.exportLabel, { exact: true }).click();
        const sheet = page.getByTestId('export-sheet');
        await expect(sheet.getByText(lang.exportPdf)).toBeVisible();
        await settled(sheet);
        await check('export');
      });
    }
  });
}

test.describe("the statement PDF in the shop's language", () => {
  test.setTimeout(90_000);

  for (const lang of LANGUAGES) {
    test(`${lang.id}: headings, labels and page numbers in the language, its face shaped`, async ({
      page,
      sandbox,
    }) => {
      await sandbox.pay(321, { orderId: 'ORD-TAMIL-1', customerName: TAMIL_CUSTOMER });
      await signIn(page, SHARMA);
      await chooseLanguage(page, lang.id);
      await page.getByTestId('tab-payments').click();
      await expect(page.getByTestId('txn-placeholders')).toHaveCount(0, { timeout: 15_000 });
      await expect(page.getByText('ORD-TAMIL-1')).toBeVisible();
      // Today's rows: one page of paper.
      await page.getByTestId('period-chip').click();
      await page.getByTestId('period-option').nth(1).click();
      await expect(page.getByText('ORD-TAMIL-1')).toBeVisible();

      await page.getByLabel(lang.exportLabel, { exact: true }).click();
      const download = page.waitForEvent('download');
      await page.getByTestId('export-sheet').getByText(lang.exportPdf).click();
      const file = await download;
      await expect(page.getByText(lang.downloaded).first()).toBeVisible();
      const bytes = readFileSync((await file.path())!);
      const text = await pdfText(bytes);
      writeFileSync(test.info().outputPath('statement.txt'), text);
      for (const words of lang.paper) expect(text).toContain(words);
      expect(text).toContain('ORD-TAMIL-1');
      // The Tamil name came with its own face, in every language's statement.
      expect(text).toMatch(/முருகன்/);
      const [first] = await pdfPagesAsPng(bytes, 110);
      mkdirSync(SHOTS, { recursive: true });
      writeFileSync(path.join(SHOTS, `${lang.id}-statement-page-1.png`), first);
    });
  }
});
