import { isSuccessFor, type PendingMeans } from '../api/payment-status';
import type { Transaction } from '../api/models';
import { toPaise } from '../utils/format';

// A payment as the app hears of it, whichever way: a push message, a poll of the newest
// transactions, or the collect screen's check. One key function tells whether two events are
// the same payment, so a push and a poll of one payment meet in the record.

export type PaymentSource = 'push' | 'poll' | 'collect' | 'demo';

export interface PaymentEvent {
  /** The backend's id; null when it was missing, 0 or not a whole number (unknown). */
  transactionId: number | null;
  orderId: string | null;
  /** The bank's reference of the payment (UTR), when the message or row carries one. */
  bankReference?: string | null;
  /** Rupees. */
  amount: number;
  /** The status word as received; null or "" when there was none. */
  status: string | null;
  customerName: string | null;
  customerPhone?: string | null;
  /** The backend's time of the payment; null when it gave none that could be read. */
  createdAt: Date | null;
  /** A push message said it is a success by its type alone (no status word). */
  successByType?: boolean;
  /** What its "PENDING" means (received when absent). */
  pendingMeans?: PendingMeans;
  source: PaymentSource;
}

/** A positive whole id; anything else (0, "123.0", absent) is unknown. */
function knownId(id: number | null | undefined): number | null {
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}

/**
 * Every identity of a payment, strongest first: its id, its order id, and only when it has
 * neither, its amount and time. Empty when nothing identifies it.
 */
export function paymentKeys(
  e: Pick<PaymentEvent, 'transactionId' | 'orderId' | 'amount' | 'createdAt'>,
): string[] {
  const keys: string[] = [];
  const id = knownId(e.transactionId);
  if (id !== null) keys.push(`id:${id}`);
  const order = e.orderId?.trim() ?? '';
  if (order !== '') keys.push(`order:${order}`);
  if (keys.length === 0 && e.createdAt && Number.isFinite(e.createdAt.getTime())) {
    keys.push(`at:${Math.round(e.amount * 100)}@${e.createdAt.getTime()}`);
  }
  return keys;
}

/** The payment's strongest identity, or null when nothing identifies it. */
export function paymentKey(
  e: Pick<PaymentEvent, 'transactionId' | 'orderId' | 'amount' | 'createdAt'>,
): string | null {
  return paymentKeys(e)[0] ?? null;
}

/**
 * The reference the customer's screen can show for the payment: the bank's (UTR) when the
 * event carries one, else the order id; null when there is neither.
 */
export function referenceOf(e: Pick<PaymentEvent, 'bankReference' | 'orderId'>): string | null {
  const bank = e.bankReference?.trim() ?? '';
  if (bank !== '') return bank;
  const order = e.orderId?.trim() ?? '';
  return order === '' ? null : order;
}

/** Rupees as they will be said: rounded to the paisa as every spoken amount and total is. */
export function spokenPaise(amount: number): number {
  return toPaise(amount);
}

/**
 * Whether the event may be said aloud as a successful payment: a positive success (or a push
 * that is one by its type) whose amount, as it will be said, is at least one paisa.
 */
export function isAnnounceable(e: PaymentEvent): boolean {
  if (spokenPaise(e.amount) <= 0) return false;
  const status = e.status?.trim() ?? '';
  if (status === '') return e.successByType === true;
  return isSuccessFor('spoken', status, e.pendingMeans);
}

/** When a page was parsed: a row without a readable time carries a moment inside it. */
export interface ParseWindow {
  from: number;
  to: number;
}

/**
 * A polled row as an event. A row without a readable time carries the moment it was parsed:
 * that is no identity, so it is dropped from the key. A time outside the parse (in the past, or
 * ahead when the device clock is behind the backend's) is the backend's own.
 */
export function eventOfTransaction(
  t: Transaction,
  source: PaymentSource,
  parsed: number | ParseWindow = Number.POSITIVE_INFINITY,
): PaymentEvent {
  const { from, to } =
    typeof parsed === 'number' ? { from: parsed, to: Number.POSITIVE_INFINITY } : parsed;
  const time = t.createdAt.getTime();
  const real = time < from || time > to;
  return {
    transactionId: knownId(t.transactionId),
    orderId: t.orderId,
    bankReference: t.gatewayTransactionId.trim() || null,
    amount: t.amount,
    status: t.status,
    customerName: t.customerName,
    customerPhone: t.customerPhone,
    createdAt: real ? t.createdAt : null,
    ...(t.pendingMeans === 'unconfirmed' ? { pendingMeans: t.pendingMeans } : {}),
    source,
  };
}
