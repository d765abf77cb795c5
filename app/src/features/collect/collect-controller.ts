import { createStore, type StoreApi } from 'zustand/vanilla';

import { fetchTransactionPage } from '@/core/api/transactions-api';
import { authStateProvider } from '@/core/auth/auth-state';
import { keepTypedUpiId, readTypedUpiId } from '@/core/data/typed-upi';
import {
  eventOfTransaction,
  type PaymentEvent,
  paymentFeedProvider,
  type PaymentFeed,
} from '@/core/soundbox';
import type { ProviderContainer } from '@/core/providers';
import { debugLog } from '@/core/utils/debug-log';
import { activeCollectReset } from '@/core/navigation/safe-back-dispatcher';
import { filterMobileInput } from '@/shared/utils/mobile-input';

import {
  addKey,
  amountOf,
  amountProblem,
  deleteKey,
  orderReference,
  type AmountProblem,
} from './collect-amount';
import { findFailedAttempt, findPaymentMatch, type MatchRequest } from './payment-match';

// The collect screen's state and its payment request: the keyed amount, the QR on show, the
// baseline page, the 4-second checks with their 180-second limit, and the demo completion. It
// lives exactly as long as the screen. The checks hand what they find to the payment feed, and
// the request completes on whatever payment the feed hears that answers it (a push, a check),
// also after the checks have stopped. Every request has a generation of its own: a reset or the
// screen's disposal starts a new one, so a late answer completes nothing the merchant has left.

const LOG = '[CollectScreen] ';
export const CHECK_INTERVAL_MS = 4000;
export const CHECK_TIMEOUT_MS = 180_000;
export const DEMO_COMPLETION_MS = 5000;
const CHECK_SEND_TIMEOUT_MS = 8000;
const CHECK_RECEIVE_TIMEOUT_MS = 10_000;
const PAGE = { page: 1, pageSize: 20 } as const;
/** A Date header this close to the device clock is the request's own time, not a skew. */
const CLOCK_SLACK_MS = 3000;

export type CollectStatus = 'waiting' | 'success';

export interface CollectState {
  /** The amount exactly as keyed. */
  amountText: string;
  /** The QR (or success) view is shown instead of the keypad. */
  showQr: boolean;
  status: CollectStatus;
  /** A payment check request is running. */
  checking: boolean;
  /** Amount of the matched payment. */
  paidAmount: number | null;
  orderRef: string | null;
  /** The UPI ID the merchant typed in, trimmed. */
  customUpi: string | null;
  customerMobile: string;
  qrCreatedAt: Date | null;
  baselineIds: ReadonlySet<number | null>;
  /** The 180-second check ended without the payment; the merchant may check again. */
  stopped: boolean;
  /** Amount of a failed attempt at this request (the customer should try again). */
  failedAmount: number | null;
}

const INITIAL: CollectState = {
  amountText: '0',
  showQr: false,
  status: 'waiting',
  checking: false,
  paidAmount: null,
  orderRef: null,
  customUpi: null,
  customerMobile: '',
  qrCreatedAt: null,
  baselineIds: new Set(),
  stopped: false,
  failedAmount: null,
};

type Timer = ReturnType<typeof setTimeout>;

export interface CollectControllerOptions {
  /** Milliseconds since the epoch. */
  now?: () => number;
}

export class CollectController {
  readonly store: StoreApi<CollectState> = createStore<CollectState>()(() => INITIAL);

  private demoTimer: Timer | null = null;
  private pollTimer: ReturnType<typeof setInterval> | null = null;
  private timeoutTimer: Timer | null = null;
  private generation = 0;
  private disposed = false;
  private capturingBaseline = false;
  /** A payment was heard while a check was already out (or before the checks began). */
  private checkAgain = false;
  /** The baseline request failed: what the first check finds is old, but for the match. */
  private baselineMissing = false;
  /**
   * How far the backend's clock is ahead of the device's (its Date header at the baseline): the
   * QR's time is compared with payment times on the backend's clock, so a device clock that is
   * off does not hide the payment.
   */
  private clockOffsetMs = 0;
  private lastClockOffsetMs = 0;
  private readonly now: () => number;
  private readonly unsubscribeFeed: () => void;
  private readonly resetAction = () => this.reset();

  constructor(
    private readonly container: ProviderContainer,
    options: CollectControllerOptions = {},
  ) {
    this.now = options.now ?? Date.now;
    this.unsubscribeFeed = this.feed.onHeard((events) => this.onHeard(events));
  }

  private get feed(): PaymentFeed {
    return this.container.read(paymentFeedProvider);
  }

  get state(): CollectState {
    return this.store.getState();
  }

  private set(patch: Partial<CollectState>): void {
    this.store.setState({ ...this.store.getState(), ...patch }, true);
  }

  get amount(): number {
    return amountOf(this.state.amountText);
  }

