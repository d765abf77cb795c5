import {
  paymentAnnouncerProvider,
  type Delivery,
  type PaymentAnnouncer,
} from './payment-announcer';
import { isAnnounceable, paymentKeys, spokenPaise, type PaymentEvent } from './payment-event';
import type { PaymentAlert } from './payment-alert';
import {
  invalidateDashboard,
  invalidateSettlements,
  reloadFirstTransactionPage,
} from '../data/refresh';
import { authStateProvider, sessionKeyOf } from '../auth/auth-state';
import { provider, type ProviderContainer } from '../providers';
import { ListeningMarks, listeningMarksProvider, type ListeningMark } from './listening-mark';

// The one inbox of payments. The push handlers, the live monitor and the collect screen's check
// all hand it what they hear; it keeps the one record of what has been seen and said, decides
// once whether a payment is new, has it announced once, and refreshes the screens once. A push
// and a poll of one payment meet here by any identity they share (id, else order id).

/**
 * Where a payment stands in the record: seen while it could not be said yet (failed, pending),
 * seen, being said, said, or shown instead of said.
 */
export type RecordState = 'unpaid' | 'seen' | 'pending' | 'spoken' | 'shown';

/**
 * The most rows one catch-up reads back (the monitor's pages reach, at 20 a page); a gap longer
 * than that is said as a summary of what was read.
 */
export const CATCH_UP_MAX_ROWS = 5000;
/** Messages a push service keeps for a device that is away (FCM and the sandbox: 100 a token). */
const KEPT_PUSHES = 100;
/** Identities of one payment: its id and its order id. */
const KEYS_PER_PAYMENT = 2;
/**
 * What the record must never forget while a catch-up is heard: every row it can read back and
 * every push kept meanwhile, by each of their identities. Trimmed from a quarter above it.
 */
const RECORD_KEEP = KEYS_PER_PAYMENT * (CATCH_UP_MAX_ROWS + KEPT_PUSHES);

/** Identities of payments heard in this runtime; bounded, oldest forgotten first. */
export class PaymentRecord {
  private states = new Map<string, RecordState>();

  constructor(
    private readonly limit = Math.ceil(RECORD_KEEP * 1.25),
    private readonly keep = RECORD_KEEP,
  ) {}

  /** The state of the first identity of the payment that the record knows. */
  stateOf(keys: readonly string[]): RecordState | null {
    for (const k of keys) {
      const s = this.states.get(k);
      if (s !== undefined) return s;
    }
    return null;
  }

  set(keys: readonly string[], state: RecordState): void {
    for (const k of keys) {
      this.states.delete(k);
      this.states.set(k, state);
    }
    if (this.states.size > this.limit) {
      this.states = new Map([...this.states].slice(-this.keep));
    }
  }

  /** Moves a payment on, unless it has been forgotten meanwhile (a sign-out). */
  update(keys: readonly string[], state: RecordState): void {
    if (keys.some((k) => this.states.has(k))) this.set(keys, state);
  }

  clear(): void {
    this.states.clear();
  }

  get size(): number {
    return this.states.size;
  }
}

export interface HearOptions {
  /**
   * Whether a payment not heard before may still be announced (the monitor's freshness); one
   * that may not is recorded as seen. All may when absent.
   */
  fresh?: (e: PaymentEvent) => boolean;
  /** A catch-up after a gap: past a few, the payments are said as one sentence. */
  catchUp?: boolean;
  /** The catch-up follows the offline sentence: its payments are introduced as missed. */
  afterOffline?: boolean;
  /** Another context's announcer (the background push handler has its own voice). */
  voice?: PaymentAlert;
  /** Refresh the screens when something was announced (default true). */
  refresh?: boolean;
}

/** A payment heard, whether or not it was new; the collect screen looks for its own in these. */
export type HeardListener = (events: readonly PaymentEvent[]) => void;

/** A payment said that another copy may come for, known only by its amount (and time). */
interface HeardAmount {
  paise: number;
  /** The backend's time of it, when known. */
  at: number | null;
  heardAt: number;
}
const LOOSE_PUSH_MS = 10 * 60_000;
/** Times of one payment from two paths may differ by rounding. */
const SAME_TIME_MS = 2000;

/** A push known only by its amount and time (no id, no order id). */
const isWeakPush = (e: PaymentEvent, keys: readonly string[]) =>
  e.source === 'push' && keys.every((k) => k.startsWith('at:'));

export interface PaymentFeedOptions {
  announcer?: PaymentAnnouncer;
  /** Where said payments are remembered across restarts; null: nowhere. */
  marks?: ListeningMarks | null;
  now?: () => number;
}

