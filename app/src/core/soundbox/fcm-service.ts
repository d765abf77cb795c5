import { apiClientProvider, isApiError } from '../api/api-client';
import { jsonText, toOptionalDouble, toOptionalInt } from '../api/json';
import { parseIsoDateTime } from '../api/json-time';
import { authStateProvider, sessionKeyOf, type AuthState } from '../auth/auth-state';
import { APP_VERSION } from '../config';
import { createPaymentAlert, type PaymentAlert } from './payment-alert';
import type { PaymentEvent } from './payment-event';
import { paymentFeedProvider, type PaymentFeed } from './payment-feed';
import { isFailureFor, statusVerdict, type PendingMeans } from '../api/payment-status';
import { provider, type ProviderContainer } from '../providers';
import { SecureKeys } from '../../platform/secure-store-keys';
import type { PushData, PushMessage, PushService } from '../../platform/types';

// Push messages about payments. Each is read into a payment event and handed to the payment
// feed, which decides once whether it is new and has it announced; in the foreground the
// screens' data is refreshed too, in the background only the announcement happens, in a voice
// of its own. A message keeps the order id and time it carries, so it meets the polled row.

export type PushKind = 'success' | 'failure' | 'other';

/** The payment facts of a push message's data part. */
export interface PaymentPush {
  kind: PushKind;
  /** Trimmed, upper case; "" when absent. */
  type: string;
  /** Trimmed, upper case; null when the key is missing or its value is null. */
  status: string | null;
  transactionId: number | null;
  orderId: string | null;
  /** The bank's reference (UTR), when the message carries one. */
  bankReference: string | null;
  /** 0 when absent or not a number. */
  amount: number;
  customerName: string | null;
  createdAt: Date | null;
  /** The data carries an "amount" key (whatever its value). */
  hasAmount: boolean;
  /** What its "PENDING" means. */
  pendingMeans: PendingMeans;
}

function textOf(data: PushData, key: string): string | null {
  return Object.prototype.hasOwnProperty.call(data, key) ? jsonText(data[key]) : null;
}

export function readPaymentPush(
  data: PushData | null | undefined,
  pending: PendingMeans = 'received',
): PaymentPush {
  const d: PushData = data ?? {};
  const type = (textOf(d, 'type') ?? '').trim().toUpperCase();
  const status = textOf(d, 'status')?.trim().toUpperCase() ?? null;
  const verdict = status === null ? 'other' : statusVerdict('pushClassification', status, pending);
  const failure = verdict === 'failure' || type === 'PAYMENT_FAILED';
  const success = !failure && (verdict === 'success' || type === 'PAYMENT_SUCCESS');
  const idText = textOf(d, 'transactionId');
  const amountText = textOf(d, 'amount');
  const createdText = textOf(d, 'createdAt');
  const id = idText === null ? null : toOptionalInt(idText);
  return {
    kind: failure ? 'failure' : success ? 'success' : 'other',
    type,
    status,
    transactionId: id !== null && id > 0 ? id : null,
    orderId: textOf(d, 'orderId')?.trim() || null,
    bankReference: textOf(d, 'gatewayTransactionId')?.trim() || null,
    amount: (amountText === null ? null : toOptionalDouble(amountText)) ?? 0,
    customerName: textOf(d, 'customerName'),
    createdAt: createdText ? parseIsoDateTime(createdText) : null,
    hasAmount: Object.prototype.hasOwnProperty.call(d, 'amount'),
    pendingMeans: pending,
  };
}

/**
 * A push message as a payment event. A failure carries a failure word, so it is never said: its
 * own when it has one, else "FAILED" (a PAYMENT_FAILED message is one whatever its status says).
 */
export function eventOfPush(push: PaymentPush): PaymentEvent {
  const failureWord =
    push.status !== null && isFailureFor('spoken', push.status) ? push.status : 'FAILED';
  return {
    transactionId: push.transactionId,
    orderId: push.orderId,
    bankReference: push.bankReference,
    amount: push.amount,
    status: push.kind === 'failure' ? failureWord : push.status,
    customerName: push.customerName,
    createdAt: push.createdAt,
    successByType: push.kind === 'success' && push.type === 'PAYMENT_SUCCESS',
    ...(push.pendingMeans === 'unconfirmed' ? { pendingMeans: push.pendingMeans } : {}),
    source: 'push',
  };
}

export function classifyPushMessage(data: PushData | null | undefined): PushKind {
  return readPaymentPush(data).kind;
}

/** Hands a payment message to the feed; returns the sentence said, or "" when none was. */
async function hearPush(
  push: PaymentPush,
  feed: PaymentFeed,
  background?: PaymentAlert,
): Promise<string> {
  if (push.kind === 'other') return '';
  // A success whose status word is not a positive one is heard, but the feed will not say it.
  // The background context has a voice of its own and no screens to refresh.
  const deliveries = await feed.hear([eventOfPush(push)], {
    voice: background,
    refresh: background === undefined,
  });
  return deliveries[0]?.sentence ?? '';
}

