// The app's texts in the shop's language: the one door the screens and the rest of core use.
export {
  appLanguageProvider,
  AppLanguageNotifier,
  englishT,
  type AppLanguageOptions,
  type AppLanguageState,
} from './app-language';
export {
  APP_LANGUAGE_IDS,
  DEFAULT_APP_LANGUAGE,
  isAppLanguageId,
  LANGUAGE_TAGS,
  PSEUDO_LANGUAGE,
  PSEUDO_TAG,
  type AppLanguageId,
  type ShownLanguageId,
} from './languages';
export { englishKeys, englishTemplate } from './english-template';
export type { MessageKey, MessageValues, Translate } from './translator';
export { useT } from './use-t';
