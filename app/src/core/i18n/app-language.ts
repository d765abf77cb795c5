import { createStore, type StoreApi } from 'zustand/vanilla';

import { provider, type StateHolder } from '../providers';
import english from './catalogues/en';
import type { Messages } from './catalogue';
import { loadCatalogue } from './load-catalogue';
import {
  DEFAULT_APP_LANGUAGE,
  isAppLanguageId,
  LANGUAGE_TAGS,
  PSEUDO_LANGUAGE,
  PSEUDO_TAG,
  type AppLanguageId,
  type ShownLanguageId,
} from './languages';
import { createTranslate, type Translate } from './translator';
import { deviceLanguageCodes } from '../../platform/device-languages';
import { SecureKeys } from '../../platform/secure-store-keys';
import type { SecureStore } from '../../platform/types';

// The language the screens are shown in. The choice is the device's, kept across logouts like
// the colour preset. A language's texts are loaded before it takes effect, so a screen never
// shows half one language and half another. With nothing chosen yet, the device's own language
// is proposed when the app has it; a device that chose only an announcement language before the
// screens had languages keeps English screens (and that voice).

export interface AppLanguageState {
  /** The language shown; the pseudo-language is English made longer, so it counts as 'en'. */
  readonly id: AppLanguageId;
  /** The language picked: `id`, or the pseudo-language. */
  readonly shown: ShownLanguageId;
  /** The page's language tag ("hi-IN"). */
  readonly tag: string;
  readonly t: Translate;
}

function stateOf(id: AppLanguageId, t: Translate): AppLanguageState {
  return { id, shown: id, tag: LANGUAGE_TAGS[id], t };
}

/** The English texts: what a part of the app made without a language shows. */
export const englishT: Translate = createTranslate('en', english, english);

const englishState = stateOf(DEFAULT_APP_LANGUAGE, englishT);

export interface AppLanguageOptions {
  /** The device's languages, most preferred first ("ta", "en"). */
  deviceLanguages?: () => readonly string[];
  /** Whether the pseudo-language may be chosen (a development build's setting). */
  pseudoLanguage?: boolean;
}

async function pseudoState(): Promise<AppLanguageState> {
  const { pseudoMessages } = await import('./pseudo');
  const messages: Messages = pseudoMessages(english);
  return {
    id: DEFAULT_APP_LANGUAGE,
    shown: PSEUDO_LANGUAGE,
    tag: PSEUDO_TAG,
    t: createTranslate('en', messages, english),
  };
}

export class AppLanguageNotifier implements StateHolder<AppLanguageState> {
  readonly store: StoreApi<AppLanguageState> = createStore<AppLanguageState>()(() => englishState);
  /**
   * The language the screens start in, once the saved choice has been looked up: the voice
   * takes it when it has no language of its own saved.
   */
  readonly startLanguage: Promise<AppLanguageId>;
  /** Settles when the saved choice has been looked up and its texts loaded (either way). */
  readonly loaded: Promise<void>;
  private chosenSinceStart = false;
  private wanted: ShownLanguageId = DEFAULT_APP_LANGUAGE;

  constructor(
    private readonly storage: SecureStore,
    private readonly options: AppLanguageOptions = {},
  ) {
    const start = this._startChoice();
    this.startLanguage = start.then((id) => (id === PSEUDO_LANGUAGE ? DEFAULT_APP_LANGUAGE : id));
    this.loaded = start.then(async (id) => {
      // A choice made while the store was being read is newer than what it holds.
      if (!this.chosenSinceStart && id !== DEFAULT_APP_LANGUAGE) await this._show(id);
    });
  }

  get state(): AppLanguageState {
    return this.store.getState();
  }

  /** Whether the pseudo-language is offered. */
  get offersPseudo(): boolean {
    return this.options.pseudoLanguage === true;
  }

  private async _startChoice(): Promise<ShownLanguageId> {
    let saved: string | null = null;
    let savedVoice: string | null = null;
    // The first frame waits for this: a key the store surely lacks is not read (no decrypt).
    const read = async (key: string) =>
      (this.storage.mayHold?.(key) ?? true) ? this.storage.read(key) : null;
    try {
      [saved, savedVoice] = await Promise.all([
        read(SecureKeys.appLanguage),
        read(SecureKeys.announcementLanguage),
      ]);
    } catch {
      // an unreadable store keeps English
      return DEFAULT_APP_LANGUAGE;
    }
    if (isAppLanguageId(saved)) return saved;
    if (saved === PSEUDO_LANGUAGE && this.offersPseudo) return PSEUDO_LANGUAGE;
    // Chose a voice before the screens had languages: the screens stay as they were.
    if (savedVoice !== null) return DEFAULT_APP_LANGUAGE;
    const device = (this.options.deviceLanguages?.() ?? []).find(isAppLanguageId);
    return device ?? DEFAULT_APP_LANGUAGE;
  }

  /** Shows the screens in a language once its texts are in; false when they could not load. */
  private async _show(id: ShownLanguageId): Promise<boolean> {
    this.wanted = id;
    if (id === DEFAULT_APP_LANGUAGE) {
      this.store.setState(englishState, true);
      return true;
    }
    try {
      const next =
        id === PSEUDO_LANGUAGE
          ? await pseudoState()
          : stateOf(id, createTranslate(id, await loadCatalogue(id), english));
      // A later choice wins over one whose texts arrived late.
      if (this.wanted === id) this.store.setState(next, true);
      return true;
    } catch {
      return false;
    }
  }

  async setLanguage(id: ShownLanguageId): Promise<boolean> {
    if (id === PSEUDO_LANGUAGE && !this.offersPseudo) return false;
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
  (c) =>
    new AppLanguageNotifier(c.platform.secureStore, {
      deviceLanguages: deviceLanguageCodes,
      pseudoLanguage: c.config.pseudoLanguage,
    }),
);
