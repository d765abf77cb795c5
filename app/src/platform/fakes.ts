import { keysToWipe } from './secure-store-keys';
import { sameLanguage } from './speech-language';
import type {
  AlertFeedback,
  DocumentService,
  NotificationPermissionState,
  PaperDocument,
  PaymentNotifier,
  PdfDocument,
  PdfJobOptions,
  PdfProgress,
  PictureOutcome,
  PlatformServices,
  PushMessage,
  PushService,
  QrPictureReader,
  SecureStore,
  ShareOutcome,
  ShareService,
  SmsCodeReader,
  SmsCodeResult,
  SpeechEngine,
  ScreenWakeLock,
  SystemServices,
  Unsubscribe,
  UtteranceEvents,
  VoiceLock,
} from './types';

// Test doubles for every platform service: they record what the app asked of them and can be
// scripted to fail.

export class FakeSecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  /** When set, every operation rejects with this error. */
  failWith: Error | null = null;
  readonly writes: [string, string][] = [];
  deleteAllCalls = 0;

  async read(key: string): Promise<string | null> {
    if (this.failWith) throw this.failWith;
    return this.values.get(key) ?? null;
  }

  mayHold(key: string): boolean {
    return this.values.has(key);
  }

  async write(key: string, value: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.writes.push([key, value]);
    this.values.set(key, value);
  }

  async deleteAll(keep: readonly string[] = []): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.deleteAllCalls += 1;
    for (const k of keysToWipe(keep)) this.values.delete(k);
  }
}

export type SpeechCall =
  | { op: 'language'; value: string }
  | { op: 'rate' | 'volume' | 'pitch'; value: number }
  | { op: 'stop' }
  | { op: 'speak'; text: string };

/**
 * What the fake engine does with one utterance: start (and end) it, fail it with an error code,
 * refuse it as a browser does before the first tap ("not-allowed", which also locks it), or let
 * it hang without ever starting.
 */
export type FakeUtteranceFate = 'start' | 'error' | 'not-allowed' | 'stall';

export class FakeSpeechEngine implements SpeechEngine {
  readonly calls: SpeechCall[] = [];
  failWith: Error | null = null;
  /** Fates of the next utterances, in order; every other utterance starts. */
  readonly script: FakeUtteranceFate[] = [];
  /** Languages with an installed voice; null when the engine cannot tell. */
  voices: string[] | null = null;
  /** Utterances that actually started, with the language they were spoken in. */
  readonly started: { text: string; language: string | null }[] = [];
  /**
   * When set, an utterance lasts this long, one at a time, and `stop` cuts the one being said,
   * as a real engine does; otherwise it ends as soon as it starts.
   */
  durationMs: number | null = null;
  /** Utterances heard to their end, and those cut off by `stop` (timed mode only). */
  readonly finished: string[] = [];
  readonly cut: string[] = [];
  private speaking: {
    text: string;
    timer: ReturnType<typeof setTimeout>;
    events: UtteranceEvents;
  } | null = null;
  private language: string | null = null;
  private locked = false;
  private readonly lockListeners = new Set<(canSpeak: boolean) => void>();

  private async record(call: SpeechCall) {
    if (this.failWith) throw this.failWith;
    this.calls.push(call);
  }

