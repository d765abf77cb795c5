import { palette } from '@/core/theme/palette';
import { PictureBuilder, wrapLines, type Picture } from '@/shared/documents/picture';
import type { qrCodePaths } from '@/shared/widgets/qr-code';

import { BANK_PARTNER, STANDEE_TAGLINE, type PaperLanguage, type QrPaperInput } from './qr-texts';

// The My QR card as a picture 1080 pixels wide: the bank, the brand, the shop's name, the QR of
// the static link and the UPI ID, on white, for the shop to print or send as it likes.

export const CARD_PICTURE_WIDTH = 1080;
const PADDING = 72;
const QR_SIZE = 800;

/** `encode` is the QR encoder, which loads apart (`qrCodePaths`). */
export function qrCardPicture(
  input: QrPaperInput,
  encode: typeof qrCodePaths,
  { t }: PaperLanguage,
): Picture {
  const b = new PictureBuilder(CARD_PICTURE_WIDTH, PADDING);
  b.text(['KARAVIL CO-OP BANK (731)'], 34, '800', palette.slate900)
    .text(wrapLines(t(BANK_PARTNER), b.inner, 26, 2), 26, '600', palette.slate500, 4)
    .mark(72, palette.brandRed, 40)
    .text(['LumoPay UPI'], 30, '800', palette.brandNavy, 6);
  const long = wrapLines(input.businessName, b.inner, 64, 2).length > 1;
  const size = long ? 56 : 64;
  b.text(wrapLines(input.businessName, b.inner, size, 2), size, '800', palette.slate900, 28).text(
    wrapLines(t(STANDEE_TAGLINE), b.inner, 36, 2),
    36,
    '700',
    palette.brandNavy,
    8,
  );
  // Four modules of white around the code, as scanners expect.
  const first = encode(input.link, QR_SIZE, 0);
  const quiet = first.modules > 0 ? (4 * QR_SIZE) / (first.modules + 8) : 0;
  const paths = encode(input.link, QR_SIZE, quiet);
  b.box(QR_SIZE, QR_SIZE, 24, (x, y) => [
    { kind: 'path', d: paths.finders, dx: x, dy: y, fill: palette.brandRed },
    { kind: 'path', d: paths.data, dx: x, dy: y, fill: palette.brandNavy },
  ]);
  if (input.upiId !== '') {
    const lines = wrapLines(`UPI ID: ${input.upiId}`, b.inner - 64, 38, 2);
    const h = lines.length * 38 * 1.2 + 36;
    b.box(b.inner, h, 24, (x, y) => [
      { kind: 'rect', x, y, w: b.inner, h, fill: palette.slate100, radius: 36 },
    ]);
    b.y -= h;
    b.text(lines, 38, '700', palette.slate800, 18);
    b.y += 18;
  }
  return b.build(palette.white);
}
