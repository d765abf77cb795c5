import { pickVoice, sameLanguage, SpeechSettings, type VoiceTraits } from './speech-language';
import type { SpeechEngine, Unsubscribe, UtteranceEvents } from './types';

// Browsers: the Web Speech API, used directly so that an utterance's start and its error codes
// ("not-allowed" above all) reach the announcer. Browsers refuse speech until the page has had a
// user gesture: the engine reports itself locked until the first tap (or after a refusal) and
// tells its listeners when a tap has unlocked it.

/** Events by which a browser grants a page user activation. */
const ACTIVATION_EVENTS = ['pointerup', 'mousedown', 'touchend', 'keydown', 'click'] as const;
/** A released press whose click never comes (a drag) is taken as ended after this. */
const PRESS_END_MS = 1000;
/** A press whose release never comes is taken as ended after this. */
const PRESS_LOST_MS = 10_000;
/** The error of an utterance refused before a tap that has come since. */
export const REFUSED_BEFORE_TAP = 'not-allowed-before-tap';
/** How long to wait for the voice list of a page that has just loaded. */
const VOICES_WAIT_MS = 1000;

/** The parts of `window` the engine uses (a fake in tests). */
export interface SpeechWindow {
  speechSynthesis?: SpeechSynthesis;
  SpeechSynthesisUtterance?: new (text?: string) => SpeechSynthesisUtterance;
  navigator?: { userActivation?: { hasBeenActive: boolean } };
  document?: Pick<Document, 'addEventListener'>;
}

// The Web Speech API has the same rate scale as expo-speech: 1.0 is normal speed.
export class WebSpeechEngine extends SpeechSettings implements SpeechEngine {
  /** A "not-allowed" refusal locks the engine until the next gesture. */
  private refused = false;
  /** Someone was told the engine is locked, so the gesture that unlocks it is news. */
  private lockReported = false;
  private probed = false;
  /** Gestures seen; a refusal answers only for the moment its utterance was asked. */
  private gestures = 0;
  private readonly lockListeners = new Set<(canSpeak: boolean) => void>();

  constructor(private readonly win: SpeechWindow | undefined = globalThis as SpeechWindow) {
    super();
    const doc = win?.document;
    if (!doc) return;
    for (const type of ACTIVATION_EVENTS) {
      doc.addEventListener(type, this.onGesture, { capture: true, passive: true });
    }
  }

  /**
   * Asks the browser, with a silent empty utterance, whether it really lets this page speak: a
   * page may look activated (or lack the activation API) and still be refused. Asked once, the
   * first time the page looks allowed to speak.
   */
  private probe(): void {
    const synth = this.synth;
    const Utterance = this.win?.SpeechSynthesisUtterance;
    if (this.probed || !synth || !Utterance) return;
    this.probed = true;
    try {
      const u = new Utterance('');
      const asked = this.gestures;
      u.onerror = (e: SpeechSynthesisErrorEvent) => {
        if (e?.error === 'not-allowed' && this.gestures === asked) this.refuse();
      };
      synth.speak(u);
    } catch {
      // the first real utterance will tell
    }
  }

  private refuse(): void {
    const was = this.refused;
    this.refused = true;
    this.lockReported = true;
    if (!was) this.notify(false);
  }

  private notify(canSpeak: boolean): void {
    for (const l of [...this.lockListeners]) {
      try {
        l(canSpeak);
      } catch {
        // one listener's fault must not keep the others uninformed
      }
    }
  }

  private get synth(): SpeechSynthesis | undefined {
    return this.win?.speechSynthesis;
  }

  private hasActivation(): boolean {
    // Without the API, only a refusal tells that the page may not speak yet.
    return this.win?.navigator?.userActivation?.hasBeenActive ?? true;
  }

  private readonly onGesture = (e?: { type?: string }) => {
    if (!this.hasActivation()) return;
    this.gestures += 1;
    const wasLocked = this.refused || this.lockReported;
    this.refused = false;
    this.lockReported = false;
    if (!wasLocked) return;
    if (e?.type === 'keydown' || e?.type === 'click') this.notify(true);
    else this.notifyAfterPress(e?.type);
  };