  setLanguage(value: string) {
    return this.record({ op: 'language', value }).then(() => {
      this.language = value;
    });
  }
  setSpeechRate(value: number) {
    return this.record({ op: 'rate', value });
  }
  setVolume(value: number) {
    return this.record({ op: 'volume', value });
  }
  setPitch(value: number) {
    return this.record({ op: 'pitch', value });
  }
  stop() {
    const current = this.speaking;
    if (current) {
      this.speaking = null;
      clearTimeout(current.timer);
      this.cut.push(current.text);
      current.events.onError?.('interrupted');
    }
    return this.record({ op: 'stop' });
  }
  async speak(text: string, events: UtteranceEvents = {}) {
    await this.record({ op: 'speak', text });
    const fate = this.locked ? 'not-allowed' : (this.script.shift() ?? 'start');
    const language = this.language;
    // A promise job, not queueMicrotask: jest's fake timers hold the latter back.
    void Promise.resolve().then(() => {
      if (fate === 'start' && this.durationMs !== null) {
        // Like a real engine, a second utterance while one is spoken cancels nothing but waits;
        // the app is expected never to do that, so it is recorded as a cut of the first.
        if (this.speaking) this.stop();
        this.started.push({ text, language });
        events.onStart?.();
        const timer = setTimeout(() => {
          this.speaking = null;
          this.finished.push(text);
          events.onDone?.();
        }, this.durationMs);
        this.speaking = { text, timer, events };
      } else if (fate === 'start') {
        this.started.push({ text, language });
        events.onStart?.();
        events.onDone?.();
      } else if (fate === 'not-allowed') {
        this.locked = true;
        this.lockListeners.forEach((l) => l(false));
        events.onError?.('not-allowed');
      } else if (fate === 'error') {
        events.onError?.('synthesis-failed');
      }
    });
  }
  canSpeak() {
    return !this.locked;
  }
  onLockChange(listener: (canSpeak: boolean) => void): Unsubscribe {
    this.lockListeners.add(listener);
    return () => this.lockListeners.delete(listener);
  }
  async hasVoiceFor(language: string) {
    if (this.voices === null) return null;
    return this.voices.some((v) => sameLanguage(v, language));
  }

  /** A browser before its first tap: utterances are refused until `unlock`. */
  lock() {
    this.locked = true;
  }
  /** The first tap. */
  unlock() {
    this.locked = false;
    this.lockListeners.forEach((l) => l(true));
  }

  /** Texts the engine was asked to speak (whether or not they were heard). */
  get requested(): string[] {
    return this.calls.flatMap((c) => (c.op === 'speak' ? [c.text] : []));
  }

  /** Texts that were actually spoken. */
  get spoken(): string[] {
    return this.started.map((s) => s.text);
  }
}

export class FakeAlertFeedback implements AlertFeedback {
  sounds = 0;
  impacts = 0;
  async playAlertSound() {
    this.sounds += 1;
  }
  async mediumImpact() {
    this.impacts += 1;
  }
}

type Listener<T> = (value: T) => void;

export class FakePushService implements PushService {
  token: string | null = 'fake-push-token';
  initialMessage: PushMessage | null = null;
  failInitialize = false;
  permissionRequests = 0;
  backgroundHandler: ((m: PushMessage) => Promise<void>) | null = null;
  private readonly tokenListeners = new Set<Listener<string>>();
  private readonly messageListeners = new Set<Listener<PushMessage>>();
  private readonly openedListeners = new Set<Listener<PushMessage>>();

  async initializeApp() {
    if (this.failInitialize) throw new Error('push service not configured');
  }
  async requestPermission() {
    this.permissionRequests += 1;
  }
  async getToken() {
    if (this.token === null && this.nextTokens.length > 0) this.token = this.nextTokens.shift()!;
    return this.token;
  }
  /** Tokens `getToken` gives after `deleteToken`, in order. */
  readonly nextTokens: string[] = [];
  /** Tokens the app said the backend holds, in order. */
  readonly registered: string[] = [];
  deleteTokenCalls = 0;
  tokenRegistered(token: string) {
    this.registered.push(token);
  }
  async deleteToken() {
    this.deleteTokenCalls += 1;
    this.token = null;
  }
  private static sub<T>(set: Set<Listener<T>>, l: Listener<T>): Unsubscribe {
    set.add(l);
    return () => set.delete(l);
  }
  onTokenRefresh(l: Listener<string>) {
    return FakePushService.sub(this.tokenListeners, l);
  }
  onMessage(l: Listener<PushMessage>) {
    return FakePushService.sub(this.messageListeners, l);
  }
  async getInitialMessage() {
    return this.initialMessage;
  }
  onNotificationOpenedApp(l: Listener<PushMessage>) {
    return FakePushService.sub(this.openedListeners, l);
  }
  setBackgroundMessageHandler(handler: (m: PushMessage) => Promise<void>) {
    this.backgroundHandler = handler;
  }

