import { authStateProvider, type AuthState } from '../auth/auth-state';
import { provider, type ProviderContainer } from '../providers';
import { announcementLanguageProvider } from './announcement-language';

// What a signed-in soundbox holds on to: the voice among the app's open copies (browser tabs),
// and, outside a demo session, the screen kept on. Both are let go when the merchant signs out,
// and the announcement language, wiped from the store by the logout, returns to its default.

type Unsubscribe = () => void;

export class SoundboxSession {
  private signedIn = false;
  private demo = false;
  private unsubscribe: Unsubscribe | null = null;

  constructor(private readonly _ref: ProviderContainer) {}

  /** Follows the authentication state until `stop`. */
  start(): void {
    if (this.unsubscribe) return;
    const auth = this._ref.read(authStateProvider);
    this.unsubscribe = auth.store.subscribe((s) => this.apply(s));
    this.apply(auth.state);
  }

  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    if (this.signedIn) this.signOut();
  }

  private apply(state: AuthState): void {
    const signedIn = state.isAuthenticated && state.session !== null;
    const demo = signedIn && state.session!.isDemo;
    if (signedIn && !this.signedIn) {
      this.signedIn = true;
      this.demo = demo;
      this._ref.platform.voiceLock.request();
      if (!demo) void this._ref.platform.wakeLock.acquire().catch(() => {});
    } else if (!signedIn && this.signedIn) {
      this.signOut();
      this._ref.read(announcementLanguageProvider).reset();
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
