import type { AppLanguageId, Translate } from '@/core/i18n';
import english from '@/core/i18n/catalogues/en';
import { loadCatalogue } from '@/core/i18n/load-catalogue';
import { createTranslate } from '@/core/i18n/translator';

// The app's texts for code that takes a `t` of its own (builders, rules), without a container.

/** The English texts, as the app shows them by default. */
export const englishT: Translate = createTranslate('en', english, english);

/** The texts of a language, its catalogue loaded. */
export async function translateIn(id: AppLanguageId): Promise<Translate> {
  return createTranslate(id, await loadCatalogue(id), english);
}
