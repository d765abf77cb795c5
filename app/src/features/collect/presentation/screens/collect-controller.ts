import { createStore, type StoreApi } from 'zustand/vanilla';

import { apiClientProvider } from '@/core/api/api-client';
import { isJsonObject } from '@/core/api/json';
import { TransactionListResponse, type Transaction } from '@/core/api/models';
import { authStateProvider } from '@/core/auth/auth-state';
import type { ProviderContainer } from '@/core/providers';
import { fcmServiceProvider } from '@/core/services/fcm-service';
import { paymentAnnouncementsProvider } from '@/core/services/payment-announcements';
import { debugLog } from '@/core/utils/debug-log';
import { activeCollectReset } from '@/core/utils/safe-back-dispatcher';
import { SecureKeys } from '@/platform/secure-store-keys';
import { filterMobileInput } from '@/shared/utils/mobile-input';

import { addKey, amountOf, deleteKey, orderReference } from './collect-amount';
import { findPaymentMatch } from './payment-match';

// The collect screen's state and its payment request: the keyed amount, the QR on show, the
// baseline page, the 4-second checks with their 180-second limit, and the demo completion. It
// lives exactly as long as the screen. Every request has a generation of its own: a reset or
// the screen's disposal starts a new one, so an answer that arrives late is dropped instead of
// completing (and announcing) a request the merchant has left.

