import { isFailureFor, isSuccessFor, type PendingMeans } from '@/core/api/payment-status';

// Which payment heard (a poll, a push, the screen's own check) answers the request on screen.

/** What a payment must tell for it to be matched; a transaction and a payment event both do. */
export interface MatchCandidate {
  transactionId: number | null;
  amount: number;
  status: string | null;
  createdAt: Date | null;
  customerPhone?: string | null;
  /** A push that is a success by its type alone (no status word). */
  successByType?: boolean;
  /** What its "PENDING" means (received when absent): an unconfirmed one is not paid yet. */
  pendingMeans?: PendingMeans;
}

/** A payment may be created this long before the QR appeared (clocks differ a little). */
export const MATCH_WINDOW_BEFORE_MS = 10_000;
const AMOUNT_TOLERANCE = 0.01;

export interface MatchRequest {
  /** Ids of the payments that were there when the QR appeared. */
  baselineIds: ReadonlySet<number | null>;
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
export function findPaymentMatch<T extends MatchCandidate>(
  transactions: readonly T[],
  request: MatchRequest,
): T | null {
  return bestOf(
    transactions.filter((t) => isPaid(t) && fits(t, request)),
    request,
  );
}

/** A failed payment of the requested amount since the QR appeared (the customer may retry). */
export function findFailedAttempt<T extends MatchCandidate>(
  transactions: readonly T[],
  request: MatchRequest,
): T | null {
  return bestOf(
    transactions.filter(
      (t) => isFailureFor('listRow', t.status, t.pendingMeans) && fits(t, request),
    ),
    request,
  );
}

/** Only a positive success completes a collection (a push may be one by its type). */
function isPaid(t: MatchCandidate): boolean {
  if ((t.status ?? '').trim() === '') return t.successByType === true;
  return isSuccessFor('spoken', t.status, t.pendingMeans);
}

function fits(t: MatchCandidate, request: MatchRequest): boolean {
  const since =
    request.qrCreatedAt === null ? null : request.qrCreatedAt.getTime() - MATCH_WINDOW_BEFORE_MS;
  const created = t.createdAt?.getTime() ?? null;
  return (
    !(t.transactionId !== null && request.baselineIds.has(t.transactionId)) &&
    Math.abs(t.amount - request.amount) < AMOUNT_TOLERANCE &&
    (since === null || created === null || created > since)
  );
}

function bestOf<T extends MatchCandidate>(
  candidates: readonly T[],
  request: MatchRequest,
): T | null {
  const mobile = request.mobile.trim();
  const fromCustomer = mobile === '' ? [] : candidates.filter((t) => t.customerPhone === mobile);
  return newest(fromCustomer.length > 0 ? fromCustomer : candidates);
}

const timeOf = (t: MatchCandidate) => t.createdAt?.getTime() ?? Number.NEGATIVE_INFINITY;

function newest<T extends MatchCandidate>(list: readonly T[]): T | null {
  let best: T | null = null;
  for (const t of list) {
    if (best === null || timeOf(t) > timeOf(best)) best = t;
  }
  return best;
}