/** The backend holds `token` for the session `session` (see `sessionKeyOf`). */
interface PushRegistration {
  token: string;
  session: string;
}

function readRegistration(text: string | null): PushRegistration | null {
  if (!text) return null;
  try {
    const v: unknown = JSON.parse(text);
    if (typeof v !== 'object' || v === null) return null;
    const { token, session } = v as Record<string, unknown>;
    return typeof token === 'string' && typeof session === 'string' ? { token, session } : null;
  } catch {
    return null;
  }
}

const liveKeyOf = (state: AuthState): string | null => {
  const key = sessionKeyOf(state);
  return key.startsWith('live:') ? key : null;
};

/** A registration that failed is tried again after this, doubling up to the longest wait. */
export const REGISTER_RETRY_MS = 5000;
export const REGISTER_RETRY_MAX_MS = 60_000;

export class FcmService {
  _initialized = false;
  private initializing: Promise<void> | null = null;
  /** What the backend holds for the signed-in session, as this runtime registered it. */
  private registration: PushRegistration | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private retryMs = REGISTER_RETRY_MS;
  private disposed = false;

  constructor(private readonly _ref: ProviderContainer) {}

  private get _messaging(): PushService {
    return this._ref.platform.push;
  }

  private get _storage() {
    return this._ref.platform.secureStore;
  }

  /** Permission, token, registration and subscriptions; every call shares the first one's. */
  initialize(): Promise<void> {
    this.initializing ??= this.initializeOnce();
    return this.initializing;
  }

  private async initializeOnce(): Promise<void> {
    this._initialized = true;
    const messaging = this._messaging;
    try {
      await messaging.requestPermission();
    } catch {
      // the app works without notifications
    }

    await this.registerCurrentToken();

    try {
      messaging.onTokenRefresh((next) => void this.storeAndRegister(next));
      messaging.onMessage((m) => void this._handleForegroundMessage(m).catch(() => {}));
    } catch {
      // no push on this device
    }
    try {
      const initial = await messaging.getInitialMessage();
      if (initial) this._handleNotificationTap(initial);
    } catch {
      // nothing opened the app
    }
    try {
      messaging.onNotificationOpenedApp((m) => this._handleNotificationTap(m));
    } catch {
      // no push on this device
    }
  }

  /**
   * A live session began (the signed-in run says so): the first initialises push, a later one
   * in the same run (after a logout, or as another merchant) gets a new token registered.
   */
  beginSession(): Promise<void> {
    if (!this._initialized) return this.initialize();
    return this.registerCurrentToken();
  }

  /**
   * A sign-out or a refused session stops hearing here at once, whatever the network does: the
   * token is given up (the browser's channel closes) and nothing more is heard for it.
   */
  endSession(): void {
    if (this._initialized) this.endRegistration();
  }

  /** Forgets the session's registration and gives the token up. */
  private endRegistration(): void {
    this.registration = null;
    this.cancelRetry();
    void this._messaging.deleteToken().catch(() => {});
  }

  private async registerCurrentToken(): Promise<void> {
    let token: string | null = null;
    try {
      token = await this._messaging.getToken();
    } catch {
      token = null;
    }
    if (token) await this.storeAndRegister(token);
    else if (liveKeyOf(this._ref.read(authStateProvider).state)) this.scheduleRetry();
  }

  private async storeAndRegister(token: string): Promise<void> {
    try {
      await this._storage.write(SecureKeys.fcmDeviceToken, token);
    } catch {
      // Without the stored token logout could not unregister it, so it is not registered.
      return;
    }
    await this.registerWithBackend(token);
  }

  /**
   * Registers the token with the backend for the signed-in session; never fails. A refusal for
   * a token another merchant holds gets a new token; any other failure is tried again later
   * while the session lasts.
   */
  async registerWithBackend(token: string): Promise<void> {
    if (!token || this.disposed) return;
    let session: string | null = null;
    try {
      // Without a bearer token (demo session, signed out) the backend can only answer 401, and a
      // 401 wipes the whole store, the demo session included.
      if (!(await this._storage.read(SecureKeys.accessToken))) return;
      const state = this._ref.read(authStateProvider).state;
      session = liveKeyOf(state);
      const body: Record<string, unknown> = {
        deviceToken: token,
        deviceType: 'android',
        deviceModel: 'Mobile App',
        appVersion: APP_VERSION,
      };
      const tenantId = state.session ? toOptionalInt(state.session.merchantId) : null;
      if (tenantId !== null) body.tenantId = tenantId;
      await this._ref.read(apiClientProvider).post('/device-token/register', body);
    } catch (e) {
      const status = isApiError(e) ? e.response?.status : undefined;
      if (session === null || status === 401) return;
      if (status === 409) await this.replaceForeignToken(token);
      else this.scheduleRetry();
      return;
    }
    // Signed out (or in as another merchant) while the answer was on its way: not ours.
    if (session === null || liveKeyOf(this._ref.read(authStateProvider).state) !== session) return;
    this.registration = { token, session };
    this.retryMs = REGISTER_RETRY_MS;
    this.cancelRetry();
    this._messaging.tokenRegistered(token);
    try {
      await this._storage.write(SecureKeys.pushRegistration, JSON.stringify(this.registration));
    } catch {
      // this runtime knows it; a background runtime of its own would stay silent
    }
  }

