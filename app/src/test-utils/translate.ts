import { appLanguageProvider, type AppLanguageId, type Translate } from '@/core/i18n';

import { createTestContainer } from './index';

// The app's texts for code that takes a `t` of its own (builders, rules), without a screen.

/** The English texts, as the app shows them by default. */
export { englishT } from '@/core/i18n';

/** The app's texts in a language, as the screens get them. */
export async function translatorFor(id: AppLanguageId): Promise<Translate> {
  const container = createTestContainer();
  await container.read(appLanguageProvider).setLanguage(id);
  return container.read(appLanguageProvider).state.t;
}