export class PaymentFeed {
  readonly record = new PaymentRecord();
  private readonly listeners = new Set<HeardListener>();
  /** Pushes said with no id or order id: the first new row of their amount is each. */
  private readonly loose: HeardAmount[] = [];
  /** Payments said from their rows: a push known only by amount and time may still come. */
  private readonly recent: HeardAmount[] = [];
  private readonly now: () => number;

  constructor(
    private readonly _ref: ProviderContainer,
    private readonly options: PaymentFeedOptions = {},
  ) {
    this.now = options.now ?? Date.now;
  }

  private get announcer(): PaymentAnnouncer {
    return this.options.announcer ?? this._ref.read(paymentAnnouncerProvider);
  }

  /** Takes what is on the backend now as heard: none of it is announced. */
  baseline(events: readonly PaymentEvent[]): void {
    for (const e of events) {
      if (isAnnounceable(e)) this.markSeen(e);
      // One not yet (or not) successful is announced once it turns successful, however old.
      else if (this.stateOf(e) === null) this.record.set(paymentKeys(e), 'unpaid');
    }
  }

  /** Keeps the payment from being announced (it was heard another way). */
  markSeen(e: Pick<PaymentEvent, 'transactionId' | 'orderId' | 'amount' | 'createdAt'>): void {
    const keys = paymentKeys(e);
    const state = this.record.stateOf(keys);
    if (keys.length > 0 && (state === null || state === 'unpaid')) this.record.set(keys, 'seen');
  }

  /** Whether the payment was seen while it could not be said (it may be said once it can). */
  wasUnpaid(e: PaymentEvent): boolean {
    return this.stateOf(e) === 'unpaid';
  }

  /** Whether the payment has been heard as one that may be said (seen, being said, said, shown). */
  isKnown(e: PaymentEvent): boolean {
    const state = this.record.stateOf(paymentKeys(e));
    return state !== null && state !== 'unpaid';
  }

  stateOf(e: PaymentEvent): RecordState | null {
    return this.record.stateOf(paymentKeys(e));
  }

  /**
   * Hears payments: each announceable one the record does not know is announced, once, oldest
   * first; the screens are refreshed once when any was. Returns the announcements made.
   */
  async hear(events: readonly PaymentEvent[], options: HearOptions = {}): Promise<Delivery[]> {
    // Heard for the merchant signed in now: said, and remembered as said, only for them.
    const auth = this._ref.read(authStateProvider);
    const session = sessionKeyOf(auth.state);
    const merchant = auth.state.session?.merchantId;
    this.emit(events);
    await this.recallSaid(events);
    if (sessionKeyOf(auth.state) !== session) return [];
    this.forgetOld();
    const fresh: { e: PaymentEvent; keys: string[] }[] = [];
    /** Identities of the fresh ones, so a copy of one in the same batch is not said again. */
    const freshKeys = new Set<string>();
    for (const e of events) {
      const keys = paymentKeys(e);
      if (!isAnnounceable(e)) {
        // Remembered, so that when it turns successful (a gateway retry) it is said then.
        if (keys.length > 0 && this.record.stateOf(keys) === null) this.record.set(keys, 'unpaid');
        continue;
      }
      if (keys.length === 0) {
        // Nothing tells this payment apart: only a push is said (unguarded), never a row.
        if (e.source === 'push' || e.source === 'demo') fresh.push({ e, keys });
        continue;
      }
      const known = this.record.stateOf(keys);
      if (known !== null && known !== 'unpaid') {
        // Learn every identity it has, so a later copy that carries only one of them meets it.
        this.record.set(keys, known);
        continue;
      }
      if (keys.some((k) => freshKeys.has(k))) continue;
      if (options.fresh && !options.fresh(e)) {
        this.record.set(keys, 'seen');
        continue;
      }
      if (
        this.take(this.loose, e, false) ||
        (isWeakPush(e, keys) && this.take(this.recent, e, true))
      ) {
        this.record.set(keys, 'spoken');
        continue;
      }
      this.record.set(keys, 'pending');
      fresh.push({ e, keys });
      for (const k of keys) freshKeys.add(k);
    }
    if (fresh.length === 0) return [];
    fresh.sort((a, b) => compareTimes(timeOf(a.e), timeOf(b.e)));
    for (const f of fresh) {
      // A push known only by its amount and time cannot meet its polled row by key: the first
      // new row of its amount is taken to be it.
      if (isWeakPush(f.e, f.keys)) {
        this.loose.push({ paise: spokenPaise(f.e.amount), at: null, heardAt: this.now() });
      } else if (f.keys.length > 0) {
        // A weak push of it may still come: it is known by this amount and time.
        this.recent.push({
          paise: spokenPaise(f.e.amount),
          at: f.e.createdAt?.getTime() ?? null,
          heardAt: this.now(),
        });
      }
    }
    if (options.refresh !== false) this.refresh();
    const list = fresh.map((f) => f.e);
    const deliveries = options.catchUp
      ? await this.announcer.announceCatchUp(list, { afterOffline: options.afterOffline })
      : await this.announceEach(list, options.voice);
    deliveries.forEach((d, i) => this.settle(fresh[i].e, fresh[i].keys, d, merchant));
    return deliveries;
  }

