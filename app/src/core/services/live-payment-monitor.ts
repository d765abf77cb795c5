import { apiClientProvider, isApiError, type ApiClient } from '../api/api-client';
import { isJsonObject } from '../api/json';
import { Transaction } from '../api/models';
import { authStateProvider } from '../auth/auth-state';
import { provider, type ProviderContainer } from '../providers';
import { debugLog } from '../utils/debug-log';
import {
  isAnnounceable,
  paymentAnnouncementsProvider,
  paymentKey,
  type PaymentAnnouncements,
  type PaymentNotice,
} from './payment-announcements';
import { refreshAfterPayment } from './refresh-after-payment';

// Watches the backend for new payments while the main shell is on screen: one page of the
// newest transactions every 5 seconds, each genuinely new successful payment spoken once, and
// the screens' data refreshed. Whether a payment was spoken already is the announcements'
// record, shared with the push handlers, so whichever path hears of it first speaks it.

const LOG = '[LivePaymentMonitor] ';
export const POLL_INTERVAL_MS = 5000;
const PAGE_SIZE = 20;
const SEND_TIMEOUT_MS = 10_000;
const RECEIVE_TIMEOUT_MS = 12_000;
const FRESH_BEFORE_START_MS = 15_000;
const MAX_AGE_SECONDS = 90;
const ANNOUNCE_GAP_MS = 400;
const REFRESH_EVERY_POLLS = 6;
const SEEN_LIMIT = 200;
const SEEN_KEEP = 150;
const LIST_KEYS = [
  'data',
  'Data',
  'transactions',
  'Transactions',
  'items',
  'Items',
  'results',
  'Results',
];

export interface LivePaymentMonitorOptions {
  /** The clock used for start and poll times. */
  now?: () => Date;
  pollIntervalMs?: number;
  api?: Pick<ApiClient, 'get'>;
  announcements?: PaymentAnnouncements;
}

type Listener = () => void;

export class LivePaymentMonitor {
  _timer: ReturnType<typeof setInterval> | null = null;
  /** Payment keys (see `paymentKey`) seen in a state that could be spoken. */
  _seenIds = new Set<string>();
  _baselineCaptured = false;
  _pollInFlight = false;
  _pollCount = 0;
  _errorCount = 0;
  _lastError: string | null = null;
  _startedAt: Date;
  _lastTopTxnId: number | null = null;

