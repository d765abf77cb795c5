// Speech helpers shared by the phone and browser engines.

/**
 * The app states rates on the scale where 0.5 is normal speed; expo-speech and the Web Speech
 * API take 1.0 as normal. This is the one place that converts between the two.
 */
export function toExpoSpeechRate(rate: number): number {
  return rate * 2;
}

/** Whether a voice's language tag ("hi-IN", "hi_IN", "hin-IND") is of the wanted language. */
export function sameLanguage(voiceLanguage: string, wanted: string): boolean {
  const primary = (tag: string) => tag.toLowerCase().split(/[-_]/)[0];
  const a = primary(voiceLanguage);
  const b = primary(wanted);
  // Some Android engines name languages by their three-letter codes.
  return a === b || (a.length === 3 && b.length === 2 && a.startsWith(b));
}

/**
 * The voice settings both engines keep and send with each utterance (neither has engine-wide
 * setters), with the rate already on the engines' scale.
 */
export abstract class SpeechSettings {
  protected language: string | undefined;
  protected rate: number | undefined;
  protected volume: number | undefined;
  protected pitch: number | undefined;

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
}
