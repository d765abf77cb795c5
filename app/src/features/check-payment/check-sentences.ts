/*
 * Turns the outcome of a payment check into one sentence to be spoken in the chosen language.
 * checkSentence picks that language's word set from a table, has it word the amount and the age,
 * and puts the finished phrases into its sentence template. The languages other than English build
 * both phrases with two shared helpers, while English has its own for its plurals and decimal
 * amounts. Nothing is kept between calls, and a language without a word set is answered in
 * English.
 */
import type { AnnouncementLanguage } from '@/core/soundbox';
import { spokenAmount } from '@/core/soundbox';

// What the soundbox says when the shopkeeper asks it to read out a check, in the chosen
// language. Each sentence begins as a check, so none can be taken for a new payment.

interface CheckWords {
  /** The amount: "Rupees 250", "250 रुपये". */
  amount: (rupees: number) => string;
  /** "42 seconds ago", "3 minutes ago". */
  ago: (seconds: number) => string;
  /**
   * Takes phrases already worded by `amount` and `ago`, not numbers, so each language is free to
   * choose its own word order.
   */
  found: (amount: string, ago: string) => string;
  /** No payment of the amount (null: of any amount) in the window. */
  none: (amount: string | null) => string;
  unavailable: string;
}

/** Rupees and paise with the language's words: "99 रुपये 50 पैसे". */
const counted = (rupeesWord: string, paiseWord: string) => (amount: number) => {
  // A whole amount such as "250" has no "." and so no second part; the default "00" then makes the
  // paise 0.
  const [rupees, paise = '00'] = spokenAmount(amount).split('.');
  // As a number the paise lose a leading zero, so "05" is read as 5.
  const p = Number(paise);
  if (p === 0) return `${rupees} ${rupeesWord}`;
  // Below one rupee the rupees are left out: "0.50" becomes "50 पैसे", not "0 रुपये 50 पैसे".
  return rupees === '0' ? `${p} ${paiseWord}` : `${rupees} ${rupeesWord} ${p} ${paiseWord}`;
};

/** Seconds under a minute, whole minutes after. */
const agoIn =
  (seconds: string, minutes: string, form: (n: number, unit: string) => string) => (s: number) =>
    s < 60 ? form(s, seconds) : form(Math.floor(s / 60), minutes);

/**
 * Keyed by announcement language id. The 15 minutes are written into every `none` sentence instead
 * of being passed in, so another window length means editing each language, both with and without
 * an amount.
 */
