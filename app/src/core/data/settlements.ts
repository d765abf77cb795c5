/*
 * Turns the payouts a backend reports into settlement objects with no gaps and offers them as one
 * async provider. Loading starts in computeSettlements, which answers a demo session from fixed
 * rows and otherwise requests page 1 with up to 20 rows. The JSON then passes through the list
 * reader into the reader of a single settlement, where empty text and non-positive amounts give
 * way to the next alternative. A failed request or a non-object answer ends as the shared empty
 * list, so neither reaches the screen as an error.
 */
import { apiClientProvider } from '@/core/api/api-client';
import {
  getBool,
  getDouble,
  getList,
  getString,
  getVal,
  isJsonObject,
  objectsOf,
  type JsonMap,
} from '@/core/api/json';
import { parseIsoDateTime } from '@/core/api/json-time';
import { isSuccessFor } from '@/core/api/payment-status';
import { authStateProvider } from '@/core/auth/auth-state';
import { asyncProvider, type ProviderContainer } from '@/core/providers';
import { backendTime } from '@/core/backend-time';

// Payouts into the merchant's bank account. Backends name the fields differently, so the reader
// accepts several alternatives and fills every gap; a settlement can always be shown.

const DEFAULT_BANK_NAME = 'KARAVIL SERVICE CO-OPERATIVE BANK LTD';
/** The account's name when the backend gives none (the screen shows it in the chosen language). */
export const DEFAULT_ACCOUNT_NAME = 'Verified Merchant Account';

/**
 * A missing, non-string or empty value gives null, so the caller can try its next key.
 */
function dateOf(obj: JsonMap, key: string): Date | null {
  const v = getVal(obj, key);
  return typeof v === 'string' && v !== '' ? parseIsoDateTime(v) : null;
}

/**
 * Lets `??` move on to the next name, since `??` alone would keep an empty string.
 */
function nonEmpty(text: string): string | null {
  return text === '' ? null : text;
}

/**
 * Zero and negative amounts count as absent: payoutAmount 0 with amount 500 gives 500.
 */
function positive(n: number): number | null {
  return n > 0 ? n : null;
}

export class Settlement {
  constructor(
    readonly utr: string,
    readonly payoutAmount: number,
    /** "y" or "n". */
    readonly completed: 'y' | 'n',
    readonly accountName: string,
    readonly bankName: string,
    readonly settledAt: Date,
    readonly saleAmount: number,
    readonly refundAmount: number,
    readonly status: string,
  ) {}

  static fromJson(obj: JsonMap): Settlement {
    const rawStatus = getString(obj, 'status', 'Completed');
    // A success word outranks the flag: SETTLED with completed false is still "y". PENDING follows
    // the flag, and without a readable flag it is "y" as well.
    const completed =
      rawStatus === 'Completed' ||
      isSuccessFor('settlement', rawStatus) ||
      getBool(obj, 'completed', true)
        ? 'y'
        : 'n';
    return new Settlement(
      nonEmpty(getString(obj, 'bankReference')) ?? getString(obj, 'utr', 'UTR-SETTLED'),
      positive(getDouble(obj, 'payoutAmount')) ?? getDouble(obj, 'amount'),
      completed,
      nonEmpty(getString(obj, 'accountName')) ??
        getString(obj, 'beneficiaryName', DEFAULT_ACCOUNT_NAME),
      nonEmpty(getString(obj, 'bankName')) ?? DEFAULT_BANK_NAME,
      dateOf(obj, 'settlementDatetime') ?? dateOf(obj, 'settledAt') ?? backendTime(),
      positive(getDouble(obj, 'saleAmount')) ??
        positive(getDouble(obj, 'payoutAmount')) ??
        getDouble(obj, 'amount'),
      getDouble(obj, 'refundAmount'),
      isSuccessFor('settlement', rawStatus) ? 'Completed' : rawStatus,
    );
  }
}

export class SettlementListResponse {
  readonly data: readonly Settlement[];

  constructor(data: readonly Settlement[]) {
    // Copied and frozen, because EMPTY_SETTLEMENTS is shared and one caller's change would show up
    // for all.
    this.data = Object.freeze([...data]);
  }

  static fromJson(obj: JsonMap): SettlementListResponse {
    return new SettlementListResponse(
      objectsOf(getList(obj, 'data')).map((s) => Settlement.fromJson(s)),
    );
  }
}

export const EMPTY_SETTLEMENTS = Object.freeze(new SettlementListResponse([]));

/** The two fixed payouts of a demo session, one and two days before `now`. */
export function demoSettlements(now: Date = backendTime()): SettlementListResponse {
  // 86,400,000 ms are 24 hours.
  const daysAgo = (d: number) => backendTime(now.getTime() - d * 86_400_000);
  // prettier-ignore
  return new SettlementListResponse([
    new Settlement('UTR202609028912', 48500.0, 'y', 'Demo Business', 'HDFC Bank', daysAgo(1), 48925.0, 0.0, 'Completed'),
    new Settlement('UTR202609018765', 32100.0, 'y', 'Demo Business', 'HDFC Bank', daysAgo(2), 32400.0, 0.0, 'Completed'),
  ]);
}

async function computeSettlements(container: ProviderContainer): Promise<SettlementListResponse> {
  if (container.read(authStateProvider).state.session?.isDemo) return demoSettlements();
  try {
    const res = await container
      .read(apiClientProvider)
      .get('/settlements', { params: { page: 1, pageSize: 20 } });
    if (isJsonObject(res.data)) return SettlementListResponse.fromJson(res.data);
  } catch {
    // a failed request shows as no settlements
  }
  return EMPTY_SETTLEMENTS;
}

export const settlementsProvider = asyncProvider(['settlements'], computeSettlements);