const LOG = '[CollectScreen] ';
export const CHECK_INTERVAL_MS = 4000;
export const CHECK_TIMEOUT_MS = 180_000;
export const DEMO_COMPLETION_MS = 5000;
const CHECK_SEND_TIMEOUT_MS = 8000;
const CHECK_RECEIVE_TIMEOUT_MS = 10_000;
const PAGE = { page: 1, pageSize: 20 } as const;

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
  baselineIds: ReadonlySet<number>;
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
  /** A payment message came in while a check was already out (or before the checks began). */
  private checkAgain = false;
  private readonly now: () => number;
  private readonly unsubscribePush: () => void;
  private readonly resetAction = () => this.reset();

  constructor(
    private readonly container: ProviderContainer,
    options: CollectControllerOptions = {},
  ) {
    this.now = options.now ?? Date.now;
    this.unsubscribePush = container.read(fcmServiceProvider).onPaymentPush(() => {
      this.onPaymentPush();
    });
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
    let stored: string | null;
    try {
      stored = await this.container.platform.secureStore.read(SecureKeys.merchantUpiId);
    } catch {
      return;
    }
    const upi = stored?.trim() ?? '';
    if (upi !== '' && !this.disposed) this.set({ customUpi: upi });
  }

  /**
   * Keeps a typed-in UPI ID under both keys, each write awaited. False when the store failed
   * (nothing changes on screen) or the screen has gone.
   */
  async saveCustomUpi(upiId: string): Promise<boolean> {
    try {
      await this.container.platform.secureStore.write(SecureKeys.merchantUpiId, upiId);
      await this.container.platform.secureStore.write(SecureKeys.upiId, upiId);
    } catch {
      return false;
    }
    if (this.disposed) return false;
    this.set({ customUpi: upiId });
    return true;
  }

  /**
   * `_generate`: shows the QR of the keyed amount and starts waiting for its payment. False (and
   * nothing changes) when the amount is not above 0.
   */
  generate(): boolean {
    const amount = this.amount;
    if (!(amount > 0) || this.disposed) return false;
    const session = this.container.read(authStateProvider).state.session;
    const now = this.now();
    this.cancelTimers();
    const generation = ++this.generation;
    this.checkAgain = false;
    activeCollectReset.current = this.resetAction;
    this.set({
      qrCreatedAt: new Date(now),
      orderRef: orderReference(session ? session.merchantId : null, now),
      showQr: true,
      status: 'waiting',
      paidAmount: null,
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
    let ids: ReadonlySet<number>;
    try {
      const res = await this.container.read(apiClientProvider).get('/transactions', {
        params: { ...PAGE },
      });
      ids = new Set(listOf(res.data).map((t) => t.transactionId));
    } catch {
      ids = new Set();
    }
    if (!this.isCurrent(generation)) return;
    this.capturingBaseline = false;
    this.set({ baselineIds: ids });
    this.startPolling();
    this.timeoutTimer = setTimeout(() => {
      this.timeoutTimer = null;
      this.stopPolling();
    }, CHECK_TIMEOUT_MS);
    if (this.checkAgain) {
      this.checkAgain = false;
      void this.checkForPayment();
    }
  }

  private startPolling(): void {
    this.stopPolling();
    this.pollTimer = setInterval(() => void this.checkForPayment(), CHECK_INTERVAL_MS);
  }

  private stopPolling(): void {
    if (this.pollTimer !== null) clearInterval(this.pollTimer);
    this.pollTimer = null;
  }

  /** A successful payment message arrived: check now rather than at the next tick. */
  private onPaymentPush(): void {
    if (this.disposed || !this.state.showQr || this.state.status !== 'waiting') return;
    if (this.capturingBaseline || this.state.checking) {
      this.checkAgain = true;
      return;
    }
    if (this.pollTimer !== null) void this.checkForPayment();
  }

  /** `_checkForPayment`: one look at the newest payments for the one that answers the QR. */
  async checkForPayment(): Promise<void> {
    if (this.disposed || this.state.status !== 'waiting' || this.state.checking) return;
    const generation = this.generation;
    this.set({ checking: true });
    let matched = false;
    try {
      const res = await this.container.read(apiClientProvider).get('/transactions', {
        params: { ...PAGE },
        sendTimeoutMs: CHECK_SEND_TIMEOUT_MS,
        receiveTimeoutMs: CHECK_RECEIVE_TIMEOUT_MS,
      });
      const transactions = listOf(res.data);
      // After a reset or the screen's end the answer belongs to nobody.
      if (!this.isCurrent(generation)) return;
      const s = this.state;
      const match = findPaymentMatch(transactions, {
        baselineIds: s.baselineIds,
        amount: this.amount,
        qrCreatedAt: s.qrCreatedAt,
        mobile: s.customerMobile,
      });
      if (!match) return;
      matched = true;
      this.stopPolling();
      this.clearTimeoutTimer();
      this.set({ status: 'success', paidAmount: match.amount });
      await this.announce(match);
    } catch (error) {
      debugLog(`${LOG}Poll check error: ${String(error)}`);
    } finally {
      if (this.isCurrent(generation)) {
        this.set({ checking: false });
        if (!matched && this.checkAgain && this.pollTimer !== null) {
          this.checkAgain = false;
          void this.checkForPayment();
        }
      }
    }
  }

  /** The matched payment is spoken once, whoever of push, monitor or this screen saw it first. */
  private async announce(match: Transaction): Promise<void> {
    await this.container.read(paymentAnnouncementsProvider).announce({
      transactionId: match.transactionId,
      orderId: match.orderId,
      amount: match.amount,
      status: match.status,
      customerName: match.customerName,
      createdAt: match.createdAt,
    });
  }

  private completeDemo(generation: number): void {
    this.demoTimer = null;
    if (!this.isCurrent(generation)) return;
    this.set({ status: 'success' });
    void this.container
      .read(paymentAnnouncementsProvider)
      .announce({ transactionId: null, amount: this.amount, status: 'SUCCESS', customerName: null })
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
    });
  }

  /** The screen has gone: every timer stops and nothing that answers later changes anything. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.generation += 1;
    this.releaseBackSlot();
    this.cancelTimers();
    this.unsubscribePush();
  }
}

/** The transactions of a /transactions answer, whose body must be an object. */
function listOf(body: unknown): readonly Transaction[] {
  if (!isJsonObject(body)) throw new Error('transaction list is not an object');
  return TransactionListResponse.fromJson(body).transactions;
}
