// Contracts of the platform services. Each has a native adapter, a .web twin where the web
// differs, and a fake for tests (see the folders next to this file).

/** The app's one encrypted key-value store. Keys and values are texts. */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  /**
   * Wipes the session: deletes every key of the key table but the device's own (`DEVICE_KEYS`)
   * and those in `keep`.
   */
  deleteAll(keep?: readonly string[]): Promise<void>;
  /** Whether a value may be stored under `key`, without reading it (no decrypt); where
   * there is no such cheap look the method is missing. */
  mayHold?(key: string): boolean;
}

/** What happens to one utterance after the engine took it. Each fires at most once. */
export interface UtteranceEvents {
  onStart?(): void;
  onDone?(): void;
  /** `code` as the platform names it: "not-allowed", "synthesis-failed", "interrupted"… */
  onError?(code: string): void;
}

/** Text-to-speech engine, with the operations the announcer uses. */
export interface SpeechEngine {
  setLanguage(language: string): Promise<void>;
  /** Rate on the scale where 0.5 is normal speed; adapters map it onto their own scale. */
  setSpeechRate(rate: number): Promise<void>;
  setVolume(volume: number): Promise<void>;
  setPitch(pitch: number): Promise<void>;
  stop(): Promise<void>;
  /** Resolves once the engine has taken the request; `events` tell what became of it. */
  speak(text: string, events?: UtteranceEvents): Promise<void>;
  /** False while the platform refuses speech until the user has touched the page. */
  canSpeak(): boolean;
  /**
   * Called when the engine finds it may not speak (a refusal) and when a touch then allows it
   * again; the argument is what `canSpeak` now says.
   */
  onLockChange(listener: (canSpeak: boolean) => void): Unsubscribe;
  /** Whether a voice for the language (e.g. "hi-IN") is installed; null when it cannot tell. */
  hasVoiceFor(language: string): Promise<boolean | null>;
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
  /** The device token it came to, where the service can tell (the browser's channel). */
  deviceToken?: string;
}

export type Unsubscribe = () => void;

