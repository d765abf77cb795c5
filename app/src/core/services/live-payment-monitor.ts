import { apiClientProvider, isApiError, type ApiClient } from '../api/api-client';
import { isJsonObject } from '../api/json';
import { Transaction } from '../api/models';
import { authStateProvider } from '../auth/auth-state';
import {
  invalidateDashboard,
  invalidateSettlements,
  reloadFirstTransactionPage,
} from '../data/refresh';
import { provider, type ProviderContainer } from '../providers';
import { debugLog } from '../utils/debug-log';
import { paymentAlertProvider, type PaymentAlert } from '../utils/payment-alert';

// Watches the backend for new payments while the main shell is on screen: one page of the
// newest transactions every 5 seconds, each genuinely new successful payment spoken once, and
// the screens' data refreshed. Push messages mark what they announced, so a payment is spoken
// by whichever path hears of it first and never by both.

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

/**
 * Transaction ids already spoken in this JavaScript runtime, by the monitor or by a push
 * handler. The background push handler shares it when it runs in the app's own runtime (a
 * hidden browser tab, an app that is merely in the background); a separate headless runtime has
 * its own copy, as it has its own announcer.
 */
export class AnnouncedPayments {
  private ids = new Set<number>();

  constructor(
    private readonly limit = 500,
    private readonly keep = 250,
  ) {}

  has(id: number): boolean {
    return this.ids.has(id);
  }

  /** Records the id; false when it had been recorded already. */
  add(id: number): boolean {
    if (this.ids.has(id)) return false;
    this.ids.add(id);
    if (this.ids.size > this.limit) this.ids = new Set([...this.ids].slice(-this.keep));
    return true;
  }

  clear(): void {
    this.ids.clear();
  }
}

/** The runtime's one record of announced payments. */
export const announcedPayments = new AnnouncedPayments();

export interface LivePaymentMonitorOptions {
  /** The clock used for start and poll times. */
  now?: () => Date;
  pollIntervalMs?: number;
  api?: Pick<ApiClient, 'get'>;
  announcer?: PaymentAlert;
  announced?: AnnouncedPayments;
}

type Listener = () => void;

export class LivePaymentMonitor {
  _timer: ReturnType<typeof setInterval> | null = null;
  _seenIds = new Set<number>();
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
  private readonly announced: AnnouncedPayments;

  constructor(
    private readonly _ref: ProviderContainer,
    private readonly options: LivePaymentMonitorOptions = {},
  ) {
    this.now = options.now ?? (() => new Date());
    this.pollIntervalMs = options.pollIntervalMs ?? POLL_INTERVAL_MS;
    if (options.announced) {
      this.announced = options.announced;
    } else {
      // One monitor per app run: its creation starts the run's record afresh (and keeps the
      // record of one container's run from silencing another's, as in tests).
      this.announced = announcedPayments;
      announcedPayments.clear();
    }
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

  /** Keeps the monitor from announcing this transaction (a push message already did). */
  markAsSeen(id: number): void {
    this._seenIds.add(id);
  }

  /** Whether this payment has been spoken already, by the monitor or by a push handler. */
  hasAnnounced(id: number): boolean {
    return this.announced.has(id);
  }

  /** Claims the announcement of a payment; false when someone has already claimed it. */
  markAnnounced(id: number): boolean {
    return this.announced.add(id);
  }

  private get api(): Pick<ApiClient, 'get'> {
    return this.options.api ?? this._ref.read(apiClientProvider);
  }

  private get announcer(): PaymentAlert {
    return this.options.announcer ?? this._ref.read(paymentAlertProvider);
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
      const txns = this._parseTransactions(response.data);
      this._errorCount = 0;
      this._lastError = null;
      debugLog(
        `${LOG}Poll #${this._pollCount} success: HTTP ${response.status}, retrieved ${txns.length} txns (baseline captured: ${this._baselineCaptured})`,
      );

      if (!this._baselineCaptured) {
        this._seenIds = new Set(txns.map((t) => t.transactionId));
        if (txns.length > 0) this._lastTopTxnId = txns[0].transactionId;
        this._baselineCaptured = true;
        debugLog(`${LOG}Baseline established with ${this._seenIds.size} existing transactions`);
        this.notifyListeners();
        return;
      }

      const pollTime = this.now().getTime();
      const earliest = this._startedAt.getTime() - FRESH_BEFORE_START_MS;
      const fresh = txns
        .filter((t) => {
          const created = t.createdAt.getTime();
          return (
            !this._seenIds.has(t.transactionId) &&
            !this.announced.has(t.transactionId) &&
            Transaction.isSuccessStatus(t.status) &&
            created >= earliest &&
            Math.trunc((pollTime - created) / 1000) <= MAX_AGE_SECONDS
          );
        })
        .sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime());
      // Claimed now, so a push message for one of them that lands while the earlier ones are
      // being spoken stays silent.
      for (const t of fresh) this.announced.add(t.transactionId);

      for (const t of txns) this._seenIds.add(t.transactionId);
      if (this._seenIds.size > SEEN_LIMIT) {
        this._seenIds = new Set([...this._seenIds].slice(-SEEN_KEEP));
      }

      const topId = txns.length > 0 ? txns[0].transactionId : null;
      const hasNewTxn = fresh.length > 0 || (topId !== null && topId !== this._lastTopTxnId);
      if (topId !== null) this._lastTopTxnId = topId;

      if (hasNewTxn || this._pollCount % REFRESH_EVERY_POLLS === 0) {
        this.refreshProviders(fresh.length, hasNewTxn);
      }

      if (fresh.length > 0) {
        debugLog(`${LOG}Announcing ${fresh.length} fresh payment(s) aloud...`);
        for (const t of fresh) {
          if (stale()) return;
          const sentence = await this.announcer.speakPayment(t.customerName, t.amount, {
            status: t.status,
          });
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

  private refreshProviders(freshCount: number, hasNewTxn: boolean): void {
    const warn = (e: unknown) => debugLog(`${LOG}Provider invalidation warning: ${String(e)}`);
    try {
      // Reloads are started, not awaited: the announcement must not wait for the screens.
      invalidateDashboard(this._ref).catch(warn);
      invalidateSettlements(this._ref).catch(warn);
      reloadFirstTransactionPage(this._ref);
      debugLog(`${LOG}Auto-refreshed UI providers (fresh: ${freshCount}, hasNewTxn: ${hasNewTxn})`);
    } catch (e) {
      warn(e);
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
