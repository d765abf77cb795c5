// Speech helpers shared by the phone and browser engines.

/**
 * The app states rates on the scale where 0.5 is normal speed; expo-speech and the Web Speech
 * API take 1.0 as normal. This is the one place that converts between the two.
 */
export function toExpoSpeechRate(rate: number): number {
  return rate * 2;
}

// Some Android engines name languages by three-letter codes, not all of which begin like the
// two-letter ones ("ben" is bn, "mal" is ml, "ory" is or).
const THREE_LETTER: Record<string, string> = {
  eng: 'en',
  hin: 'hi',
  ben: 'bn',
  mar: 'mr',
  tam: 'ta',
  tel: 'te',
  kan: 'kn',
  mal: 'ml',
  guj: 'gu',
  pan: 'pa',
  ori: 'or',
  ory: 'or',
};

function subtags(tag: string): string[] {
  return tag.toLowerCase().split(/[-_]/);
}

/** Whether a voice's language tag ("hi-IN", "hi_IN", "hin-IND") is of the wanted language. */
export function sameLanguage(voiceLanguage: string, wanted: string): boolean {
  const [a] = subtags(voiceLanguage);
  const [b] = subtags(wanted);
  const known = THREE_LETTER[a];
  if (known) return known === (THREE_LETTER[b] ?? b);
  return a === b || (a.length === 3 && b.length === 2 && a.startsWith(b));
}

/** The country of a tag, two letters ("IND" → "in"), or "" when it names none. */
function region(tag: string): string {
  const country = subtags(tag)
    .slice(1)
    .find((t) => /^[a-z]{2,3}$/.test(t));
  return country ? country.slice(0, 2) : '';
}

/** What the choice of a voice looks at. */
export interface VoiceTraits {
  language: string;
  /** False for a voice that needs the network (it goes quiet when the shop's internet does). */
  local?: boolean;
  /** The engine's default voice or a higher-quality one. */
  preferred?: boolean;
}

/**
 * The voice for a language from an engine's list: one of the same country first ("ta-IN" over
 * "ta-LK"), then one that works offline, then the engine's preferred one; none for a language
 * the list lacks.
 */
export function pickVoice<V>(
  voices: readonly V[],
  wanted: string,
  traits: (voice: V) => VoiceTraits,
): V | undefined {
  const country = region(wanted);
  let best: V | undefined;
  let bestScore = -1;
  for (const voice of voices) {
    const t = traits(voice);
    if (!sameLanguage(t.language, wanted)) continue;
    const score =
      (country !== '' && region(t.language) === country ? 4 : 0) +
      (t.local === false ? 0 : 2) +
      (t.preferred ? 1 : 0);
    if (score > bestScore) {
      best = voice;
      bestScore = score;
    }
  }
  return best;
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
