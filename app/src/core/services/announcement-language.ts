import { createStore, type StoreApi } from 'zustand/vanilla';

import { provider, type StateHolder } from '../providers';
import { SecureKeys } from '../../platform/secure-store-keys';
import type { SecureStore } from '../../platform/types';

// The languages a payment can be announced in: one row each. English is the soundbox's own
// sentence and the default; the choice is the device's, kept in the secure store across logouts
// and refused sessions (a Hindi shop stays Hindi whoever signs in).

/** "250" for whole amounts, "99.50" otherwise; no grouping, no currency sign. */
export function spokenAmount(amount: number): string {
  return Math.round(amount) === amount ? amount.toFixed(0) : amount.toFixed(2);
}

/** How a language names the currency: singular and plural, rupees before paise, paise. */
interface CurrencyWords {
  rupee: string;
  rupees: string;
  /** The rupees' form when paise follow ("99 రూపాయల 50 పైసలు"); plain plural when absent. */
  rupeesBeforePaise?: string;
  paisa: string;
  paise: string;
}

/**
 * An amount counted in rupees and paise, as Indian languages say it: "250 रुपये",
 * "99 रुपये 50 पैसे", "1 रुपया", "50 पैसे". `single` tells a verb that agrees in number.
 */
function countedAmount(amount: number, words: CurrencyWords): { words: string; single: boolean } {
  const [rupeeText, paiseText = '00'] = spokenAmount(amount).split('.');
  const rupees = Number(rupeeText);
  const paise = Number(paiseText);
  const paiseWords = `${paise} ${paise === 1 ? words.paisa : words.paise}`;
  if (paise === 0) {
    return {
      words: `${rupees} ${rupees === 1 ? words.rupee : words.rupees}`,
      single: rupees === 1,
    };
  }
  if (rupees === 0) return { words: paiseWords, single: paise === 1 };
  const rupeeWord = rupees === 1 ? words.rupee : (words.rupeesBeforePaise ?? words.rupees);
  return { words: `${rupees} ${rupeeWord} ${paiseWords}`, single: false };
}

