import { apiClientProvider } from '../api/api-client';
import { jsonText, toOptionalDouble, toOptionalInt } from '../api/json';
import { authStateProvider } from '../auth/auth-state';
import { APP_VERSION } from '../config';
import { RECEIVED_STATUSES, REFUSED_STATUSES } from '../api/models';
import { provider, type ProviderContainer } from '../providers';
import { createPaymentAlert, type PaymentAlert } from '../utils/payment-alert';
import { livePaymentMonitorProvider } from './live-payment-monitor';
import {
  paymentAnnouncementsProvider,
  type PaymentAnnouncements,
  type PaymentNotice,
} from './payment-announcements';
import { refreshAfterPayment } from './refresh-after-payment';
import { SecureKeys } from '../../platform/secure-store-keys';
import type { PushData, PushMessage, PushService } from '../../platform/types';

// Push messages about payments. In the foreground a payment message is spoken and the screens'
// data is refreshed; in the background only the announcement happens, in a voice of its own.
// Either way the announcements' record decides, so a payment that the monitor (or an earlier
// copy of the message) has already spoken stays silent.

export type PushKind = 'success' | 'failure' | 'other';

/** The payment facts of a push message's data part. */
export interface PaymentPush {
  kind: PushKind;
  /** Trimmed, upper case; "" when absent. */
  type: string;
  /** Trimmed, upper case; null when the key is missing or its value is null. */
  status: string | null;
  transactionId: number | null;
  /** 0 when absent or not a number. */
  amount: number;
  customerName: string | null;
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
  const failure = (status !== null && REFUSED_STATUSES.has(status)) || type === 'PAYMENT_FAILED';
  const success =
    !failure && ((status !== null && RECEIVED_STATUSES.has(status)) || type === 'PAYMENT_SUCCESS');
  const idText = textOf(d, 'transactionId');
  const amountText = textOf(d, 'amount');
  return {
    kind: failure ? 'failure' : success ? 'success' : 'other',
    type,
    status,
    transactionId: idText === null ? null : toOptionalInt(idText),
    amount: (amountText === null ? null : toOptionalDouble(amountText)) ?? 0,
    customerName: textOf(d, 'customerName'),
    hasAmount: Object.prototype.hasOwnProperty.call(d, 'amount'),
  };
}

export function classifyPushMessage(data: PushData | null | undefined): PushKind {
  return readPaymentPush(data).kind;
}

/** Speaks a successful payment message unless its payment was spoken already. */
function announcePush(
  push: PaymentPush,
  announcements: PaymentAnnouncements,
  voice?: PaymentAlert,
): Promise<string> {
  if (push.kind !== 'success') return Promise.resolve('');
  const notice: PaymentNotice = {
    transactionId: push.transactionId,
    amount: push.amount,
    status: push.status,
    customerName: push.customerName,
    successByType: push.type === 'PAYMENT_SUCCESS',
  };
  return announcements.announce(notice, voice);
}

/** Hears of each successful payment message that arrives in the foreground. */
export type PaymentPushListener = (push: PaymentPush) => void;

export class FcmService {
  _initialized = false;
  private readonly _paymentPushListeners = new Set<PaymentPushListener>();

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

  /**
   * Subscribes to successful payment messages (a screen waiting for a payment checks at once
   * instead of at its next tick); returns the unsubscription.
   */
  onPaymentPush(listener: PaymentPushListener): () => void {
    this._paymentPushListeners.add(listener);
    return () => {
      this._paymentPushListeners.delete(listener);
    };
  }

  async _handleForegroundMessage(message: PushMessage): Promise<void> {
    const push = readPaymentPush(message.data);
    if (push.kind === 'success') {
      for (const listener of [...this._paymentPushListeners]) {
        try {
          listener(push);
        } catch {
          // one listener's fault must not cost the announcement
        }
      }
    }
    const spoken = await announcePush(push, this._ref.read(paymentAnnouncementsProvider));
    // Only a payment actually spoken keeps the monitor quiet; one that was not (a failure, an
    // amount that does not parse) may still be announced when the monitor sees it succeed.
    if (spoken !== '' && push.transactionId !== null) {
      this._ref.read(livePaymentMonitorProvider).markAsSeen(push.transactionId);
    }
    if (push.kind !== 'other' || push.hasAmount) refreshAfterPayment(this._ref);
  }

  _handleNotificationTap(_message: PushMessage): void {
    refreshAfterPayment(this._ref);
  }
}

export const fcmServiceProvider = provider('fcmService', (c) => new FcmService(c));

export interface BackgroundPushContext {
  push: PushService;
  /** The background context's own voice. */
  alert: PaymentAlert;
  announcements: PaymentAnnouncements;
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
  await announcePush(readPaymentPush(message.data), context.announcements, context.alert);
}

/**
 * Registers the background handler with the run's platform services. It speaks in a voice of
 * its own (made on the first message, in the merchant's language, through the runtime's speech
 * channel) but shares the run's record of spoken payments, so when
 * it runs in the app's own runtime (a hidden browser tab) the monitor does not repeat it; a
 * separate headless runtime has a container, and so a record, of its own.
 */
export function registerBackgroundPushHandler(container: ProviderContainer): void {
  const { push } = container.platform;
  let alert: PaymentAlert | null = null;
  push.setBackgroundMessageHandler(async (message) => {
    alert ??= createPaymentAlert(container);
    await firebaseMessagingBackgroundHandler(message, {
      push,
      alert,
      announcements: container.read(paymentAnnouncementsProvider),
    });
  });
}