  private readonly listeners = new Set<Listener>();
  private generation = 0;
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
    this._seenIds = new Set();
    this._pollInFlight = false;
    this._pollCount = 0;
    this._errorCount = 0;
    this._lastError = null;
    this._lastTopTxnId = null;
    this._startedAt = this.now();
    debugLog(
      `${LOG}Starting real-time payment monitor (every ${this.pollIntervalMs / 1000} seconds)`,
    );
    void this._poll();
    this._timer = setInterval(() => void this._poll(), this.pollIntervalMs);
    this.notifyListeners();
  }

  stop(): void {
    debugLog(`${LOG}Stopping real-time payment monitor`);
    this.generation += 1;
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
    this._baselineCaptured = false;
    this._seenIds = new Set();
    this._pollInFlight = false;
    this.notifyListeners();
  }

  /** Keeps the monitor from announcing this transaction (a push message already spoke it). */
  markAsSeen(id: number): void {
    if (id) this._seenIds.add(String(id));
  }

  hasSeen(id: number): boolean {
    return this._seenIds.has(String(id));
  }

  private get api(): Pick<ApiClient, 'get'> {
    return this.options.api ?? this._ref.read(apiClientProvider);
  }

  private get announcements(): PaymentAnnouncements {
    return this.options.announcements ?? this._ref.read(paymentAnnouncementsProvider);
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
      const response = await this.api.get('/transactions', {
        params: { page: 1, pageSize: PAGE_SIZE },
        sendTimeoutMs: SEND_TIMEOUT_MS,
        receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
      });
      if (stale()) return;
      const parsedAt = Date.now();
      const txns = this._parseTransactions(response.data);
      this._errorCount = 0;
      this._lastError = null;
      debugLog(
        `${LOG}Poll #${this._pollCount} success: HTTP ${response.status}, retrieved ${txns.length} txns (baseline captured: ${this._baselineCaptured})`,
      );
      const keyed = txns.map((t) => ({ t, notice: noticeOf(t), key: stableKeyOf(t, parsedAt) }));
      // Only a payment that could have been spoken counts as seen: a failed or not yet
      // successful one may still be announced once when it turns successful.
      const speakable = keyed.filter((k) => k.key !== null && isAnnounceable(k.notice));

      if (!this._baselineCaptured) {
        this._seenIds = new Set(speakable.map((k) => k.key!));
        if (txns.length > 0) this._lastTopTxnId = txns[0].transactionId;
        this._baselineCaptured = true;
        debugLog(`${LOG}Baseline established with ${this._seenIds.size} existing transactions`);
        this.notifyListeners();
        return;
      }

      const pollTime = this.now().getTime();
      const earliest = this._startedAt.getTime() - FRESH_BEFORE_START_MS;
      const announcements = this.announcements;
      const fresh = speakable
        .filter(({ t, key }) => {
          const created = t.createdAt.getTime();
          return (
            !this._seenIds.has(key!) &&
            created >= earliest &&
            Math.trunc((pollTime - created) / 1000) <= MAX_AGE_SECONDS
          );
        })
        .sort((a, b) => a.t.createdAt.getTime() - b.t.createdAt.getTime())
        // Claimed now, so a payment listed twice, or a push message for one of them that lands
        // while the earlier ones are being spoken, stays silent.
        .filter((k) => announcements.claim(k.notice));

      for (const k of speakable) this._seenIds.add(k.key!);
      if (this._seenIds.size > SEEN_LIMIT) {
        this._seenIds = new Set([...this._seenIds].slice(-SEEN_KEEP));
      }

      const topId = txns.length > 0 ? txns[0].transactionId : null;
      const hasNewTxn = fresh.length > 0 || (topId !== null && topId !== this._lastTopTxnId);
      if (topId !== null) this._lastTopTxnId = topId;

      if (hasNewTxn || this._pollCount % REFRESH_EVERY_POLLS === 0) {
        refreshAfterPayment(this._ref, (e) =>
          debugLog(`${LOG}Provider invalidation warning: ${String(e)}`),
        );
        debugLog(
          `${LOG}Auto-refreshed UI providers (fresh: ${fresh.length}, hasNewTxn: ${hasNewTxn})`,
        );
      }

      if (fresh.length > 0) {
        debugLog(`${LOG}Announcing ${fresh.length} fresh payment(s) aloud...`);
        for (const [i, { t, notice }] of fresh.entries()) {
          if (stale()) {
            for (const rest of fresh.slice(i)) announcements.release(rest.notice);
            return;
          }
          const sentence = await announcements.speakClaimed(notice);
          debugLog(`${LOG}Spoken: "${sentence}" (Order: ${t.orderId}, ₹${t.amount})`);
          await delay(ANNOUNCE_GAP_MS);
        }
      }
      this.notifyListeners();
    } catch (error) {
      if (!stale()) this.recordFailure(error);
    } finally {
      if (!stale()) this._pollInFlight = false;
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
    try {
      if (body === null || body === undefined) return [];
      if (Array.isArray(body)) return transactionsOf(body);
      if (isJsonObject(body)) {
        for (const key of LIST_KEYS) {
          const value = body[key];
          if (Array.isArray(value)) return transactionsOf(value);
        }
      }
      return [];
    } catch (e) {
      debugLog(`${LOG}Error parsing transaction response: ${String(e)}`);
      return [];
    }
  }
}

function noticeOf(t: Transaction): PaymentNotice {
  return {
    transactionId: t.transactionId,
    orderId: t.orderId,
    amount: t.amount,
    status: t.status,
    customerName: t.customerName,
    createdAt: t.createdAt,
  };
}

/**
 * The row's key, unless only its time could tell it apart and that time is the moment of
 * parsing (no usable date): such a key changes every poll and would announce it every time.
 */
function stableKeyOf(t: Transaction, parsedAt: number): string | null {
  if (!t.transactionId && t.orderId.trim() === '' && t.createdAt.getTime() >= parsedAt) {
    return null;
  }
  return paymentKey(noticeOf(t));
}

function transactionsOf(list: unknown[]): Transaction[] {
  return list.filter(isJsonObject).map((o) => Transaction.fromJson({ ...o }));
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export const livePaymentMonitorProvider = provider('livePaymentMonitor', (c) => {
  const monitor = new LivePaymentMonitor(c);
  c.onDispose(() => monitor.stop());
  return monitor;
});