/** The push service's client side (Firebase Cloud Messaging on phones). */
export interface PushService {
  /** Initialises the default push application of this context. */
  initializeApp(): Promise<void>;
  requestPermission(): Promise<void>;
  getToken(): Promise<string | null>;
  /**
   * The backend holds the token for the signed-in session: its messages may flow now (the
   * browser's channel opens only then, so an open channel is a registered one).
   */
  tokenRegistered(token: string): void;
  /**
   * Stops hearing messages here and forgets the token (a sign-out, a refused session, a token
   * another merchant holds); the next `getToken` gives a new one.
   */
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  getInitialMessage(): Promise<PushMessage | null>;
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Whether messages can reach this device now; null when the service cannot tell. */
  connectionState(): boolean | null;
  onConnectionChange(listener: (connected: boolean | null) => void): Unsubscribe;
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

/**
 * How a share ended: handed to the share sheet, closed there by the merchant without sharing, or,
 * where there is no sheet to open (a desktop browser), copied to the clipboard or downloaded as a
 * file. Callers tell the merchant about the last two.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'downloaded';

export interface ShareService {
  /** The share sheet with the text; without one, the text goes to the clipboard. */
  shareText(text: string, title?: string): Promise<ShareOutcome>;
  /**
   * A document (a CSV, say) for the share sheet as text, titled `fileName`; without a share
   * sheet it is downloaded as a file of that name.
   */
  shareDocument(text: string, fileName: string, mimeType: string): Promise<ShareOutcome>;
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

/** Keeps the screen on (a shop's soundbox must not fall asleep). */
export interface ScreenWakeLock {
  /** Holds the screen on from now until `release`, taking it again when the page returns. */
  acquire(): Promise<void>;
  release(): Promise<void>;
}

/** Which of several open copies of the app (browser tabs) speaks; the others stay quiet. */
export interface VoiceLock {
  /** Asks for the voice; it may come now or when its holder lets go. */
  request(): void;
  release(): void;
  isOwner(): boolean;
  /** Whether another copy of the app holds the voice now. */
  heldElsewhere(): Promise<boolean>;
  onChange(listener: () => void): Unsubscribe;
}

export type NotificationPermissionState = 'granted' | 'denied' | 'default' | 'unsupported';

/** System notifications the app shows itself (the browser build while its page is hidden). */
export interface PaymentNotifier {
  permission(): NotificationPermissionState;
  /** Asks the user; only from a control the merchant tapped. */
  requestPermission(): Promise<NotificationPermissionState>;
  /** Shows a notification when the app is not on screen and may notify; true when shown. */
  showIfHidden(notice: { title: string; body: string; tag: string }): Promise<boolean>;
}

/** Paper sizes of the documents the app makes, portrait. */
export type PaperSize = 'A4' | 'A5';

/** A printable page: a whole HTML document, print CSS (`@page`) included. */
export interface PaperDocument {
  title: string;
  html: string;
  size: PaperSize;
  /** The buttons of a browser's print view, in the page's language; English when not given. */
  viewLabels?: { close: string; print: string };
}

/** One piece of text in a PDF laid out by the app itself. */
export interface PdfText {
  text: string;
  /** Points; 9 unless told. */
  size?: number;
  bold?: boolean;
  /** '#RRGGBB'. */
  color?: string;
  align?: 'left' | 'center' | 'right';
}

/**
 * The same content as a document's HTML, laid out for a PDF writer: blocks on top of the first
 * page, then a table whose header repeats on every page, and a foot line with page numbers.
 */
export interface PdfLayout {
  size: PaperSize;
  head: (PdfText | { facts: { label: string; value: string; color?: string }[] })[];
  table: {
    header: string[];
    /** Points, 'auto' for as wide as the column's longest word, '*' for a share of the rest. */
    widths: (number | 'auto' | '*')[];
    align: ('left' | 'right')[];
    /**
     * Where a column's texts may break: between words (the default); never (amounts); or, for
     * ids and references, which have no words, never while they are of a usual length and
     * anywhere once longer (so one long id wraps rather than push the other columns off).
     */
    wrap?: ('words' | 'never' | 'long-anywhere')[];
    rows: string[][];
  };
  /** Left of "Page n of N" at the foot of every page. */
  foot: string;
  /**
   * The page's number in the document's language, "{page}" and "{pages}" standing for the
   * figures; "Page {page} of {pages}" when not given.
   */
  pageNumbers?: string;
  /** '#RRGGBB' colours: the table's header, rules and every other row, quieter texts. */
  colors: { header: string; headerText: string; rule: string; stripe: string; muted: string };
}

/** A document saved as a PDF file named `fileName`. */
export interface PdfDocument extends PaperDocument {
  fileName: string;
  /**
   * For platforms that render no HTML to a PDF file without a print dialog (browsers): the same
   * content for the app's own PDF writer.
   */
  layout: PdfLayout;
}

/** How far a PDF file has got: its rows handed over, its pages laid out, the file written. */
export interface PdfProgress {
  stage: 'rows' | 'layout' | 'writing';
  /** 0 to 1 of the whole job. */
  share: number;
}

export interface PdfJobOptions {
  onProgress?: (progress: PdfProgress) => void;
  /** Aborting stops the job at once; nothing is saved or shared, and the call rejects. */
  signal?: AbortSignal;
}

/** Where a saved picture went: the phone's photo library, or the browser's downloads. */
export type PictureOutcome = 'photos' | 'downloaded' | 'denied';

/** Printing and saving documents. */
export interface DocumentService {
  /** Whether there is a print dialog to open. */
  canPrint(): boolean;
  /** The print dialog with the page (a browser shows the page in a print view first). */
  print(doc: PaperDocument): Promise<void>;
  /** The document as a PDF file: the share sheet on phones, a download in a browser. */
  sharePdf(doc: PdfDocument, options?: PdfJobOptions): Promise<ShareOutcome>;
  /** A PNG (base64) saved to the photo library after asking, or downloaded in a browser. */
  savePng(base64: string, fileName: string): Promise<PictureOutcome>;
  /** Where `savePng` puts pictures, for the message that says so ("Photos", "Gallery"). */
  picturePlace(): string;
}

/** Reads the QR code in a picture the merchant takes or picks (the printed one on the counter). */
export interface QrPictureReader {
  /** Whether this device can take a picture and read its QR. */
  canRead(): boolean;
  /** The camera or a picture file; null when the merchant cancels. */
  pickPicture(): Promise<Blob | null>;
  /** The text of the picture's QR code, null when it holds none; rejects for a file that is no
   * image. */
  readQr(picture: Blob): Promise<string | null>;
}

export interface PlatformServices {
  secureStore: SecureStore;
  speech: SpeechEngine;
  alerts: AlertFeedback;
  push: PushService;
  sms: SmsCodeReader;
  share: ShareService;
  system: SystemServices;
  wakeLock: ScreenWakeLock;
  voiceLock: VoiceLock;
  notifier: PaymentNotifier;
  documents: DocumentService;
  qrPictures: QrPictureReader;
}
