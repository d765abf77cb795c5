/*
 * Checks the two paper forms of the QR as plain data: the standee as an HTML string and the card
 * picture as a list of shapes. One input is shared by both, with an ampersand, angle brackets and
 * a double quote in it, so ordinary assertions exercise escaping as well. The link is made by
 * qrShares, as on the screen. The Tamil case creates its own container, which leaves the shared
 * English words untouched.
 */
import { create } from 'qrcode';

import { appLanguageProvider } from '@/core/i18n';
import { qrCodePaths } from '@/shared/widgets/qr-code';
import { createTestContainer } from '@/test-utils';

import { CARD_PICTURE_WIDTH, qrCardPicture } from './qr-card-picture';
import { qrPictureFileName } from './qr-papers';
import { STANDEE_QR_MM, standeeDocument } from './qr-standee';
import { qrShares } from './qr-texts';

const { t, tag } = createTestContainer().read(appLanguageProvider).state;
const english = { t, tag };
const NAME = 'Tea & <Snacks>';
const { link } = qrShares(NAME, 'tea"shop@ybl', t);
const input = { businessName: NAME, upiId: 'tea"shop@ybl', link };

/**
 * Drops shapes that are not text but keeps the order of the rest, so comparing the result with a
 * list also checks the order of drawing.
 */
const texts = (p: ReturnType<typeof qrCardPicture>) =>
  p.shapes.flatMap((s) => (s.kind === 'text' ? [s.text] : []));

describe('standeeDocument', () => {
  let html = '';
  let size = '';
  // The page is built once, as the tests only read it; those needing another input or language
  // build their own.
  beforeAll(async () => {
    ({ html, size } = await standeeDocument(input, english));
  });

  it('is one A5 page with the shop, the call to scan, the UPI ID, the bank and the brand', () => {
    expect(size).toBe('A5');
    expect(html).toContain('@page { size: A5 portrait; margin: 0;');
    for (const part of [
      '<div class="shop">Tea &amp; &lt;Snacks&gt;</div>',
      'Scan &amp; Pay with any UPI app',
      'UPI ID: </span>tea&quot;shop@ybl',
      'Karavil Co-Op Bank Ltd (No. 731)',
      'aria-label="LumoPay"',
      '<span class="lumo">Lumo</span><span class="pay">Pay</span>',
    ]) {
      expect(html).toContain(part);
    }
  });

  it('escapes every text it was given', async () => {
    expect(html).not.toContain('<Snacks>');
    expect(html).not.toContain('tea"shop');
    // Fails on an opening script tag anywhere. A closing style tag by itself is not held against
    // the page.
    expect(
      (await standeeDocument({ ...input, businessName: '</style><script>x()</script>' }, english))
        .html,
    ).not.toMatch(/<script|<\/style><script/);
  });

  it('prints the QR modules at least 8 cm wide, with a quiet zone of three modules', () => {
    // The module count depends on the link's length and the correction level, so the level here
    // has to match the one used for the printed code.
    const n = create(link, { errorCorrectionLevel: 'L' }).modules.size;
    const width = Number(/class="qr"[^>]*width="([\d.]+)mm"/.exec(html)?.[1]);
    expect(STANDEE_QR_MM).toBeGreaterThanOrEqual(80);
    // Three modules on each side add six to the count. With 29 modules, 84 mm of code becomes 84 ×
    // 35 / 29, about 101.4 mm in all.
    expect(width).toBeCloseTo((STANDEE_QR_MM * (n + 6)) / n, 1);
  });

  it('in Tamil: the words, the page language and the Tamil face before the fallbacks', async () => {
    const container = createTestContainer();
    await container.read(appLanguageProvider).setLanguage('ta');
    const tamil = container.read(appLanguageProvider).state;
    const doc = await standeeDocument(input, tamil);
    expect(doc.html).toContain('<html lang="ta-IN">');
    expect(doc.html).toContain('எந்த UPI ஆப்பிலும் ஸ்கேன் செய்து பணம் செலுத்துங்கள்');
    expect(doc.html).toContain('அதிகாரப்பூர்வ வங்கிக் கூட்டாளர் · KSC Bank');
    expect(doc.html).toMatch(
      /\.tagline \{[^}]*font-family: 'PlusJakartaSans_700Bold', 'Noto Sans Tamil', 'Lohit Tamil', /,
    );
    expect(html).not.toContain('Noto Sans Tamil');
    // The QR's spoken name and the print view's buttons read in Tamil too.
    expect(doc.html).toContain(`aria-label="${tamil.t('widgets.upiQrCode')}"`);
    expect(doc.viewLabels).toEqual({ close: tamil.t('common.close'), print: tamil.t('qr.print') });
    // The line above takes both sides from the same t, so it would pass even if the Tamil text
    // were missing and English came back; this one would not.
    expect(doc.viewLabels!.print).not.toBe('Print');
  });

  it('leaves the UPI line out when no UPI ID applies', async () => {
    expect((await standeeDocument({ ...input, upiId: '' }, english)).html).not.toContain('UPI ID:');
  });
});

describe('qrCardPicture', () => {
  it('is 1080 pixels wide with the bank, the shop, the QR and the UPI ID, top to bottom', () => {
    const p = qrCardPicture(input, qrCodePaths, english);
    expect(p.width).toBe(CARD_PICTURE_WIDTH);
    // The name and ID appear unescaped here, because shapes hold plain text and not markup.
    expect(texts(p)).toEqual([
      'KARAVIL CO-OP BANK (731)',
      'Official Banking Partner · KSC Bank',
      'LumoPay UPI',
      NAME,
      'Scan & Pay with any UPI app',
      'UPI ID: tea"shop@ybl',
    ]);
    // Shapes without y or dy count as 0. The check covers where each shape is placed, not how far
    // down it reaches.
    const ys = p.shapes.map((s) => ('y' in s ? s.y : 'dy' in s ? s.dy : 0));
    expect(Math.max(...ys)).toBeLessThan(p.height);
    const qr = p.shapes.filter((s) => s.kind === 'path');
    expect(qr.map((s) => s.fill)).toEqual(['#E5211B', '#2B3990']);
  });

  it('breaks a long name over two lines and leaves out an empty UPI ID', () => {
    const name = 'Shree Ganesh Kirana & General Provision Stores, Opposite Old Bus Stand, Ward 12';
    const p = qrCardPicture({ ...input, businessName: name, upiId: '' }, qrCodePaths, english);
    // Cuts the three lines above the name (bank, partner, brand) and the last one, the call to
    // scan. With no UPI ID that call is last, so only the name's own lines remain.
    const lines = texts(p).slice(3, -1);
    expect(lines).toHaveLength(2);
    expect(lines.join(' ').startsWith('Shree Ganesh Kirana')).toBe(true);
    expect(lines[1].endsWith('…')).toBe(true);
    expect(texts(p).some((t) => t.startsWith('UPI ID'))).toBe(false);
  });
});

describe('qrPictureFileName', () => {
  // Symbols and spaces between words shrink to one underscore, path dots and slashes vanish, and a
  // name with no usable letters gives the bare file name with no trailing underscore.
  it.each([
    ['Sharma General Store', 'LumoPay_QR_Sharma_General_Store.png'],
    ['Tea & <Snacks>', 'LumoPay_QR_Tea_Snacks.png'],
    ['../../etc', 'LumoPay_QR_etc.png'],
    ['राम किराना', 'LumoPay_QR.png'],
  ])('%s', (name, file) => {
    expect(qrPictureFileName(name)).toBe(file);
  });
});
