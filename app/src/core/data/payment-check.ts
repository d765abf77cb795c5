import type { Transaction } from '../api/models';
import { fetchTransactionPage } from '../api/transactions-api';
import { authStateProvider } from '../auth/auth-state';
import { isSuccessFor } from '../api/payment-status';
import type { ProviderContainer } from '../providers';
import { toPaise } from '../utils/format';
import { demoTxns, failureMessage } from './transactions';

// "Has this customer paid?": the backend's own record of the last minutes, never the customer's
// screen. Only a positive success counts as received; an amount matches to the paisa.

/** How far back a check looks. */
export const CHECK_WINDOW_MS = 15 * 60_000;
/** Rows per request; a busy counter's quarter hour may need more than one page. */
export const CHECK_PAGE_SIZE = 50;
/** Pages read at most for one check. */
const MAX_PAGES = 4;
const CHECK_LIMITS = { sendTimeoutMs: 10_000, receiveTimeoutMs: 10_000 };

export interface PaymentCheckQuery {
  /** Rupees; null for every payment of the window. */
  amount: number | null;
  /** The backend's now (ms). */
  now: number;
}

/** The received payments of the window that match, newest first. */
export function matchRecentPayments(
  rows: readonly Transaction[],
  query: PaymentCheckQuery,
): Transaction[] {
  const since = query.now - CHECK_WINDOW_MS;
  const paise = query.amount === null ? null : toPaise(query.amount);
  return rows
    .filter(
      (t) =>
        isSuccessFor('spoken', t.status) &&
        t.createdAt.getTime() >= since &&
        (paise === null || toPaise(t.amount) === paise),
    )
    .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
}

/** The last four characters of the payment's reference: the bank's UTR, else the order id. */
export function referenceTail(t: Pick<Transaction, 'gatewayTransactionId' | 'orderId'>): string {
  const ref = t.gatewayTransactionId.trim() !== '' ? t.gatewayTransactionId : t.orderId;
  return ref.trim().slice(-4);
}

/** "98••••••10" for a real mobile number; "" when the record has none. */
export function maskedPayer(t: Pick<Transaction, 'displayPhone'>): string {
  const digits = t.displayPhone.replace(/\D/g, '');
  if (digits.length < 10) return '';
  return `${digits.slice(0, 2)}${'•'.repeat(digits.length - 4)}${digits.slice(-2)}`;
}

/** "42 s ago", "3 min ago"; a time a little ahead of now is "0 s ago". */
export function checkAge(createdAt: Date, now: number): string {
  const seconds = Math.max(0, Math.floor((now - createdAt.getTime()) / 1000));
  if (seconds < 60) return `${seconds} s ago`;
  return `${Math.floor(seconds / 60)} min ago`;
}

export type PaymentCheckResult =
  | {
      kind: 'checked';
      /** The received payments of the window, newest first, any amount. */
      recent: Transaction[];
      /** The backend's now at the answer (ms). */
      now: number;
    }
  | { kind: 'unavailable'; reason: string };

/** The received payments of the window, any amount. */
const windowOf = (rows: readonly Transaction[], now: number): PaymentCheckResult => ({
  kind: 'checked',
  recent: matchRecentPayments(rows, { amount: null, now }),
  now,
});

/**
 * Reads the newest payments until the window is covered. A failed request is `unavailable`,
 * never "no payment": the check could not see the record.
 */
export async function checkRecentPayments(
  container: ProviderContainer,
): Promise<PaymentCheckResult> {
  if (container.read(authStateProvider).state.session?.isDemo) {
    const now = Date.now();
    return windowOf(demoTxns('ALL', '', null, new Date(now)).transactions, now);
  }
  const rows: Transaction[] = [];
  let now = Date.now();
  try {
    for (let page = 1; page <= MAX_PAGES; page++) {
      const answer = await fetchTransactionPage(
        container,
        { page, pageSize: CHECK_PAGE_SIZE },
        CHECK_LIMITS,
      );
      if (answer.page === null || !answer.isObject) throw new Error('Unexpected answer');
      // The backend's clock when it answered, moved on by the time since (the device's own
      // clock may be off; the record's times are the backend's).
      if (page === 1 && answer.serverDate) {
        now = answer.serverDate.getTime() + (Date.now() - answer.parsed.to);
      }
      const list = answer.page.transactions;
      rows.push(...list);
      const oldest = list[list.length - 1];
      if (!oldest || page >= answer.page.totalPages) break;
      if (oldest.createdAt.getTime() < now - CHECK_WINDOW_MS) break;
    }
  } catch (e) {
    return { kind: 'unavailable', reason: failureMessage(e) };
  }
  return windowOf(rows, now);
}