  /** The checks run: the baseline is in and neither a match nor the time-out has ended them. */
  get isChecking(): boolean {
    return this.pollTimer !== null;
  }

  add(key: string): void {
    this.set({ amountText: addKey(this.state.amountText, key) });
  }

  del(): void {
    this.set({ amountText: deleteKey(this.state.amountText) });
  }

  /** Digits only, at most ten, as the login number takes them (a pasted "+91 …" included). */
  setCustomerMobile(text: string): void {
    this.set({ customerMobile: filterMobileInput(text) });
  }

  /** Reads the typed-in UPI ID kept by an earlier visit. */
  async loadCustomUpi(): Promise<void> {
    const upi = await readTypedUpiId(this.container);
    if (upi !== null && !this.disposed) this.set({ customUpi: upi });
  }

  /**
   * Keeps a typed-in UPI ID, or with null forgets it so the registered one applies again. The
   * session's own UPI ID is left as the backend gave it, so the registered one can come back.
   * False when the store failed (nothing changes on screen) or the screen has gone.
   */
  async saveCustomUpi(upiId: string | null): Promise<boolean> {
    try {
      await keepTypedUpiId(this.container, upiId);
    } catch {
      return false;
    }
    if (this.disposed) return false;
    this.set({ customUpi: upiId });
    return true;
  }

  /** Why the keyed amount cannot be asked for (0, or above the one-payment ceiling). */
  get amountProblem(): AmountProblem | null {
    return amountProblem(this.amount, this.container.config.maxCollectAmount);
  }

  /**
   * `_generate`: shows the QR of the keyed amount and starts waiting for its payment. False (and
   * nothing changes) when the amount is not above 0 or above the ceiling.
   */
  generate(): boolean {
    if (this.amountProblem !== null || this.disposed) return false;
    const session = this.container.read(authStateProvider).state.session;
    const now = this.now();
    this.cancelTimers();
    this.clockOffsetMs = 0;
    const generation = ++this.generation;
    this.checkAgain = false;
    activeCollectReset.current = this.resetAction;
    this.set({
      qrCreatedAt: new Date(now),
      orderRef: orderReference(session ? session.merchantId : null, now),
      showQr: true,
      status: 'waiting',
      paidAmount: null,
      stopped: false,
      failedAmount: null,
    });
    if (session?.isDemo) {
      this.demoTimer = setTimeout(() => this.completeDemo(generation), DEMO_COMPLETION_MS);
      return true;
    }
    void this.captureBaseline(generation);
    return true;
  }

  private isCurrent(generation: number): boolean {
    return !this.disposed && generation === this.generation;
  }

  private async captureBaseline(generation: number): Promise<void> {
    this.capturingBaseline = true;
    let ids: ReadonlySet<number | null>;
    try {
      const events = await this.fetchEvents(false);
      // What is on the backend as the QR appears is heard already, for this screen and the feed.
      this.feed.baseline(events);
      ids = new Set(events.map((e) => e.transactionId).filter((id) => id !== null));
      this.baselineMissing = false;
      this.clockOffsetMs = this.lastClockOffsetMs;
    } catch {
      // The first check that answers stands in for it (see checkForPayment).
      ids = new Set();
      this.baselineMissing = true;
      this.clockOffsetMs = 0;
    }
    if (!this.isCurrent(generation)) return;
    this.capturingBaseline = false;
    this.set({ baselineIds: ids });
    this.startChecks();
  }

  /** The 4-second checks, for 180 seconds. */
  private startChecks(): void {
    this.startPolling();
    this.clearTimeoutTimer();
    this.timeoutTimer = setTimeout(() => {
      this.timeoutTimer = null;
      this.stopPolling();
      if (this.state.status === 'waiting') this.set({ stopped: true });
    }, CHECK_TIMEOUT_MS);
    if (this.checkAgain) {
      this.checkAgain = false;
      void this.checkForPayment();
    }
  }

  /** "Check again": a new 180-second check of the same request, after the last one stopped. */
  checkAgainNow(): void {
    const s = this.state;
    if (this.disposed || !s.showQr || s.status !== 'waiting' || this.pollTimer !== null) return;
    if (this.capturingBaseline) return;
    this.set({ stopped: false });
    this.startChecks();
    void this.checkForPayment();
  }

  private startPolling(): void {
    this.stopPolling();
    this.pollTimer = setInterval(() => void this.checkForPayment(), CHECK_INTERVAL_MS);
  }

  private stopPolling(): void {
    if (this.pollTimer !== null) clearInterval(this.pollTimer);
    this.pollTimer = null;
  }

  private request(): MatchRequest {
    const s = this.state;
    return {
      baselineIds: s.baselineIds,
      amount: this.amount,
      qrCreatedAt:
        s.qrCreatedAt === null ? null : new Date(s.qrCreatedAt.getTime() + this.clockOffsetMs),
      mobile: s.customerMobile,
    };
  }

