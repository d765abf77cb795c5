import { isSuccessFor } from '../api/payment-status';
import { soundboxStatusProvider } from './soundbox-status';
import {
  VoiceQueue,
  type PaymentLine,
  type Phrase,
  type SayResult,
  type SpeechFate,
  type SpeechOutcome,
} from './voice-queue';
import { appLanguageProvider, englishT, type Translate } from '../i18n';
import { provider, type ProviderContainer } from '../providers';
import { toPaise } from '../utils/format';
import {
  announcementLanguageProvider,
  DEFAULT_ANNOUNCEMENT_LANGUAGE,
  noVoiceMessage,
  sentenceWithReference,
  spokenAmount,
  type AnnouncementLanguage,
  type AnnouncementLanguageSource,
} from './announcement-language';
import {
  DEFAULT_VOICE_SETTINGS,
  voiceSettingsProvider,
  type VoiceSettings,
  type VoiceSettingsSource,
} from './voice-settings';

import type { AlertFeedback, SpeechEngine } from '../../platform/types';

// The soundbox voice: one sentence per successful payment, English unless the merchant chose
// another language. Payments heard by the app go into the voice queue in line, each said to its
// end; what the merchant asks to hear (a row's speaker, the last payment, a test) goes first.
// Each execution context has its own announcer (the app's foreground one lives in the
// container; the background push handler makes its own), so the engine settings and the last
// payment are per context; announcers of one runtime share its voice queue.

export { spokenAmount };

const SPEECH_LANGUAGE = DEFAULT_ANNOUNCEMENT_LANGUAGE.voiceLanguage;
/** On the engine scale where 0.5 is normal speed: slightly slower than normal. */
const SPEECH_RATE = 0.48;
const SPEECH_PITCH = 1.0;

/** Builds one of the soundbox's sentences in a language. */
export type SentenceBuilder = (language: AnnouncementLanguage) => string;

/**
 * The sentence for a received payment, in English unless another language is given; with a
 * reference, it ends with the reference's last characters.
 */
export function paymentSentence(
  amount: number,
  language: AnnouncementLanguage = DEFAULT_ANNOUNCEMENT_LANGUAGE,
  reference: string | null = null,
): string {
  return sentenceWithReference(language, amount, reference);
}

/** How a payment is told apart from others on the customer's screen: its reference. */
export interface PaymentReference {
  /** The bank's reference (UTR) or, without one, the order id; null when there is neither. */
  reference?: string | null;
}

/** An announcement and what became of it. */
export interface SpokenPayment {
  /** "" when the status refused the payment (then nothing else happened). */
  sentence: string;
  /** The language it was put in line in. */
  language: AnnouncementLanguage;
  /** In line, failed (and shown on screen), or waiting for the first tap; null when refused. */
  outcome: SpeechOutcome | null;
  /** The final fate; for a queued announcement, once the tap has let it be spoken. */
  settled: Promise<SpeechFate | null>;
}

export interface PaymentAlertOptions {
  /** The runtime's voice queue; an announcer made alone gets one of its own. */
  channel?: VoiceQueue;
  /** The merchant's choice of language; English when absent. */
  language?: AnnouncementLanguageSource;
  /** How loud, whether twice, whether with the reference; the defaults when absent. */
  voice?: VoiceSettingsSource;
  /** The screens' texts, for the notices it posts; English when absent. */
  texts?: () => Translate;
}

export class PaymentAlert {
  _initialized = false;
  _lastAmount: number | null = null;
  _lastCustomer: string | null = null;
  readonly channel: VoiceQueue;
  private readonly language: AnnouncementLanguageSource | null;
  private readonly voice: VoiceSettingsSource | null;
  private readonly texts: () => Translate;
  private _initializing: Promise<void> | null = null;
  /** Per language tag: whether this device has a voice for it (unknown answers are asked again). */
  private readonly voiceKnown = new Map<string, boolean>();

  constructor(
    readonly engine: SpeechEngine,
    readonly alerts: AlertFeedback,
    options: PaymentAlertOptions = {},
  ) {
    this.channel = options.channel ?? new VoiceQueue(engine);
    this.language = options.language ?? null;
    this.voice = options.voice ?? null;
    this.texts = options.texts ?? (() => englishT);
  }

  /** True when the status does not block an announcement (absent and empty pass). */
  static isSuccessStatus(status: string | null | undefined): boolean {
    return isSuccessFor('announcerGate', status);
  }

