import * as Speech from 'expo-speech';

import type { SpeechEngine } from './types';

// expo-speech has no engine-wide setters: the settings are kept here and sent with every
// request. Used on phones and on the web (speechSynthesis) alike.

/**
 * The app states rates on the scale where 0.5 is normal speed; expo-speech's normal is 1.0.
 * This is the one place that converts between the two.
 */
export function toExpoSpeechRate(rate: number): number {
  return rate * 2;
}

export class ExpoSpeechEngine implements SpeechEngine {
  private language: string | undefined;
  private rate: number | undefined;
  private volume: number | undefined;
  private pitch: number | undefined;

  async setLanguage(language: string): Promise<void> {
    this.language = language;
  }

  async setSpeechRate(rate: number): Promise<void> {
    this.rate = toExpoSpeechRate(rate);
  }

  async setVolume(volume: number): Promise<void> {
    this.volume = volume;
  }

  async setPitch(pitch: number): Promise<void> {
    this.pitch = pitch;
  }

  stop(): Promise<void> {
    return Speech.stop();
  }

  /** Resolves once the engine has taken the request, not when speaking ends. */
  async speak(text: string): Promise<void> {
    const options: Speech.SpeechOptions = {};
    if (this.language !== undefined) options.language = this.language;
    if (this.rate !== undefined) options.rate = this.rate;
    if (this.volume !== undefined) options.volume = this.volume;
    if (this.pitch !== undefined) options.pitch = this.pitch;
    Speech.speak(text, options);
  }
}

export function createSpeechEngine(): SpeechEngine {
  return new ExpoSpeechEngine();
}
