import { apiClientProvider } from '@/core/api/api-client';
import {
  getDouble,
  getInt,
  getMap,
  getString,
  getVal,
  isJsonObject,
  type JsonMap,
} from '@/core/api/json';
import type { MerchantSession } from '@/core/auth/auth-service';
import { authStateProvider } from '@/core/auth/auth-state';
import { asyncProvider, type ProviderContainer } from '@/core/providers';
import { MerchantConfig } from '@/core/data/merchant-config';
import { merchantDisplayName } from '@/core/data/merchant-name';
import type { RecordFields } from '@/core/utils/record-fields';

// The merchant profile from the backend, with a fallback built from the session so that the QR
// screens always have a payee name and a UPI ID candidate.

/** Payee name of the fallback profile when the session has no merchant name. */
export const FALLBACK_BUSINESS_NAME = 'Karavil Co-Op Bank Ltd';

export class CommissionSplit {
  constructor(
    readonly pgFeePercent: number = 0,
    readonly erpCommissionPercent: number = 0,
    readonly totalMdrPercent: number = 0,
  ) {}

  static fromJson(obj: JsonMap): CommissionSplit {
    return new CommissionSplit(
      getDouble(obj, 'pgFeePercent'),
      getDouble(obj, 'erpCommissionPercent'),
      getDouble(obj, 'totalMdrPercent'),
    );
  }
}

export class MerchantProfile {
  readonly type: string;
  readonly id: number;
  readonly code: string;
  readonly businessName: string;
  readonly phone: string;
  readonly address: string;
  readonly pan: string;
  readonly gstin: string;
  readonly bankAccount: string;
  readonly ifsc: string;
  readonly upiId: string;
  readonly commissionSplit: CommissionSplit;

  constructor(f: RecordFields<MerchantProfile>) {
    this.type = f.type;
    this.id = f.id;
    this.code = f.code;
    this.businessName = f.businessName;
    this.phone = f.phone;
    this.address = f.address;
    this.pan = f.pan;
    this.gstin = f.gstin;
    this.bankAccount = f.bankAccount;
    this.ifsc = f.ifsc;
    this.upiId = f.upiId;
    this.commissionSplit = f.commissionSplit;
  }

  static fromJson(obj: JsonMap): MerchantProfile {
    return new MerchantProfile({
      type: getString(obj, 'type'),
      id: getInt(obj, 'id'),
      code: getString(obj, 'code'),
      businessName: getString(obj, 'businessName'),
      phone: getString(obj, 'phone'),
      address: getString(obj, 'address'),
      pan: getString(obj, 'pan'),
      gstin: getString(obj, 'gstin'),
      bankAccount: getString(obj, 'bankAccount'),
      ifsc: getString(obj, 'ifsc'),
      upiId: getString(obj, 'upiId'),
      commissionSplit: CommissionSplit.fromJson(getMap(obj, 'commissionSplit')),
    });
  }

  /** A profile made by the app itself: only the payee name and UPI ID are known. */
  static local(businessName: string, upiId: string): MerchantProfile {
    return new MerchantProfile({
      type: '',
      id: 0,
      code: '',
      businessName,
      phone: '',
      address: '',
      pan: '',
      gstin: '',
      bankAccount: '',
      ifsc: '',
      upiId,
      commissionSplit: new CommissionSplit(),
    });
  }
}

/** The profile object of an answer: its "data" member when present, else the body itself. */
function profileObjectOf(body: unknown): JsonMap | null {
  if (!isJsonObject(body)) return null;
  const inner = getVal(body, 'data');
  const obj = inner === null ? body : inner;
  return isJsonObject(obj) ? obj : null;
}

/**
 * The profile built from the session when the backend's is not there. Its UPI ID follows the
 * partner rule for the session's name (a blank one counts as the partner bank's); its payee name
 * falls back to the phone number before the partner bank's name.
 */
export function fallbackProfile(
  session: MerchantSession | null,
  settlementUpiId: string,
): MerchantProfile {
  const name =
    session && session.merchantName !== '' ? session.merchantName : FALLBACK_BUSINESS_NAME;
  const upiId = MerchantConfig.resolveUpiId(name, session?.upiId ?? null, {}, settlementUpiId);
  const shown = merchantDisplayName(session?.merchantName, session?.phone) || name;
  return MerchantProfile.local(shown, upiId);
}

async function computeProfile(container: ProviderContainer): Promise<MerchantProfile> {
  const session = container.read(authStateProvider).state.session;
  const fallback = fallbackProfile(session, container.config.partnerSettlementUpiId);
  if (session?.isDemo) return fallback;
  try {
    const res = await container.read(apiClientProvider).get('/merchant/profile');
    const obj = profileObjectOf(res.data);
    if (obj) return MerchantProfile.fromJson(obj);
  } catch {
    // any failure gives the profile built from the session
  }
  return fallback;
}

export const profileProvider = asyncProvider(['profile'], computeProfile);