  isSuccessStatus(status: string | null | undefined): boolean {
    return PaymentAlert.isSuccessStatus(status);
  }

  /**
   * Speaks a payment the merchant asked to hear (it goes before what waits); returns the
   * sentence, or "" when the status refused it.
   */
  async speakPayment(
    customer: string | null | undefined,
    amount: number,
    options: { status?: string | null } & PaymentReference = {},
  ): Promise<string> {
    if (!this.isSuccessStatus(options.status)) return '';
    this.remember(customer, amount);
    const language = await this.spokenLanguage();
    const reference = await this.spokenReference(options.reference);
    const sentence = paymentSentence(amount, language, reference);
    await this.sayFirst(sentence, language.voiceLanguage);
    return sentence;
  }

  /**
   * Puts a payment the app heard of in line, after everything before it; it is said to its end.
   * The caller has decided that it may be said.
   */
  async queuePayment(
    customer: string | null | undefined,
    amount: number,
    options: PaymentReference = {},
  ): Promise<SpokenPayment> {
    this.remember(customer, amount);
    const language = await this.spokenLanguage();
    const settings = await this.voiceSettings();
    const reference = settings.referenceDigits ? (options.reference ?? null) : null;
    const sentence = paymentSentence(amount, language, reference);
    // Said, or summed into a backlog, in the language chosen when its turn comes.
    const chosen = this.chosenNow();
    const line: PaymentLine = {
      paise: toPaise(amount),
      summarise: (count, total) => this.phrase((l) => l.backlog(count, total)),
    };
    try {
      await this._ensureInit();
      const said = this.channel.say(
        sentence,
        language.voiceLanguage,
        line,
        () => this.rephrase(chosen, (l) => paymentSentence(amount, l, reference)),
        { repeat: settings.repeat },
      );
      return { sentence, language, outcome: said.outcome, settled: said.settled };
    } catch {
      // The soundbox must never break its caller; the sentence is still returned.
      return { sentence, language, outcome: 'failed', settled: Promise.resolve('failed') };
    }
  }

  /**
   * Says one of the soundbox's own sentences in line (offline, back online, a backlog), in the
   * language chosen when its turn comes.
   */
  async queueSentence(
    build: SentenceBuilder,
  ): Promise<SayResult & { sentence: string; language: AnnouncementLanguage }> {
    const language = await this.spokenLanguage();
    const sentence = build(language);
    try {
      await this._ensureInit();
    } catch {
      // the engine keeps its defaults
    }
    const chosen = this.chosenNow();
    const said = this.channel.say(sentence, language.voiceLanguage, null, () =>
      this.rephrase(chosen, build),
    );
    return { sentence, language, ...said };
  }

  /** The sentence `build` makes in the language that would be spoken now, without speaking. */
  async sentenceOf(build: SentenceBuilder): Promise<string> {
    return build(await this.spokenLanguage());
  }

  /** `build`'s sentence and its voice in the language that would be spoken now. */
  private async phrase(build: SentenceBuilder): Promise<Phrase> {
    const language = await this.spokenLanguage();
    return { text: build(language), language: language.voiceLanguage };
  }

  /** The words again when the merchant has chosen another language since `chosen`; else null. */
  private rephrase(chosen: AnnouncementLanguage | null, build: SentenceBuilder) {
    if (!this.language) return null;
    const now = this.chosenNow();
    return now !== null && now === chosen ? null : this.phrase(build);
  }

  /** The merchant's choice as it stands, when it is known without waiting. */
  private chosenNow(): AnnouncementLanguage | null {
    try {
      return this.language?.chosenNow?.() ?? null;
    } catch {
      return null;
    }
  }

  private remember(customer: string | null | undefined, amount: number): void {
    this._lastAmount = amount;
    this._lastCustomer = customer ?? null;
    this._fireFeedback();
  }

  private async sayFirst(sentence: string, language: string): Promise<void> {
    try {
      await this._ensureInit();
      await this.channel.sayNow(sentence, language);
    } catch {
      // never breaks its caller; the sentence is still returned
    }
  }

  /** The sentence a payment would be announced with, without speaking it ("" when refused). */
  async sentenceFor(
    amount: number,
    options: { status?: string | null } & PaymentReference = {},
  ): Promise<string> {
    if (!this.isSuccessStatus(options.status)) return '';
    const language = await this.spokenLanguage();
    return paymentSentence(amount, language, await this.spokenReference(options.reference));
  }

