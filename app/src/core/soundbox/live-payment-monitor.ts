import { isApiError, type ApiClient } from '../api/api-client';
import type { Transaction } from '../api/models';
import { fetchTransactionPage, parseTransactionPage } from '../api/transactions-api';
import { authStateProvider } from '../auth/auth-state';
import { eventOfTransaction, isAnnounceable, type PaymentEvent } from './payment-event';
import { CATCH_UP_MAX_ROWS, paymentFeedProvider, type PaymentFeed } from './payment-feed';
import { ListeningMarks, listeningMarksProvider, type ListeningMark } from './listening-mark';
import {
  listeningStatusProvider,
  type ListeningChange,
  type ListeningStatus,
} from './listening-status';
import { paymentAnnouncerProvider } from './payment-announcer';
import { provider, type ProviderContainer } from '../providers';
import { debugLog } from '../utils/debug-log';

// Watches the backend for new payments while a merchant is signed in, outside the collect
// screen (the signed-in run starts and stops it): one page of the newest transactions every 5
// seconds, handed to the payment feed, which keeps the one record of what was heard (shared
// with the push handlers and the collect screen) and announces each genuinely new successful
// payment once. The monitor keeps only its rhythm and its freshness.

const LOG = '[LivePaymentMonitor] ';
const POLL_INTERVAL_MS = 5000;
const PAGE_SIZE = 20;
const SEND_TIMEOUT_MS = 10_000;
const RECEIVE_TIMEOUT_MS = 12_000;
const REFRESH_EVERY_POLLS = 6;
/** How far back one poll reads after a gap or during a burst: as far as the feed can hold. */
const MAX_READ_BACK_PAGES = Math.floor(CATCH_UP_MAX_ROWS / PAGE_SIZE);

export interface LivePaymentMonitorOptions {
  /** The clock used for start and poll times. */
  now?: () => Date;
  pollIntervalMs?: number;
  api?: Pick<ApiClient, 'get'>;
  feed?: PaymentFeed;
}

type Listener = () => void;

export class LivePaymentMonitor {
  _timer: ReturnType<typeof setInterval> | null = null;
  _baselineCaptured = false;
  _pollInFlight = false;
  _pollCount = 0;
  _errorCount = 0;
  _lastError: string | null = null;
  _startedAt: Date;
  _lastTopTxnId: number | null = null;

  private readonly listeners = new Set<Listener>();
  private unsubscribePush: (() => void) | null = null;
  private deafTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * The newest row the last poll of this life handed to the feed: everything from it down has
   * been heard, so a read-back stops there even while the listening mark waits behind a payment
   * still being said. Kept with the merchant it was read for.
   */
  private readTo: { merchantId: string; mark: ListeningMark } | null = null;
  private generation = 0;
  /** The offline sentence was said; the catch-up after it is introduced as such. */
  private offlineSaid = false;
  private readonly now: () => Date;
  private readonly pollIntervalMs: number;

  constructor(
    private readonly _ref: ProviderContainer,
    private readonly options: LivePaymentMonitorOptions = {},
  ) {
    this.now = options.now ?? (() => new Date());
    this.pollIntervalMs = options.pollIntervalMs ?? POLL_INTERVAL_MS;
    this._startedAt = this.now();
  }

