import { createStore, type StoreApi } from 'zustand/vanilla';

import { appLanguageProvider, type MessageKey, type Translate } from '../i18n';
import { provider, type StateHolder } from '../providers';
import { formatPlainAmount, toPaise } from '../utils/format';
import { SecureKeys } from '../../platform/secure-store-keys';
import type { SecureStore } from '../../platform/types';

// The languages a payment can be announced in: one row each. English is the soundbox's own
// sentence and the default; the choice is the device's, kept in the secure store across logouts
// and refused sessions (a Hindi shop stays Hindi whoever signs in).

/**
 * "250" for whole amounts, "99.50" otherwise; no grouping, no currency sign. Rounded to the
 * paisa as every total is (halves away from zero), so what is said and what is counted agree.
 */
export function spokenAmount(amount: number): string {
  return formatPlainAmount(amount);
}

/** How a language names the currency: singular and plural, rupees before paise, paise. */
interface CurrencyWords {
  rupee: string;
  rupees: string;
  /** The rupees' form when paise follow ("99 రూపాయల 50 పైసలు"); plain plural when absent. */
  rupeesBeforePaise?: string;
  paisa: string;
  paise: string;
  /** The word for one before a noun, where a voice reads a lone "1" in its citation form. */
  one?: string;
}

/** A count or an amount before its noun: the language's word for one where it has one. */
function numeral(n: number, words: CurrencyWords): string {
  return n === 1 && words.one ? words.one : String(n);
}

/**
 * An amount counted in rupees and paise, as Indian languages say it: "250 रुपये",
 * "99 रुपये 50 पैसे", "1 रुपया", "50 पैसे". `single` tells a verb that agrees in number.
 */
function countedAmount(amount: number, words: CurrencyWords): { words: string; single: boolean } {
  const total = Math.abs(toPaise(amount));
  const rupees = Math.floor(total / 100);
  const paise = total % 100;
  const paiseWords = `${numeral(paise, words)} ${paise === 1 ? words.paisa : words.paise}`;
  if (paise === 0) {
    return {
      words: `${numeral(rupees, words)} ${rupees === 1 ? words.rupee : words.rupees}`,
      single: rupees === 1,
    };
  }
  if (rupees === 0) return { words: paiseWords, single: paise === 1 };
  const rupeeWord = rupees === 1 ? words.rupee : (words.rupeesBeforePaise ?? words.rupees);
  return { words: `${numeral(rupees, words)} ${rupeeWord} ${paiseWords}`, single: false };
}

const amountIn = (words: CurrencyWords) => (amount: number) => countedAmount(amount, words).words;

// Currency words per language. Bengali and Odia say "taka" for the rupee, as their speakers do.
const HINDI: CurrencyWords = { rupee: 'रुपया', rupees: 'रुपये', paisa: 'पैसा', paise: 'पैसे' };
const BENGALI: CurrencyWords = { rupee: 'টাকা', rupees: 'টাকা', paisa: 'পয়সা', paise: 'পয়সা' };
const MARATHI: CurrencyWords = { rupee: 'रुपया', rupees: 'रुपये', paisa: 'पैसा', paise: 'पैसे' };
const TAMIL: CurrencyWords = {
  rupee: 'ரூபாய்',
  rupees: 'ரூபாய்',
  paisa: 'பைசா',
  paise: 'பைசா',
  one: 'ஒரு',
};
const TELUGU: CurrencyWords = {
  rupee: 'రూపాయి',
  rupees: 'రూపాయలు',
  rupeesBeforePaise: 'రూపాయల',
  paisa: 'పైసా',
  paise: 'పైసలు',
  one: 'ఒక',
};
const KANNADA: CurrencyWords = { rupee: 'ರೂಪಾಯಿ', rupees: 'ರೂಪಾಯಿ', paisa: 'ಪೈಸೆ', paise: 'ಪೈಸೆ' };
const MALAYALAM: CurrencyWords = {
  rupee: 'രൂപ',
  rupees: 'രൂപ',
  paisa: 'പൈസ',
  paise: 'പൈസ',
  one: 'ഒരു',
};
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
  /** The last payment said again on request: never to be taken for a new one. */
  readonly lastPayment: (amount: number) => string;
  /** Payments said together when the voice has fallen behind: how many, and their total. */
  readonly backlog: (count: number, total: number) => string;
  /** Said once when the app can no longer hear of payments. */
  readonly offline: string;
  /** Said when hearing is back, before the payments missed meanwhile. */
  readonly backOnline: string;
  /** Said once before the payments a catch-up brings after the offline sentence. */
  readonly catchUpIntro: string;
  /** Today's successful total and count, on the merchant's request; an empty day says so. */
  readonly todayTotal: (total: number, count: number) => string;
  /** The settings' test of the voice: says it is a test, names no amount. */
  readonly test: string;
  /** The title of the system notification of a payment. */
  readonly notificationTitle: string;
  /**
   * Said after the payment sentence when the merchant asked for it: the reference's last four
   * characters, spelled one by one ("4 8 2 1").
   */
  readonly referenceEnding: (spelled: string) => string;
}

