/*
 * Checks how voice tags are matched to a wanted language and how one voice is chosen from several
 * matches. The choice builds on the matching: a voice of another language is skipped before any
 * scoring.
 */
import { pickVoice, sameLanguage, type VoiceTraits } from './speech-language';

describe('sameLanguage', () => {
  // Known three-letter codes go through a table first: "kan" becomes "kn", so it is not taken for
  // "ka" by its first letters. "deu" is not in the table and matches "de" as a prefix.
  it.each<[string, string, boolean]>([
    ['ta-IN', 'ta-IN', true],
    ['ta_IN', 'ta-IN', true],
    ['ta-LK', 'ta-IN', true],
    ['tam-IND', 'ta-IN', true],
    ['ben-IND', 'bn-IN', true],
    ['mar-IND', 'mr-IN', true],
    ['kan-IND', 'kn-IN', true],
    ['mal-IND', 'ml-IN', true],
    ['ory-IND', 'or-IN', true],
    ['ori-IND', 'or-IN', true],
    ['pan-IND', 'pa-IN', true],
    ['eng-USA', 'en-IN', true],
    ['hi-IN', 'mr-IN', false],
    ['kan-IND', 'ka-GE', false],
    ['ben-IND', 'be-BY', false],
    ['mal-IND', 'mr-IN', false],
    ['te-IN', 'ta-IN', false],
    ['deu-DEU', 'de-DE', true],
  ])('%s is of %s: %p', (voice, wanted, expected) => {
    expect(sameLanguage(voice, wanted)).toBe(expected);
  });
});

describe('pickVoice', () => {
  const traits = (v: VoiceTraits) => v;
  const names = (voices: (VoiceTraits & { name: string })[], wanted: string) =>
    pickVoice(voices, wanted, traits)?.name;

  it('takes the same country first, then a voice that works offline, then the preferred one', () => {
    // Scores for ta-IN: lk 0+2+1=3, net 4+0+1=5, plain 4+2+0=6, best 4+2+1=7. Each shorter slice
    // below removes the previous winner.
    const voices = [
      { name: 'lk', language: 'ta-LK', local: true, preferred: true },
      { name: 'net', language: 'ta-IN', local: false, preferred: true },
      { name: 'plain', language: 'ta_IN', local: true },
      { name: 'best', language: 'tam-IND', local: true, preferred: true },
      { name: 'hindi', language: 'hi-IN', local: true, preferred: true },
    ];
    expect(names(voices, 'ta-IN')).toBe('best');
    expect(names(voices.slice(0, 3), 'ta-IN')).toBe('plain');
    expect(names(voices.slice(0, 2), 'ta-IN')).toBe('net');
    expect(names(voices.slice(0, 1), 'ta-IN')).toBe('lk');
    expect(names(voices, 'te-IN')).toBeUndefined();
    expect(names([], 'ta-IN')).toBeUndefined();
  });
});
