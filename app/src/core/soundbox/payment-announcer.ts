import { paymentAlertProvider, type PaymentAlert, type SentenceBuilder } from './payment-alert';
import { paymentKey, referenceOf, type PaymentEvent } from './payment-event';
import { soundboxStatusProvider, type SoundboxStatus } from './soundbox-status';
import type { SpeechFate, SpeechOutcome } from './voice-queue';
import { provider } from '../providers';
import type { AnnouncementLanguage } from './announcement-language';
import { toPaise } from '../utils/format';
import type { PaymentNotifier, VoiceLock } from '../../platform/types';

// Says a payment the feed has decided to announce: through the voice lock (one copy of the app
// speaks), the voice queue and, while the app is hidden, a system notification. It does not
// decide whether a payment is new; the feed does, once.

/**
 * What became of an announcement: the voice queue's outcome, or "elsewhere" when another copy
 * of the app that can speak has the voice (this one only shows it).
 */
export type DeliveryOutcome = SpeechOutcome | 'elsewhere';

export interface Delivery {
  sentence: string;
  outcome: DeliveryOutcome;
  /** Heard, shown instead, or dropped by a sign-out; "elsewhere" settles as "spoken" there. */
  settled: Promise<SpeechFate | 'elsewhere'>;
}

export interface PaymentAnnouncerOptions {
  status?: SoundboxStatus;
  /** Which copy of the app speaks; this one always does when absent. */
  voiceLock?: VoiceLock;
  /** System notifications while the app is hidden. */
  notifier?: PaymentNotifier;
  /** How long to wait before believing another copy has the voice. */
  recheckMs?: number;
}

const ELSEWHERE_RECHECK_MS = 1500;
/** A catch-up says this many payments one by one; the rest as one sentence. */
export const CATCH_UP_SINGLES = 5;

/** The soundbox's own news about itself: it cannot hear of payments, or hears again. */
export type ListeningNews = 'offline' | 'online';

export interface CatchUpOptions {
  /**
   * The payments follow the offline sentence: they are introduced once as received meanwhile,
   * so that nobody takes them for payments arriving now.
   */
  afterOffline?: boolean;
}

export class PaymentAnnouncer {
  constructor(
    private readonly alert: PaymentAlert,
    private readonly options: PaymentAnnouncerOptions = {},
  ) {}

  /** Says a payment; `voice` is another context's announcer (the background handler's). */
  async announce(e: PaymentEvent, voice: PaymentAlert = this.alert): Promise<Delivery> {
    if (await this.heardElsewhere()) {
      const sentence = await voice.sentenceFor(e.amount, { reference: referenceOf(e) });
      this.options.status?.post('elsewhere', sentence);
      return { sentence, outcome: 'elsewhere', settled: Promise.resolve('elsewhere') };
    }
    const spoken = await voice.queuePayment(e.customerName, e.amount, {
      reference: referenceOf(e),
    });
    this.notify(spoken.language, spoken.sentence, paymentKey(e));
    return {
      sentence: spoken.sentence,
      outcome: spoken.outcome ?? 'failed',
      settled: spoken.settled.then((f) => f ?? 'failed'),
    };
  }

  /**
   * Says payments missed during a gap, oldest first: the first few one by one, the rest as one
   * sentence with their count and total.
   */
  async announceCatchUp(
    events: readonly PaymentEvent[],
    options: CatchUpOptions = {},
  ): Promise<Delivery[]> {
    if (events.length === 0) return [];
    // Said once, before the first of them, where they are said (not in a tab that only shows).
    if (options.afterOffline && !(await this.heardElsewhere())) {
      await this.alert.queueSentence((l) => l.catchUpIntro);
    }
    const singles = events.slice(0, CATCH_UP_SINGLES);
    const rest = events.slice(CATCH_UP_SINGLES);
    const deliveries: Delivery[] = [];
    for (const e of singles) deliveries.push(await this.announce(e));
    if (rest.length === 0) return deliveries;
    // Counted in paise as each payment is said, so the total is theirs to the paisa.
    const totalPaise = rest.reduce((sum, e) => sum + toPaise(e.amount), 0);
    const build: SentenceBuilder = (l) => l.backlog(rest.length, totalPaise / 100);
    if (await this.heardElsewhere()) {
      const sentence = await this.alert.sentenceOf(build);
      this.options.status?.post('elsewhere', sentence);
      const d: Delivery = { sentence, outcome: 'elsewhere', settled: Promise.resolve('elsewhere') };
      return [...deliveries, ...rest.map(() => d)];
    }
    const said = await this.alert.queueSentence(build);
    this.notify(said.language, said.sentence, `backlog-${paymentKey(rest[0]) ?? Date.now()}`);
    const d: Delivery = { sentence: said.sentence, outcome: said.outcome, settled: said.settled };
    return [...deliveries, ...rest.map(() => d)];
  }

  /**
   * Tells the merchant that the soundbox cannot hear of payments, or hears again. Only the copy
   * of the app that has the voice says it: with two tabs open it is said once. Returns the
   * sentence, or null when another copy says it.
   */
  async announceListening(news: ListeningNews): Promise<string | null> {
    if (await this.heardElsewhere()) return null;
    const said = await this.alert.queueSentence((l) =>
      news === 'offline' ? l.offline : l.backOnline,
    );
    return said.sentence;
  }

  /**
   * Another copy of the app has the voice and can speak (a locked copy never keeps it). Asked
   * twice, a moment apart: a page just reloaded or closed can hold the voice for an instant
   * after it has gone, and a payment "said there" would then be said nowhere.
   */
  private async heardElsewhere(): Promise<boolean> {
    const lock = this.options.voiceLock;
    const held = async () => {
      if (!lock || lock.isOwner()) return false;
      try {
        return await lock.heldElsewhere();
      } catch {
        return false;
      }
    };
    if (!(await held())) return false;
    await new Promise((r) => setTimeout(r, this.options.recheckMs ?? ELSEWHERE_RECHECK_MS));
    return held();
  }

  private notify(language: AnnouncementLanguage, body: string, key: string | null): void {
    void this.options.notifier
      ?.showIfHidden({
        title: language.notificationTitle,
        body,
        tag: `payment-${key ?? Date.now()}`,
      })
      .catch(() => false);
  }
}

export const paymentAnnouncerProvider = provider(
  'paymentAnnouncer',
  (c) =>
    new PaymentAnnouncer(c.read(paymentAlertProvider), {
      status: c.read(soundboxStatusProvider),
      voiceLock: c.platform.voiceLock,
      notifier: c.platform.notifier,
    }),
);
