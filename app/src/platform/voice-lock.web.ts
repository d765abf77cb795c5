import type { Unsubscribe, VoiceLock } from './types';

// Several tabs of one browser may run the app; only one of them speaks. The voice is a Web Lock
// of the origin: the tab holding it speaks, the others wait in the lock's queue, and when the
// holder closes (or signs out) the browser hands the lock to the next tab. Without the Web Locks
// API every tab speaks, as before.

const LOCK_NAME = 'lumopay-voice';

interface LockManagerLike {
  request(
    name: string,
    options: { signal?: AbortSignal },
    callback: () => Promise<void>,
  ): Promise<unknown>;
  query?(): Promise<{ held?: { name?: string }[] }>;
}

export class WebVoiceLock implements VoiceLock {
  private owner: boolean;
  private wanted = false;
  private abort: AbortController | null = null;
  private letGo: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly locks: LockManagerLike | undefined = defaultLocks()) {
    this.owner = !locks;
  }

  request(): void {
    if (!this.locks || this.wanted) return;
    this.wanted = true;
    const abort = new AbortController();
    this.abort = abort;
    this.locks
      .request(LOCK_NAME, { signal: abort.signal }, () => {
        if (this.abort !== abort) return Promise.resolve();
        this.setOwner(true);
        return new Promise<void>((resolve) => {
          this.letGo = resolve;
        });
      })
      .catch(() => {
        // aborted while waiting in the queue
      });
  }

  release(): void {
    if (!this.locks || !this.wanted) return;
    this.wanted = false;
    this.abort?.abort();
    this.abort = null;
    this.letGo?.();
    this.letGo = null;
    this.setOwner(false);
  }

  isOwner(): boolean {
    return this.owner;
  }

  async heldElsewhere(): Promise<boolean> {
    if (!this.locks || this.owner) return false;
    try {
      const state = await this.locks.query?.();
      return state?.held?.some((l) => l.name === LOCK_NAME) ?? false;
    } catch {
      return false;
    }
  }

  onChange(listener: () => void): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private setOwner(owner: boolean): void {
    if (this.owner === owner) return;
    this.owner = owner;
    for (const l of [...this.listeners]) l();
  }
}

function defaultLocks(): LockManagerLike | undefined {
  return (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
}

export function createVoiceLock(): VoiceLock {
  return new WebVoiceLock();
}