const WORDS: Record<string, CheckWords> = {
  en: {
    // Keeps the decimal form, "Rupees 99.50", where the other languages name the paise separately.
    amount: (r) => `Rupees ${spokenAmount(r)}`,
    // Written out here because the unit takes an "s" except after 1: 1 gives "1 second ago", 60
    // gives "1 minute ago", 185 gives "3 minutes ago".
    ago: (s) => {
      const n = s < 60 ? s : Math.floor(s / 60);
      const unit = s < 60 ? 'second' : 'minute';
      return `${n} ${unit}${n === 1 ? '' : 's'} ago`;
    },
    found: (a, ago) => `Payment check: ${a} received ${ago}.`,
    // A null amount takes the second sentence, which names no amount at all.
    none: (a) =>
      a
        ? `Payment check: no payment of ${a} in the last 15 minutes.`
        : 'Payment check: no payment in the last 15 minutes.',
    unavailable: 'Cannot check payments right now. Please check the internet.',
  },
  hi: {
    amount: counted('रुपये', 'पैसे'),
    ago: agoIn('सेकंड', 'मिनट', (n, u) => `${n} ${u} पहले`),
    found: (a, ago) => `भुगतान की जाँच: ${a} ${ago} मिले।`,
    none: (a) =>
      a
        ? `भुगतान की जाँच: पिछले 15 मिनट में ${a} का कोई भुगतान नहीं मिला।`
        : 'भुगतान की जाँच: पिछले 15 मिनट में कोई भुगतान नहीं मिला।',
    unavailable: 'अभी भुगतान की जाँच नहीं हो सकती। कृपया इंटरनेट जाँचें।',
  },
  bn: {
    amount: counted('টাকা', 'পয়সা'),
    ago: agoIn('সেকেন্ড', 'মিনিট', (n, u) => `${n} ${u} আগে`),
    found: (a, ago) => `পেমেন্ট যাচাই: ${a} ${ago} এসেছে।`,
    // The ending after the hyphen belongs to the amount phrase, so that phrase has to end in its
    // unit word, as in "250 টাকা-র".
    none: (a) =>
      a
        ? `পেমেন্ট যাচাই: গত 15 মিনিটে ${a}-র কোনো পেমেন্ট আসেনি।`
        : 'পেমেন্ট যাচাই: গত 15 মিনিটে কোনো পেমেন্ট আসেনি।',
    unavailable: 'এখন পেমেন্ট যাচাই করা যাচ্ছে না। দয়া করে ইন্টারনেট দেখুন।',
  },
  mr: {
    amount: counted('रुपये', 'पैसे'),
    ago: agoIn('सेकंद', 'मिनिट', (n, u) => `${n} ${u}पूर्वी`),
    found: (a, ago) => `पेमेंट तपासणी: ${a} ${ago} मिळाले.`,
    none: (a) =>
      a
        ? `पेमेंट तपासणी: मागील 15 मिनिटांत ${a} चे कोणतेही पेमेंट आले नाही.`
        : 'पेमेंट तपासणी: मागील 15 मिनिटांत कोणतेही पेमेंट आले नाही.',
    unavailable: 'आत्ता पेमेंट तपासता येत नाही. कृपया इंटरनेट तपासा.',
  },
  ta: {
    amount: counted('ரூபாய்', 'பைசா'),
    ago: agoIn('வினாடி', 'நிமிடம்', (n, u) => `${n} ${u} முன்பு`),
    found: (a, ago) => `பேமெண்ட் சரிபார்ப்பு: ${a} ${ago} பெறப்பட்டது.`,
    none: (a) =>
      a
        ? `பேமெண்ட் சரிபார்ப்பு: கடந்த 15 நிமிடங்களில் ${a} பேமெண்ட் எதுவும் வரவில்லை.`
        : 'பேமெண்ட் சரிபார்ப்பு: கடந்த 15 நிமிடங்களில் பேமெண்ட் எதுவும் வரவில்லை.',
    unavailable: 'இப்போது பேமெண்ட்டைச் சரிபார்க்க முடியவில்லை. இணைய இணைப்பைச் சரிபார்க்கவும்.',
  },
  te: {
    amount: counted('రూపాయలు', 'పైసలు'),
    ago: agoIn('సెకన్ల', 'నిమిషాల', (n, u) => `${n} ${u} క్రితం`),
    found: (a, ago) => `పేమెంట్ తనిఖీ: ${a} ${ago} వచ్చాయి.`,
    none: (a) =>
      a ? `పేమెంట్ తనిఖీ: గత 15 నిమిషాల్లో ${a} పేమెంట్ ఏదీ రాలేదు.` : 'పేమెంట్ తనిఖీ: గత 15 నిమిషాల్లో పేమెంట్ ఏదీ రాలేదు.',
    unavailable: 'ఇప్పుడు పేమెంట్ తనిఖీ చేయలేము. దయచేసి ఇంటర్నెట్ చెక్ చేయండి.',
  },
  kn: {
    amount: counted('ರೂಪಾಯಿ', 'ಪೈಸೆ'),
    ago: agoIn('ಸೆಕೆಂಡ್', 'ನಿಮಿಷ', (n, u) => `${n} ${u} ಹಿಂದೆ`),
    found: (a, ago) => `ಪೇಮೆಂಟ್ ಪರಿಶೀಲನೆ: ${a} ${ago} ಬಂದಿದೆ.`,
    none: (a) =>
      a
        ? `ಪೇಮೆಂಟ್ ಪರಿಶೀಲನೆ: ಕಳೆದ 15 ನಿಮಿಷಗಳಲ್ಲಿ ${a} ಪೇಮೆಂಟ್ ಬಂದಿಲ್ಲ.`
        : 'ಪೇಮೆಂಟ್ ಪರಿಶೀಲನೆ: ಕಳೆದ 15 ನಿಮಿಷಗಳಲ್ಲಿ ಯಾವುದೇ ಪೇಮೆಂಟ್ ಬಂದಿಲ್ಲ.',
    unavailable: 'ಈಗ ಪೇಮೆಂಟ್ ಪರಿಶೀಲಿಸಲು ಆಗುತ್ತಿಲ್ಲ. ದಯವಿಟ್ಟು ಇಂಟರ್ನೆಟ್ ಪರಿಶೀಲಿಸಿ.',
  },
  ml: {
    amount: counted('രൂപ', 'പൈസ'),
    ago: agoIn('സെക്കൻഡ്', 'മിനിറ്റ്', (n, u) => `${n} ${u} മുമ്പ്`),
    found: (a, ago) => `പേയ്മെന്റ് പരിശോധന: ${a} ${ago} ലഭിച്ചു.`,
    none: (a) =>
      a
        ? `പേയ്മെന്റ് പരിശോധന: കഴിഞ്ഞ 15 മിനിറ്റിൽ ${a} പേയ്മെന്റ് ലഭിച്ചിട്ടില്ല.`
        : 'പേയ്മെന്റ് പരിശോധന: കഴിഞ്ഞ 15 മിനിറ്റിൽ പേയ്മെന്റ് ഒന്നും ലഭിച്ചിട്ടില്ല.',
    unavailable: 'ഇപ്പോൾ പേയ്മെന്റ് പരിശോധിക്കാൻ കഴിയില്ല. ദയവായി ഇന്റർനെറ്റ് പരിശോധിക്കുക.',
  },
  gu: {
    amount: counted('રૂપિયા', 'પૈસા'),
    ago: agoIn('સેકન્ડ', 'મિનિટ', (n, u) => `${n} ${u} પહેલાં`),
    found: (a, ago) => `પેમેન્ટ ચકાસણી: ${a} ${ago} મળ્યા.`,
    // The ending is joined straight to the amount's last word; a space before it would split the
    // word.
    none: (a) =>
      a
        ? `પેમેન્ટ ચકાસણી: છેલ્લી 15 મિનિટમાં ${a}નું કોઈ પેમેન્ટ આવ્યું નથી.`
        : 'પેમેન્ટ ચકાસણી: છેલ્લી 15 મિનિટમાં કોઈ પેમેન્ટ આવ્યું નથી.',
    unavailable: 'અત્યારે પેમેન્ટ ચકાસી શકાતું નથી. કૃપા કરીને ઇન્ટરનેટ તપાસો.',
  },
  pa: {
    amount: counted('ਰੁਪਏ', 'ਪੈਸੇ'),
    ago: agoIn('ਸਕਿੰਟ', 'ਮਿੰਟ', (n, u) => `${n} ${u} ਪਹਿਲਾਂ`),
    found: (a, ago) => `ਪੇਮੈਂਟ ਦੀ ਜਾਂਚ: ${a} ${ago} ਮਿਲੇ।`,
    none: (a) =>
      a
        ? `ਪੇਮੈਂਟ ਦੀ ਜਾਂਚ: ਪਿਛਲੇ 15 ਮਿੰਟਾਂ ਵਿੱਚ ${a} ਦੀ ਕੋਈ ਪੇਮੈਂਟ ਨਹੀਂ ਆਈ।`
        : 'ਪੇਮੈਂਟ ਦੀ ਜਾਂਚ: ਪਿਛਲੇ 15 ਮਿੰਟਾਂ ਵਿੱਚ ਕੋਈ ਪੇਮੈਂਟ ਨਹੀਂ ਆਈ।',
    unavailable: 'ਹੁਣੇ ਪੇਮੈਂਟ ਦੀ ਜਾਂਚ ਨਹੀਂ ਹੋ ਸਕਦੀ। ਕਿਰਪਾ ਕਰਕੇ ਇੰਟਰਨੈੱਟ ਚੈੱਕ ਕਰੋ।',
  },
  or: {
    amount: counted('ଟଙ୍କା', 'ପଇସା'),
    ago: agoIn('ସେକେଣ୍ଡ', 'ମିନିଟ', (n, u) => `${n} ${u} ପୂର୍ବରୁ`),
    found: (a, ago) => `ପେମେଣ୍ଟ ଯାଞ୍ଚ: ${a} ${ago} ମିଳିଛି।`,
    none: (a) =>
      a
        ? `ପେମେଣ୍ଟ ଯାଞ୍ଚ: ଗତ 15 ମିନିଟରେ ${a}ର କୌଣସି ପେମେଣ୍ଟ ଆସିନାହିଁ।`
        : 'ପେମେଣ୍ଟ ଯାଞ୍ଚ: ଗତ 15 ମିନିଟରେ କୌଣସି ପେମେଣ୍ଟ ଆସିନାହିଁ।',
    unavailable: 'ଏବେ ପେମେଣ୍ଟ ଯାଞ୍ଚ କରିହେବ ନାହିଁ। ଦୟାକରି ଇଣ୍ଟରନେଟ ଦେଖନ୍ତୁ।',
  },
};

