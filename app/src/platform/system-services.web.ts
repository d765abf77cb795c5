import type { SystemServices, Unsubscribe } from './types';

// The browser build. Portrait comes from the web manifest and a page cannot close itself, so
// those are no-ops; the status-bar colour is the page's <meta name="theme-color">.
//
// Back button: the browser's back must run the same back rules as a phone's back key, not
// simply walk the navigator's history. So a "trap" entry (same URL, marked state) is kept on
// top of the browser history. Pressing back leaves the trap; that popstate is taken away from
// the router's own history listener (a capturing listener that stops it) and handed to the
// back listeners instead, and the trap is set again. Traversals the router starts itself
// (history.go when it pops a page) are let through, and every history write of the router
// re-arms the trap afterwards. An unhandled back (sign-in screen) and the exit rule's second
// press leave the page as it is.

const TRAP_KEY = '__lumoBackTrap';
const TRAVERSAL_GRACE_MS = 500;

type HistoryState = Record<string, unknown> | null;

/** The parts of `window` this adapter uses (a fake in tests). */
export interface BrowserWindow {
  history: Pick<History, 'state' | 'go' | 'pushState' | 'replaceState'>;
  location: { href: string };
  document: Pick<Document, 'querySelector' | 'createElement' | 'head'>;
  addEventListener(type: 'popstate', listener: (e: PopStateEvent) => void, capture: boolean): void;
}

function isTrap(state: unknown): boolean {
  return (
    typeof state === 'object' && state !== null && (state as HistoryState)?.[TRAP_KEY] === true
  );
}

export class WebSystemServices implements SystemServices {
  private readonly listeners: (() => boolean)[] = [];
  private installed = false;
  private armed = false;
  private armTimer: ReturnType<typeof setTimeout> | null = null;
  private expectedTraversals = 0;
  private traversalDeadline = 0;
  private realPushState: History['pushState'] | null = null;

  constructor(private readonly win: BrowserWindow | undefined = globalThis.window) {}

  async lockPortrait(): Promise<void> {}

  setStatusBarColor(color: string): void {
    const doc = this.win?.document;
    if (!doc) return;
    let meta = doc.querySelector('meta[name="theme-color"]');
    if (!meta) {
      meta = doc.createElement('meta');
      meta.setAttribute('name', 'theme-color');
      doc.head.appendChild(meta);
    }
    meta.setAttribute('content', color);
  }

  addBackListener(listener: () => boolean): Unsubscribe {
    this.listeners.unshift(listener);
    this.install();
    return () => {
      const i = this.listeners.indexOf(listener);
      if (i >= 0) this.listeners.splice(i, 1);
    };
  }

  exitApp(): void {}

  private install(): void {
    const win = this.win;
    if (this.installed || !win) return;
    this.installed = true;
    const history = win.history;
    const go = history.go.bind(history);
    const pushState = history.pushState.bind(history);
    const replaceState = history.replaceState.bind(history);
    this.realPushState = pushState;
    history.go = (delta?: number) => {
      this.expectedTraversals += 1;
      this.traversalDeadline = Date.now() + TRAVERSAL_GRACE_MS;
      go(delta);
    };
    history.pushState = (...args: Parameters<History['pushState']>) => {
      pushState(...args);
      this.armed = false;
      this.scheduleArm();
    };
    history.replaceState = (...args: Parameters<History['replaceState']>) => {
      // Only a rewrite of the trap itself disarms it; other rewrites (some run while a popstate
      // is being dispatched, before ours sees it) leave the trap's bookkeeping alone.
      const onTrap = isTrap(history.state);
      replaceState(...args);
      if (onTrap) this.armed = isTrap(history.state);
      this.scheduleArm();
    };
    win.addEventListener('popstate', this.onPopState, true);
    this.scheduleArm();
  }

  private readonly onPopState = (event: PopStateEvent) => {
    const history = this.win!.history;
    if (this.expectedTraversals > 0) {
      this.expectedTraversals -= 1;
      this.armed = isTrap(history.state);
      this.scheduleArm();
      return;
    }
    const leftTrap = this.armed && !isTrap(history.state);
    this.armed = isTrap(history.state);
    if (leftTrap) {
      event.stopImmediatePropagation();
      for (const l of [...this.listeners]) if (l()) break;
    }
    this.scheduleArm();
  };

  private scheduleArm(): void {
    if (this.armTimer !== null) return;
    this.armTimer = setTimeout(() => {
      this.armTimer = null;
      this.arm();
    }, 0);
  }

  private arm(): void {
    const win = this.win!;
    if (this.expectedTraversals > 0) {
      if (Date.now() < this.traversalDeadline) {
        this.scheduleArm();
        return;
      }
      this.expectedTraversals = 0; // the browser ignored a traversal out of range
    }
    if (isTrap(win.history.state)) {
      this.armed = true;
      return;
    }
    const state = (win.history.state as HistoryState) ?? {};
    this.realPushState!({ ...state, [TRAP_KEY]: true }, '', win.location.href);
    this.armed = true;
  }
}

export function createSystemServices(): SystemServices {
  return new WebSystemServices();
}