  /** The backend holds the token for another merchant (an old sign-in here): take a new one. */
  private async replaceForeignToken(token: string): Promise<void> {
    try {
      await this._messaging.deleteToken();
      const next = await this._messaging.getToken();
      if (next && next !== token) await this.storeAndRegister(next);
    } catch {
      this.scheduleRetry();
    }
  }

  private scheduleRetry(): void {
    if (this.retryTimer || this.disposed) return;
    const wait = this.retryMs;
    this.retryMs = Math.min(this.retryMs * 2, REGISTER_RETRY_MAX_MS);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      if (liveKeyOf(this._ref.read(authStateProvider).state)) void this.registerCurrentToken();
    }, wait);
  }

  private cancelRetry(): void {
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.retryMs = REGISTER_RETRY_MS;
  }

  /**
   * Whether a message is for the merchant signed in now: it came to the token the backend holds
   * for this very session. A runtime that did not register it itself (a background context)
   * goes by the registration kept in the store.
   */
  async acceptsMessage(message: PushMessage): Promise<boolean> {
    const auth = this._ref.read(authStateProvider);
    await auth.ready;
    const session = liveKeyOf(auth.state);
    if (session === null) return false;
    let registration = this.registration;
    if (registration === null) {
      try {
        registration = readRegistration(await this._storage.read(SecureKeys.pushRegistration));
      } catch {
        registration = null;
      }
    }
    if (registration === null || registration.session !== session) return false;
    if (message.deviceToken !== undefined && message.deviceToken !== registration.token) {
      return false;
    }
    // Signed out while the store was read.
    return liveKeyOf(auth.state) === session;
  }

  async _handleForegroundMessage(message: PushMessage): Promise<void> {
    if (!(await this.acceptsMessage(message))) return;
    const push = readPaymentPush(message.data, this._ref.config.pendingMeans);
    const feed = this._ref.read(paymentFeedProvider);
    const spoken = await hearPush(push, feed);
    // The feed refreshed when it announced; a message it did not say still brings news.
    if (spoken === '' && (push.kind !== 'other' || push.hasAmount)) feed.refresh();
  }

  _handleNotificationTap(_message: PushMessage): void {
    this._ref.read(paymentFeedProvider).refresh();
  }

  dispose(): void {
    this.disposed = true;
    this.cancelRetry();
  }
}

export const fcmServiceProvider = provider('fcmService', (c) => {
  const service = new FcmService(c);
  c.onDispose(() => service.dispose());
  return service;
});

export interface BackgroundPushContext {
  push: PushService;
  /** The background context's own voice. */
  alert: PaymentAlert;
  feed: PaymentFeed;
  /** What a "PENDING" means (received when absent). */
  pendingMeans?: PendingMeans;
  /** Whether the message is for the merchant signed in (all are when absent). */
  accepts?: (message: PushMessage) => Promise<boolean>;
}

/** Handles a message that arrives while the app is not in the foreground: announce only. */
export async function firebaseMessagingBackgroundHandler(
  message: PushMessage,
  context: BackgroundPushContext,
): Promise<void> {
  try {
    await context.push.initializeApp();
  } catch {
    // speaking needs no push app
  }
  const push = readPaymentPush(message.data, context.pendingMeans);
  if (push.kind !== 'success') return;
  if (context.accepts && !(await context.accepts(message))) return;
  await hearPush(push, context.feed, context.alert);
}

/**
 * The background handler for the run's platform services. It speaks in a voice of its own (made
 * on the first message, in the merchant's language, through the runtime's speech channel) but
 * shares the run's record of spoken payments, so when it runs in the app's own runtime (a hidden
 * browser tab) the monitor does not repeat it; a separate headless runtime has a container, and
 * so a record, of its own.
 */
export function backgroundPushHandler(
  container: ProviderContainer,
): (message: PushMessage) => Promise<void> {
  const { push } = container.platform;
  let alert: PaymentAlert | null = null;
  return async (message) => {
    alert ??= createPaymentAlert(container);
    const fcm = container.read(fcmServiceProvider);
    await firebaseMessagingBackgroundHandler(message, {
      push,
      alert,
      feed: container.read(paymentFeedProvider),
      pendingMeans: container.config.pendingMeans,
      accepts: (m) => fcm.acceptsMessage(m),
    });
  };
}
