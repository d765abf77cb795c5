/*
 * Pins the wording of spoken payment checks and the key that opens the check. The English
 * sentences are compared word for word; the other languages are only tested for the figures they
 * must contain and for not sounding like a payment announcement. The shortcut cases run the pure
 * key test, so no page or keyboard is needed.
 */
import { describe, expect, it } from '@jest/globals';

import { ANNOUNCEMENT_LANGUAGES } from '@/core/soundbox';

import { CHECK_LANGUAGE_IDS, checkSentence, type CheckSpeech } from './check-sentences';
import { isCheckShortcut } from './check-shortcut';

describe('the check, said aloud', () => {
  // Relies on English being first in the announcement list; reordering that list breaks the exact
  // sentences below.
  const english = ANNOUNCEMENT_LANGUAGES[0];

  // 185 seconds reads as 3 minutes because the rest is dropped, and 1 second has no plural "s".
  it.each([
    [
      { kind: 'found', amount: 250, ageSeconds: 42 },
      'Payment check: Rupees 250 received 42 seconds ago.',
    ],
    [
      { kind: 'found', amount: 99.5, ageSeconds: 1 },
      'Payment check: Rupees 99.50 received 1 second ago.',
    ],
    [
      { kind: 'found', amount: 10, ageSeconds: 185 },
      'Payment check: Rupees 10 received 3 minutes ago.',
    ],
    [
      { kind: 'none', amount: 251 },
      'Payment check: no payment of Rupees 251 in the last 15 minutes.',
    ],
    [{ kind: 'none', amount: null }, 'Payment check: no payment in the last 15 minutes.'],
    [{ kind: 'unavailable' }, 'Cannot check payments right now. Please check the internet.'],
  ] as [CheckSpeech, string][])('English: %o', (what, sentence) => {
    expect(checkSentence(english, what)).toBe(sentence);
  });

  // Compared sorted, since only the set of ids matters. A language missing here would otherwise go
  // unnoticed, as its checks would be spoken in English.
  it('every announcement language has its own sentences', () => {
    expect([...CHECK_LANGUAGE_IDS].sort()).toEqual(ANNOUNCEMENT_LANGUAGES.map((l) => l.id).sort());
  });

  it.each(ANNOUNCEMENT_LANGUAGES.map((l) => [l.label, l] as const))(
    '%s: a check never sounds like a payment, and says its figures',
    (_label, language) => {
      const found = checkSentence(language, { kind: 'found', amount: 1234.5, ageSeconds: 42 });
      const none = checkSentence(language, { kind: 'none', amount: 251 });
      const unavailable = checkSentence(language, { kind: 'unavailable' });
      // The rupee digits must stay together, so a grouped "1,234" would fail.
      expect(found).toContain('1234');
      expect(found).toContain('42');
      expect(found).not.toBe(language.sentence(1234.5));
      expect(none).toContain('251');
      expect(none).toContain('15');
      expect(checkSentence(language, { kind: 'none', amount: null })).not.toContain('251');
      // Three distinct sentences, so no outcome can be mistaken for another by ear.
      expect(new Set([found, none, unavailable]).size).toBe(3);
      // Not English where the language is another one.
      if (language.id !== 'en') expect(found).not.toMatch(/Payment check/);
    },
  );
});

describe('the keyboard shortcut', () => {
  it.each([
    [{ key: 'c', inTextField: false }, true],
    [{ key: 'C', inTextField: false }, true],
    [{ key: 'c', inTextField: true }, false],
    [{ key: 'c', ctrlKey: true, inTextField: false }, false],
    [{ key: 'c', metaKey: true, inTextField: false }, false],
    [{ key: 'c', altKey: true, inTextField: false }, false],
    [{ key: 'x', inTextField: false }, false],
  ])('%o opens the check: %s', (press, opens) => {
    expect(isCheckShortcut(press)).toBe(opens);
  });
});
