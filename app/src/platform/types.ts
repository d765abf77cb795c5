// Contracts of the platform services. Each has a native adapter, a .web twin where the web
// differs, and a fake for tests (see the folders next to this file).

/** The app's one encrypted key-value store. Keys and values are texts. */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  /** Deletes every key of the key table. */
  deleteAll(): Promise<void>;
}

/** Text-to-speech engine, with the operations the announcer uses. */
export interface SpeechEngine {
  setLanguage(language: string): Promise<void>;
  /** Rate on the scale where 0.5 is normal speed; adapters map it onto their own scale. */
  setSpeechRate(rate: number): Promise<void>;
  setVolume(volume: number): Promise<void>;
  setPitch(pitch: number): Promise<void>;
  stop(): Promise<void>;
  speak(text: string): Promise<void>;
}

/** The alert sound and the medium haptic tick that go with an announcement. */
export interface AlertFeedback {
  playAlertSound(): Promise<void>;
  mediumImpact(): Promise<void>;
}

/** Data part of a push message; values may be of any type. */
export type PushData = Record<string, unknown>;

export interface PushMessage {
  messageId?: string;
  data: PushData;
  notification?: { title?: string; body?: string };
}

export type Unsubscribe = () => void;

/** The push service's client side (Firebase Cloud Messaging on phones). */
export interface PushService {
  /** Initialises the default push application of this context. */
  initializeApp(): Promise<void>;
  requestPermission(): Promise<void>;
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  getInitialMessage(): Promise<PushMessage | null>;
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

export interface SmsCodeResult {
  /** Whole SMS text, when known. */
  sms: string | null;
  /** First run of 4 to 8 digits the reader found, if any. */
  code: string | null;
}

/** Reads the next one-time-password SMS meant for this app. */
export interface SmsCodeReader {
  /** Resolves with the SMS, or null when none arrives; rejects on failure. */
  listenForCode(): Promise<SmsCodeResult | null>;
  cancel(): Promise<void>;
}

export interface ShareService {
  shareText(text: string, title?: string): Promise<void>;
  copyText(text: string): Promise<void>;
}

export interface SystemServices {
  lockPortrait(): Promise<void>;
  /** colour as '#RRGGBB'; light icons. */
  setStatusBarColor(color: string): void;
  /** Registers a system back-button listener; it returns true when it handled the press. */
  addBackListener(listener: () => boolean): Unsubscribe;
  exitApp(): void;
}

export interface PlatformServices {
  secureStore: SecureStore;
  speech: SpeechEngine;
  alerts: AlertFeedback;
  push: PushService;
  sms: SmsCodeReader;
  share: ShareService;
  system: SystemServices;
}
