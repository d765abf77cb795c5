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

export function isAppLanguageId(value: unknown): value is AppLanguageId {
  return typeof value === 'string' && (APP_LANGUAGE_IDS as readonly string[]).includes(value);
}
