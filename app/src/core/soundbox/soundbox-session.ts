import { provider, type ProviderContainer } from '../providers';
import { voiceQueueProvider } from './payment-alert';

// What a signed-in soundbox holds on to: the voice among the app's open copies (browser tabs),
// and, outside a demo session, the screen kept on. Only a copy that can speak holds the voice: a
// tab the browser keeps silent until its first tap gives it up to one that can, and asks for it
// again once tapped. The signed-in run (core/signed-in-work.ts) begins it at a sign-in and ends
// it when the merchant signs out or is refused, where it also silences the voice and forgets what
// was heard. The announcement language is the device's and stays.

type Unsubscribe = () => void;

export class SoundboxSession {
  private signedIn = false;
  private demo = false;
  private unsubscribeSpeech: Unsubscribe | null = null;

  constructor(private readonly _ref: ProviderContainer) {}

  /** A session began (the signed-in run says so): holds the voice, keeps the screen on. */
  begin(demo: boolean): void {
    if (this.signedIn) return;
    this.signedIn = true;
    this.demo = demo;
    this.unsubscribeSpeech ??= this._ref.platform.speech.onLockChange(() => this.claimVoice());
    this._ref.read(voiceQueueProvider).resume();
    this.claimVoice();
    if (!demo) void this._ref.platform.wakeLock.acquire().catch(() => {});
  }

  /** The session ended: the voice and the screen are let go. */
  end(): void {
    this.unsubscribeSpeech?.();
    this.unsubscribeSpeech = null;
    if (!this.signedIn) return;
    this.signedIn = false;
    this._ref.platform.voiceLock.release();
    if (!this.demo) void this._ref.platform.wakeLock.release().catch(() => {});
    this.demo = false;
  }

  /** Holds the voice while signed in and able to speak; gives it up otherwise. */
  private claimVoice(): void {
    const lock = this._ref.platform.voiceLock;
    if (this.signedIn && this._ref.platform.speech.canSpeak()) lock.request();
    else lock.release();
  }
}

export const soundboxSessionProvider = provider('soundboxSession', (c) => {
  const session = new SoundboxSession(c);
  c.onDispose(() => session.end());
  return session;
});
