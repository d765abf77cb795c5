import { appLanguageProvider, type MessageKey } from '@/core/i18n';
import type { ProviderContainer } from '@/core/providers';
import { palette } from '@/core/theme/palette';
import { capturePicture } from '@/shared/widgets/picture-capture';
import { showMessage } from '@/shared/widgets/message-host';

import type { PaperLanguage, QrPaperInput } from './qr-texts';

// What My QR's "Print" and "Download" make: the printed standee and the card's PNG. Each says
// whether it handled the press; where it could not, the button falls back to sharing its text.
// The templates load when a paper is made, not with the screen.

export const PICTURE_DENIED: MessageKey = 'qr.pictureDenied';

/** The places the platform saves pictures to, as the shop's language names them. */
const PLACES: Readonly<Record<string, MessageKey>> = {
  Photos: 'qr.placePhotos',
  Gallery: 'qr.placeGallery',
  Downloads: 'qr.placeDownloads',
};

/** The papers' language: the app's, as it is when the button is pressed. */
function paperLanguage(container: ProviderContainer): PaperLanguage {
  const { t, tag } = container.read(appLanguageProvider).state;
  return { t, tag };
}

/** A file name from the shop's name: letters, digits, "-" and "_" only. */
export function qrPictureFileName(businessName: string): string {
  const stem = businessName
    .normalize('NFKD')
    .replace(/[^A-Za-z0-9]+/g, '_')
    .replace(/^_+|_+$/g, '')
    .slice(0, 40);
  return stem ? `LumoPay_QR_${stem}.png` : 'LumoPay_QR.png';
}

/** Opens the print dialog with the standee; false where printing is not to be had or failed. */
export async function printStandee(
  container: ProviderContainer,
  input: QrPaperInput,
): Promise<boolean> {
  const documents = container.platform.documents;
  if (!documents.canPrint()) return false;
  try {
    const { standeeDocument } = await import('./qr-standee');
    await documents.print(await standeeDocument(input, paperLanguage(container)));
    return true;
  } catch {
    return false;
  }
}

/**
 * Saves the card as a PNG (the photo library on phones, a download in a browser) and says
 * where it went; false when no picture could be made.
 */
export async function saveQrPicture(
  container: ProviderContainer,
  input: QrPaperInput,
  isMounted: () => boolean,
): Promise<boolean> {
  const documents = container.platform.documents;
  const fileName = qrPictureFileName(input.businessName);
  const language = paperLanguage(container);
  let outcome;
  try {
    const [{ qrCardPicture }, { qrCodePaths }] = await Promise.all([
      import('./qr-card-picture'),
      import('@/shared/widgets/qr-code'),
    ]);
    const png = await capturePicture(qrCardPicture(input, qrCodePaths, language));
    outcome = await documents.savePng(png, fileName);
  } catch {
    return false;
  }
  if (!isMounted()) return true;
  const { t } = language;
  if (outcome === 'denied') {
    showMessage({ text: t(PICTURE_DENIED), color: palette.warningAmber, durationMs: 4000 });
  } else {
    const where = documents.picturePlace();
    const place = where in PLACES ? t(PLACES[where]) : where;
    const text =
      outcome === 'photos'
        ? t('qr.pictureSaved', { place })
        : t('qr.pictureSavedAs', { place, fileName });
    showMessage({ text, color: palette.successGreen, durationMs: 3000 });
  }
  return true;
}
