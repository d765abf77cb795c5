import { apiClientProvider } from '../api/api-client';
import { jsonText, parseIsoDateTime, toOptionalDouble, toOptionalInt } from '../api/json';
import { authStateProvider, sessionKeyOf, type AuthState } from '../auth/auth-state';
import { APP_VERSION } from '../config';
import { createPaymentAlert, type PaymentAlert } from '../payments/payment-alert';
import type { PaymentEvent } from '../payments/payment-event';
import { paymentFeedProvider, type PaymentFeed } from '../payments/payment-feed';
import { statusVerdict } from '../payments/payment-status';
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
}

function textOf(data: PushData, key: string): string | null {
  return Object.prototype.hasOwnProperty.call(data, key) ? jsonText(data[key]) : null;
}

export function readPaymentPush(data: PushData | null | undefined): PaymentPush {
  const d: PushData = data ?? {};
  const type = (textOf(d, 'type') ?? '').trim().toUpperCase();
  const status = textOf(d, 'status')?.trim().toUpperCase() ?? null;
  const verdict = status === null ? 'other' : statusVerdict('pushClassification', status);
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
  };
}

/** A push message as a payment event; a failure keeps its word, so it is never said. */
export function eventOfPush(push: PaymentPush): PaymentEvent {
  return {
    transactionId: push.transactionId,
    orderId: push.orderId,
    bankReference: push.bankReference,
    amount: push.amount,
    status: push.kind === 'failure' ? (push.status ?? 'FAILED') : push.status,
    customerName: push.customerName,
    createdAt: push.createdAt,
    successByType: push.kind === 'success' && push.type === 'PAYMENT_SUCCESS',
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

export class FcmService {
  _initialized = false;

  constructor(private readonly _ref: ProviderContainer) {}

  private get _messaging(): PushService {
    return this._ref.platform.push;
  }

  private get _storage() {
    return this._ref.platform.secureStore;
  }

  /** Permission, token, registration and subscriptions; only the first call does anything. */
  async initialize(): Promise<void> {
    if (this._initialized) return;
    this._initialized = true;
    const messaging = this._messaging;
    try {
      await messaging.requestPermission();
    } catch {
      // the app works without notifications
    }

    let token: string | null = null;
    try {
      token = await messaging.getToken();
    } catch {
      token = null;
    }
    if (token) await this.storeAndRegister(token);

    try {
      messaging.onTokenRefresh((next) => void this.storeAndRegister(next));
      messaging.onMessage((m) => void this._handleForegroundMessage(m).catch(() => {}));
    } catch {
      // no push on this device
    }
    this.followSignIns();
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
   * A sign-in in the same run (after a logout, or as another merchant) gets the channel back:
   * the token is asked for again, which reopens it, and registered for the new session.
   */
  private followSignIns(): void {
    const auth = this._ref.read(authStateProvider);
    const live = (state: AuthState) => {
      const key = sessionKeyOf(state);
      return key.startsWith('live:') ? key : null;
    };
    let signedInAs = live(auth.state);
    auth.store.subscribe((state) => {
      const now = live(state);
      if (now === signedInAs) return;
      signedInAs = now;
      if (now === null) return;
      void (async () => {
        let token: string | null = null;
        try {
          token = await this._messaging.getToken();
        } catch {
          token = null;
        }
        if (token) await this.storeAndRegister(token);
      })();
    });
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

  /** Registers the token with the backend; never fails. */
  async registerWithBackend(token: string): Promise<void> {
    if (!token) return;
    try {
      // Without a bearer token (demo session, signed out) the backend can only answer 401, and a
      // 401 wipes the whole store, the demo session and the colour preset included.
      if (!(await this._storage.read(SecureKeys.accessToken))) return;
      const session = this._ref.read(authStateProvider).state.session;
      const body: Record<string, unknown> = {
        deviceToken: token,
        deviceType: 'android',
        deviceModel: 'Mobile App',
        appVersion: APP_VERSION,
      };
      const tenantId = session ? toOptionalInt(session.merchantId) : null;
      if (tenantId !== null) body.tenantId = tenantId;
      await this._ref.read(apiClientProvider).post('/device-token/register', body);
    } catch {
      // retried at the next token refresh or start
    }
  }

  async _handleForegroundMessage(message: PushMessage): Promise<void> {
    const push = readPaymentPush(message.data);
    const feed = this._ref.read(paymentFeedProvider);
    const spoken = await hearPush(push, feed);
    // The feed refreshed when it announced; a message it did not say still brings news.
    if (spoken === '' && (push.kind !== 'other' || push.hasAmount)) feed.refresh();
  }

  _handleNotificationTap(_message: PushMessage): void {
    this._ref.read(paymentFeedProvider).refresh();
  }
}

export const fcmServiceProvider = provider('fcmService', (c) => new FcmService(c));

export interface BackgroundPushContext {
  push: PushService;
  /** The background context's own voice. */
  alert: PaymentAlert;
  feed: PaymentFeed;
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
  const push = readPaymentPush(message.data);
  if (push.kind !== 'success') return;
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
    await firebaseMessagingBackgroundHandler(message, {
      push,
      alert,
      feed: container.read(paymentFeedProvider),
    });
  };
}
