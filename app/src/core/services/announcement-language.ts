import { createStore, type StoreApi } from 'zustand/vanilla';

import { provider, type StateHolder } from '../providers';
import { SecureKeys } from '../../platform/secure-store-keys';
import type { SecureStore } from '../../platform/types';

// The languages a payment can be announced in: one row each. English is the soundbox's own
// sentence and the default; the merchant's choice lives in the secure store (so it is wiped with
// everything else at logout).

/** "250" for whole amounts, "99.50" otherwise; no grouping, no currency sign. */
export function spokenAmount(amount: number): string {
  return Math.round(amount) === amount ? amount.toFixed(0) : amount.toFixed(2);
}

/** Hindi counts rupees and paise: "250 रुपये", "99 रुपये 50 पैसे", "1 रुपया". */
function hindiAmount(amount: number): { words: string; single: boolean } {
  const [rupeeText, paiseText = '00'] = spokenAmount(amount).split('.');
  const rupees = Number(rupeeText);
  const paise = Number(paiseText);
  const rupeeWords = `${rupees} ${rupees === 1 ? 'रुपया' : 'रुपये'}`;
  if (paise === 0) return { words: rupeeWords, single: rupees === 1 };
  const paiseWords = `${paise} ${paise === 1 ? 'पैसा' : 'पैसे'}`;
  if (rupees === 0) return { words: paiseWords, single: paise === 1 };
  return { words: `${rupeeWords} ${paiseWords}`, single: false };
}

export interface AnnouncementLanguage {
  /** Stored id. */
  readonly id: string;
  /** How the settings name it. */
  readonly label: string;
  /** Its name in its own script, when that differs. */
  readonly nativeLabel: string | null;
  /** The speech engine's language tag. */
  readonly voiceLanguage: string;
  /** The sentence for a received payment of this many rupees. */
  readonly sentence: (amount: number) => string;
  /** Payments said together when the voice has fallen behind: how many, and their total. */
  readonly backlog: (count: number, total: number) => string;
  /** Said once when the app can no longer hear of payments. */
  readonly offline: string;
  /** Said when hearing is back, before the payments missed meanwhile. */
  readonly backOnline: string;
  /** Today's successful total and count, on the merchant's request. */
  readonly todayTotal: (total: number, count: number) => string;
}

export const ANNOUNCEMENT_LANGUAGES: readonly AnnouncementLanguage[] = [
  {
    id: 'en',
    label: 'English',
    nativeLabel: null,
    voiceLanguage: 'en-IN',
    sentence: (amount) =>
      `Your UPI payment, Rupees ${spokenAmount(amount)}, successful. Thank you.`,
    backlog: (count, total) =>
      `${count} more payments received, Rupees ${spokenAmount(total)} in total.`,
    offline: 'Payment alerts are offline. Please check the internet.',
    backOnline: 'Payment alerts are back.',
    todayTotal: (total, count) =>
      `Today: Rupees ${spokenAmount(total)} from ${count} ${count === 1 ? 'payment' : 'payments'}.`,
  },
  {
    id: 'hi',
    label: 'Hindi',
    nativeLabel: 'हिन्दी',
    voiceLanguage: 'hi-IN',
    sentence: (amount) => {
      const { words, single } = hindiAmount(amount);
      return `UPI से ${words} प्राप्त ${single ? 'हुआ' : 'हुए'}। धन्यवाद।`;
    },
    backlog: (count, total) => `${count} और भुगतान मिले, कुल ${hindiAmount(total).words}।`,
    offline: 'पेमेंट अलर्ट बंद हैं। कृपया इंटरनेट जाँचें।',
    backOnline: 'पेमेंट अलर्ट फिर से चालू हैं।',
    todayTotal: (total, count) => `आज ${count} भुगतान से कुल ${hindiAmount(total).words}।`,
  },
];

export const DEFAULT_ANNOUNCEMENT_LANGUAGE = ANNOUNCEMENT_LANGUAGES[0];

export function announcementLanguageById(id: string | null | undefined): AnnouncementLanguage {
  return ANNOUNCEMENT_LANGUAGES.find((l) => l.id === id) ?? DEFAULT_ANNOUNCEMENT_LANGUAGE;
}

/** The message when a language has no voice on this device. */
export function noVoiceMessage(language: AnnouncementLanguage): string {
  return `No ${language.label} voice on this device: payments are announced in ${DEFAULT_ANNOUNCEMENT_LANGUAGE.label}.`;
}

/** Where an announcer learns which language to speak. */
export interface AnnouncementLanguageSource {
  /** The chosen language, once the saved choice has been looked up. */
  current(): Promise<AnnouncementLanguage>;
  /** True the first time in this run that a language had to fall back for want of a voice. */
  noteFallback(language: AnnouncementLanguage): boolean;
}

export class AnnouncementLanguageNotifier
  implements StateHolder<AnnouncementLanguage>, AnnouncementLanguageSource
{
  readonly store: StoreApi<AnnouncementLanguage> = createStore<AnnouncementLanguage>()(
    () => DEFAULT_ANNOUNCEMENT_LANGUAGE,
  );
  /** Settles when the saved choice has been looked up (either way). */
  readonly loaded: Promise<void>;
  private readonly fallbacksNoted = new Set<string>();
  private chosenSinceStart = false;

  constructor(private readonly storage: SecureStore) {
    this.loaded = this._load();
  }

  get state(): AnnouncementLanguage {
    return this.store.getState();
  }

  private async _load(): Promise<void> {
    try {
      const value = await this.storage.read(SecureKeys.announcementLanguage);
      // A choice made while the store was being read is newer than what it holds.
      if (!this.chosenSinceStart && value)
        this.store.setState(announcementLanguageById(value), true);
    } catch {
      // an unreadable store keeps the default
    }
  }

  async current(): Promise<AnnouncementLanguage> {
    await this.loaded;
    return this.state;
  }

  noteFallback(language: AnnouncementLanguage): boolean {
    if (this.fallbacksNoted.has(language.id)) return false;
    this.fallbacksNoted.add(language.id);
    return true;
  }

  async setLanguage(language: AnnouncementLanguage): Promise<void> {
    this.chosenSinceStart = true;
    this.store.setState(language, true);
    try {
      await this.storage.write(SecureKeys.announcementLanguage, language.id);
    } catch {
      // in force for this run, just not remembered
    }
  }

  /** Back to the default (the store has been wiped: a sign-out). */
  reset(): void {
    this.chosenSinceStart = true;
    this.store.setState(DEFAULT_ANNOUNCEMENT_LANGUAGE, true);
  }
}

export const announcementLanguageProvider = provider(
  'announcementLanguage',
  (c) => new AnnouncementLanguageNotifier(c.platform.secureStore),
);
