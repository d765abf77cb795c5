import type { MerchantSession } from '@/core/auth/auth-service';
import { merchantDisplayName } from '@/core/data/merchant-name';
import type { MerchantProfile } from '@/core/data/profile';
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

export const STANDEE_TAGLINE = 'Scan & Pay with any UPI app';

export const PRINT_HINT = 'Send QR to your wireless/Bluetooth printer via Share';

/** The three buttons, in their order on the card. */
export function qrShares(businessName: string, upiId: string): { link: string; shares: QrShare[] } {
  const link = buildStaticLink({ upiId, payeeName: businessName });
  return {
    link,
    shares: [
      {
        label: 'Share',
        icon: 'share-variant',
        text: `Scan to pay ${businessName}\n${link}`,
        subject: 'LumoPay QR',
        highlighted: false,
      },
      {
        label: 'Download',
        icon: 'download',
        text: `LumoPay Business QR Code:\nMerchant: ${businessName}\nUPI: ${upiId}\nLink: ${link}`,
        subject: 'Download LumoPay QR',
        highlighted: false,
        paper: 'picture',
      },
      {
        label: 'Print',
        icon: 'printer',
        text: `LumoPay Business Printable QR:\nMerchant: ${businessName}\nUPI ID: ${upiId}\nLink: ${link}`,
        subject: 'Print LumoPay QR',
        highlighted: true,
        paper: 'standee',
      },
    ],
  };
}
