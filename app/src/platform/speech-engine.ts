import * as Speech from 'expo-speech';

import { sameLanguage, SpeechSettings, toExpoSpeechRate } from './speech-language';
import type { SpeechEngine, Unsubscribe, UtteranceEvents } from './types';

// Phones: expo-speech. It has no engine-wide setters: the settings are kept here and sent with
// every request. A phone's engine needs no touch before it may speak, so it is never locked.

export { toExpoSpeechRate };

export class ExpoSpeechEngine extends SpeechSettings implements SpeechEngine {
  stop(): Promise<void> {
    return Speech.stop();
  }

  /** Resolves once the engine has taken the request, not when speaking ends. */
  async speak(text: string, events: UtteranceEvents = {}): Promise<void> {
    const options: Speech.SpeechOptions = {};
    if (this.language !== undefined) options.language = this.language;
    if (this.rate !== undefined) options.rate = this.rate;
    if (this.volume !== undefined) options.volume = this.volume;
    if (this.pitch !== undefined) options.pitch = this.pitch;
    if (events.onStart) options.onStart = () => events.onStart?.();
    if (events.onDone) options.onDone = () => events.onDone?.();
    if (events.onError) {
      options.onError = (e: Error) => events.onError?.(e?.message || 'synthesis-failed');
      // Stopped before it ended: the utterance was cut off (by a later one or by the system).
      options.onStopped = () => events.onError?.('interrupted');
    }
    Speech.speak(text, options);
  }

  canSpeak(): boolean {
    return true;
  }

  onLockChange(): Unsubscribe {
    return () => {};
  }

  async hasVoiceFor(language: string): Promise<boolean | null> {
    try {
      const voices = await Speech.getAvailableVoicesAsync();
      // An engine that is still binding lists nothing: that says nothing about its languages.
      if (voices.length === 0) return null;
      return voices.some((v) => sameLanguage(v.language, language));
    } catch {
      return null;
    }
  }
}

export function createSpeechEngine(): SpeechEngine {
  return new ExpoSpeechEngine();
}
