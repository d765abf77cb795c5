import { isPositiveSuccess } from '../api/models';
import { provider } from '../providers';
import { paymentAlertProvider, type PaymentAlert } from '../utils/payment-alert';

// The one owner of "has this payment been spoken?". The live monitor, the push handlers and the
// collect screen all ask it to speak a payment; it says each payment once per record, and only a
// payment that was actually spoken blocks a later one.

/** A payment as the announcing paths know it. */
export interface PaymentNotice {
  /** The backend's id; 0 or null when it was missing or not a whole number. */
  transactionId: number | null;
  orderId?: string | null;
  amount: number;
  /** The status word as received; null or "" when there was none. */
  status: string | null;
  customerName: string | null;
  createdAt?: Date | null;
  /** The message said it is a success by its type alone (a push without a status). */
  successByType?: boolean;
}

/**
 * What identifies a payment in the record: its id; without one its order id; without that its
 * amount and time. Null when nothing identifies it (such a payment is spoken unguarded).
 */
export function paymentKey(p: PaymentNotice): string | null {
  if (p.transactionId) return String(p.transactionId);
  const order = p.orderId?.trim() ?? '';
  if (order !== '') return `order:${order}`;
  if (p.createdAt && Number.isFinite(p.createdAt.getTime())) {
    return `at:${p.amount}@${p.createdAt.getTime()}`;
  }
  return null;
}

/** Only a positive success above zero rupees may be said to be "successful". */
export function isAnnounceable(p: PaymentNotice): boolean {
  if (!(p.amount > 0)) return false;
  const status = p.status?.trim() ?? '';
  if (status === '') return p.successByType === true;
  return isPositiveSuccess(status);
}

/** Keys of payments spoken in this runtime; bounded, oldest forgotten first. */
export class SpokenPayments {
  private keys = new Set<string>();

  constructor(
    private readonly limit = 500,
    private readonly keep = 250,
  ) {}

  has(key: string): boolean {
    return this.keys.has(key);
  }

  /** Records the key; false when it was recorded already. */
  claim(key: string): boolean {
    if (this.keys.has(key)) return false;
    this.keys.add(key);
    if (this.keys.size > this.limit) this.keys = new Set([...this.keys].slice(-this.keep));
    return true;
  }

  release(key: string): void {
    this.keys.delete(key);
  }
}

export class PaymentAnnouncements {
  constructor(
    private readonly alert: PaymentAlert,
    readonly record: SpokenPayments = new SpokenPayments(),
  ) {}

  /** Whether this payment has been spoken (or is being spoken) already. */
  wasSpoken(p: PaymentNotice): boolean {
    const key = paymentKey(p);
    return key !== null && this.record.has(key);
  }

  /**
   * Reserves a payment for speaking: false when it may not be spoken or someone already has it.
   * Reserving at once lets a caller hold several payments while it speaks them one by one.
   */
  claim(p: PaymentNotice): boolean {
    if (!isAnnounceable(p)) return false;
    const key = paymentKey(p);
    return key === null || this.record.claim(key);
  }

  /** Gives back a claim that will not be spoken after all. */
  release(p: PaymentNotice): void {
    const key = paymentKey(p);
    if (key !== null) this.record.release(key);
  }

  /** Speaks a claimed payment; returns the sentence, or "" when the voice refused it. */
  async speakClaimed(p: PaymentNotice, voice: PaymentAlert = this.alert): Promise<string> {
    const sentence = await voice.speakPayment(p.customerName, p.amount, {
      status: p.status?.trim() ? p.status : 'SUCCESS',
    });
    if (sentence === '') this.release(p);
    return sentence;
  }

  /**
   * Speaks a payment unless it was spoken already or is not a positive success; returns the
   * sentence, or "" when nothing was said. `voice` is another context's announcer (the
   * background handler has its own) sharing this record.
   */
  async announce(p: PaymentNotice, voice: PaymentAlert = this.alert): Promise<string> {
    if (!this.claim(p)) return '';
    return this.speakClaimed(p, voice);
  }
}

export const paymentAnnouncementsProvider = provider(
  'paymentAnnouncements',
  (c) => new PaymentAnnouncements(c.read(paymentAlertProvider)),
);
