import { getLocales } from 'expo-localization';

/** The device's languages, most preferred first, as language codes ("ta"); none when unknown. */
export function deviceLanguageCodes(): string[] {
  try {
    return getLocales()
      .map((l) => l.languageCode ?? '')
      .filter((code) => code !== '');
  } catch {
    return [];
  }
}
