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
import { authStateProvider } from '@/core/auth/auth-state';
import { asyncProvider, type ProviderContainer } from '@/core/providers';
import { MerchantConfig } from '@/core/services/merchant-config';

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
  constructor(
    readonly type: string,
    readonly id: number,
    readonly code: string,
    readonly businessName: string,
    readonly phone: string,
    readonly address: string,
    readonly pan: string,
    readonly gstin: string,
    readonly bankAccount: string,
    readonly ifsc: string,
    readonly upiId: string,
    readonly commissionSplit: CommissionSplit,
  ) {}

  static fromJson(obj: JsonMap): MerchantProfile {
    return new MerchantProfile(
      getString(obj, 'type'),
      getInt(obj, 'id'),
      getString(obj, 'code'),
      getString(obj, 'businessName'),
      getString(obj, 'phone'),
      getString(obj, 'address'),
      getString(obj, 'pan'),
      getString(obj, 'gstin'),
      getString(obj, 'bankAccount'),
      getString(obj, 'ifsc'),
      getString(obj, 'upiId'),
      CommissionSplit.fromJson(getMap(obj, 'commissionSplit')),
    );
  }

  /** A profile made by the app itself: only the payee name and UPI ID are known. */
  static local(businessName: string, upiId: string): MerchantProfile {
    return new MerchantProfile(
      '',
      0,
      '',
      businessName,
      '',
      '',
      '',
      '',
      '',
      '',
      upiId,
      new CommissionSplit(),
    );
  }
}

/** The profile object of an answer: its "data" member when present, else the body itself. */
function profileObjectOf(body: unknown): JsonMap | null {
  if (!isJsonObject(body)) return null;
  const inner = getVal(body, 'data');
  const obj = inner === null ? body : inner;
  return isJsonObject(obj) ? obj : null;
}

async function computeProfile(container: ProviderContainer): Promise<MerchantProfile> {
  const session = container.read(authStateProvider).state.session;
  const businessName =
    session && session.merchantName !== '' ? session.merchantName : FALLBACK_BUSINESS_NAME;
  const fallback = MerchantProfile.local(
    businessName,
    MerchantConfig.resolveUpiId(
      businessName,
      session?.upiId ?? null,
      {},
      container.config.partnerSettlementUpiId,
    ),
  );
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