  // Scripting helpers for tests.
  /** What the channel says of itself; null: it cannot tell (as FCM). */
  connected: boolean | null = null;
  private readonly connectionListeners = new Set<(c: boolean | null) => void>();
  connectionState() {
    return this.connected;
  }
  onConnectionChange(l: (c: boolean | null) => void) {
    this.connectionListeners.add(l);
    return () => {
      this.connectionListeners.delete(l);
    };
  }
  setConnected(connected: boolean | null) {
    this.connected = connected;
    this.connectionListeners.forEach((l) => l(connected));
  }
  emitTokenRefresh(token: string) {
    this.tokenListeners.forEach((l) => l(token));
  }
  emitMessage(m: PushMessage) {
    this.messageListeners.forEach((l) => l(m));
  }
  emitOpened(m: PushMessage) {
    this.openedListeners.forEach((l) => l(m));
  }
}

export class FakeSmsCodeReader implements SmsCodeReader {
  private pending: { resolve: (r: SmsCodeResult | null) => void; reject: (e: Error) => void }[] =
    [];
  listenCalls = 0;
  cancelCalls = 0;

  listenForCode(): Promise<SmsCodeResult | null> {
    this.listenCalls += 1;
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }
  async cancel() {
    this.cancelCalls += 1;
    const p = this.pending;
    this.pending = [];
    p.forEach((x) => x.resolve(null));
  }
  /** Delivers an SMS to the oldest waiting request. */
  deliver(sms: string, code: string | null = null) {
    this.pending.shift()?.resolve({ sms, code });
  }
  fail(error = new Error('sms reader failed')) {
    this.pending.shift()?.reject(error);
  }
}

export class FakeShareService implements ShareService {
  readonly shared: { text: string; title?: string }[] = [];
  readonly documents: { text: string; fileName: string; mimeType: string }[] = [];
  readonly copied: string[] = [];
  /** What the share calls report: 'shared' like a phone, a desktop browser's fallbacks, or a thrown error. */
  outcome: ShareOutcome | Error = 'shared';
  async shareText(text: string, title?: string): Promise<ShareOutcome> {
    this.shared.push({ text, title });
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome === 'downloaded' ? 'copied' : this.outcome;
  }
  async shareDocument(text: string, fileName: string, mimeType: string): Promise<ShareOutcome> {
    this.documents.push({ text, fileName, mimeType });
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome === 'copied' ? 'downloaded' : this.outcome;
  }
  async copyText(text: string) {
    this.copied.push(text);
  }
}

export class FakeSystemServices implements SystemServices {
  portraitLocked = false;
  statusBarColors: string[] = [];
  exits = 0;
  private readonly backListeners: (() => boolean)[] = [];

  async lockPortrait() {
    this.portraitLocked = true;
  }
  setStatusBarColor(color: string) {
    this.statusBarColors.push(color);
  }
  addBackListener(listener: () => boolean): Unsubscribe {
    this.backListeners.unshift(listener);
    return () => {
      const i = this.backListeners.indexOf(listener);
      if (i >= 0) this.backListeners.splice(i, 1);
    };
  }
  exitApp() {
    this.exits += 1;
  }
  /** Simulates a system back press; true when a listener handled it. */
  pressBack(): boolean {
    return this.backListeners.some((l) => l());
  }
}

export class FakeScreenWakeLock implements ScreenWakeLock {
  held = false;
  acquisitions = 0;
  async acquire() {
    this.held = true;
    this.acquisitions += 1;
  }
  async release() {
    this.held = false;
  }
}