  /** Subscribes to every payment heard; returns the unsubscription. */
  onHeard(listener: HeardListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Refreshes what the screens show: dashboard, settlements, page 1 of the history. */
  refresh(warn: (error: unknown) => void = () => {}): void {
    try {
      invalidateDashboard(this._ref).catch(warn);
      invalidateSettlements(this._ref).catch(warn);
      reloadFirstTransactionPage(this._ref);
    } catch (e) {
      warn(e);
    }
  }

  /** Forgets everything heard (the merchant signed out). */
  forget(): void {
    this.record.clear();
    this.loose.length = 0;
    this.recent.length = 0;
  }

  private async announceEach(list: PaymentEvent[], voice?: PaymentAlert): Promise<Delivery[]> {
    const out: Delivery[] = [];
    for (const e of list) out.push(await this.announcer.announce(e, voice));
    return out;
  }

  private settle(e: PaymentEvent, keys: string[], d: Delivery, merchant?: string): void {
    if (keys.length === 0) return;
    if (d.outcome === 'elsewhere') {
      this.record.update(keys, 'shown');
      this.noteSaid(e, merchant);
      return;
    }
    void d.settled.then((fate) => {
      if (fate === 'spoken') this.record.update(keys, 'spoken');
      else if (fate === 'failed') this.record.update(keys, 'shown');
      // Said to its end before a sign-out or a refused session: noted for the merchant it was
      // said for, so their next sign-in does not say it again.
      if (fate === 'spoken' || fate === 'failed') this.noteSaid(e, merchant);
    });
  }

  /**
   * A push kept for this device while it was away can come after a restart: what the listening
   * mark says was said, or lies behind it, was heard before and is recorded as such.
   */
  private async recallSaid(events: readonly PaymentEvent[]): Promise<void> {
    const pushes = events.filter((e) => e.source === 'push' && this.stateOf(e) === null);
    const merchant = this._ref.read(authStateProvider).state.session?.merchantId;
    if (pushes.length === 0 || !merchant || this.options.marks === null) return;
    let mark: ListeningMark | null = null;
    try {
      mark = await (this.options.marks ?? this._ref.read(listeningMarksProvider)).read(merchant);
    } catch {
      return;
    }
    if (mark === null) return;
    for (const e of pushes) {
      const keys = paymentKeys(e);
      if (keys.length === 0 || !isAnnounceable(e)) continue;
      if (ListeningMarks.wasSaid(mark, e)) this.record.set(keys, 'spoken');
      // Seen before the restart while it was not yet a success: it is news now.
      else if (ListeningMarks.wasUnpaid(mark, e)) continue;
      else if (ListeningMarks.isBehind(mark, e)) this.record.set(keys, 'seen');
    }
  }

  /** Keeps it said across a restart (see the listening mark). */
  private noteSaid(e: PaymentEvent, merchant?: string): void {
    if (!merchant || this.options.marks === null) return;
    void (this.options.marks ?? this._ref.read(listeningMarksProvider))
      .noteSaid(merchant, e)
      .catch(() => {});
  }

  /**
   * Takes from `list` the first recent entry of the event's amount (and, with `byTime`, of its
   * time within a little).
   */
  private take(list: HeardAmount[], e: PaymentEvent, byTime: boolean): boolean {
    const at = e.createdAt?.getTime() ?? null;
    const i = list.findIndex(
      (r) =>
        r.paise === spokenPaise(e.amount) &&
        (!byTime || r.at === null || at === null || Math.abs(r.at - at) <= SAME_TIME_MS),
    );
    if (i === -1) return false;
    list.splice(i, 1);
    return true;
  }

  /** Amounts heard more than ten minutes ago can no longer meet a copy. */
  private forgetOld(): void {
    const now = this.now();
    for (const list of [this.loose, this.recent]) {
      let n = 0;
      for (const r of list) if (now - r.heardAt <= LOOSE_PUSH_MS) list[n++] = r;
      list.length = n;
    }
  }

  private emit(events: readonly PaymentEvent[]): void {
    if (events.length === 0) return;
    for (const l of [...this.listeners]) {
      try {
        l(events);
      } catch {
        // one listener's fault must not cost the announcement
      }
    }
  }
}

const timeOf = (e: PaymentEvent) => e.createdAt?.getTime() ?? Number.POSITIVE_INFINITY;
const compareTimes = (x: number, y: number) => (x === y ? 0 : x < y ? -1 : 1);

export const paymentFeedProvider = provider('paymentFeed', (c) => new PaymentFeed(c));
