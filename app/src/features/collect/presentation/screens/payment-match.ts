import type { Transaction } from '@/core/api/models';
import { isPositiveSuccess } from '@/core/api/models';

// Which payment on the backend's first page answers the request on screen.

/** A payment may be created this long before the QR appeared (clocks differ a little). */
export const MATCH_WINDOW_BEFORE_MS = 10_000;
const AMOUNT_TOLERANCE = 0.01;

export interface MatchRequest {
  /** Ids of the payments that were there when the QR appeared. */
  baselineIds: ReadonlySet<number>;
  /** The keyed amount, rupees. */
  amount: number;
  /** When the QR appeared; without it any time matches. */
  qrCreatedAt: Date | null;
  /** Customer mobile as typed; "" for none. */
  mobile: string;
}

/**
 * The newest fitting payment, preferring one from the typed customer mobile; payments with the
 * same time keep the page's order. Only a positive success completes a collection: a row with a
 * missing or unknown status word is not reported to the merchant as paid.
 */
export function findPaymentMatch(
  transactions: readonly Transaction[],
  request: MatchRequest,
): Transaction | null {
  const since =
    request.qrCreatedAt === null ? null : request.qrCreatedAt.getTime() - MATCH_WINDOW_BEFORE_MS;
  const candidates = transactions.filter(
    (t) =>
      t.isSuccess &&
      isPositiveSuccess(t.status) &&
      !request.baselineIds.has(t.transactionId) &&
      Math.abs(t.amount - request.amount) < AMOUNT_TOLERANCE &&
      (since === null || t.createdAt.getTime() > since),
  );
  const mobile = request.mobile.trim();
  const fromCustomer = mobile === '' ? [] : candidates.filter((t) => t.customerPhone === mobile);
  return newest(fromCustomer.length > 0 ? fromCustomer : candidates);
}

function newest(list: readonly Transaction[]): Transaction | null {
  let best: Transaction | null = null;
  for (const t of list) {
    if (best === null || t.createdAt.getTime() > best.createdAt.getTime()) best = t;
  }
  return best;
}
