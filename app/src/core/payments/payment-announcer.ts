import { paymentAlertProvider, type PaymentAlert } from './payment-alert';
import { paymentKey, type PaymentEvent } from './payment-event';
import { soundboxStatusProvider, type SoundboxStatus } from './soundbox-status';
import type { SpeechFate, SpeechOutcome } from './voice-queue';
import { provider } from '../providers';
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

const NOTIFICATION_TITLE = 'Payment received';
const ELSEWHERE_RECHECK_MS = 1500;
/** A catch-up says this many payments one by one; the rest as one sentence. */
export const CATCH_UP_SINGLES = 5;

export class PaymentAnnouncer {
  constructor(
    private readonly alert: PaymentAlert,
    private readonly options: PaymentAnnouncerOptions = {},
  ) {}

  /** Says a payment; `voice` is another context's announcer (the background handler's). */
  async announce(e: PaymentEvent, voice: PaymentAlert = this.alert): Promise<Delivery> {
    if (await this.heardElsewhere()) {
      const sentence = await voice.sentenceFor(e.amount);
      this.options.status?.post('elsewhere', sentence);
      return { sentence, outcome: 'elsewhere', settled: Promise.resolve('elsewhere') };
    }
    const spoken = await voice.queuePayment(e.customerName, e.amount);
    this.notify(spoken.sentence, paymentKey(e));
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
  async announceCatchUp(events: readonly PaymentEvent[]): Promise<Delivery[]> {
    const singles = events.slice(0, CATCH_UP_SINGLES);
    const rest = events.slice(CATCH_UP_SINGLES);
    const deliveries: Delivery[] = [];
    for (const e of singles) deliveries.push(await this.announce(e));
    if (rest.length === 0) return deliveries;
    const totalPaise = rest.reduce((sum, e) => sum + Math.round(e.amount * 100), 0);
    const build = (l: { backlog: (count: number, total: number) => string }) =>
      l.backlog(rest.length, totalPaise / 100);
    if (await this.heardElsewhere()) {
      const sentence = await this.alert.sentenceOf(build);
      this.options.status?.post('elsewhere', sentence);
      const d: Delivery = { sentence, outcome: 'elsewhere', settled: Promise.resolve('elsewhere') };
      return [...deliveries, ...rest.map(() => d)];
    }
    const said = await this.alert.queueSentence(build);
    this.notify(said.sentence, `backlog-${paymentKey(rest[0]) ?? Date.now()}`);
    const d: Delivery = { sentence: said.sentence, outcome: said.outcome, settled: said.settled };
    return [...deliveries, ...rest.map(() => d)];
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

  private notify(body: string, key: string | null): void {
    void this.options.notifier
      ?.showIfHidden({ title: NOTIFICATION_TITLE, body, tag: `payment-${key ?? Date.now()}` })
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
