import type { MerchantSession } from '@/core/auth/auth-service';
import { merchantDisplayName } from '@/core/data/merchant-name';
import type { MerchantProfile } from '@/core/data/profile';
import { MerchantConfig } from '@/core/data/merchant-config';

// What the collect screen's QR names and pays into, worked out afresh on every draw.

/** Display name when the session has no merchant name. */
export const DEFAULT_DISPLAY_NAME = 'TEAK LEAF';

export interface CollectQrValues {
  /** "" when no UPI ID applies (the screen then asks for one). */
  upiId: string;
  /** The UPI ID the shop is registered with, whatever was typed in; "" when none is known. */
  registeredUpiId: string;
  payeeName: string;
}

export function collectQrValues({
  customUpi,
  profile,
  session,
  settlementUpiId,
}: {
  customUpi: string | null;
  /** The delivered profile; null while it loads or when it failed. */
  profile: MerchantProfile | null;
  session: MerchantSession | null;
  settlementUpiId: string;
}): CollectQrValues {
  const custom = customUpi ?? '';
  const registeredUpiId = MerchantConfig.resolveUpiId(
    profile ? profile.businessName : (session?.merchantName ?? null),
    session?.upiId ?? null,
    { profileUpi: profile?.upiId ?? null },
    settlementUpiId,
  );
  const upiId = custom !== '' ? custom : registeredUpiId;
  const payeeName =
    session === null
      ? merchantDisplayName(profile?.businessName, DEFAULT_DISPLAY_NAME)
      : merchantDisplayName(
          profile?.businessName,
          session.merchantName,
          profile?.phone,
          session.phone,
          DEFAULT_DISPLAY_NAME,
        );
  return { upiId, registeredUpiId, payeeName };
}
