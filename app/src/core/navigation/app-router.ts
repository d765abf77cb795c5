import { createStore, type StoreApi } from 'zustand/vanilla';

import { authStateProvider, type AuthNotifier, type AuthState } from '../auth/auth-state';
import { jsonText } from '../api/json';
import { provider, type ProviderContainer, type StateHolder } from '../providers';
import { closeTopBackLayer, hasBackLayer, type BackRouter } from './safe-back-dispatcher';
import type { Unsubscribe } from '../../platform/types';

// Locations, the sign-in redirect and the app's router. The router keeps the location and the
// in-memory navigation extras; the navigator itself (expo-router in the app, a fake in tests) is
// attached as a driver.

export const Routes = {
  login: '/auth/login',
  otp: '/auth/otp',
  home: '/home',
  transactions: '/transactions',
  qr: '/qr',
  payouts: '/payouts',
  collect: '/collect',
  checkPayment: '/check',
  dayReport: '/day-report',
} as const;

/** The tabs of the main shell, in the order of its navigator. */
export const SHELL_PATHS: readonly string[] = [
  Routes.home,
  Routes.transactions,
  Routes.qr,
  Routes.checkPayment,
  Routes.dayReport,
  Routes.payouts,
];

export const START_LOCATION = Routes.login;

/** Where to go instead of `location`, or null to stay. */
export function redirect(
  location: string,
  auth: Pick<AuthState, 'isLoading' | 'isAuthenticated'>,
): string | null {
  if (auth.isLoading) return null;
  const onSignIn = location.startsWith('/auth');
  if (!auth.isAuthenticated && !onSignIn) return Routes.login;
  if (auth.isAuthenticated && onSignIn) return Routes.home;
  return null;
}

export interface OtpRouteArgs {
  phone: string;
  devOtp: string | null;
}

/** Arguments of "/auth/otp" from its navigation extra. */
export function otpArgsOf(extra: unknown): OtpRouteArgs {
  if (extra === null || typeof extra !== 'object' || Array.isArray(extra)) {
    return { phone: '', devOtp: null };
  }
  const map = extra as Record<string, unknown>;
  return {
    phone: jsonText(map.phone) ?? '',
    devOtp: jsonText(map.devOtp),
  };
}

/** The navigator behind the router. */
export interface NavigationDriver {
  /** Current path, e.g. "/home". */
  location(): string;
  /** Replaces the whole location (a tab switch keeps the shell). */
  go(path: string): void;
  /** Pushes a page on the root navigator. */
  push(path: string): void;
  rootCanPop(): boolean;
  popRoot(): void;
  shellCanPop(): boolean;
  popShell(): void;
}

/** Re-checks the redirect after every change of the authentication state. */
export class RouterNotifier {
  private readonly auth: AuthNotifier;
  private readonly listeners = new Set<() => void>();

  constructor(container: ProviderContainer) {
    this.auth = container.read(authStateProvider);
    this.auth.store.subscribe(() => {
      for (const l of [...this.listeners]) l();
    });
  }

  addListener(listener: () => void): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  redirect(location: string): string | null {
    return redirect(location, this.auth.state);
  }
}

export interface RouterState {
  location: string;
}

export class AppRouter implements StateHolder<RouterState>, BackRouter {
  readonly store: StoreApi<RouterState> = createStore<RouterState>()(() => ({
    location: START_LOCATION,
  }));
  private driver: NavigationDriver | null = null;
  // Extras never go into a URL: an OTP must not end up in history or logs.
  private readonly extras = new Map<string, unknown>();

  constructor(private readonly notifier: RouterNotifier) {
    notifier.addListener(() => this.refresh());
  }

  get location(): string {
    return this.store.getState().location;
  }

  /** Connects the navigator; returns the disconnection. */
  attach(driver: NavigationDriver): Unsubscribe {
    this.driver = driver;
    this.syncLocation(driver.location());
    return () => {
      if (this.driver === driver) this.driver = null;
    };
  }

  /** The navigator reports where it is now; the redirect is checked for it. */
  syncLocation(path: string): void {
    if (path !== this.location) this.setLocation(path);
    this.refresh();
  }

  /** Applies the redirect to the current location. */
  refresh(): void {
    const target = this.notifier.redirect(this.location);
    if (target !== null && target !== this.location) this.navigate(target, 'go');
  }

  go(path: string): void {
    this.navigate(this.notifier.redirect(path) ?? path, 'go');
  }

  push(path: string, extra?: unknown): void {
    const target = this.notifier.redirect(path) ?? path;
    if (target === path) this.extras.set(path, extra);
    this.navigate(target, target === path ? 'push' : 'go');
  }

  /** The extra the location was last pushed with. */
  extraOf(path: string): unknown {
    return this.extras.get(path);
  }

  rootCanPop(): boolean {
    return hasBackLayer() || (this.driver?.rootCanPop() ?? false);
  }

  popRoot(): void {
    if (closeTopBackLayer()) return;
    this.driver?.popRoot();
  }

  shellCanPop(): boolean {
    return this.driver?.shellCanPop() ?? false;
  }

  popShell(): void {
    this.driver?.popShell();
  }

  canPop(): boolean {
    return this.rootCanPop() || this.shellCanPop();
  }

  /** Pops the top-most page. */
  pop(): void {
    if (this.rootCanPop()) this.popRoot();
    else if (this.shellCanPop()) this.popShell();
  }

  private navigate(path: string, how: 'go' | 'push'): void {
    if (how === 'go' && path === this.location) return;
    this.setLocation(path);
    if (how === 'go') this.driver?.go(path);
    else this.driver?.push(path);
  }

  private setLocation(location: string): void {
    if (!location.startsWith('/auth')) this.extras.clear();
    this.store.setState({ location }, true);
  }
}

export const routerNotifierProvider = provider('routerNotifier', (c) => new RouterNotifier(c));

export const routerProvider = provider(
  'router',
  (c) => new AppRouter(c.read(routerNotifierProvider)),
);