  /**
   * Payments the feed heard, from any path: the one answering the QR completes the request, a
   * failed attempt at it is shown. Before the baseline is in, a check follows it instead.
   */
  private onHeard(events: readonly PaymentEvent[]): void {
    if (this.disposed || !this.state.showQr || this.state.status !== 'waiting') return;
    if (this.capturingBaseline) {
      this.checkAgain = true;
      return;
    }
    if (this.state.qrCreatedAt === null || this.demoTimer !== null) return;
    const match = findPaymentMatch(events, this.request());
    if (match) {
      this.complete(match.amount);
      return;
    }
    const failed = findFailedAttempt(events, this.request());
    if (failed) this.set({ failedAmount: failed.amount });
  }

  private complete(amount: number): void {
    this.stopPolling();
    this.clearTimeoutTimer();
    this.set({ status: 'success', paidAmount: amount, stopped: false, failedAmount: null });
  }

  /** The newest page as events; the checks have limits of their own, the baseline the client's. */
  private async fetchEvents(check: boolean): Promise<PaymentEvent[]> {
    const limits = check
      ? { sendTimeoutMs: CHECK_SEND_TIMEOUT_MS, receiveTimeoutMs: CHECK_RECEIVE_TIMEOUT_MS }
      : {};
    const res = await fetchTransactionPage(this.container, PAGE, limits);
    const offset = res.serverDate ? res.serverDate.getTime() - Date.now() : 0;
    this.lastClockOffsetMs = Math.abs(offset) > CLOCK_SLACK_MS ? offset : 0;
    if (res.page === null || !res.isObject) throw new Error('transaction list is not an object');
    return res.page.transactions.map((t) => eventOfTransaction(t, 'collect', res.parsed));
  }

  /**
   * `_checkForPayment`: one look at the newest payments, handed to the feed; the feed announces
   * what is new and the request completes on its match (see `onHeard`).
   */
  async checkForPayment(): Promise<void> {
    if (this.disposed || this.state.status !== 'waiting' || this.state.checking) return;
    const generation = this.generation;
    this.set({ checking: true });
    try {
      const events = await this.fetchEvents(true);
      // After a reset or the screen's end the answer belongs to nobody.
      if (!this.isCurrent(generation)) return;
      if (this.baselineMissing) {
        this.baselineMissing = false;
        const request = this.request();
        const older = events.filter((e) => findPaymentMatch([e], request) === null);
        this.clockOffsetMs = this.lastClockOffsetMs;
        this.set({ baselineIds: new Set(older.map((e) => e.transactionId)) });
        await this.feed.hear([...events].reverse(), {
          fresh: (e) => findPaymentMatch([e], request) !== null,
        });
        return;
      }
      await this.feed.hear([...events].reverse());
    } catch (error) {
      debugLog(`${LOG}Poll check error: ${String(error)}`);
    } finally {
      if (this.isCurrent(generation)) {
        this.set({ checking: false });
        if (this.state.status === 'waiting' && this.checkAgain && this.pollTimer !== null) {
          this.checkAgain = false;
          void this.checkForPayment();
        }
      }
    }
  }

  private completeDemo(generation: number): void {
    this.demoTimer = null;
    if (!this.isCurrent(generation)) return;
    this.set({ status: 'success' });
    void this.feed
      .hear([
        {
          transactionId: null,
          orderId: null,
          amount: this.amount,
          status: 'SUCCESS',
          customerName: null,
          createdAt: null,
          source: 'demo',
        },
      ])
      .catch(() => {});
  }

  private clearTimeoutTimer(): void {
    if (this.timeoutTimer !== null) clearTimeout(this.timeoutTimer);
    this.timeoutTimer = null;
  }

  private cancelTimers(): void {
    if (this.demoTimer !== null) clearTimeout(this.demoTimer);
    this.demoTimer = null;
    this.stopPolling();
    this.clearTimeoutTimer();
    this.capturingBaseline = false;
  }

  private releaseBackSlot(): void {
    if (activeCollectReset.current === this.resetAction) activeCollectReset.current = null;
  }

  /** `_reset`: back to a fresh keypad; a check still out is dropped when it answers. */
  reset(): void {
    this.releaseBackSlot();
    this.cancelTimers();
    this.generation += 1;
    this.checkAgain = false;
    this.set({
      customerMobile: '',
      checking: false,
      amountText: '0',
      showQr: false,
      status: 'waiting',
      paidAmount: null,
      orderRef: null,
      stopped: false,
      failedAmount: null,
    });
  }

  /** The screen has gone: every timer stops and nothing that answers later changes anything. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.generation += 1;
    this.releaseBackSlot();
    this.cancelTimers();
    this.unsubscribeFeed();
  }
}