export const ANNOUNCEMENT_LANGUAGES: readonly AnnouncementLanguage[] = [
  {
    id: 'en',
    label: 'English',
    nativeLabel: null,
    voiceLanguage: 'en-IN',
    sentence: (amount) =>
      `Your UPI payment, Rupees ${spokenAmount(amount)}, successful. Thank you.`,
    lastPayment: (amount) => `Last payment: Rupees ${spokenAmount(amount)}, received on UPI.`,
    backlog: (count, total) =>
      count === 1
        ? `1 more payment received, Rupees ${spokenAmount(total)}.`
        : `${count} more payments received, Rupees ${spokenAmount(total)} in total.`,
    offline: 'Payment alerts are offline. Please check the internet.',
    backOnline: 'Payment alerts are back.',
    catchUpIntro: 'Payments received while alerts were offline:',
    todayTotal: (total, count) =>
      count === 0
        ? 'No payments received yet today.'
        : `Today: Rupees ${spokenAmount(total)} from ${count} ${count === 1 ? 'payment' : 'payments'}.`,
    test: 'Test: payment alerts are working.',
    referenceEnding: (spelled) => `Reference ending ${spelled}.`,
    notificationTitle: 'Payment received',
  },
  {
    id: 'hi',
    label: 'Hindi',
    nativeLabel: 'हिन्दी',
    voiceLanguage: 'hi-IN',
    ...indic({
      received: (amount) => {
        const { words, single } = countedAmount(amount, HINDI);
        return `UPI से ${words} प्राप्त ${single ? 'हुआ' : 'हुए'}।`;
      },
      thanks: 'धन्यवाद।',
      last: 'पिछला भुगतान:',
    }),
    backlog: (count, total) =>
      `${count} और भुगतान ${count === 1 ? 'मिला' : 'मिले'}, कुल ${amountIn(HINDI)(total)}।`,
    offline: 'पेमेंट अलर्ट बंद हैं। कृपया इंटरनेट जाँचें।',
    backOnline: 'पेमेंट अलर्ट फिर से चालू हैं।',
    catchUpIntro: 'अलर्ट बंद रहने के दौरान मिले भुगतान:',
    todayTotal: (total, count) =>
      count === 0
        ? 'आज अभी तक कोई भुगतान नहीं मिला।'
        : `आज ${count} ${count === 1 ? 'भुगतान' : 'भुगतानों'} से कुल ${amountIn(HINDI)(total)}।`,
    test: 'यह टेस्ट है। पेमेंट अलर्ट चालू हैं।',
    referenceEnding: (spelled) => `रेफ़रेंस के आख़िरी चार: ${spelled}।`,
    notificationTitle: 'भुगतान प्राप्त हुआ',
  },
  {
    id: 'bn',
    label: 'Bengali',
    nativeLabel: 'বাংলা',
    voiceLanguage: 'bn-IN',
    ...indic({
      received: (amount) => `UPI-তে ${amountIn(BENGALI)(amount)} পাওয়া গেছে।`,
      thanks: 'ধন্যবাদ।',
      last: 'শেষ পেমেন্ট:',
    }),
    backlog: (count, total) => `আরও ${count}টি পেমেন্ট এসেছে, মোট ${amountIn(BENGALI)(total)}।`,
    offline: 'পেমেন্ট অ্যালার্ট বন্ধ হয়ে গেছে। দয়া করে ইন্টারনেট চেক করুন।',
    backOnline: 'পেমেন্ট অ্যালার্ট আবার চালু হয়েছে।',
    catchUpIntro: 'অ্যালার্ট বন্ধ থাকার সময় আসা পেমেন্ট:',
    todayTotal: (total, count) =>
      count === 0
        ? 'আজ এখনও কোনো পেমেন্ট আসেনি।'
        : `আজ ${count}টি পেমেন্টে মোট ${amountIn(BENGALI)(total)} এসেছে।`,
    test: 'এটা একটা টেস্ট। পেমেন্ট অ্যালার্ট চালু আছে।',
    referenceEnding: (spelled) => `রেফারেন্সের শেষ চারটি: ${spelled}।`,
    notificationTitle: 'পেমেন্ট এসেছে',
  },
  {
    id: 'mr',
    label: 'Marathi',
    nativeLabel: 'मराठी',
    voiceLanguage: 'mr-IN',
    ...indic({
      received: (amount) => {
        const { words, single } = countedAmount(amount, MARATHI);
        return `UPI वर ${words} ${single ? 'मिळाला' : 'मिळाले'}.`;
      },
      thanks: 'धन्यवाद.',
      last: 'शेवटचे पेमेंट:',
    }),
    backlog: (count, total) => `आणखी ${count} पेमेंट मिळाले, एकूण ${amountIn(MARATHI)(total)}.`,
    offline: 'पेमेंट अलर्ट बंद आहेत. कृपया इंटरनेट तपासा.',
    backOnline: 'पेमेंट अलर्ट पुन्हा सुरू झाले आहेत.',
    catchUpIntro: 'अलर्ट बंद असताना मिळालेली पेमेंट:',
    todayTotal: (total, count) =>
      count === 0
        ? 'आज अजून एकही पेमेंट मिळालेले नाही.'
        : `आज ${count} पेमेंटमधून एकूण ${amountIn(MARATHI)(total)}.`,
    test: 'ही चाचणी आहे. पेमेंट अलर्ट सुरू आहेत.',
    referenceEnding: (spelled) => `रेफरन्सचे शेवटचे चार: ${spelled}.`,
    notificationTitle: 'पेमेंट मिळाले',
  },
  {
    id: 'ta',
    label: 'Tamil',
    nativeLabel: 'தமிழ்',
    voiceLanguage: 'ta-IN',
    ...indic({
      received: (amount) => `UPI மூலம் ${amountIn(TAMIL)(amount)} பெறப்பட்டது.`,
      thanks: 'நன்றி.',
      last: 'கடைசி பேமெண்ட்:',
    }),
    backlog: (count, total) =>
      count === 1
        ? `மேலும் ஒரு பேமெண்ட் பெறப்பட்டது, மொத்தம் ${amountIn(TAMIL)(total)}.`
        : `மேலும் ${count} பேமெண்ட்கள் பெறப்பட்டன, மொத்தம் ${amountIn(TAMIL)(total)}.`,
    offline: 'பேமெண்ட் அலர்ட் நின்றுவிட்டது. இணைய இணைப்பைச் சரிபார்க்கவும்.',
    backOnline: 'பேமெண்ட் அலர்ட் மீண்டும் இயங்குகிறது.',
    catchUpIntro: 'அலர்ட் நின்றிருந்தபோது பெறப்பட்ட பேமெண்ட்கள்:',
    todayTotal: (total, count) =>
      count === 0
        ? 'இன்று இதுவரை எந்த பேமெண்ட்டும் வரவில்லை.'
        : `இன்று ${numeral(count, TAMIL)} ${count === 1 ? 'பேமெண்ட்டில்' : 'பேமெண்ட்களில்'} மொத்தம் ${amountIn(TAMIL)(total)}.`,
    test: 'இது ஒரு சோதனை. பேமெண்ட் அலர்ட் இயங்குகிறது.',
    referenceEnding: (spelled) => `ரெஃபரன்ஸ் கடைசி நான்கு: ${spelled}.`,
    notificationTitle: 'பேமெண்ட் பெறப்பட்டது',
  },
  {
    id: 'te',
    label: 'Telugu',
    nativeLabel: 'తెలుగు',
    voiceLanguage: 'te-IN',
    ...indic({
      received: (amount) => {
        const { words, single } = countedAmount(amount, TELUGU);
        return `UPI ద్వారా ${words} ${single ? 'వచ్చింది' : 'వచ్చాయి'}.`;
      },
      thanks: 'ధన్యవాదాలు.',
      last: 'చివరి పేమెంట్:',
    }),
    backlog: (count, total) =>
      count === 1
        ? `మరో ఒక పేమెంట్ వచ్చింది, మొత్తం ${amountIn(TELUGU)(total)}.`
        : `మరో ${count} పేమెంట్లు వచ్చాయి, మొత్తం ${amountIn(TELUGU)(total)}.`,
    offline: 'పేమెంట్ అలర్ట్‌లు ఆగిపోయాయి. దయచేసి ఇంటర్నెట్ చెక్ చేయండి.',
    backOnline: 'పేమెంట్ అలర్ట్‌లు మళ్ళీ మొదలయ్యాయి.',
    catchUpIntro: 'అలర్ట్‌లు ఆగిపోయినప్పుడు వచ్చిన పేమెంట్లు:',
    todayTotal: (total, count) =>
      count === 0
        ? 'ఈరోజు ఇంకా ఏ పేమెంట్ రాలేదు.'
        : `ఈరోజు ${numeral(count, TELUGU)} ${count === 1 ? 'పేమెంట్‌లో' : 'పేమెంట్లలో'} మొత్తం ${amountIn(TELUGU)(total)}.`,
    test: 'ఇది టెస్ట్ మాత్రమే. పేమెంట్ అలర్ట్‌లు పనిచేస్తున్నాయి.',
    referenceEnding: (spelled) => `రిఫరెన్స్ చివరి నాలుగు: ${spelled}.`,
    notificationTitle: 'పేమెంట్ వచ్చింది',
  },
  {
    id: 'kn',
    label: 'Kannada',
    nativeLabel: 'ಕನ್ನಡ',
    voiceLanguage: 'kn-IN',
    ...indic({
      received: (amount) => `UPI ಮೂಲಕ ${amountIn(KANNADA)(amount)} ಬಂದಿದೆ.`,
      thanks: 'ಧನ್ಯವಾದಗಳು.',
      last: 'ಕೊನೆಯ ಪೇಮೆಂಟ್:',
    }),
    backlog: (count, total) =>
      count === 1
        ? `ಇನ್ನೂ 1 ಪೇಮೆಂಟ್ ಬಂದಿದೆ, ಒಟ್ಟು ${amountIn(KANNADA)(total)}.`
        : `ಇನ್ನೂ ${count} ಪೇಮೆಂಟ್‌ಗಳು ಬಂದಿವೆ, ಒಟ್ಟು ${amountIn(KANNADA)(total)}.`,
    offline: 'ಪೇಮೆಂಟ್ ಅಲರ್ಟ್ ನಿಂತಿದೆ. ದಯವಿಟ್ಟು ಇಂಟರ್ನೆಟ್ ಪರಿಶೀಲಿಸಿ.',
    backOnline: 'ಪೇಮೆಂಟ್ ಅಲರ್ಟ್ ಮತ್ತೆ ಶುರುವಾಗಿದೆ.',
    catchUpIntro: 'ಅಲರ್ಟ್ ನಿಂತಿದ್ದಾಗ ಬಂದ ಪೇಮೆಂಟ್‌ಗಳು:',
    todayTotal: (total, count) =>
      count === 0
        ? 'ಇಂದು ಇನ್ನೂ ಯಾವುದೇ ಪೇಮೆಂಟ್ ಬಂದಿಲ್ಲ.'
        : `ಇಂದು ${count} ಪೇಮೆಂಟ್, ಒಟ್ಟು ${amountIn(KANNADA)(total)}.`,
    test: 'ಇದು ಪರೀಕ್ಷೆ. ಪೇಮೆಂಟ್ ಅಲರ್ಟ್ ಕೆಲಸ ಮಾಡುತ್ತಿದೆ.',
    referenceEnding: (spelled) => `ರೆಫರೆನ್ಸ್ ಕೊನೆಯ ನಾಲ್ಕು: ${spelled}.`,
    notificationTitle: 'ಪೇಮೆಂಟ್ ಬಂದಿದೆ',
  },
  {
    id: 'ml',
    label: 'Malayalam',
    nativeLabel: 'മലയാളം',
    voiceLanguage: 'ml-IN',
    ...indic({
      received: (amount) => `UPI വഴി ${amountIn(MALAYALAM)(amount)} ലഭിച്ചു.`,
      thanks: 'നന്ദി.',
      last: 'അവസാന പേയ്‌മെന്റ്:',
    }),
    backlog: (count, total) =>
      count === 1
        ? `ഒരു പേയ്‌മെന്റ് കൂടി ലഭിച്ചു, ആകെ ${amountIn(MALAYALAM)(total)}.`
        : `${count} പേയ്‌മെന്റുകൾ കൂടി ലഭിച്ചു, ആകെ ${amountIn(MALAYALAM)(total)}.`,
    offline: 'പേയ്‌മെന്റ് അലേർട്ട് നിലച്ചു. ദയവായി ഇന്റർനെറ്റ് പരിശോധിക്കുക.',
    backOnline: 'പേയ്‌മെന്റ് അലേർട്ട് വീണ്ടും പ്രവർത്തിക്കുന്നു.',
    catchUpIntro: 'അലേർട്ട് നിലച്ചിരുന്നപ്പോൾ ലഭിച്ച പേയ്‌മെന്റുകൾ:',
    todayTotal: (total, count) =>
      count === 0
        ? 'ഇന്ന് ഇതുവരെ പേയ്‌മെന്റ് ഒന്നും ലഭിച്ചിട്ടില്ല.'
        : `ഇന്ന് ${numeral(count, MALAYALAM)} ${count === 1 ? 'പേയ്‌മെന്റിൽ' : 'പേയ്‌മെന്റുകളിൽ'} നിന്ന് ആകെ ${amountIn(MALAYALAM)(total)}.`,
    test: 'ഇതൊരു ടെസ്റ്റ് ആണ്. പേയ്‌മെന്റ് അലേർട്ട് പ്രവർത്തിക്കുന്നു.',
    referenceEnding: (spelled) => `റഫറൻസ് അവസാന നാല്: ${spelled}.`,
    notificationTitle: 'പേയ്‌മെന്റ് ലഭിച്ചു',
  },
  {
    id: 'gu',
    label: 'Gujarati',
    nativeLabel: 'ગુજરાતી',
    voiceLanguage: 'gu-IN',
    ...indic({
      received: (amount) => {
        const { words, single } = countedAmount(amount, GUJARATI);
        return `UPI દ્વારા ${words} ${single ? 'મળ્યો' : 'મળ્યા'}.`;
      },
      thanks: 'આભાર.',
      last: 'છેલ્લું પેમેન્ટ:',
    }),
    backlog: (count, total) =>
      `વધુ ${count} પેમેન્ટ ${count === 1 ? 'મળ્યું' : 'મળ્યાં'}, કુલ ${amountIn(GUJARATI)(total)}.`,
    offline: 'પેમેન્ટ એલર્ટ બંધ છે. કૃપા કરીને ઇન્ટરનેટ તપાસો.',
    backOnline: 'પેમેન્ટ એલર્ટ ફરી ચાલુ છે.',
    catchUpIntro: 'એલર્ટ બંધ હતા ત્યારે મળેલાં પેમેન્ટ:',
    todayTotal: (total, count) =>
      count === 0
        ? 'આજે હજી સુધી કોઈ પેમેન્ટ મળ્યું નથી.'
        : `આજે ${count} પેમેન્ટમાં કુલ ${amountIn(GUJARATI)(total)}.`,
    test: 'આ ટેસ્ટ છે. પેમેન્ટ એલર્ટ ચાલુ છે.',
    referenceEnding: (spelled) => `રેફરન્સના છેલ્લા ચાર: ${spelled}.`,
    notificationTitle: 'પેમેન્ટ મળ્યું',
  },
  {
    id: 'pa',
    label: 'Punjabi',
    nativeLabel: 'ਪੰਜਾਬੀ',
    voiceLanguage: 'pa-IN',
    ...indic({
      received: (amount) => {
        const { words, single } = countedAmount(amount, PUNJABI);
        return `UPI ਰਾਹੀਂ ${words} ${single ? 'ਮਿਲਿਆ' : 'ਮਿਲੇ'}।`;
      },
      thanks: 'ਧੰਨਵਾਦ।',
      last: 'ਪਿਛਲਾ ਭੁਗਤਾਨ:',
    }),
    backlog: (count, total) =>
      `${count} ਹੋਰ ਭੁਗਤਾਨ ${count === 1 ? 'ਮਿਲਿਆ' : 'ਮਿਲੇ'}, ਕੁੱਲ ${amountIn(PUNJABI)(total)}।`,
    offline: 'ਪੇਮੈਂਟ ਅਲਰਟ ਬੰਦ ਹਨ। ਕਿਰਪਾ ਕਰਕੇ ਇੰਟਰਨੈੱਟ ਚੈੱਕ ਕਰੋ।',
    backOnline: 'ਪੇਮੈਂਟ ਅਲਰਟ ਫਿਰ ਤੋਂ ਚਾਲੂ ਹਨ।',
    catchUpIntro: 'ਅਲਰਟ ਬੰਦ ਹੋਣ ਦੌਰਾਨ ਮਿਲੇ ਭੁਗਤਾਨ:',
    todayTotal: (total, count) =>
      count === 0
        ? 'ਅੱਜ ਹਾਲੇ ਤੱਕ ਕੋਈ ਭੁਗਤਾਨ ਨਹੀਂ ਮਿਲਿਆ।'
        : `ਅੱਜ ${count} ${count === 1 ? 'ਭੁਗਤਾਨ' : 'ਭੁਗਤਾਨਾਂ'} ਤੋਂ ਕੁੱਲ ${amountIn(PUNJABI)(total)}।`,
    test: 'ਇਹ ਟੈਸਟ ਹੈ। ਪੇਮੈਂਟ ਅਲਰਟ ਚਾਲੂ ਹਨ।',
    referenceEnding: (spelled) => `ਰੈਫਰੈਂਸ ਦੇ ਆਖਰੀ ਚਾਰ: ${spelled}।`,
    notificationTitle: 'ਭੁਗਤਾਨ ਮਿਲਿਆ',
  },
  {
    id: 'or',
    label: 'Odia',
    nativeLabel: 'ଓଡ଼ିଆ',
    voiceLanguage: 'or-IN',
    ...indic({
      received: (amount) => `UPI ମାଧ୍ୟମରେ ${amountIn(ODIA)(amount)} ମିଳିଲା।`,
      thanks: 'ଧନ୍ୟବାଦ।',
      last: 'ଶେଷ ପେମେଣ୍ଟ:',
    }),
    backlog: (count, total) => `ଆଉ ${count}ଟି ପେମେଣ୍ଟ ମିଳିଲା, ମୋଟ ${amountIn(ODIA)(total)}।`,
    offline: 'ପେମେଣ୍ଟ ଆଲର୍ଟ ବନ୍ଦ ଅଛି। ଦୟାକରି ଇଣ୍ଟରନେଟ ଯାଞ୍ଚ କରନ୍ତୁ।',
    backOnline: 'ପେମେଣ୍ଟ ଆଲର୍ଟ ପୁଣି ଚାଲୁ ହେଲା।',
    catchUpIntro: 'ଆଲର୍ଟ ବନ୍ଦ ଥିବା ସମୟରେ ମିଳିଥିବା ପେମେଣ୍ଟ:',
    todayTotal: (total, count) =>
      count === 0
        ? 'ଆଜି ଏଯାଏଁ କୌଣସି ପେମେଣ୍ଟ ମିଳିନାହିଁ।'
        : `ଆଜି ${count}ଟି ପେମେଣ୍ଟରେ ମୋଟ ${amountIn(ODIA)(total)}।`,
    test: 'ଏହା ଏକ ପରୀକ୍ଷା। ପେମେଣ୍ଟ ଆଲର୍ଟ ଚାଲୁ ଅଛି।',
    referenceEnding: (spelled) => `ରେଫରେନ୍ସର ଶେଷ ଚାରି: ${spelled}।`,
    notificationTitle: 'ପେମେଣ୍ଟ ମିଳିଲା',
  },
];