// Currency words per language. Bengali and Odia say "taka" for the rupee, as their speakers do.
const HINDI: CurrencyWords = { rupee: 'रुपया', rupees: 'रुपये', paisa: 'पैसा', paise: 'पैसे' };
const BENGALI: CurrencyWords = { rupee: 'টাকা', rupees: 'টাকা', paisa: 'পয়সা', paise: 'পয়সা' };
const MARATHI: CurrencyWords = { rupee: 'रुपया', rupees: 'रुपये', paisa: 'पैसा', paise: 'पैसे' };
const TAMIL: CurrencyWords = { rupee: 'ரூபாய்', rupees: 'ரூபாய்', paisa: 'பைசா', paise: 'பைசா' };
const TELUGU: CurrencyWords = {
  rupee: 'రూపాయి',
  rupees: 'రూపాయలు',
  rupeesBeforePaise: 'రూపాయల',
  paisa: 'పైసా',
  paise: 'పైసలు',
};
const KANNADA: CurrencyWords = { rupee: 'ರೂಪಾಯಿ', rupees: 'ರೂಪಾಯಿ', paisa: 'ಪೈಸೆ', paise: 'ಪೈಸೆ' };
const MALAYALAM: CurrencyWords = { rupee: 'രൂപ', rupees: 'രൂപ', paisa: 'പൈസ', paise: 'പൈസ' };
const GUJARATI: CurrencyWords = { rupee: 'રૂપિયો', rupees: 'રૂપિયા', paisa: 'પૈસો', paise: 'પૈસા' };
const PUNJABI: CurrencyWords = { rupee: 'ਰੁਪਇਆ', rupees: 'ਰੁਪਏ', paisa: 'ਪੈਸਾ', paise: 'ਪੈਸੇ' };
const ODIA: CurrencyWords = { rupee: 'ଟଙ୍କା', rupees: 'ଟଙ୍କା', paisa: 'ପଇସା', paise: 'ପଇସା' };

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
      const { words, single } = countedAmount(amount, HINDI);
      return `UPI से ${words} प्राप्त ${single ? 'हुआ' : 'हुए'}। धन्यवाद।`;
    },
    backlog: (count, total) => `${count} और भुगतान मिले, कुल ${countedAmount(total, HINDI).words}।`,
    offline: 'पेमेंट अलर्ट बंद हैं। कृपया इंटरनेट जाँचें।',
    backOnline: 'पेमेंट अलर्ट फिर से चालू हैं।',
    todayTotal: (total, count) =>
      `आज ${count} ${count === 1 ? 'भुगतान' : 'भुगतानों'} से कुल ${countedAmount(total, HINDI).words}।`,
  },
  {
    id: 'bn',
    label: 'Bengali',
    nativeLabel: 'বাংলা',
    voiceLanguage: 'bn-IN',
    sentence: (amount) => `UPI-তে ${countedAmount(amount, BENGALI).words} পাওয়া গেছে। ধন্যবাদ।`,
    backlog: (count, total) =>
      `আরও ${count}টি পেমেন্ট এসেছে, মোট ${countedAmount(total, BENGALI).words}।`,
    offline: 'পেমেন্ট অ্যালার্ট বন্ধ আছে। দয়া করে ইন্টারনেট দেখুন।',
    backOnline: 'পেমেন্ট অ্যালার্ট আবার চালু হয়েছে।',
    todayTotal: (total, count) =>
      `আজ ${count}টি পেমেন্টে মোট ${countedAmount(total, BENGALI).words} এসেছে।`,
  },
  {
    id: 'mr',
    label: 'Marathi',
    nativeLabel: 'मराठी',
    voiceLanguage: 'mr-IN',
    sentence: (amount) => {
      const { words, single } = countedAmount(amount, MARATHI);
      return `UPI वर ${words} ${single ? 'मिळाला' : 'मिळाले'}. धन्यवाद.`;
    },
    backlog: (count, total) =>
      `आणखी ${count} पेमेंट मिळाले, एकूण ${countedAmount(total, MARATHI).words}.`,
    offline: 'पेमेंट अलर्ट बंद आहेत. कृपया इंटरनेट तपासा.',
    backOnline: 'पेमेंट अलर्ट पुन्हा सुरू झाले आहेत.',
    todayTotal: (total, count) => `आज ${count} पेमेंटमधून एकूण ${countedAmount(total, MARATHI).words}.`,
  },
  {
    id: 'ta',
    label: 'Tamil',
    nativeLabel: 'தமிழ்',
    voiceLanguage: 'ta-IN',
    sentence: (amount) => `UPI மூலம் ${countedAmount(amount, TAMIL).words} பெறப்பட்டது. நன்றி.`,
    backlog: (count, total) =>
      `மேலும் ${count} பேமெண்ட்கள் பெறப்பட்டன, மொத்தம் ${countedAmount(total, TAMIL).words}.`,
    offline: 'பேமெண்ட் அலர்ட் நின்றுவிட்டது. இணைய இணைப்பைச் சரிபார்க்கவும்.',
    backOnline: 'பேமெண்ட் அலர்ட் மீண்டும் இயங்குகிறது.',
    todayTotal: (total, count) =>
      `இன்று ${count} ${count === 1 ? 'பேமெண்ட்டில்' : 'பேமெண்ட்களில்'} மொத்தம் ${countedAmount(total, TAMIL).words}.`,
  },
  {
    id: 'te',
    label: 'Telugu',
    nativeLabel: 'తెలుగు',
    voiceLanguage: 'te-IN',
    sentence: (amount) => {
      const { words, single } = countedAmount(amount, TELUGU);
      return `UPI ద్వారా ${words} ${single ? 'వచ్చింది' : 'వచ్చాయి'}. ధన్యవాదాలు.`;
    },
    backlog: (count, total) =>
      `మరో ${count} పేమెంట్లు వచ్చాయి, మొత్తం ${countedAmount(total, TELUGU).words}.`,
    offline: 'పేమెంట్ అలర్ట్‌లు ఆగిపోయాయి. దయచేసి ఇంటర్నెట్ చెక్ చేయండి.',
    backOnline: 'పేమెంట్ అలర్ట్‌లు మళ్ళీ మొదలయ్యాయి.',
    todayTotal: (total, count) =>
      `ఈరోజు ${count} ${count === 1 ? 'పేమెంట్‌లో' : 'పేమెంట్లలో'} మొత్తం ${countedAmount(total, TELUGU).words}.`,
  },
  {
    id: 'kn',
    label: 'Kannada',
    nativeLabel: 'ಕನ್ನಡ',
    voiceLanguage: 'kn-IN',
    sentence: (amount) => `UPI ಮೂಲಕ ${countedAmount(amount, KANNADA).words} ಬಂದಿದೆ. ಧನ್ಯವಾದಗಳು.`,
    backlog: (count, total) =>
      `ಇನ್ನೂ ${count} ಪೇಮೆಂಟ್ ಬಂದಿವೆ, ಒಟ್ಟು ${countedAmount(total, KANNADA).words}.`,
    offline: 'ಪೇಮೆಂಟ್ ಅಲರ್ಟ್ ನಿಂತಿದೆ. ದಯವಿಟ್ಟು ಇಂಟರ್ನೆಟ್ ಪರಿಶೀಲಿಸಿ.',
    backOnline: 'ಪೇಮೆಂಟ್ ಅಲರ್ಟ್ ಮತ್ತೆ ಶುರುವಾಗಿದೆ.',
    todayTotal: (total, count) =>
      `ಇಂದು ${count} ಪೇಮೆಂಟ್, ಒಟ್ಟು ${countedAmount(total, KANNADA).words}.`,
  },
  {
    id: 'ml',
    label: 'Malayalam',
    nativeLabel: 'മലയാളം',
    voiceLanguage: 'ml-IN',
    sentence: (amount) => `UPI വഴി ${countedAmount(amount, MALAYALAM).words} ലഭിച്ചു. നന്ദി.`,
    backlog: (count, total) =>
      `${count} പേയ്‌മെന്റുകൾ കൂടി ലഭിച്ചു, ആകെ ${countedAmount(total, MALAYALAM).words}.`,
    offline: 'പേയ്‌മെന്റ് അലേർട്ട് നിലച്ചു. ദയവായി ഇന്റർനെറ്റ് പരിശോധിക്കുക.',
    backOnline: 'പേയ്‌മെന്റ് അലേർട്ട് വീണ്ടും പ്രവർത്തിക്കുന്നു.',
    todayTotal: (total, count) =>
      `ഇന്ന് ${count} ${count === 1 ? 'പേയ്‌മെന്റിൽ' : 'പേയ്‌മെന്റുകളിൽ'} നിന്ന് ആകെ ${countedAmount(total, MALAYALAM).words}.`,
  },
  {
    id: 'gu',
    label: 'Gujarati',
    nativeLabel: 'ગુજરાતી',
    voiceLanguage: 'gu-IN',
    sentence: (amount) => {
      const { words, single } = countedAmount(amount, GUJARATI);
      return `UPI દ્વારા ${words} ${single ? 'મળ્યો' : 'મળ્યા'}. આભાર.`;
    },
    backlog: (count, total) =>
      `બીજા ${count} પેમેન્ટ મળ્યા, કુલ ${countedAmount(total, GUJARATI).words}.`,
    offline: 'પેમેન્ટ એલર્ટ બંધ છે. કૃપા કરીને ઇન્ટરનેટ તપાસો.',
    backOnline: 'પેમેન્ટ એલર્ટ ફરી ચાલુ છે.',
    todayTotal: (total, count) => `આજે ${count} પેમેન્ટમાં કુલ ${countedAmount(total, GUJARATI).words}.`,
  },
  {
    id: 'pa',
    label: 'Punjabi',
    nativeLabel: 'ਪੰਜਾਬੀ',
    voiceLanguage: 'pa-IN',
    sentence: (amount) => {
      const { words, single } = countedAmount(amount, PUNJABI);
      return `UPI ਰਾਹੀਂ ${words} ${single ? 'ਮਿਲਿਆ' : 'ਮਿਲੇ'}। ਧੰਨਵਾਦ।`;
    },
    backlog: (count, total) => `${count} ਹੋਰ ਭੁਗਤਾਨ ਮਿਲੇ, ਕੁੱਲ ${countedAmount(total, PUNJABI).words}।`,
    offline: 'ਪੇਮੈਂਟ ਅਲਰਟ ਬੰਦ ਹਨ। ਕਿਰਪਾ ਕਰਕੇ ਇੰਟਰਨੈੱਟ ਚੈੱਕ ਕਰੋ।',
    backOnline: 'ਪੇਮੈਂਟ ਅਲਰਟ ਫਿਰ ਤੋਂ ਚਾਲੂ ਹਨ।',
    todayTotal: (total, count) =>
      `ਅੱਜ ${count} ${count === 1 ? 'ਭੁਗਤਾਨ' : 'ਭੁਗਤਾਨਾਂ'} ਤੋਂ ਕੁੱਲ ${countedAmount(total, PUNJABI).words}।`,
  },
  {
    id: 'or',
    label: 'Odia',
    nativeLabel: 'ଓଡ଼ିଆ',
    voiceLanguage: 'or-IN',
    sentence: (amount) => `UPI ମାଧ୍ୟମରେ ${countedAmount(amount, ODIA).words} ମିଳିଲା। ଧନ୍ୟବାଦ।`,
    backlog: (count, total) => `ଆଉ ${count}ଟି ପେମେଣ୍ଟ ମିଳିଲା, ମୋଟ ${countedAmount(total, ODIA).words}।`,
    offline: 'ପେମେଣ୍ଟ ଆଲର୍ଟ ବନ୍ଦ ଅଛି। ଦୟାକରି ଇଣ୍ଟରନେଟ ଯାଞ୍ଚ କରନ୍ତୁ।',
    backOnline: 'ପେମେଣ୍ଟ ଆଲର୍ଟ ପୁଣି ଚାଲୁ ହେଲା।',
    todayTotal: (total, count) => `ଆଜି ${count}ଟି ପେମେଣ୍ଟରେ ମୋଟ ${countedAmount(total, ODIA).words}।`,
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
}

export const announcementLanguageProvider = provider(
  'announcementLanguage',
  (c) => new AnnouncementLanguageNotifier(c.platform.secureStore),
);
