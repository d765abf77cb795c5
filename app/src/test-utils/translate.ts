import { appLanguageProvider, type AppLanguageId, type Translate } from '@/core/i18n';

import { createTestContainer, type TestContainer } from './index';

/** The app's texts in a language, as the screens get them. */
export async function translatorFor(id: AppLanguageId): Promise<Translate> {
  const container = createTestContainer();
  await container.read(appLanguageProvider).setLanguage(id);
  return container.read(appLanguageProvider).state.t;
}

/** A test container whose screens show `id`. */
export async function containerIn(id: AppLanguageId, container?: TestContainer) {
  const c = container ?? createTestContainer();
  await c.read(appLanguageProvider).setLanguage(id);
  return c;
}
