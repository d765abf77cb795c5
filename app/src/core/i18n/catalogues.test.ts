import { compileMessageOrThrow } from '@lingui/message-utils/compileMessage';

import type { Messages } from './catalogue';
import english from './catalogues/en';
import { loadCatalogue } from './load-catalogue';
import { APP_LANGUAGE_IDS, type AppLanguageId } from './languages';

// Every text in every language: each English key translated, with the same placeholders, the
// plural forms the language needs where English counts, nothing left in English by accident, and
// the language's own script.

type Translated = Exclude<AppLanguageId, 'en'>;

/** The letters each language is written in. */
const SCRIPTS: Record<Translated, RegExp> = {
  hi: /[\u0900-\u097f]/gu,
  mr: /[\u0900-\u097f]/gu,
  bn: /[\u0980-\u09ff]/gu,
  pa: /[\u0a00-\u0a7f]/gu,
  gu: /[\u0a80-\u0aff]/gu,
  or: /[\u0b00-\u0b7f]/gu,
  ta: /[\u0b80-\u0bff]/gu,
  te: /[\u0c00-\u0c7f]/gu,
  kn: /[\u0c80-\u0cff]/gu,
  ml: /[\u0d00-\u0d7f]/gu,
};

/**
 * Latin words every language writes as they are: the brand, banks and apps, payment terms, the
 * time format, and example UPI IDs ("name@okaxis").
 */
const LATIN_WORDS =
  /\b(LumoPay|LUMOPAY|Business|Veltrasoft|KSC Bank|UPI|QR|IFSC|UTR|OTP|PDF|CSV|ID|BHIM|Paytm|PhonePe|GPay|Google Pay|T|HH|MM|AM|PM)\b|[\w.-]+@[\w.-]+/g;

/** Date patterns for the date formatter, not words: each language picks its own or keeps these. */
const DATE_PATTERNS = new Set([
  'transactions.longDate',
  'transactions.monthOfYear',
  'transactions.detailDateTime',
]);

type Node = string | readonly unknown[];

/** The message's placeholders, and its plurals' arguments with their forms. */
function shape(message: string) {
  const placeholders = new Set<string>();
  const plurals = new Map<string, string[]>();
  const texts: string[] = [];
  const walk = (tokens: readonly Node[]) => {
    for (const token of tokens) {
      if (typeof token === 'string') {
        texts.push(token);
        continue;
      }
      const [name, format, options] = token as [string, string?, Record<string, unknown>?];
      placeholders.add(name);
      if (/^(plural|select|selectordinal)$/.test(String(format))) {
        const forms = Object.keys(options ?? {}).filter((k) => k !== 'offset');
        if (format === 'plural') plurals.set(name, forms.sort());
        for (const form of forms) walk(options![form] as Node[]);
      }
    }
  };
  walk(compileMessageOrThrow(message) as Node[]);
  return { placeholders: [...placeholders].sort(), plurals, text: texts.join('') };
}

const keys = Object.keys(english) as (keyof typeof english)[];
const languages = APP_LANGUAGE_IDS.filter((id): id is Translated => id !== 'en');
let catalogues: Record<Translated, Messages>;

beforeAll(async () => {
  catalogues = Object.fromEntries(
    await Promise.all(languages.map(async (id) => [id, await loadCatalogue(id)] as const)),
  ) as Record<Translated, Messages>;
});

describe('the English source', () => {
  it.each(keys)('%s is a valid message', (key) => {
    expect(() => shape(english[key])).not.toThrow();
  });
});

describe.each(languages)('%s', (language) => {
  const text = (key: string) => catalogues[language][key] as string | undefined;

  it('has a text for every English key, and no other', () => {
    const own = Object.keys(catalogues[language]).sort();
    expect(own).toEqual([...keys].sort());
    for (const key of keys) expect(typeof text(key) === 'string' && text(key) !== '').toBe(true);
  });

  it.each(keys)('%s: same placeholders, the plural forms, in its own script', (key) => {
    const source = shape(english[key]);
    const translated = shape(text(key) ?? '');
    expect(translated.placeholders).toEqual(source.placeholders);
    for (const [name] of source.plurals) {
      // Indian languages say one and many apart; both forms are written.
      expect(translated.plurals.get(name)).toEqual(expect.arrayContaining(['one', 'other']));
    }
    if (DATE_PATTERNS.has(key)) return;
    const words = translated.text.replace(LATIN_WORDS, '');
    const latin = words.match(/[A-Za-z]/g)?.length ?? 0;
    const own = words.match(SCRIPTS[language])?.length ?? 0;
    const letters = latin + own;
    // Left in English, or in another script, by accident: a loan word in Latin letters may stay.
    if (letters > 0) expect(own / letters).toBeGreaterThanOrEqual(0.8);
    // Words, not placeholders' names: "UTR: {utr}" has nothing to translate.
    if (/[A-Za-z]/.test(source.text.replace(LATIN_WORDS, '')))
      expect(text(key)).not.toBe(english[key]);
  });
});