/**
 * An Indian language's payment sentences from one clause ("UPI से 250 रुपये प्राप्त हुए।"): the
 * announcement adds the thanks, the replay puts "last payment:" before it.
 */
function indic(parts: {
  received: (amount: number) => string;
  thanks: string;
  last: string;
}): Pick<AnnouncementLanguage, 'sentence' | 'lastPayment'> {
  return {
    sentence: (amount) => `${parts.received(amount)} ${parts.thanks}`,
    lastPayment: (amount) => `${parts.last} ${parts.received(amount)}`,
  };
}

export const DEFAULT_ANNOUNCEMENT_LANGUAGE = ANNOUNCEMENT_LANGUAGES[0];

/** How many of a reference's last characters are said. */
export const REFERENCE_TAIL = 4;

/**
 * A reference's last four letters and digits, each said on its own ("4 8 2 1"), upper case;
 * null when it has fewer (nothing to compare), and for no reference at all.
 */
export function spelledReference(reference: string | null | undefined): string | null {
  const characters = (reference ?? '').replace(/[^0-9A-Za-z]/g, '').toUpperCase();
  if (characters.length < REFERENCE_TAIL) return null;
  return characters.slice(-REFERENCE_TAIL).split('').join(' ');
}

/** The payment sentence, ending with the reference's last characters when there are any. */
export function sentenceWithReference(
  language: AnnouncementLanguage,
  amount: number,
  reference: string | null | undefined,
): string {
  const spelled = spelledReference(reference);
  const sentence = language.sentence(amount);
  return spelled === null ? sentence : `${sentence} ${language.referenceEnding(spelled)}`;
}

