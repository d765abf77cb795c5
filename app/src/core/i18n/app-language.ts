import { createStore, type StoreApi } from 'zustand/vanilla';

import { provider, type StateHolder } from '../providers';
import english from './catalogues/en';
import { loadCatalogue } from './load-catalogue';
import {
  DEFAULT_APP_LANGUAGE,
  isAppLanguageId,
  LANGUAGE_TAGS,
  type AppLanguageId,
} from './languages';
import { createTranslate, type Translate } from './translator';
import { SecureKeys } from '../../platform/secure-store-keys';
import type { SecureStore } from '../../platform/types';

// The language the screens are shown in. The choice is the device's, kept across logouts like
// the colour preset. A language's texts are loaded before it takes effect, so a screen never
// shows half one language and half another.

export interface AppLanguageState {
  readonly id: AppLanguageId;
  /** The page's language tag ("hi-IN"). */
  readonly tag: string;
  readonly t: Translate;
}

function stateOf(id: AppLanguageId, t: Translate): AppLanguageState {
  return { id, tag: LANGUAGE_TAGS[id], t };
}

const englishState = stateOf(DEFAULT_APP_LANGUAGE, createTranslate('en', english, english));

export class AppLanguageNotifier implements StateHolder<AppLanguageState> {
  readonly store: StoreApi<AppLanguageState> = createStore<AppLanguageState>()(() => englishState);
  /** Settles when the saved choice has been looked up and its texts loaded (either way). */
  readonly loaded: Promise<void>;
  private chosenSinceStart = false;
  private wanted: AppLanguageId = DEFAULT_APP_LANGUAGE;

  constructor(private readonly storage: SecureStore) {
    this.loaded = this._load();
  }

  get state(): AppLanguageState {
    return this.store.getState();
  }

  private async _load(): Promise<void> {
    let saved: string | null = null;
    try {
      saved = await this.storage.read(SecureKeys.appLanguage);
    } catch {
      // an unreadable store keeps English
    }
    // A choice made while the store was being read is newer than what it holds.
    if (this.chosenSinceStart || !isAppLanguageId(saved)) return;
    await this._show(saved);
  }

  /** Shows the screens in a language once its texts are in; false when they could not load. */
  private async _show(id: AppLanguageId): Promise<boolean> {
    this.wanted = id;
    if (id === DEFAULT_APP_LANGUAGE) {
      this.store.setState(englishState, true);
      return true;
    }
    try {
      const messages = await loadCatalogue(id);
      // A later choice wins over one whose texts arrived late.
      if (this.wanted === id)
        this.store.setState(stateOf(id, createTranslate(id, messages, english)), true);
      return true;
    } catch {
      return false;
    }
  }

  async setLanguage(id: AppLanguageId): Promise<boolean> {
    this.chosenSinceStart = true;
    const shown = await this._show(id);
    if (!shown) return false;
    try {
      await this.storage.write(SecureKeys.appLanguage, id);
    } catch {
      // in force for this run, just not remembered
    }
    return true;
  }
}

export const appLanguageProvider = provider(
  'appLanguage',
  (c) => new AppLanguageNotifier(c.platform.secureStore),
);
