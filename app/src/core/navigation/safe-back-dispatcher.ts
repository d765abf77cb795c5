import type { SystemServices, Unsubscribe } from '../../platform/types';

// The app-wide handling of the system back button, and the one rule for leaving the app from
// the home tab: the first press only warns, a second press within two seconds closes the app.

export const EXIT_WINDOW_MS = 2000;

/**
 * Holds the collect screen's reset while it shows a payment QR (empty otherwise); back then
 * returns that screen to amount entry instead of leaving it.
 */
export const activeCollectReset: { current: (() => void) | null } = { current: null };

// Sheets and dialogs sit "on the root navigator": back closes the top one first. RN Modal
// closes itself on Android's back key; the browser's back button reaches it only through here.
const backLayers: (() => void)[] = [];

/** Registers an open sheet or dialog; returns its removal. */
export function registerBackLayer(close: () => void): Unsubscribe {
  backLayers.push(close);
  return () => {
    const i = backLayers.lastIndexOf(close);
    if (i >= 0) backLayers.splice(i, 1);
  };
}

export function hasBackLayer(): boolean {
  return backLayers.length > 0;
}

/** Closes the top sheet or dialog; false when none is open. */
export function closeTopBackLayer(): boolean {
  const close = backLayers.pop();
  if (!close) return false;
  close();
  return true;
}

/** What the back rules need of the router. */
export interface BackRouter {
  readonly location: string;
  /** A sheet, dialog or page lies above the shell (or above the first sign-in page). */
  rootCanPop(): boolean;
  popRoot(): void;
  shellCanPop(): boolean;
  popShell(): void;
  canPop(): boolean;
  pop(): void;
  go(path: string): void;
}

export interface ExitRuleDeps {
  /** Milliseconds on any monotonic-enough clock. */
  now?: () => number;
  exitApp: () => void;
  /** Removes the current message and shows the floating exit hint. */
  showExitMessage: () => void;
}

export class ExitRule {
  private lastPress: number | null = null;
  private readonly now: () => number;

  constructor(private readonly deps: ExitRuleDeps) {
    this.now = deps.now ?? Date.now;
  }

  press(): void {
    const now = this.now();
    if (this.lastPress !== null && now - this.lastPress <= EXIT_WINDOW_MS) {
      this.deps.exitApp();
      return;
    }
    this.lastPress = now;
    try {
      this.deps.showExitMessage();
    } catch {
      // no message host: the hint is skipped
    }
  }
}

function pathOf(location: string): string {
  const cut = location.search(/[?#]/);
  return cut < 0 ? location : location.slice(0, cut);
}

export class SafeBackObserver {
  private readonly exitRule: ExitRule;
  private detach: Unsubscribe | null = null;

  constructor(
    private readonly router: BackRouter,
    deps: ExitRuleDeps,
  ) {
    this.exitRule = new ExitRule(deps);
  }

  /** Registers with the platform's back dispatch. */
  attach(system: Pick<SystemServices, 'addBackListener'>): void {
    this.detach?.();
    this.detach = system.addBackListener(() => this.didPopRoute());
  }

  dispose(): void {
    this.detach?.();
    this.detach = null;
  }

  /** One system back press; true when handled. */
  didPopRoute(): boolean {
    const r = this.router;
    if (r.rootCanPop()) {
      r.popRoot();
      return true;
    }
    if (r.shellCanPop()) {
      r.popShell();
      return true;
    }
    const reset = activeCollectReset.current;
    if (reset) {
      reset();
      return true;
    }
    if (r.canPop()) {
      r.pop();
      return true;
    }
    const path = pathOf(r.location);
    if (path.startsWith('/collect') || (path !== '/home' && !path.startsWith('/auth'))) {
      r.go('/home');
      return true;
    }
    if (path === '/home') {
      this.exitRule.press();
      return true;
    }
    return false;
  }
}