  get isRunning(): boolean {
    return this._timer !== null;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private notifyListeners(): void {
    for (const l of [...this.listeners]) l();
  }

  start(): void {
    if (this._timer !== null) return;
    this.generation += 1;
    this._baselineCaptured = false;
    this._pollInFlight = false;
    this._pollCount = 0;
    this._errorCount = 0;
    this._lastError = null;
    this._lastTopTxnId = null;
    this.readTo = null;
    this._startedAt = this.now();
    debugLog(
      `${LOG}Starting real-time payment monitor (every ${this.pollIntervalMs / 1000} seconds)`,
    );
    const push = this._ref.platform.push;
    this.status.pushChanged(push.connectionState(), Date.now());
    this.unsubscribePush = push.onConnectionChange((connected) => {
      const change = this.status.pushChanged(connected, Date.now());
      if (change) void this.sayListening(change);
      this.watchDeafness();
    });
    void this._poll();
    this._timer = setInterval(() => void this._poll(), this.pollIntervalMs);
    this.notifyListeners();
  }

  stop(): void {
    debugLog(`${LOG}Stopping real-time payment monitor`);
    this.generation += 1;
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
    this.unsubscribePush?.();
    this.unsubscribePush = null;
    if (this.deafTimer !== null) clearTimeout(this.deafTimer);
    this.deafTimer = null;
    // Stopped on purpose (the collect screen, a sign-out): not a deaf spell; the next start
    // catches up from the listening mark.
    this.status.reset();
    this.offlineSaid = false;
    this._baselineCaptured = false;
    this._pollInFlight = false;
    this.notifyListeners();
  }

  /** Keeps the monitor from announcing this transaction (a push message already spoke it). */
  markAsSeen(id: number): void {
    if (id) this.feed.markSeen({ transactionId: id, orderId: null, amount: 0, createdAt: null });
  }

  hasSeen(id: number): boolean {
    return this.feed.isKnown({ ...UNKNOWN, transactionId: id });
  }

  private get feed(): PaymentFeed {
    return this.options.feed ?? this._ref.read(paymentFeedProvider);
  }

  /** One tick. Never rejects. */
  async _poll(): Promise<void> {
    if (this._pollInFlight) {
      debugLog(`${LOG}Previous poll still in flight — skipping tick`);
      return;
    }
    const session = this._ref.read(authStateProvider).state.session;
    if (!session || session.isDemo) return;

    this._pollInFlight = true;
    this._pollCount += 1;
    // A stop() or start() while this poll waits begins a new life; this poll must not write its
    // results into it.
    const generation = this.generation;
    const stale = () => this.generation !== generation;
    try {
      const response = await fetchTransactionPage(
        this.options.api ?? this._ref,
        PAGE,
        { sendTimeoutMs: SEND_TIMEOUT_MS, receiveTimeoutMs: RECEIVE_TIMEOUT_MS },
        this._ref.config.pendingMeans,
      );
      if (stale()) return;
      const txns = response.page?.transactions ?? [];
      const afterFailures = this._errorCount > 0;
      this._errorCount = 0;
      this._lastError = null;
      debugLog(
        `${LOG}Poll #${this._pollCount} success: HTTP ${response.status}, retrieved ${txns.length} txns (baseline captured: ${this._baselineCaptured})`,
      );
      const events = txns.map((t) => eventOfTransaction(t, 'poll', response.parsed));
      const feed = this.feed;
      const cameBack = this.status.pollSucceeded() === 'online';
      this.watchDeafness();
      const marks = this._ref.read(listeningMarksProvider);
      const mark = await marks.read(session.merchantId);
      if (stale()) return;
      const first = !this._baselineCaptured;
      this._baselineCaptured = true;

      if (first && mark === null) {
        // The first time this merchant listens on this device: history is not read out.
        feed.baseline(events);
        if (txns.length > 0) this._lastTopTxnId = txns[0].transactionId;
        await marks.advance(session.merchantId, events);
        await marks.noteUnpaid(session.merchantId, events);
        this.readToTop(session.merchantId, events);
        debugLog(`${LOG}Baseline established with ${txns.length} existing transactions`);
        this.notifyListeners();
        return;
      }

      // Everything after the mark is what this device has not listened to yet; a burst or a gap
      // longer than a page is read back until the mark (or a payment heard already).
      const all = await this.readBack(events, mark, session.merchantId, stale);
      if (stale()) return;
      // Behind the mark is heard already, unless this run saw it unpaid (it has succeeded since).
      const behind = (e: PaymentEvent) =>
        mark !== null &&
        ((ListeningMarks.isBehind(mark, e) &&
          !feed.wasUnpaid(e) &&
          !(isAnnounceable(e) && ListeningMarks.wasUnpaid(mark, e))) ||
          (ListeningMarks.wasSaid(mark, e) && isAnnounceable(e)));
      const missed = all.filter((e) => !behind(e));
      feed.baseline(all.filter(behind));
      const topId = txns.length > 0 ? txns[0].transactionId : null;
      const topChanged = topId !== null && topId !== this._lastTopTxnId;
      if (topId !== null) this._lastTopTxnId = topId;
      if (cameBack) await this.sayListening('online');
      // After a gap (a start with a mark, polls that failed) the missed payments are a catch-up.
      const gap = first || afterFailures;
      // Oldest first, so payments of the same second keep the order they were made in.
      const afterOffline = gap && this.offlineSaid;
      if (gap) this.offlineSaid = false;
      const deliveries = await feed.hear([...missed].reverse(), { catchUp: gap, afterOffline });
      if (stale()) return;
      // Heard up to the newest payment, but not past one still waiting to be said: a restart
      // before it is said must still say it.
      let waiting = -1;
      all.forEach((e, i) => {
        if (feed.stateOf(e) === 'pending') waiting = i;
      });
      if (waiting + 1 < all.length) await marks.advance(session.merchantId, all, waiting + 1);
      await marks.noteUnpaid(session.merchantId, all);
      if (stale()) return;
      this.readToTop(session.merchantId, all);
      const hasNewTxn = deliveries.length > 0 || topChanged;
      // The feed refreshed already when it announced; otherwise the monitor's own rhythm does.
      if (deliveries.length === 0 && (topChanged || this._pollCount % REFRESH_EVERY_POLLS === 0)) {
        feed.refresh((e) => debugLog(`${LOG}Provider invalidation warning: ${String(e)}`));
      }
      if (hasNewTxn || this._pollCount % REFRESH_EVERY_POLLS === 0) {
        debugLog(
          `${LOG}Auto-refreshed UI providers (fresh: ${deliveries.length}, hasNewTxn: ${hasNewTxn})`,
        );
      }
      for (const d of deliveries) debugLog(`${LOG}Spoken: "${d.sentence}" (${d.outcome})`);
      this.notifyListeners();
    } catch (error) {
      if (!stale()) {
        this.recordFailure(error);
        const change = this.status.pollFailed(Date.now());
        if (change) void this.sayListening(change);
        this.watchDeafness();
      }
    } finally {
      if (!stale()) this._pollInFlight = false;
    }
  }

  /**
   * Further pages while the last one held nothing heard already and did not reach the mark:
   * a burst or a gap longer than a page.
   */
  private async readBack(
    first: PaymentEvent[],
    mark: ListeningMark | null,
    merchantId: string,
    stale: () => boolean,
  ): Promise<PaymentEvent[]> {
    const all = [...first];
    const readTo = this.readTo?.merchantId === merchantId ? this.readTo.mark : null;
    let last = first;
    for (let page = 2; page <= MAX_READ_BACK_PAGES; page++) {
      // With a mark, read on to it even past payments heard already (a push channel that came
      // back first may have brought the newest of them); without one, to a payment heard.
      const reached =
        (readTo !== null && ListeningMarks.reaches(readTo, last)) ||
        (mark !== null
          ? ListeningMarks.reaches(mark, last)
          : last.some((e) => this.feed.stateOf(e) !== null));
      if (reached || last.length < PAGE_SIZE || stale()) break;
      const res = await fetchTransactionPage(
        this.options.api ?? this._ref,
        { page, pageSize: PAGE_SIZE },
        { sendTimeoutMs: SEND_TIMEOUT_MS, receiveTimeoutMs: RECEIVE_TIMEOUT_MS },
        this._ref.config.pendingMeans,
      );
      last = (res.page?.transactions ?? []).map((t) => eventOfTransaction(t, 'poll', res.parsed));
      all.push(...last);
    }
    return all;
  }

  /** Everything from the newest of `events` down has been handed to the feed. */
  private readToTop(merchantId: string, events: readonly PaymentEvent[]): void {
    const mark = ListeningMarks.of(events);
    if (mark !== null) this.readTo = { merchantId, mark };
  }

  /** Looks at the clock again when the listening state may change without a poll or a push. */
  private watchDeafness(): void {
    const at = this.status.nextCheckAt();
    if (this.deafTimer !== null) clearTimeout(this.deafTimer);
    this.deafTimer = null;
    if (at === null) return;
    this.deafTimer = setTimeout(
      () => {
        this.deafTimer = null;
        if (this._timer === null) return;
        const change = this.status.tick(Date.now());
        if (change) void this.sayListening(change);
        this.watchDeafness();
      },
      Math.max(0, at - Date.now()),
    );
  }

  private get status(): ListeningStatus {
    return this._ref.read(listeningStatusProvider);
  }

  /** Tells the merchant, once each way, that the soundbox cannot hear, or hears again. */
  private async sayListening(change: ListeningChange): Promise<void> {
    try {
      const said = await this._ref.read(paymentAnnouncerProvider).announceListening(change);
      if (change === 'offline' && said !== null) this.offlineSaid = true;
    } catch {
      // the bar on screen says it too
    }
  }

  private recordFailure(error: unknown): void {
    this._errorCount += 1;
    if (isApiError(error)) {
      const status = error.response?.status ?? null;
      this._lastError = `HTTP ${status === null ? 'null' : status}: ${error.message || error.kind}`;
      debugLog(`${LOG}HTTP client error #${this._errorCount} on /transactions: ${this._lastError}`);
      if (status === 401) debugLog(`${LOG}Auth token invalid (401).`);
    } else {
      this._lastError = String(error);
      debugLog(`${LOG}Unexpected poll error #${this._errorCount}: ${String(error)}`);
      debugLog(`${LOG}Stack: ${(error as { stack?: unknown } | null)?.stack ?? ''}`);
    }
    this.notifyListeners();
  }

  /** The transactions of a /transactions answer body; never throws. */
  _parseTransactions(body: unknown): Transaction[] {
    return [...(parseTransactionPage(body, this._ref.config.pendingMeans)?.transactions ?? [])];
  }
}

const PAGE = { page: 1, pageSize: PAGE_SIZE } as const;
const UNKNOWN: PaymentEvent = {
  transactionId: null,
  orderId: null,
  amount: 0,
  status: null,
  customerName: null,
  createdAt: null,
  source: 'poll',
};

export const livePaymentMonitorProvider = provider('livePaymentMonitor', (c) => {
  const monitor = new LivePaymentMonitor(c);
  c.onDispose(() => monitor.stop());
  return monitor;
});