export class FakeVoiceLock implements VoiceLock {
  owner = true;
  requested = false;
  /** Another tab holds the voice (while this one is not the owner). */
  elsewhere = true;
  private readonly listeners = new Set<() => void>();
  request() {
    this.requested = true;
  }
  release() {
    this.requested = false;
  }
  isOwner() {
    return this.owner;
  }
  async heldElsewhere() {
    return !this.owner && this.elsewhere;
  }
  onChange(listener: () => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** Another tab took the voice, or gave it to this one. */
  setOwner(owner: boolean) {
    this.owner = owner;
    this.listeners.forEach((l) => l());
  }
}

export class FakePaymentNotifier implements PaymentNotifier {
  state: NotificationPermissionState = 'default';
  /** What the user answers when asked. */
  answer: NotificationPermissionState = 'granted';
  hidden = false;
  readonly shown: { title: string; body: string; tag: string }[] = [];
  permission() {
    return this.state;
  }
  async requestPermission() {
    this.state = this.answer;
    return this.state;
  }
  async showIfHidden(notice: { title: string; body: string; tag: string }) {
    if (this.state !== 'granted' || !this.hidden) return false;
    this.shown.push(notice);
    return true;
  }
}

export class FakeDocumentService implements DocumentService {
  /** False stands for a device without a print dialog. */
  printable = true;
  /** What the merchant answers when asked for the photo library. */
  pictureOutcome: PictureOutcome = 'photos';
  failWith: Error | null = null;
  readonly printed: PaperDocument[] = [];
  readonly pdfs: PdfDocument[] = [];
  readonly pictures: { base64: string; fileName: string }[] = [];
  canPrint() {
    return this.printable;
  }
  async print(doc: PaperDocument) {
    if (this.failWith) throw this.failWith;
    this.printed.push(doc);
  }
  /**
   * While set, a PDF reports this progress and waits until `finishPdf()` (or its cancel, which
   * rejects it and saves nothing).
   */
  holdPdf: PdfProgress | null = null;
  private release: (() => void) | null = null;
  finishPdf() {
    this.release?.();
  }
  async sharePdf(doc: PdfDocument, options: PdfJobOptions = {}): Promise<ShareOutcome> {
    if (this.failWith) throw this.failWith;
    if (this.holdPdf) {
      options.onProgress?.(this.holdPdf);
      await new Promise<void>((resolve, reject) => {
        this.release = resolve;
        options.signal?.addEventListener('abort', () => reject(new Error('PDF cancelled')));
      });
      this.release = null;
    }
    this.pdfs.push(doc);
    return 'shared';
  }
  async savePng(base64: string, fileName: string) {
    if (this.failWith) throw this.failWith;
    if (this.pictureOutcome !== 'denied') this.pictures.push({ base64, fileName });
    return this.pictureOutcome;
  }
  picturePlace() {
    return 'Photos';
  }
}

/** A camera whose next picture the test chooses, and what reading its QR gives. */
export class FakeQrPictureReader implements QrPictureReader {
  available = true;
  picks = 0;
  /** The next picture taken; null is a cancelled camera. Made when first asked for. */
  nextPicture: Blob | null | undefined = undefined;
  /** What the picture's QR reads: its text, null for none, or an error for a file that is no image. */
  reading: string | null | Error = null;
  readonly read: Blob[] = [];
  canRead() {
    return this.available;
  }
  async pickPicture() {
    this.picks += 1;
    if (this.nextPicture === undefined) this.nextPicture = new Blob(['picture']);
    return this.nextPicture;
  }
  async readQr(picture: Blob) {
    this.read.push(picture);
    if (this.reading instanceof Error) throw this.reading;
    return this.reading;
  }
}

export interface FakePlatform extends PlatformServices {
  secureStore: FakeSecureStore;
  speech: FakeSpeechEngine;
  alerts: FakeAlertFeedback;
  push: FakePushService;
  sms: FakeSmsCodeReader;
  share: FakeShareService;
  system: FakeSystemServices;
  wakeLock: FakeScreenWakeLock;
  voiceLock: FakeVoiceLock;
  notifier: FakePaymentNotifier;
  documents: FakeDocumentService;
  qrPictures: FakeQrPictureReader;
}

export function createFakePlatform(): FakePlatform {
  return {
    secureStore: new FakeSecureStore(),
    speech: new FakeSpeechEngine(),
    alerts: new FakeAlertFeedback(),
    push: new FakePushService(),
    sms: new FakeSmsCodeReader(),
    share: new FakeShareService(),
    system: new FakeSystemServices(),
    wakeLock: new FakeScreenWakeLock(),
    voiceLock: new FakeVoiceLock(),
    notifier: new FakePaymentNotifier(),
    documents: new FakeDocumentService(),
    qrPictures: new FakeQrPictureReader(),
  };
}
