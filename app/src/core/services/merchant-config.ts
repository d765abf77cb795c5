import { loadConfig } from '../config';

// Which UPI ID a QR code pays into, decided in one place for every screen that shows one.

/** The product's placeholder UPI ID; as a profile or session value it means "not set". */
export const PLACEHOLDER_UPI_ID = 'lumopay@upi';

const PARTNER_MARKERS = ['TEAK LEAF', 'KARAVIL', 'KSC'] as const;

export interface UpiCandidates {
  /** Typed into the app by the merchant. */
  customUpi?: string | null;
  /** From the merchant profile of the backend. */
  profileUpi?: string | null;
  /** Kept in the secure store. */
  storedUpi?: string | null;
}

function usable(value: string | null | undefined): string | null {
  const t = (value ?? '').trim();
  return t === '' ? null : t;
}

function usableNonPlaceholder(value: string | null | undefined): string | null {
  const t = usable(value);
  return t === null || t === PLACEHOLDER_UPI_ID ? null : t;
}

export const MerchantConfig = {
  /**
   * The UPI ID to pay into, "" when none applies. The partner group's settlement ID is a build
   * setting; screens pass `container.config.partnerSettlementUpiId`, the default reads it afresh.
   */
  resolveUpiId(
    merchantName: string | null | undefined,
    sessionUpi: string | null | undefined,
    { customUpi, profileUpi, storedUpi }: UpiCandidates = {},
    settlementUpiId: string = loadConfig().partnerSettlementUpiId,
  ): string {
    const chosen =
      usable(customUpi) ??
      usable(storedUpi) ??
      usableNonPlaceholder(profileUpi) ??
      usableNonPlaceholder(sessionUpi);
    if (chosen !== null) return chosen;
    // A named merchant outside the partner group has no usable UPI ID of its own.
    if (usable(merchantName) !== null && !MerchantConfig.isTeakLeafOrKscBank(merchantName)) {
      return '';
    }
    return settlementUpiId.trim();
  },

  /** Whether a merchant name belongs to the partner bank's own merchant group. */
  isTeakLeafOrKscBank(name: string | null | undefined): boolean {
    if (name === null || name === undefined) return false;
    const upper = name.toUpperCase();
    return PARTNER_MARKERS.some((m) => upper.includes(m));
  },
} as const;
