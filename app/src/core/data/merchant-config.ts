import { loadConfig } from '../config';

// Which UPI ID a QR code pays into, decided in one place for every screen that shows one.

/** The product's placeholder UPI ID; as a profile or session value it means "not set". */
export const PLACEHOLDER_UPI_ID = 'lumopay@upi';

const PARTNER_MARKERS = ['TEAK LEAF', 'KARAVIL', 'KSC'] as const;

/**
 * The shape of a UPI ID: the account part (letters, digits, ".", "-", "_", starting with a letter
 * or digit, 2 to 256 long), "@", and the payment provider's handle (a letter, then letters or
 * digits, 2 to 64 long).
 */
const UPI_ID_SHAPE = /^[A-Za-z0-9][A-Za-z0-9._-]{1,255}@[A-Za-z][A-Za-z0-9]{1,63}$/;

/** Whether a text, trimmed, has the shape of a UPI ID ("name@okaxis"). */
export function isUpiIdShaped(text: string): boolean {
  return UPI_ID_SHAPE.test(text.trim());
}

/** Whether two UPI IDs name the same account (UPI IDs are not case-sensitive). */
export function sameUpiId(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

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
