import { isPositiveSuccess } from '../api/models';
import { provider } from '../providers';
import { paymentAlertProvider, type PaymentAlert } from '../utils/payment-alert';
import type { SpeechOutcome } from '../utils/speech-channel';
import { soundboxStatusProvider, type SoundboxStatus } from './soundbox-status';
import type { PaymentNotifier, VoiceLock } from '../../platform/types';

// The one owner of "has this payment been spoken?". The live monitor, the push handlers and the
// collect screen all ask it to announce a payment; it delivers each payment once per record.
// Spoken means heard: an announcement waiting for the first tap is only pending, and one the
// engine failed to speak was shown on screen instead. Either way it is not delivered again.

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
 * What became of an announcement: the channel's outcome, "elsewhere" when another copy of the
 * app has the voice (this one only shows it), or "skipped" when nothing was said (already
 * delivered, or not a positive success).
 */
export type DeliveryOutcome = SpeechOutcome | 'elsewhere' | 'skipped';

export interface Delivery {
  /** The sentence; "" when skipped. */
  sentence: string;
  outcome: DeliveryOutcome;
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

/** Where a payment stands: being announced (or waiting for a tap), heard, or shown instead. */
export type PaymentState = 'pending' | 'spoken' | 'shown';

/** Keys of payments delivered in this runtime; bounded, oldest forgotten first. */
export class SpokenPayments {
  private states = new Map<string, PaymentState>();

  constructor(
    private readonly limit = 500,
    private readonly keep = 250,
  ) {}

  has(key: string): boolean {
    return this.states.has(key);
  }

  stateOf(key: string): PaymentState | null {
    return this.states.get(key) ?? null;
  }

  /** Records the key as pending; false when it was recorded already. */
  claim(key: string): boolean {
    if (this.states.has(key)) return false;
    this.states.set(key, 'pending');
    if (this.states.size > this.limit) {
      this.states = new Map([...this.states].slice(-this.keep));
    }
    return true;
  }

  /** Marks a claimed key; a key released (or forgotten) meanwhile stays away. */
  mark(key: string, state: PaymentState): void {
    if (this.states.has(key)) this.states.set(key, state);
  }

  release(key: string): void {
    this.states.delete(key);
  }
}

export interface PaymentAnnouncementsOptions {
  status?: SoundboxStatus;
  /** Which copy of the app speaks; this one always does when absent. */
  voiceLock?: VoiceLock;
  /** System notifications while the app is hidden. */
  notifier?: PaymentNotifier;
}

const NOTIFICATION_TITLE = 'Payment received';

export class PaymentAnnouncements {
  constructor(
    private readonly alert: PaymentAlert,
    readonly record: SpokenPayments = new SpokenPayments(),
    private readonly options: PaymentAnnouncementsOptions = {},
  ) {}

  /** Whether this payment has actually been spoken. */
  wasSpoken(p: PaymentNotice): boolean {
    const key = paymentKey(p);
    return key !== null && this.record.stateOf(key) === 'spoken';
  }

  /** Whether this payment has been delivered, or is being delivered, already. */
  isClaimed(p: PaymentNotice): boolean {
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
    return (await this.deliverClaimed(p, voice)).sentence;
  }

  /** Announces a claimed payment and tells what became of it. */
  async deliverClaimed(p: PaymentNotice, voice: PaymentAlert = this.alert): Promise<Delivery> {
    const key = paymentKey(p);
    const status = p.status?.trim() ? p.status : 'SUCCESS';
    const lock = this.options.voiceLock;
    if (lock && !lock.isOwner()) {
      const sentence = await voice.sentenceFor(p.amount, { status });
      if (sentence === '') {
        this.release(p);
        return { sentence, outcome: 'skipped' };
      }
      if (key !== null) this.record.mark(key, 'shown');
      this.options.status?.post('elsewhere', sentence);
      return { sentence, outcome: 'elsewhere' };
    }
    const spoken = await voice.speakPaymentOutcome(p.customerName, p.amount, { status });
    if (spoken.sentence === '' || spoken.outcome === null) {
      this.release(p);
      return { sentence: '', outcome: 'skipped' };
    }
    if (key !== null) {
      if (spoken.outcome === 'spoken') this.record.mark(key, 'spoken');
      else if (spoken.outcome === 'failed') this.record.mark(key, 'shown');
      else {
        void spoken.settled.then((fate) => {
          if (fate) this.record.mark(key, fate === 'spoken' ? 'spoken' : 'shown');
        });
      }
    }
    void this.options.notifier
      ?.showIfHidden({
        title: NOTIFICATION_TITLE,
        body: spoken.sentence,
        tag: `payment-${key ?? Date.now()}`,
      })
      .catch(() => false);
    return { sentence: spoken.sentence, outcome: spoken.outcome };
  }

  /**
   * Speaks a payment unless it was delivered already or is not a positive success; returns the
   * sentence, or "" when nothing was said. `voice` is another context's announcer (the
   * background handler has its own) sharing this record.
   */
  async announce(p: PaymentNotice, voice: PaymentAlert = this.alert): Promise<string> {
    return (await this.deliver(p, voice)).sentence;
  }

  /** As `announce`, telling what became of the announcement. */
  async deliver(p: PaymentNotice, voice: PaymentAlert = this.alert): Promise<Delivery> {
    if (!this.claim(p)) return { sentence: '', outcome: 'skipped' };
    return this.deliverClaimed(p, voice);
  }
}

export const paymentAnnouncementsProvider = provider(
  'paymentAnnouncements',
  (c) =>
    new PaymentAnnouncements(c.read(paymentAlertProvider), new SpokenPayments(), {
      status: c.read(soundboxStatusProvider),
      voiceLock: c.platform.voiceLock,
      notifier: c.platform.notifier,
    }),
);
