import { authStateProvider, type AuthState } from '../auth/auth-state';
import { provider, type ProviderContainer } from '../providers';
import { voiceQueueProvider } from './payment-alert';
import { paymentFeedProvider } from './payment-feed';
import { listeningMarksProvider } from './listening-mark';

// What a signed-in soundbox holds on to: the voice among the app's open copies (browser tabs),
// and, outside a demo session, the screen kept on. Only a copy that can speak holds the voice: a
// tab the browser keeps silent until its first tap gives it up to one that can, and asks for it
// again once tapped. All is let go when the merchant signs out or is refused: the voice is
// silenced (nothing more is said until the next sign-in) and what was heard is forgotten. The
// announcement language is the device's and stays.

type Unsubscribe = () => void;

export class SoundboxSession {
  private signedIn = false;
  private demo = false;
  private unsubscribe: Unsubscribe | null = null;
  private unsubscribeSpeech: Unsubscribe | null = null;

  constructor(private readonly _ref: ProviderContainer) {}

  /** Follows the authentication state until `stop`. */
  start(): void {
    if (this.unsubscribe) return;
    const auth = this._ref.read(authStateProvider);
    this.unsubscribe = auth.store.subscribe((s) => this.apply(s));
    this.unsubscribeSpeech = this._ref.platform.speech.onLockChange(() => this.claimVoice());
    this.apply(auth.state);
  }

  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.unsubscribeSpeech?.();
    this.unsubscribeSpeech = null;
    if (this.signedIn) this.signOut();
  }

  /** Holds the voice while signed in and able to speak; gives it up otherwise. */
  private claimVoice(): void {
    const lock = this._ref.platform.voiceLock;
    if (this.signedIn && this._ref.platform.speech.canSpeak()) lock.request();
    else lock.release();
  }

  private apply(state: AuthState): void {
    const signedIn = state.isAuthenticated && state.session !== null;
    const demo = signedIn && state.session!.isDemo;
    if (signedIn && !this.signedIn) {
      this.signedIn = true;
      this.demo = demo;
      this._ref.read(voiceQueueProvider).resume();
      this.claimVoice();
      if (!demo) void this._ref.platform.wakeLock.acquire().catch(() => {});
    } else if (!signedIn && this.signedIn) {
      this.signOut();
      this._ref.read(voiceQueueProvider).silence();
      this._ref.read(paymentFeedProvider).forget();
      this._ref.read(listeningMarksProvider).reset();
    }
  }

  private signOut(): void {
    this.signedIn = false;
    this._ref.platform.voiceLock.release();
    if (!this.demo) void this._ref.platform.wakeLock.release().catch(() => {});
    this.demo = false;
  }
}

export const soundboxSessionProvider = provider('soundboxSession', (c) => {
  const session = new SoundboxSession(c);
  c.onDispose(() => session.stop());
  return session;
});
