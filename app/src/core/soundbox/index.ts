// The soundbox's one door: the screens, the signed-in run and the rest of core/ import what they
// need of it from here, never a file inside (the lint refuses it). Behind it a payment heard by
// push (fcm-service.ts) or by the poll (live-payment-monitor.ts) goes to the one feed
// (payment-feed.ts), which has the new ones said (payment-announcer.ts, payment-alert.ts) one
// sentence at a time (voice-queue.ts). Only signed-in code imports this file: the sign-in path's
// script carries none of it (the signed-in run there takes only its types).

export {
  ANNOUNCEMENT_LANGUAGES,
  DEFAULT_ANNOUNCEMENT_LANGUAGE,
  announcementLanguageById,
  announcementLanguageProvider,
  languageName,
  noVoiceMessage,
  type AnnouncementLanguage,
} from './announcement-language';
export { FcmService, backgroundPushHandler, fcmServiceProvider } from './fcm-service';
export { listeningMarksProvider } from './listening-mark';
export { listeningStatusProvider } from './listening-status';
export { LivePaymentMonitor, livePaymentMonitorProvider } from './live-payment-monitor';
export {
  PaymentAlert,
  paymentAlertProvider,
  spokenAmount,
  voiceQueueProvider,
} from './payment-alert';
export { eventOfTransaction, referenceOf, type PaymentEvent } from './payment-event';
export { paymentFeedProvider, type PaymentFeed } from './payment-feed';
export { soundboxSessionProvider } from './soundbox-session';
export { soundboxStatusProvider, type SoundboxNotice } from './soundbox-status';
export { VOLUME_STEPS, voiceSettingsProvider } from './voice-settings';