  /**
   * A pointer press unlocks speech when it begins, but the listeners hear of it only once the
   * press has ended with its click: the notice telling the merchant to tap leaves the screen
   * then, and leaving while the press is still down would move the page under the pointer, so
   * the press would end on another control and its click be lost. A press held long is still
   * a press: the wait for its click starts when it is released.
   */
  private notifyAfterPress(type?: string): void {
    const doc = this.win?.document;
    let done = false;
    let clickTimer: ReturnType<typeof setTimeout> | undefined;
    const end = () => {
      if (done) return;
      done = true;
      clearTimeout(clickTimer);
      clearTimeout(lostTimer);
      // After the click has reached its own handlers.
      setTimeout(() => this.notify(true), 0);
    };
    // Released without a click (a drag): told a moment later all the same.
    const released = () => {
      if (!done && clickTimer === undefined) clickTimer = setTimeout(end, PRESS_END_MS);
    };
    // A press whose release never reaches the page (the window lost it).
    const lostTimer = setTimeout(end, PRESS_LOST_MS);
    doc?.addEventListener('click', end, { capture: true, once: true });
    if (type === 'mousedown') {
      for (const up of ['mouseup', 'pointerup', 'pointercancel', 'dragend'] as const) {
        doc?.addEventListener(up, released, { capture: true, once: true });
      }
    } else {
      released();
    }
  }

  async stop(): Promise<void> {
    this.synth?.cancel();
  }

  async speak(text: string, events: UtteranceEvents = {}): Promise<void> {
    const synth = this.synth;
    const Utterance = this.win?.SpeechSynthesisUtterance;
    if (!synth || !Utterance) throw new Error('speech synthesis unavailable');
    const u = new Utterance(text);
    if (this.language !== undefined) {
      u.lang = this.language;
      // Left to itself a browser may read the text with its default voice, whatever the language.
      const voice = pickVoice(synth.getVoices(), this.language, webVoiceTraits);
      if (voice) u.voice = voice;
    }
    if (this.rate !== undefined) u.rate = this.rate;
    if (this.volume !== undefined) u.volume = this.volume;
    if (this.pitch !== undefined) u.pitch = this.pitch;
    u.onstart = () => events.onStart?.();
    u.onend = () => events.onDone?.();
    const asked = this.gestures;
    u.onerror = (e: SpeechSynthesisErrorEvent) => {
      const code = e?.error || 'synthesis-failed';
      // The refusal comes a moment after the utterance was asked: a tap meanwhile lets the page
      // speak, so the engine stays unlocked and the caller hears of a failure worth a retry.
      if (code === 'not-allowed' && this.gestures !== asked) {
        events.onError?.(REFUSED_BEFORE_TAP);
        return;
      }
      if (code === 'not-allowed') this.refuse();
      events.onError?.(code);
    };
    synth.speak(u);
  }

  canSpeak(): boolean {
    const can = !this.refused && this.hasActivation();
    if (!can) this.lockReported = true;
    else this.probe();
    return can;
  }

  onLockChange(listener: (canSpeak: boolean) => void): Unsubscribe {
    this.lockListeners.add(listener);
    return () => {
      this.lockListeners.delete(listener);
    };
  }

  async hasVoiceFor(language: string): Promise<boolean | null> {
    const synth = this.synth;
    if (!synth) return null;
    let voices = synth.getVoices();
    if (voices.length === 0) {
      // Chromium fills the list a moment after the page loads.
      await new Promise<void>((resolve) => {
        const done = () => {
          clearTimeout(timer);
          synth.removeEventListener?.('voiceschanged', done);
          resolve();
        };
        const timer = setTimeout(done, VOICES_WAIT_MS);
        synth.addEventListener?.('voiceschanged', done);
      });
      voices = synth.getVoices();
    }
    if (voices.length === 0) return null;
    return voices.some((v) => sameLanguage(v.lang, language));
  }
}

function webVoiceTraits(voice: SpeechSynthesisVoice): VoiceTraits {
  return { language: voice.lang, local: voice.localService, preferred: voice.default };
}

export function createSpeechEngine(): SpeechEngine {
  return new WebSpeechEngine();
}
