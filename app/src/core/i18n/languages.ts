// The languages the app's screens can be shown in: the same eleven the soundbox speaks, with
// the same ids, so one choice can serve both.

export const APP_LANGUAGE_IDS = [
  'en',
  'hi',
  'bn',
  'mr',
  'ta',
  'te',
  'kn',
  'ml',
  'gu',
  'pa',
  'or',
] as const;

export type AppLanguageId = (typeof APP_LANGUAGE_IDS)[number];

export const DEFAULT_APP_LANGUAGE: AppLanguageId = 'en';

/** The tag a language's plural rules and the page's `lang` are given. */
export const LANGUAGE_TAGS: Record<AppLanguageId, string> = {
  en: 'en-IN',
  hi: 'hi-IN',
  bn: 'bn-IN',
  mr: 'mr-IN',
  ta: 'ta-IN',
  te: 'te-IN',
  kn: 'kn-IN',
  ml: 'ml-IN',
  gu: 'gu-IN',
  pa: 'pa-IN',
  or: 'or-IN',
};

/** The development language: English longer and accented (see pseudo.ts). */
export const PSEUDO_LANGUAGE = 'pseudo';
/** A private-use tag: a screen reader reads it as English. */
export const PSEUDO_TAG = 'en-XA';

/** A language the picker can show the screens in: one of the eleven, or the pseudo-language. */
export type ShownLanguageId = AppLanguageId | typeof PSEUDO_LANGUAGE;

export function isAppLanguageId(value: unknown): value is AppLanguageId {
  return typeof value === 'string' && (APP_LANGUAGE_IDS as readonly string[]).includes(value);
}