export function announcementLanguageById(id: string | null | undefined): AnnouncementLanguage {
  return ANNOUNCEMENT_LANGUAGES.find((l) => l.id === id) ?? DEFAULT_ANNOUNCEMENT_LANGUAGE;
}

/** The message when a language has no voice on this device, in the screens' language. */
export function noVoiceMessage(language: AnnouncementLanguage, t: Translate): string {
  return t('settings.noVoice', {
    language: languageName(language, t),
    fallback: languageName(DEFAULT_ANNOUNCEMENT_LANGUAGE, t),
  });
}

/** A language's name in the screens' language ("Tamil", "तमिल"). */
export function languageName(language: AnnouncementLanguage, t: Translate): string {
  const key = `settings.languageName${language.id.charAt(0).toUpperCase()}${language.id.slice(1)}`;
  return t(key as MessageKey);
}

/** Where an announcer learns which language to speak. */
export interface AnnouncementLanguageSource {
  /** The chosen language, once the saved choice has been looked up. */
  current(): Promise<AnnouncementLanguage>;
  /** The chosen language when it is known without waiting (the saved choice read); else null. */
  chosenNow?(): AnnouncementLanguage | null;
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
  private settled = false;

  constructor(
    private readonly storage: SecureStore,
    /** The voice's language while none is saved: the screens' (see app-language.ts). */
    private readonly unsaved: () => Promise<string | null> = async () => null,
  ) {
    this.loaded = this._load().finally(() => {
      this.settled = true;
    });
  }

  get state(): AnnouncementLanguage {
    return this.store.getState();
  }

  private async _load(): Promise<void> {
    try {
      const value =
        (await this.storage.read(SecureKeys.announcementLanguage)) ?? (await this.unsaved());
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

  chosenNow(): AnnouncementLanguage | null {
    return this.settled || this.chosenSinceStart ? this.state : null;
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
  (c) =>
    new AnnouncementLanguageNotifier(
      c.platform.secureStore,
      () => c.read(appLanguageProvider).startLanguage,
    ),
);
