import { FAILURE_STATUSES } from '../api/models';
import { provider } from '../providers';
import type { AlertFeedback, SpeechEngine } from '../../platform/types';

// The soundbox voice: one fixed English sentence per successful payment. Each execution context
// has its own announcer (the app's foreground one lives in the container; the background push
// handler makes its own), so the engine settings and the last payment are per context.

const SPEECH_LANGUAGE = 'en-IN';
/** On the engine scale where 0.5 is normal speed: slightly slower than normal. */
const SPEECH_RATE = 0.48;
const SPEECH_VOLUME = 1.0;
const SPEECH_PITCH = 1.0;
const DEFAULT_LAST_AMOUNT = 500.0;

/** "250" for whole amounts, "99.50" otherwise; no grouping, no currency sign. */
export function spokenAmount(amount: number): string {
  return Math.round(amount) === amount ? amount.toFixed(0) : amount.toFixed(2);
}

export function paymentSentence(amount: number): string {
  return `Your UPI payment, Rupees ${spokenAmount(amount)}, successful. Thank you.`;
}

export class PaymentAlert {
  _initialized = false;
  _lastAmount: number | null = null;
  _lastCustomer: string | null = null;
  private _initializing: Promise<void> | null = null;

  constructor(
    readonly engine: SpeechEngine,
    readonly alerts: AlertFeedback,
  ) {}

  /** True when the status does not block an announcement (absent and empty pass). */
  static isSuccessStatus(status: string | null | undefined): boolean {
    if (status === null || status === undefined) return true;
    const s = status.trim().toUpperCase();
    return s === '' || !FAILURE_STATUSES.includes(s);
  }

  isSuccessStatus(status: string | null | undefined): boolean {
    return PaymentAlert.isSuccessStatus(status);
  }

  /** Speaks a payment; returns the sentence, or "" when the status refused it. */
  async speakPayment(
    customer: string | null | undefined,
    amount: number,
    options: { status?: string | null } = {},
  ): Promise<string> {
    if (!this.isSuccessStatus(options.status)) return '';
    this._lastAmount = amount;
    this._lastCustomer = customer ?? null;
    this._fireFeedback();
    const sentence = paymentSentence(amount);
    try {
      await this._ensureInit();
      await this.engine.stop();
      await this.engine.speak(sentence);
    } catch {
      // The soundbox must never break its caller; the sentence is still returned.
    }
    return sentence;
  }

  /** Repeats the last announced payment, else the fallback, else ₹500. */
  speakLastPayment(
    options: { fallbackAmount?: number | null; fallbackCustomer?: string | null } = {},
  ): Promise<string> {
    const amount = this._lastAmount ?? options.fallbackAmount ?? DEFAULT_LAST_AMOUNT;
    const customer = this._lastCustomer ?? options.fallbackCustomer ?? null;
    return this.speakPayment(customer, amount);
  }

  async announcePaymentReceived(amount: number): Promise<void> {
    await this.speakPayment(null, amount);
  }

  private _fireFeedback(): void {
    for (const start of [() => this.alerts.playAlertSound(), () => this.alerts.mediumImpact()]) {
      try {
        start().catch(() => {});
      } catch {
        // fire-and-forget
      }
    }
  }

  /** Applies the engine settings once per context; a failure is never retried. */
  async _ensureInit(): Promise<void> {
    if (this._initialized) return;
    // Announcements that overlap the first one wait for the same attempt instead of repeating it.
    this._initializing ??= (async () => {
      try {
        await this.engine.setLanguage(SPEECH_LANGUAGE);
        await this.engine.setSpeechRate(SPEECH_RATE);
        await this.engine.setVolume(SPEECH_VOLUME);
        await this.engine.setPitch(SPEECH_PITCH);
      } catch {
        // The engine keeps its defaults; the announcement itself still goes ahead.
      }
      this._initialized = true;
    })();
    await this._initializing;
  }
}

/** One execution context's announcer state and operations. */
export { PaymentAlert as PaymentAlertContext };

/** The app's foreground announcer. */
export const paymentAlertProvider = provider(
  'paymentAlert',
  (c) => new PaymentAlert(c.platform.speech, c.platform.alerts),
);
