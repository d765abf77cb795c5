import { useHolderState } from '../provider-hooks';
import { appLanguageProvider } from './app-language';
import type { Translate } from './translator';

/** The app's texts in the chosen language; the component draws again when it changes. */
export function useT(): Translate {
  return useHolderState(appLanguageProvider).t;
}
