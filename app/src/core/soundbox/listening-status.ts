import { createStore, type StoreApi } from 'zustand/vanilla';

import { provider, type StateHolder } from '../providers';

// Whether the soundbox can hear of payments at all. It cannot when its polls have failed for a
// while and the push channel is down too; a merchant must then be told (a bar, one sentence),
// not left with a screen that looks live. A push service that cannot tell its state (a phone's)
// counts as down, so the polls alone decide there.

/** Polls failing this long, with push down, make the soundbox deaf. */
const OFFLINE_AFTER_MS = 15_000;
/** A push channel counts as up once it has stayed open this long (one that flaps does not). */
const PUSH_STEADY_MS = 3000;

export interface ListeningState {
  readonly offline: boolean;
}

export type ListeningChange = 'offline' | 'online';

export class ListeningStatus implements StateHolder<ListeningState> {
  readonly store: StoreApi<ListeningState> = createStore<ListeningState>()(() => ({
    offline: false,
  }));
  private failingSince: number | null = null;
  private pushConnected: boolean | null = null;
  private pushUpSince: number | null = null;

  get state(): ListeningState {
    return this.store.getState();
  }

  /** A poll answered; returns "online" when this ends a deaf spell. */
  pollSucceeded(): ListeningChange | null {
    this.failingSince = null;
    return this.set(false);
  }

  /** A poll failed at `now`; returns "offline" when the soundbox has just gone deaf. */
  pollFailed(now: number): ListeningChange | null {
    this.failingSince ??= now;
    return this.evaluate(now);
  }

  /**
   * When to look at the clock again: when the failing polls will have lasted long enough to
   * count, or when a channel that came back while deaf will have stayed open long enough.
   */
  nextCheckAt(): number | null {
    if (this.state.offline) {
      return this.pushConnected === true && this.pushUpSince !== null
        ? this.pushUpSince + PUSH_STEADY_MS
        : null;
    }
    return this.failingSince === null ? null : this.failingSince + OFFLINE_AFTER_MS;
  }

  /** Looks again at the clock (the moment `nextCheckAt` named has come). */
  tick(now: number): ListeningChange | null {
    return this.evaluate(now);
  }

  /** The push channel came up or went down (null: it cannot tell). */
  pushChanged(connected: boolean | null, now: number): ListeningChange | null {
    if (connected === true && this.pushConnected !== true) this.pushUpSince = now;
    this.pushConnected = connected;
    return this.evaluate(now);
  }

  /** Signed out or stopped listening on purpose: nothing to report. */
  reset(): void {
    this.failingSince = null;
    this.set(false);
  }

  private evaluate(now: number): ListeningChange | null {
    const pollsDown = this.failingSince !== null && now - this.failingSince >= OFFLINE_AFTER_MS;
    const pushUp =
      this.pushConnected === true &&
      this.pushUpSince !== null &&
      now - this.pushUpSince >= PUSH_STEADY_MS;
    if (pollsDown && !pushUp) return this.set(true);
    // Push alone still hears payments: not deaf, though the polls fail.
    if (this.state.offline && pushUp) return this.set(false);
    return null;
  }

  private set(offline: boolean): ListeningChange | null {
    if (this.state.offline === offline) return null;
    this.store.setState({ offline }, true);
    return offline ? 'offline' : 'online';
  }
}

export const listeningStatusProvider = provider('listeningStatus', () => new ListeningStatus());
