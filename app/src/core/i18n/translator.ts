import { setupI18n } from '@lingui/core';

import type { Messages } from './catalogue';
import type english from './catalogues/en';
import { LANGUAGE_TAGS, type AppLanguageId } from './languages';

export type MessageKey = keyof typeof english;
export type MessageValues = Readonly<Record<string, string | number>>;

/** A text of the app in the chosen language, its placeholders filled in. */
export type Translate = (key: MessageKey, values?: MessageValues) => string;

/**
 * The translator of one language. A key the language lacks falls back to the English text, so
 * a screen never shows a bare key. The app's bundles bring the catalogues compiled (see
 * app/i18n-build/); under jest, Lingui compiles a text when it is first asked for.
 */
export function createTranslate(
  language: AppLanguageId,
  messages: Messages,
  source: Messages,
): Translate {
  const tag = LANGUAGE_TAGS[language];
  const i18n = setupI18n();
  i18n.load(tag, { ...source, ...messages });
  // Counts in Latin digits, as amounts and dates are: Marathi's and Bengali's number format
  // would write their own.
  i18n.activate(tag, [`${tag}-u-nu-latn`]);
  return (key, values) => i18n._(key, values as Record<string, unknown> | undefined);
}
