import type { ScreenWakeLock } from './types';

// A browser tab cannot speak once the phone has gone to sleep, so while the merchant is signed in
// the screen is kept on with the Screen Wake Lock API where the browser has it. The browser drops
// the lock whenever the page is hidden; it is taken again when the page becomes visible.

interface WakeLockSentinelLike {
  released: boolean;
  release(): Promise<void>;
  addEventListener?(type: 'release', listener: () => void): void;
}

/** The parts of `window` the lock uses (a fake in tests). */
export interface WakeLockWindow {
  navigator?: { wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinelLike> } };
  document?: Pick<Document, 'addEventListener' | 'removeEventListener' | 'visibilityState'>;
}

export class WebScreenWakeLock implements ScreenWakeLock {
  private wanted = false;
  private sentinel: WakeLockSentinelLike | null = null;
  private requesting: Promise<void> | null = null;
  private listening = false;

  constructor(private readonly win: WakeLockWindow | undefined = globalThis as WakeLockWindow) {}

  async acquire(): Promise<void> {
    this.wanted = true;
    this.listen();
    await this.take();
  }

  async release(): Promise<void> {
    this.wanted = false;
    const s = this.sentinel;
    this.sentinel = null;
    if (this.listening) {
      this.win?.document?.removeEventListener('visibilitychange', this.onVisibility);
      this.listening = false;
    }
    try {
      await s?.release();
    } catch {
      // already released by the browser
    }
  }

  /** Whether the screen is held on right now. */
  get held(): boolean {
    return this.sentinel !== null && !this.sentinel.released;
  }

  private listen(): void {
    if (this.listening || !this.win?.document) return;
    this.win.document.addEventListener('visibilitychange', this.onVisibility);
    this.listening = true;
  }

  private readonly onVisibility = () => {
    if (this.wanted && this.win?.document?.visibilityState === 'visible') void this.take();
  };

  private take(): Promise<void> {
    const api = this.win?.navigator?.wakeLock;
    if (!api || this.held || this.win?.document?.visibilityState === 'hidden') {
      return Promise.resolve();
    }
    this.requesting ??= (async () => {
      try {
        const sentinel = await api.request('screen');
        if (!this.wanted) {
          await sentinel.release().catch(() => {});
          return;
        }
        this.sentinel = sentinel;
        sentinel.addEventListener?.('release', () => {
          if (this.sentinel === sentinel) this.sentinel = null;
        });
      } catch {
        // refused (battery saver, no permission): the screen may sleep
      } finally {
        this.requesting = null;
      }
    })();
    return this.requesting;
  }
}

export function createScreenWakeLock(): ScreenWakeLock {
  return new WebScreenWakeLock();
}
