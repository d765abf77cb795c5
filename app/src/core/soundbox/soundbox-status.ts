import { createStore, type StoreApi } from 'zustand/vanilla';

import { provider, type StateHolder } from '../providers';

// What the soundbox has to tell the merchant beyond its voice: that sound is locked until the
// first tap, and notices the screens turn into message bars (a sentence that could not be
// spoken, a language without a voice, a payment another tab announced).

export type SoundboxNoticeKind =
  /** The engine failed twice: the sentence must be seen, since it was not heard. */
  | 'unspoken'
  /** The chosen language has no voice here; announcements fall back to English. */
  | 'language-fallback'
  /** Another tab has the voice and spoke this payment. */
  | 'elsewhere';

export interface SoundboxNotice {
  readonly id: number;
  readonly kind: SoundboxNoticeKind;
  readonly text: string;
}

export interface SoundboxState {
  /** The platform refuses speech until the user touches the app. */
  readonly locked: boolean;
  /** Oldest first; a screen takes each one when it has shown it. */
  readonly notices: readonly SoundboxNotice[];
}

export class SoundboxStatus implements StateHolder<SoundboxState> {
  readonly store: StoreApi<SoundboxState> = createStore<SoundboxState>()(() => ({
    locked: false,
    notices: [],
  }));
  private nextId = 1;

  get state(): SoundboxState {
    return this.store.getState();
  }

  setLocked(locked: boolean): void {
    if (this.state.locked !== locked) this.store.setState({ locked });
  }

  post(kind: SoundboxNoticeKind, text: string): void {
    const notice: SoundboxNotice = { id: this.nextId++, kind, text };
    this.store.setState((s) => ({ notices: [...s.notices, notice] }));
  }

  /** Removes a notice that has been shown. */
  take(id: number): void {
    this.store.setState((s) => ({ notices: s.notices.filter((n) => n.id !== id) }));
  }
}

export const soundboxStatusProvider = provider('soundboxStatus', () => new SoundboxStatus());
