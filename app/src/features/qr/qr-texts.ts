import type { MerchantSession } from '@/core/auth/auth-service';
import { merchantDisplayName } from '@/core/data/merchant-name';
import type { MerchantProfile } from '@/core/data/profile';
import type { MessageKey, Translate } from '@/core/i18n';
import { MerchantConfig } from '@/core/data/merchant-config';
import { buildStaticLink } from '@/shared/utils/upi-link';

// The My QR card's UPI ID, its static link and the texts its three buttons share.

/** `_getActiveUpi`: the UPI ID the card shows and its QR pays into ("" when none applies). */
export function activeUpiOf(
  profile: MerchantProfile,
  session: MerchantSession | null,
  customUpi: string | null,
  settlementUpiId: string,
): string {
  return MerchantConfig.resolveUpiId(
    profile.businessName,
    session?.upiId ?? null,
    { customUpi, profileUpi: profile.upiId },
    settlementUpiId,
  );
}

/** The shop's name on the card and in "pn" of its link. */
export function shopNameOf(profile: MerchantProfile, session: MerchantSession | null): string {
  return merchantDisplayName(
    profile.businessName,
    session?.merchantName,
    profile.phone,
    session?.phone,
  );
}

export interface QrShare {
  label: string;
  /** Drawn before the label: an icon of the app's icon font (emoji are boxes without an emoji font). */
  icon: 'share-variant' | 'download' | 'printer';
  text: string;
  subject: string;
  highlighted: boolean;
  /** The paper the button makes where the device can: the printed standee, the card's PNG. */
  paper?: 'standee' | 'picture';
}

/** What the standee and the card's picture are made of. */
export interface QrPaperInput {
  businessName: string;
  upiId: string;
  /** The static UPI link the My QR card shows. */
  link: string;
}

export const STANDEE_TAGLINE: MessageKey = 'qr.tagline';

export const PRINT_HINT: MessageKey = 'qr.printHint';

/** The bank line under the bank's name, on the card, its picture and the standee. */
export const BANK_PARTNER: MessageKey = 'qr.bankPartner';

/** The language a paper is made in: its texts and its tag ("ta-IN"), for the script's face. */
export interface PaperLanguage {
  t: Translate;
  tag: string;
}

/** The three buttons, in their order on the card. */
export function qrShares(
  businessName: string,
  upiId: string,
  t: Translate,
): { link: string; shares: QrShare[] } {
  const link = buildStaticLink({ upiId, payeeName: businessName });
  const values = { name: businessName, upiId, link };
  return {
    link,
    shares: [
      {
        label: t('qr.share'),
        icon: 'share-variant',
        text: t('qr.shareText', values),
        subject: 'LumoPay QR',
        highlighted: false,
      },
      {
        label: t('qr.download'),
        icon: 'download',
        text: t('qr.downloadText', values),
        subject: t('qr.downloadSubject'),
        highlighted: false,
        paper: 'picture',
      },
      {
        label: t('qr.print'),
        icon: 'printer',
        text: t('qr.printText', values),
        subject: t('qr.printSubject'),
        highlighted: true,
        paper: 'standee',
      },
    ],
  };
}
