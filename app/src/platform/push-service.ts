import { getApp } from '@react-native-firebase/app';
import {
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
  type Messaging,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import type { PushMessage, PushService, Unsubscribe } from './types';

// Firebase Cloud Messaging on phones.
//
// Every payment push must reach the merchant as a visible notification, so the backend sends
// notification+data messages with high priority: Android downgrades high-priority data-only
// messages that never show anything to the user, and then delivers them late. In the background
// the system draws the notification from the notification part; in the foreground the app
// speaks the payment itself, so nothing else is needed here.

function toPushMessage(m: RemoteMessage): PushMessage {
  return {
    messageId: m.messageId,
    data: { ...(m.data ?? {}) },
    notification: m.notification
      ? { title: m.notification.title, body: m.notification.body }
      : undefined,
  };
}

export class FirebasePushService implements PushService {
  /** FCM does not say whether a message could reach the phone now. */
  connectionState(): boolean | null {
    return null;
  }

  onConnectionChange(): Unsubscribe {
    return () => {};
  }

  // Resolved on first use: the default app only exists once the native side has configured it.
  private get messaging(): Messaging {
    return getMessaging();
  }

  async initializeApp(): Promise<void> {
    // The default app is set up natively from the platform's own configuration; asking for it
    // fails when that configuration is missing.
    getApp();
  }

  async requestPermission(): Promise<void> {
    await requestPermission(this.messaging, {
      alert: true,
      announcement: true,
      badge: true,
      criticalAlert: true,
      sound: true,
      carPlay: false,
      provisional: false,
      providesAppNotificationSettings: false,
    });
  }

  async getToken(): Promise<string | null> {
    const token = await getToken(this.messaging);
    return token || null;
  }

  tokenRegistered(): void {
    // FCM delivers to a token whether or not the backend holds it.
  }

  async deleteToken(): Promise<void> {
    // FCM stops delivering to the old token; the next getToken makes a new one.
    await deleteToken(this.messaging);
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return onTokenRefresh(this.messaging, listener);
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return onMessage(this.messaging, (m) => listener(toPushMessage(m)));
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const m = await getInitialNotification(this.messaging);
    return m ? toPushMessage(m) : null;
  }

  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return onNotificationOpenedApp(this.messaging, (m) => listener(toPushMessage(m)));
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    setBackgroundMessageHandler(this.messaging, (m) => handler(toPushMessage(m)));
  }
}

/** The options are for the web twin (sandbox channel); phones use the platform's push. */
export function createPushService(_options: {
  apiOrigin: string;
  bearerToken?: () => Promise<string | null>;
}): PushService {
  return new FirebasePushService();
}
