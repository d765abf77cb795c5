import * as Speech from 'expo-speech';

import { pickVoice, sameLanguage, SpeechSettings } from './speech-language';
import type { SpeechEngine, Unsubscribe, UtteranceEvents } from './types';

// Phones: expo-speech. It has no engine-wide setters: the settings are kept here and sent with
// every request. A phone's engine needs no touch before it may speak, so it is never locked.

/** How long a fetched voice list is trusted (a voice may be installed while the app runs). */
const VOICE_LIST_MS = 60_000;

export class ExpoSpeechEngine extends SpeechSettings implements SpeechEngine {
  private voiceList: { at: number; voices: Promise<Speech.Voice[]> } | null = null;

  /** The engine's voices; [] while it is still binding or when it cannot list them. */
  private voices(): Promise<Speech.Voice[]> {
    const now = Date.now();
    if (this.voiceList && now - this.voiceList.at < VOICE_LIST_MS) return this.voiceList.voices;
    const voices = (async () => {
      try {
        return (await Speech.getAvailableVoicesAsync()) ?? [];
      } catch {
        return [];
      }
    })();
    const entry = { at: now, voices };
    this.voiceList = entry;
    // An empty list says nothing yet: ask again next time.
    void voices.then((v) => {
      if (v.length === 0 && this.voiceList === entry) this.voiceList = null;
    });
    return voices;
  }

  stop(): Promise<void> {
    return Speech.stop();
  }

  /** Resolves once the engine has taken the request, not when speaking ends. */
  async speak(text: string, events: UtteranceEvents = {}): Promise<void> {
    const options: Speech.SpeechOptions = {};
    if (this.language !== undefined) {
      options.language = this.language;
      // The engine's default voice for a tag can be missing where another of the language exists.
      const voice = pickVoice(await this.voices(), this.language, (v) => ({
        language: v.language,
        local: !/network/i.test(v.identifier),
        preferred: v.quality === Speech.VoiceQuality.Enhanced,
      }));
      if (voice) options.voice = voice.identifier;
    }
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
    const voices = await this.voices();
    // An engine that is still binding lists nothing: that says nothing about its languages.
    if (voices.length === 0) return null;
    return voices.some((v) => sameLanguage(v.language, language));
  }
}

export function createSpeechEngine(): SpeechEngine {
  return new ExpoSpeechEngine();
}