/**
 * The table is typed by plain string, so the compiler does not notice a language without words.
 * The fallback keeps such a language speaking, in English, instead of failing on undefined.
 */
const wordsOf = (language: AnnouncementLanguage) => WORDS[language.id] ?? WORDS.en;

/** What a check found, as the soundbox says it on request. */
export type CheckSpeech =
  | { kind: 'found'; amount: number; ageSeconds: number }
  | { kind: 'none'; amount: number | null }
  | { kind: 'unavailable' };

/**
 * Words one outcome in one language. For Hindi, a payment of 99.5 found 42 seconds ago gives the
 * phrases "99 रुपये 50 पैसे" and "42 सेकंड पहले", which the `found` template then joins.
 */
export function checkSentence(language: AnnouncementLanguage, what: CheckSpeech): string {
  const w = wordsOf(language);
  // There is no default case: with strict null checks, a new kind of CheckSpeech fails to compile
  // here until it has a sentence.
  switch (what.kind) {
    case 'found':
      return w.found(w.amount(what.amount), w.ago(what.ageSeconds));
    case 'none':
      // Compared with null and not by truthiness, so an amount of 0 would still be worded as an
      // amount.
      return w.none(what.amount === null ? null : w.amount(what.amount));
    case 'unavailable':
      return w.unavailable;
  }
}

/** The languages that have check sentences (every announcement language should). */
export const CHECK_LANGUAGE_IDS: readonly string[] = Object.keys(WORDS);