  /** The merchant's voice settings; the defaults when they cannot be read. */
  private async voiceSettings(): Promise<VoiceSettings> {
    try {
      return (await this.voice?.current()) ?? DEFAULT_VOICE_SETTINGS;
    } catch {
      return DEFAULT_VOICE_SETTINGS;
    }
  }

  /** The reference when the merchant wants it said; else null. */
  private async spokenReference(reference: string | null | undefined): Promise<string | null> {
    return (await this.voiceSettings()).referenceDigits ? (reference ?? null) : null;
  }

  /**
   * Says the last announced payment again, else the fallback, introduced as the last payment so
   * that nobody takes it for a new one. With no payment to repeat it says the test sentence: an
   * amount made up would be a payment that never happened.
   */
  async speakLastPayment(
    options: { fallbackAmount?: number | null; fallbackCustomer?: string | null } = {},
  ): Promise<string> {
    const amount = this._lastAmount ?? options.fallbackAmount ?? null;
    if (amount === null || !(toPaise(amount) > 0)) return this.speakTest();
    this.remember(this._lastCustomer ?? options.fallbackCustomer ?? null, amount);
    return this.speakSentence((l) => l.lastPayment(amount));
  }

  /** The voice test: a sentence that says it is a test, and no amount. */
  speakTest(): Promise<string> {
    this._fireFeedback();
    return this.speakSentence((l) => l.test);
  }

  /** Says a sentence the merchant asked for (not a payment) in their language, first. */
  async speakSentence(build: SentenceBuilder): Promise<string> {
    const language = await this.spokenLanguage();
    const sentence = build(language);
    await this.sayFirst(sentence, language.voiceLanguage);
    return sentence;
  }

  async announcePaymentReceived(amount: number): Promise<void> {
    await this.speakPayment(null, amount);
  }

  /** The chosen language, or English when the device has no voice for it (said once). */
  private async spokenLanguage(): Promise<AnnouncementLanguage> {
    let chosen = DEFAULT_ANNOUNCEMENT_LANGUAGE;
    try {
      chosen = (await this.language?.current()) ?? DEFAULT_ANNOUNCEMENT_LANGUAGE;
    } catch {
      return DEFAULT_ANNOUNCEMENT_LANGUAGE;
    }
    if (chosen === DEFAULT_ANNOUNCEMENT_LANGUAGE) return chosen;
    if (await this.hasVoice(chosen)) return chosen;
    if (this.language?.noteFallback(chosen)) {
      this.channel.status.post('language-fallback', noVoiceMessage(chosen, this.texts()));
    }
    return DEFAULT_ANNOUNCEMENT_LANGUAGE;
  }

  /** False only when the engine is sure it has no voice for the language. */
  async hasVoice(language: AnnouncementLanguage): Promise<boolean> {
    const tag = language.voiceLanguage;
    const known = this.voiceKnown.get(tag);
    if (known !== undefined) return known;
    let has: boolean | null = null;
    try {
      has = await this.engine.hasVoiceFor(tag);
    } catch {
      has = null;
    }
    if (has !== null) this.voiceKnown.set(tag, has);
    return has !== false;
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
        await this.channel.setLanguage(SPEECH_LANGUAGE);
        await this.engine.setSpeechRate(SPEECH_RATE);
        await this.channel.applyVolume();
        await this.engine.setPitch(SPEECH_PITCH);
      } catch {
        // The engine keeps its defaults; the announcement itself still goes ahead.
      }
      this._initialized = true;
    })();
    await this._initializing;
  }
}

/** The runtime's one voice queue, shared by its announcers (the engine is shared too). */
export const voiceQueueProvider = provider('voiceQueue', (c) => {
  const voice = c.read(voiceSettingsProvider);
  return new VoiceQueue(c.platform.speech, {
    status: c.read(soundboxStatusProvider),
    volume: () => voice.state.volume,
  });
});

/** An announcer of this runtime, speaking through its channel in the merchant's language. */
export function createPaymentAlert(c: ProviderContainer): PaymentAlert {
  return new PaymentAlert(c.platform.speech, c.platform.alerts, {
    channel: c.read(voiceQueueProvider),
    language: c.read(announcementLanguageProvider),
    voice: c.read(voiceSettingsProvider),
    texts: () => c.read(appLanguageProvider).state.t,
  });
}

/** The app's foreground announcer. */
export const paymentAlertProvider = provider('paymentAlert', (c) => createPaymentAlert(c));
