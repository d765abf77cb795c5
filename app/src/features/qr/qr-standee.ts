/*
 * Turns a shop's name, UPI ID and payment link into a page description that can be printed. The
 * style rules are a function of the font stack, so one set serves Latin text alone or together
 * with another script's faces. Names, IDs and translated words pass through escapeHtml before they
 * enter the body, while the title is handed over as plain text.
 */
import { palette } from '@/core/theme/palette';
import type { PaperDocument } from '@/platform/types';

import { paperFaces } from './paper-faces';
import { BANK_PARTNER, STANDEE_TAGLINE, type PaperLanguage, type QrPaperInput } from './qr-texts';

// The printable counter standee: one A5 page with the shop's name, the call to scan, the static
// QR large enough to scan from about a metre, the UPI ID under it, the bank and the brand.

export const STANDEE_BANK = 'Karavil Co-Op Bank Ltd (No. 731)';
/** How wide the QR's modules print (a quiet zone of three modules comes on top). */
export const STANDEE_QR_MM = 84;

/**
 * The shop's name is held to two lines: 2.3em is twice the line height of 1.15, so a third line is
 * hidden. The automatic top margin pushes the bank to the foot of the page, and the zero line
 * height removes the gap that inline content would leave under the QR.
 */
const css = (fontStack: (family: string) => string) => `
.paper { width: 148mm; height: 210mm; padding: 9mm 11mm 8mm; display: flex; flex-direction: column;
  align-items: center; text-align: center; overflow: hidden; background: #FFFFFF;
  border-top: 4mm solid ${palette.brandRed}; }
.paper .brand { display: flex; align-items: center; gap: 2.5mm; }
.paper .word { font-family: ${fontStack('PlusJakartaSans_800ExtraBold')}; font-weight: 800; font-size: 17pt; }
.paper .word .lumo { color: ${palette.brandRed}; }
.paper .word .pay { color: ${palette.brandNavy}; }
.paper .shop { margin-top: 4mm; font-family: ${fontStack('PlusJakartaSans_800ExtraBold')}; font-weight: 800;
  font-size: 22pt; line-height: 1.15; max-height: 2.3em; overflow: hidden; overflow-wrap: anywhere;
  color: ${palette.slate900}; }
.paper .tagline { margin-top: 2mm; font-family: ${fontStack('PlusJakartaSans_700Bold')}; font-weight: 700;
  font-size: 14pt; color: ${palette.brandNavy}; }
.paper .qr-frame { margin-top: 4mm; padding: 1.5mm; border: 0.6mm solid ${palette.slate200}; border-radius: 4mm;
  line-height: 0; }
.paper .upi { margin-top: 4mm; padding: 2mm 5mm; border-radius: 10mm; background: ${palette.slate100};
  font-family: ${fontStack('PlusJakartaSans_700Bold')}; font-weight: 700; font-size: 13pt;
  color: ${palette.slate800}; max-width: 100%; overflow-wrap: anywhere; }
.paper .upi .label { color: ${palette.slate500}; font-weight: 600; }
.paper .bank { margin-top: auto; padding-top: 3mm; width: 100%; border-top: 0.3mm solid ${palette.slate200};
  font-size: 9.5pt; color: ${palette.slate600}; }
.paper .bank strong { display: block; font-family: ${fontStack('PlusJakartaSans_800ExtraBold')};
  font-weight: 800; font-size: 11pt; color: ${palette.slate900}; }
`;

/** The standee page. */
export async function standeeDocument(
  input: QrPaperInput,
  { t, tag }: PaperLanguage,
): Promise<PaperDocument> {
  // Loaded on the first call, so importing this module does not pull in the document helpers or
  // the QR code.
  const [{ escapeHtml, fontStack, lumoMarkSvg, paperDocument, qrSvg }, { qrCodePaths }] =
    await Promise.all([import('@/shared/documents/html'), import('@/shared/widgets/qr-code')]);
  // The app's face for Latin letters, then the script's own for the language's words.
  const faces = paperFaces(tag);
  // Browsers choose a font per character, so in Tamil the Latin letters take the app's face and
  // the rest fall to the Tamil faces. Without extra faces the plain stack is used, which avoids an
  // empty entry in the list.
  const stack = (family: string) =>
    faces === '' ? fontStack(family) : `'${family}', ${faces}, ${fontStack(family)}`;
  const name = escapeHtml(input.businessName);
  const qr = qrSvg(qrCodePaths, input.link, STANDEE_QR_MM, undefined, t('widgets.upiQrCode'));
  // An empty ID drops the whole element, label and padding included, so no blank pill is printed.
  const upi = input.upiId
    ? `<div class="upi" data-upi><span class="label">UPI ID: </span>${escapeHtml(input.upiId)}</div>`
    : '';
  const body = `
<div class="brand">${lumoMarkSvg('11mm')}<span class="word"><span class="lumo">Lumo</span><span class="pay">Pay</span></span></div>
<div class="shop">${name}</div>
<div class="tagline">${escapeHtml(t(STANDEE_TAGLINE))}</div>
<div class="qr-frame">${qr.svg}</div>
${upi}
<div class="bank"><strong>${escapeHtml(STANDEE_BANK)}</strong>${escapeHtml(t(BANK_PARTNER))}</div>`;
  // The page margin is zero because .paper already spans the full 148 × 210 mm of A5 and brings
  // its own padding.
  return paperDocument({
    title: `${input.businessName} – UPI QR`,
    size: 'A5',
    margin: '0',
    lang: tag,
    css: css(stack),
    body,
    viewLabels: { close: t('common.close'), print: t('qr.print') },
  });
}
