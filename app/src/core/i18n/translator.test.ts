import { createTranslate } from './translator';

// Texts are ICU messages: placeholders filled, plurals by the language's own rules, and a key
// a language lacks shown in English rather than as a bare key.
const source = {
  'test.count': '{count, plural, one {# payment} other {# payments}}',
  'test.hello': 'Hello {name}',
  'test.only': 'English only',
};

describe('createTranslate', () => {
  it.each([
    ['en', source, 'test.count', { count: 1 }, '1 payment'],
    ['en', source, 'test.count', { count: 2 }, '2 payments'],
    ['en', source, 'test.hello', { name: 'Asha' }, 'Hello Asha'],
    [
      'hi',
      { 'test.count': '{count, plural, one {# भुगतान} other {# भुगतान}}' },
      'test.count',
      { count: 3 },
      '3 भुगतान',
    ],
    ['hi', {}, 'test.only', undefined, 'English only'],
    // Counts keep the digits the amounts and dates use, in the languages whose own digits
    // their number format would pick.
    ...(['mr', 'bn'] as const).map(
      (language) =>
        [
          language,
          { 'test.count': '{count, plural, one {# x} other {# y}}' },
          'test.count',
          { count: 12 },
          '12 y',
        ] as const,
    ),
  ] as const)('%s %s', (language, messages, key, values, expected) => {
    const t = createTranslate(language, messages, source);
    expect(t(key as never, values)).toBe(expected);
  });
});
