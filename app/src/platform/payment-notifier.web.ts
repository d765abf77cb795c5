import type { NotificationPermissionState, PaymentNotifier } from './types';

// Browsers: while the page is hidden a payment is also shown as a system notification, the web
// twin of the notification a phone shows. The permission is asked only when the merchant taps
// the control in the settings. Mobile Chromium shows notifications only through a service worker
// registration, so that is tried first.

interface NotificationCtor {
  permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  new (title: string, options?: NotificationOptions): unknown;
}

/** The parts of `window` the notifier uses (a fake in tests). */
export interface NotifierWindow {
  Notification?: NotificationCtor;
  document?: Pick<Document, 'visibilityState'>;
  navigator?: {
    serviceWorker?: {
      getRegistration(): Promise<Pick<ServiceWorkerRegistration, 'showNotification'> | undefined>;
    };
  };
}

const ICON = '/icons/icon-192.png';

export class WebPaymentNotifier implements PaymentNotifier {
  constructor(private readonly win: NotifierWindow | undefined = globalThis as NotifierWindow) {}

  permission(): NotificationPermissionState {
    const N = this.win?.Notification;
    return N ? N.permission : 'unsupported';
  }

  async requestPermission(): Promise<NotificationPermissionState> {
    const N = this.win?.Notification;
    if (!N) return 'unsupported';
    try {
      return await N.requestPermission();
    } catch {
      return N.permission;
    }
  }

  async showIfHidden(notice: { title: string; body: string; tag: string }): Promise<boolean> {
    const N = this.win?.Notification;
    if (!N || N.permission !== 'granted') return false;
    if (this.win?.document?.visibilityState !== 'hidden') return false;
    const options: NotificationOptions = { body: notice.body, tag: notice.tag, icon: ICON };
    try {
      const registration = await this.win?.navigator?.serviceWorker?.getRegistration();
      if (registration) {
        await registration.showNotification(notice.title, options);
        return true;
      }
    } catch {
      // no worker: the page's own notification below
    }
    try {
      new N(notice.title, options);
      return true;
    } catch {
      return false;
    }
  }
}

export function createPaymentNotifier(): PaymentNotifier {
  return new WebPaymentNotifier();
}
