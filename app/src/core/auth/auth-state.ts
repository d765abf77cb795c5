import { createStore, type StoreApi } from 'zustand/vanilla';

import { apiClientProvider, isApiError } from '../api/api-client';
import { isJsonObject } from '../api/json';
import { englishT } from '../i18n';
import { provider, type StateHolder } from '../providers';
import { debugLog } from '../utils/debug-log';
import { authServiceProvider, type AuthService, type MerchantSession } from './auth-service';
import { signOutQueueProvider } from './sign-out-queue';

// The one authentication state of the app and the operations that change it. Sign-in failures
// never escape as exceptions: they become the error text the sign-in screens show.

// The texts are English here; the screens show them translated (see `failureText`).
export const WAKING_UP_MESSAGE = englishT('core.serverWakingUp');
export const CANNOT_REACH_MESSAGE = englishT('core.cannotReachServer');
export const NETWORK_ERROR_MESSAGE = englishT('core.networkError');
/** Why the merchant is back on the login screen after the backend refused the session. */
export const SESSION_EXPIRED_MESSAGE = englishT('core.sessionExpired');

export class AuthState {
  static readonly initial = new AuthState(false, false, null, null, null);

  constructor(
    readonly isAuthenticated: boolean,
    readonly isLoading: boolean,
    readonly error: string | null,
    readonly session: MerchantSession | null,
    readonly devOtp: string | null,
  ) {
    Object.freeze(this);
  }

  /** Keeps the session; clears the error unless one is given; keeps devOtp unless one is given. */
  copyWith(changes: {
    isLoading: boolean;
    error?: string | null;
    devOtp?: string | null;
  }): AuthState {
    return new AuthState(
      this.isAuthenticated,
      changes.isLoading,
      changes.error ?? null,
      this.session,
      changes.devOtp ?? this.devOtp,
    );
  }

  static signedIn(session: MerchantSession): AuthState {
    return new AuthState(true, false, null, session, null);
  }

  static copyOf(s: AuthState): AuthState {
    return new AuthState(s.isAuthenticated, s.isLoading, s.error, s.session, s.devOtp);
  }
}

/** The text shown to the merchant for a failed sign-in step. */
export function parseAuthFailure(failure: unknown): string {
  if (isApiError(failure)) {
    switch (failure.kind) {
      case 'connectionTimeout':
      case 'receiveTimeout':
        return WAKING_UP_MESSAGE;
      case 'badResponse': {
        const data = failure.response?.data;
        if (isJsonObject(data) && typeof data.message === 'string') return data.message;
        return `Server error (${failure.response?.status ?? 'unknown'}).`;
      }
      case 'connectionError':
        return CANNOT_REACH_MESSAGE;
      default:
        return NETWORK_ERROR_MESSAGE;
    }
  }
  const text = failure instanceof Error ? failure.message : String(failure);
  return text.split('Exception: ').join('');
}

export class AuthNotifier implements StateHolder<AuthState> {
  readonly store: StoreApi<AuthState> = createStore<AuthState>()(() => AuthState.initial);
  /** Settles when the start-up restore has ended (either way). */
  readonly ready: Promise<void>;
  private restoreEnded = false;

  constructor(private readonly service: AuthService) {
    this.ready = this._init();
  }

  get state(): AuthState {
    return this.store.getState();
  }

  /** The start-up restore has ended (`ready` has settled or is about to). */
  get restored(): boolean {
    return this.restoreEnded;
  }

  // Every assignment notifies. zustand skips a state identical to the current one (logout from
  // the signed-out state assigns the initial state again), so that one goes in as a copy.
  private set state(next: AuthState) {
    const current = this.store.getState();
    this.store.setState(next !== current ? next : AuthState.copyOf(next), true);
  }

  private async _init(): Promise<void> {
    this.state = this.state.copyWith({ isLoading: true });
    let session: MerchantSession | null = null;
    try {
      session = await this.service.restoreSession();
    } catch (e) {
      // A store that cannot be read leaves the merchant signed out rather than on a spinner.
      debugLog(`[AuthNotifier] restore failed: ${(e as Error)?.message ?? e}`);
    }
    this.restoreEnded = true;
    this.state = session ? AuthState.signedIn(session) : AuthState.initial;
  }

  async sendOtp(phone: string): Promise<string | null> {
    this.state = this.state.copyWith({ isLoading: true });
    try {
      const answer = await this.service.sendOtp(phone);
      this.state = this.state.copyWith({ isLoading: false, devOtp: answer.devOtp });
      return answer.devOtp;
    } catch (e) {
      this.state = this.state.copyWith({ isLoading: false, error: parseAuthFailure(e) });
      return null;
    }
  }

  async verifyOtp(phone: string, otp: string): Promise<boolean> {
    this.state = this.state.copyWith({ isLoading: true });
    try {
      const session = await this.service.verifyOtp(phone, otp);
      this.state = AuthState.signedIn(session);
      return true;
    } catch (e) {
      this.state = this.state.copyWith({ isLoading: false, error: parseAuthFailure(e) });
      return false;
    }
  }

  async logout(): Promise<void> {
    await this.service.logout();
    this.state = AuthState.initial;
  }

  /**
   * The backend refused the session's token (a 401; the client has wiped the store). The
   * session ends where the merchant can see it: a screen that looks live while every poll is
   * refused would never announce another payment. A demo session talks to no backend.
   */
  sessionRefused(): void {
    const s = this.state;
    if (!s.isAuthenticated || !s.session || s.session.isDemo) return;
    this.state = new AuthState(false, false, SESSION_EXPIRED_MESSAGE, null, null);
  }
}

/** Identity of the session an asynchronous value belongs to (part of every async key). */
export function sessionKeyOf(state: AuthState): string {
  const s = state.session;
  if (!state.isAuthenticated || !s) return 'signed-out';
  return `${s.isDemo ? 'demo' : 'live'}:${s.merchantId}:${s.phone}`;
}

export const authStateProvider = provider('authState', (c) => {
  const notifier = new AuthNotifier(c.read(authServiceProvider));
  c.read(apiClientProvider).onUnauthorized(() => notifier.sessionRefused());
  // Sign-outs an earlier run could not tell the backend about are told now.
  void notifier.ready.then(() => c.read(signOutQueueProvider).flush());
  return notifier;
});
