import { createAlertFeedback } from './alert-feedback';
import { createDocumentService } from './documents';
import { createPaymentNotifier } from './payment-notifier';
import { createPushService } from './push-service';
import { createQrPictureReader } from './qr-picture-reader';
import { createScreenWakeLock } from './screen-wake-lock';
import { createSecureStore } from './secure-store';
import { SecureKeys } from './secure-store-keys';
import { createShareService } from './share-service';
import { createSmsCodeReader } from './sms-code-reader';
import { createSpeechEngine } from './speech-engine';
import { createSystemServices } from './system-services';
import type { PlatformServices } from './types';
import { createVoiceLock } from './voice-lock';

// The real app's platform services. Each import resolves to the phone adapter or, in the
// browser build, to its .web twin.

export function createPlatformServices(config: { apiOrigin: string }): PlatformServices {
  const secureStore = createSecureStore();
  let share: PlatformServices['share'] | null = null;
  return {
    secureStore,
    speech: createSpeechEngine(),
    alerts: createAlertFeedback(),
    push: createPushService({
      apiOrigin: config.apiOrigin,
      // The browser's push channel signs in as the merchant, like an API call.
      bearerToken: () => secureStore.read(SecureKeys.accessToken),
    }),
    sms: createSmsCodeReader(),
    // Made on first use: the sign-in screens share nothing.
    get share() {
      share ??= createShareService();
      return share;
    },
    system: createSystemServices(),
    wakeLock: createScreenWakeLock(),
    voiceLock: createVoiceLock(),
    notifier: createPaymentNotifier(),
    documents: createDocumentService(),
    qrPictures: createQrPictureReader(),
  };
}

/** Makes the share service now instead of at its first use (reading it makes it). */
export function prepareShareService(platform: PlatformServices): PlatformServices['share'] {
  return platform.share;
}
