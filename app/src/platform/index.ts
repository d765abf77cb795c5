import { createAlertFeedback } from './alert-feedback';
import { createPushService } from './push-service';
import { createSecureStore } from './secure-store';
import { createShareService } from './share-service';
import { createSmsCodeReader } from './sms-code-reader';
import { createSpeechEngine } from './speech-engine';
import { createSystemServices } from './system-services';
import type { PlatformServices } from './types';

// The real app's platform services. Each import resolves to the phone adapter or, in the
// browser build, to its .web twin.

export function createPlatformServices(config: { apiOrigin: string }): PlatformServices {
  return {
    secureStore: createSecureStore(),
    speech: createSpeechEngine(),
    alerts: createAlertFeedback(),
    push: createPushService({ apiOrigin: config.apiOrigin }),
    sms: createSmsCodeReader(),
    share: createShareService(),
    system: createSystemServices(),
  };
}
