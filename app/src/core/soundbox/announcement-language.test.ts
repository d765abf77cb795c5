/*
 * Checks the wording payments are announced in, from single sentences up to what a fake speech
 * engine is told to say. Two helpers read a sentence back, one collecting its letters and the
 * other its amount, so that the same table of samples can be run against every language. Fixed
 * texts then pin the wordings where number, the word for one or a reference matters. The later
 * tests put the saved choice behind a fake store and hand it to a PaymentAlert, where the language
 * has to hold for replays, waiting sentences and a missing voice. The sentences are built while
 * the tests are being collected, so a missing language row stops the run before its tests start.
 */
import { PaymentAlert } from '@/core/soundbox/payment-alert';
import { VoiceQueue } from '@/core/soundbox/voice-queue';
import { FakeAlertFeedback, FakeSecureStore, FakeSpeechEngine } from '@/platform/fakes';
import { SecureKeys } from '@/platform/secure-store-keys';

import { toPaise } from '@/core/utils/format';

import {
  ANNOUNCEMENT_LANGUAGES,
  announcementLanguageById,
  AnnouncementLanguageNotifier,
  sentenceWithReference,
  spelledReference,
  spokenAmount,
} from './announcement-language';

/**
 * Taken by position, so the table has to begin with English and then Hindi; the test of the list's
 * order further down holds it to that.
 */
const [english, hindi] = ANNOUNCEMENT_LANGUAGES;

describe('the table of announcement languages', () => {
  // The amounts cover the branches of the wording: whole rupees, rupees with paise, one rupee,
  // paise alone and one paisa. English keeps a decimal (0.5 is "0.50"), while Hindi counts the two
  // units and changes the verb for a single one.
  it.each<[number, string, string]>([
    [
      250,
      'Your UPI payment, Rupees 250, successful. Thank you.',
      'UPI से 250 रुपये प्राप्त हुए। धन्यवाद।',
    ],
    [
      99.5,
      'Your UPI payment, Rupees 99.50, successful. Thank you.',
      'UPI से 99 रुपये 50 पैसे प्राप्त हुए। धन्यवाद।',
    ],
    [1, 'Your UPI payment, Rupees 1, successful. Thank you.', 'UPI से 1 रुपया प्राप्त हुआ। धन्यवाद।'],
    [0.5, 'Your UPI payment, Rupees 0.50, successful. Thank you.', 'UPI से 50 पैसे प्राप्त हुए। धन्यवाद।'],
    [
      0.01,
      'Your UPI payment, Rupees 0.01, successful. Thank you.',
      'UPI से 1 पैसा प्राप्त हुआ। धन्यवाद।',
    ],
    [
      125000,
      'Your UPI payment, Rupees 125000, successful. Thank you.',
      'UPI से 125000 रुपये प्राप्त हुए। धन्यवाद।',
    ],
  ])('₹%p', (amount, en, hi) => {
    expect(english.sentence(amount)).toBe(en);
    expect(hindi.sentence(amount)).toBe(hi);
  });

  // An id without a row and a null id both end at the default row, so a caller always gets a
  // language it can speak.
  it('falls back to English for unknown ids', () => {
    expect(announcementLanguageById('hi')).toBe(hindi);
    expect(announcementLanguageById('ta')?.voiceLanguage).toBe('ta-IN');
    expect(announcementLanguageById('xx')).toBe(english);
    expect(announcementLanguageById(null)).toBe(english);
  });
});

// Each language's tag and the script its sentences are written in.
const LANGUAGES: [id: string, tag: string, script: RegExp][] = [
  ['en', 'en-IN', /\p{Script=Latin}/u],
  ['hi', 'hi-IN', /\p{Script=Devanagari}/u],
  ['bn', 'bn-IN', /\p{Script=Bengali}/u],
  ['mr', 'mr-IN', /\p{Script=Devanagari}/u],
  ['ta', 'ta-IN', /\p{Script=Tamil}/u],
  ['te', 'te-IN', /\p{Script=Telugu}/u],
  ['kn', 'kn-IN', /\p{Script=Kannada}/u],
  ['ml', 'ml-IN', /\p{Script=Malayalam}/u],
  ['gu', 'gu-IN', /\p{Script=Gujarati}/u],
  ['pa', 'pa-IN', /\p{Script=Gurmukhi}/u],
  ['or', 'or-IN', /\p{Script=Oriya}/u],
];

/** Letters and vowel signs, with the Latin "UPI" every language says as it is. */
function letters(text: string): string[] {
  // Digits, spaces and punctuation are dropped along with "UPI", so a script check sees just what
  // has to be in the language's own script. A text without letters gives an empty list, since
  // match returns null there.
  return text.replace(/\bUPI\b/g, '').match(/[\p{L}\p{M}]/gu) ?? [];
}

/** The word for one that Tamil, Telugu and Malayalam say before a noun, read as "1". */
const ONE = /(?<![\p{L}\p{M}])(ஒரு|ఒక|ഒരു)(?![\p{L}\p{M}])/gu;

/**
 * The amount a sentence says, with the counts it also names taken out: "Rupees 99.50" and
 * "99 रुपये 50 पैसे" both read 99.5. NaN when it says no amount, or more than one.
 */
function spokenRupees(text: string, counts: number[] = []): number {
  // The word for one becomes a digit first, so "ஒரு ரூபாய்" reads as 1. A number has to end in a
  // digit, which leaves a sentence's full stop out: "Rupees 1." gives "1".
  const numbers: string[] = text.replace(ONE, '1').match(/\d[\d,.]*\d|\d/g) ?? [];
  // Each count is taken out once, at its first place. A backlog of 1 totalling 1 reads as 1 and 1,
  // and one of them is left as the amount; a count the sentence doesn't say gives NaN.
  for (const count of counts) {
    const at = numbers.indexOf(String(count));
    if (at < 0) return NaN;
    numbers.splice(at, 1);
  }
  // One number left is an amount in the decimal form, with two digits of paise or none. A grouped
  // "1,250" doesn't fit the pattern, so a sentence that groups its digits fails.
  if (numbers.length === 1 && /^\d+(\.\d\d)?$/.test(numbers[0])) return Number(numbers[0]);
  // Two numbers left are rupees and then paise: 99 and 50 give 99 + 50 / 100 = 99.5. The unit
  // words aren't looked at, so paise said alone would read as rupees; the samples below all come
  // to one rupee or more.
  if (numbers.length === 2 && /^\d+$/.test(numbers[0]) && /^\d\d?$/.test(numbers[1]))
    return Number(numbers[0]) + Number(numbers[1]) / 100;
  // NaN is close to no number, so an unreadable sentence fails the comparison instead of passing
  // unnoticed.
  return NaN;
}

describe.each(LANGUAGES)('the %s row', (id, tag, script) => {
  // Looked up directly, not through announcementLanguageById, whose fallback to English would hide
  // a missing row.
  const language = ANNOUNCEMENT_LANGUAGES.find((l) => l.id === id)!;
  // A null amount means the sentence must name no figure. The counts are the other numbers it
  // says, which have to be taken out before the amount can be read.
  const sentences: [what: string, text: string, amount: number | null, counts: number[]][] = [
    ['payment of 250', language.sentence(250), 250, []],
    ['payment of 99.50', language.sentence(99.5), 99.5, []],
    ['payment of 1,00,000', language.sentence(100000), 100000, []],
    ['payment of 1', language.sentence(1), 1, []],
    ['payment of 0.995 (to the paisa: 1)', language.sentence(0.995), 1, []],
    ['payment of 2.675 (to the paisa: 2.68)', language.sentence(2.675), 2.68, []],
    ['replay of 250', language.lastPayment(250), 250, []],
    ['replay of 1.005', language.lastPayment(1.005), 1.01, []],
    ['backlog of 1 totalling 1', language.backlog(1, 1), 1, [1]],
    ['backlog of 7 totalling 1,250', language.backlog(7, 1250), 1250, [7]],
    ['offline', language.offline, null, []],
    ['back online', language.backOnline, null, []],
    ['introduction of a catch-up', language.catchUpIntro, null, []],
    ["today's total", language.todayTotal(11904, 15), 11904, [15]],
    ["today's total with paise", language.todayTotal(320.75, 1), 320.75, [1]],
    ['an empty day', language.todayTotal(0, 0), null, []],
    ['the test', language.test, null, []],
    ['the notification title', language.notificationTitle, null, []],
  ];

  it(`is listed with the tag ${tag}, named in its own script`, () => {
    expect(language.voiceLanguage).toBe(tag);
    // English has no separate native name, so its label is what gets checked.
    const name = language.nativeLabel ?? language.label;
    expect(letters(name).every((c) => script.test(c))).toBe(true);
  });

  it.each(sentences)('%s: in its script, saying the amount', (_what, text, amount, counts) => {
    const chars = letters(text);
    // Without this an empty sentence would pass the script check below, as it has no wrong letters
    // to find.
    expect(chars.length).toBeGreaterThan(5);
    // Compared as a list, so a failure shows which letters are from another script.
    expect(chars.filter((c) => !script.test(c))).toEqual([]);
    // The raw text is tested here, without turning the word for one into a digit, so the Tamil
    // test sentence may say "ஒரு" and still count as naming no figure.
    if (amount === null) expect(text).not.toMatch(/\d/);
    else expect(spokenRupees(text, counts)).toBeCloseTo(amount, 2);
  });
});

// The reference's last four characters after the payment sentence, each on its own.
const REFERENCE_ENDINGS: [id: string, withReference: string][] = [
  ['en', 'Your UPI payment, Rupees 250, successful. Thank you. Reference ending 4 8 2 1.'],
  ['hi', 'UPI से 250 रुपये प्राप्त हुए। धन्यवाद। रेफ़रेंस के आख़िरी चार: 4 8 2 1।'],
  ['bn', 'UPI-তে 250 টাকা পাওয়া গেছে। ধন্যবাদ। রেফারেন্সের শেষ চারটি: 4 8 2 1।'],
  ['mr', 'UPI वर 250 रुपये मिळाले. धन्यवाद. रेफरन्सचे शेवटचे चार: 4 8 2 1.'],
  ['ta', 'UPI மூலம் 250 ரூபாய் பெறப்பட்டது. நன்றி. ரெஃபரன்ஸ் கடைசி நான்கு: 4 8 2 1.'],
  ['te', 'UPI ద్వారా 250 రూపాయలు వచ్చాయి. ధన్యవాదాలు. రిఫరెన్స్ చివరి నాలుగు: 4 8 2 1.'],
  ['kn', 'UPI ಮೂಲಕ 250 ರೂಪಾಯಿ ಬಂದಿದೆ. ಧನ್ಯವಾದಗಳು. ರೆಫರೆನ್ಸ್ ಕೊನೆಯ ನಾಲ್ಕು: 4 8 2 1.'],
  ['ml', 'UPI വഴി 250 രൂപ ലഭിച്ചു. നന്ദി. റഫറൻസ് അവസാന നാല്: 4 8 2 1.'],
  ['gu', 'UPI દ્વારા 250 રૂપિયા મળ્યા. આભાર. રેફરન્સના છેલ્લા ચાર: 4 8 2 1.'],
  ['pa', 'UPI ਰਾਹੀਂ 250 ਰੁਪਏ ਮਿਲੇ। ਧੰਨਵਾਦ। ਰੈਫਰੈਂਸ ਦੇ ਆਖਰੀ ਚਾਰ: 4 8 2 1।'],
  ['or', 'UPI ମାଧ୍ୟମରେ 250 ଟଙ୍କା ମିଳିଲା। ଧନ୍ୟବାଦ। ରେଫରେନ୍ସର ଶେଷ ଚାରି: 4 8 2 1।'],
];

describe.each(REFERENCE_ENDINGS)('the %s payment sentence with a reference', (id, expected) => {
  const language = announcementLanguageById(id);
  it('ends with its last four characters, each said on its own', () => {
    // The reference's tail is 4821, spelled with spaces so that a voice reads four digits and not
    // one number.
    expect(sentenceWithReference(language, 250, '532719874821')).toBe(expected);
    // Only letters and digits count.
    expect(sentenceWithReference(language, 250, 'ord-48/21')).toBe(expected);
  });

  // Fewer than four letters and digits leave no ending at all: "A-21" shrinks to A21, which is
  // three, and the blanks shrink to nothing.
  it.each<[string, string | null]>([
    ['no reference', null],
    ['an empty reference', '  '],
    ['a reference of three characters', 'A-21'],
  ])('with %s: the sentence alone', (_what, reference) => {
    expect(sentenceWithReference(language, 250, reference)).toBe(language.sentence(250));
  });

  it('the ending is in its script', () => {
    const row = LANGUAGES.find(([l]) => l === id)!;
    // The spelled digits are no letters and drop out, so this judges the words around them.
    expect(letters(language.referenceEnding('4 8 2 1')).every((c) => row[2].test(c))).toBe(true);
  });
});

// Separators go before the length is counted, so "12 3" has three characters and gives null, while
// "x1y2" has just enough. The reference stays text throughout, which keeps the leading zeros of
// 0042.
it.each<[string, string | null]>([
  ['532719874821', '4 8 2 1'],
  ['PGTXN1735900000abc9', 'A B C 9'],
  ['ORD-0042', '0 0 4 2'],
  ['x1y2', 'X 1 Y 2'],
  ['12 3', null],
  ['', null],
])('the reference %p is spelled %p', (reference, spelled) => {
  expect(spelledReference(reference)).toBe(spelled);
});

it('lists eleven languages, each once, English first', () => {
  expect(ANNOUNCEMENT_LANGUAGES.map((l) => l.id)).toEqual(LANGUAGES.map(([id]) => id));
  // The offline sentence serves as a fingerprint: a row copied from another language and left
  // untranslated would make the set smaller than the list.
  expect(new Set(ANNOUNCEMENT_LANGUAGES.map((l) => l.offline)).size).toBe(LANGUAGES.length);
});

// The reviewed wording of the sentences that were wrong or misleading: one more payment is
// singular (noun and verb), Tamil, Telugu and Malayalam say their word for one before a noun,
// an empty day says so, and the test says it is a test.
const REVIEWED: [id: string, backlogOfOne: string, emptyDay: string, test: string][] = [
  [
    'en',
    '1 more payment received, Rupees 1.',
    'No payments received yet today.',
    'Test: payment alerts are working.',
  ],
  [
    'hi',
    '1 और भुगतान मिला, कुल 1 रुपया।',
    'आज अभी तक कोई भुगतान नहीं मिला।',
    'यह टेस्ट है। पेमेंट अलर्ट चालू हैं।',
  ],
  [
    'bn',
    'আরও 1টি পেমেন্ট এসেছে, মোট 1 টাকা।',
    'আজ এখনও কোনো পেমেন্ট আসেনি।',
    'এটা একটা টেস্ট। পেমেন্ট অ্যালার্ট চালু আছে।',
  ],
  [
    'mr',
    'आणखी 1 पेमेंट मिळाले, एकूण 1 रुपया.',
    'आज अजून एकही पेमेंट मिळालेले नाही.',
    'ही चाचणी आहे. पेमेंट अलर्ट सुरू आहेत.',
  ],
  [
    'ta',
    'மேலும் ஒரு பேமெண்ட் பெறப்பட்டது, மொத்தம் ஒரு ரூபாய்.',
    'இன்று இதுவரை எந்த பேமெண்ட்டும் வரவில்லை.',
    'இது ஒரு சோதனை. பேமெண்ட் அலர்ட் இயங்குகிறது.',
  ],
  [
    'te',
    'మరో ఒక పేమెంట్ వచ్చింది, మొత్తం ఒక రూపాయి.',
    'ఈరోజు ఇంకా ఏ పేమెంట్ రాలేదు.',
    'ఇది టెస్ట్ మాత్రమే. పేమెంట్ అలర్ట్‌లు పనిచేస్తున్నాయి.',
  ],
  [
    'kn',
    'ಇನ್ನೂ 1 ಪೇಮೆಂಟ್ ಬಂದಿದೆ, ಒಟ್ಟು 1 ರೂಪಾಯಿ.',
    'ಇಂದು ಇನ್ನೂ ಯಾವುದೇ ಪೇಮೆಂಟ್ ಬಂದಿಲ್ಲ.',
    'ಇದು ಪರೀಕ್ಷೆ. ಪೇಮೆಂಟ್ ಅಲರ್ಟ್ ಕೆಲಸ ಮಾಡುತ್ತಿದೆ.',
  ],
  [
    'ml',
    'ഒരു പേയ്‌മെന്റ് കൂടി ലഭിച്ചു, ആകെ ഒരു രൂപ.',
    'ഇന്ന് ഇതുവരെ പേയ്‌മെന്റ് ഒന്നും ലഭിച്ചിട്ടില്ല.',
    'ഇതൊരു ടെസ്റ്റ് ആണ്. പേയ്‌മെന്റ് അലേർട്ട് പ്രവർത്തിക്കുന്നു.',
  ],
  ['gu', 'વધુ 1 પેમેન્ટ મળ્યું, કુલ 1 રૂપિયો.', 'આજે હજી સુધી કોઈ પેમેન્ટ મળ્યું નથી.', 'આ ટેસ્ટ છે. પેમેન્ટ એલર્ટ ચાલુ છે.'],
  [
    'pa',
    '1 ਹੋਰ ਭੁਗਤਾਨ ਮਿਲਿਆ, ਕੁੱਲ 1 ਰੁਪਇਆ।',
    'ਅੱਜ ਹਾਲੇ ਤੱਕ ਕੋਈ ਭੁਗਤਾਨ ਨਹੀਂ ਮਿਲਿਆ।',
    'ਇਹ ਟੈਸਟ ਹੈ। ਪੇਮੈਂਟ ਅਲਰਟ ਚਾਲੂ ਹਨ।',
  ],
  [
    'or',
    'ଆଉ 1ଟି ପେମେଣ୍ଟ ମିଳିଲା, ମୋଟ 1 ଟଙ୍କା।',
    'ଆଜି ଏଯାଏଁ କୌଣସି ପେମେଣ୍ଟ ମିଳିନାହିଁ।',
    'ଏହା ଏକ ପରୀକ୍ଷା। ପେମେଣ୍ଟ ଆଲର୍ଟ ଚାଲୁ ଅଛି।',
  ],
];

describe.each(REVIEWED)('the reviewed %s sentences', (id, backlogOfOne, emptyDay, test) => {
  const language = announcementLanguageById(id);

  it('one more payment is singular', () => {
    // Count and total are both 1, so the noun, the verb and the currency word all have to take
    // their singular form at once.
    expect(language.backlog(1, 1)).toBe(backlogOfOne);
  });

  it('an empty day is said as one, not as zeros', () => {
    // A count of zero picks a sentence of its own; the total plays no part in it.
    expect(language.todayTotal(0, 0)).toBe(emptyDay);
    expect(emptyDay).not.toMatch(/\d/);
  });

  it('the test says it is a test, and differs from every payment sentence', () => {
    expect(language.test).toBe(test);
    // The last word of a payment sentence is its thanks ("you." in English, "धन्यवाद।" in Hindi).
    // Keeping that out of the test sentence means nobody hears a test end like a payment.
    expect(language.test).not.toContain(language.sentence(500).split(' ').at(-1));
  });

  it('a replay says the amount after a lead-in, and differs from the announcement', () => {
    const replay = language.lastPayment(250);
    expect(replay).not.toBe(language.sentence(250));
    // The lead-in and its colon must come before the first digit, so a listener knows it is a
    // repeat before hearing the amount.
    expect(replay).toMatch(/^[^\d]+: /u);
  });
});

describe('Tamil, Telugu and Malayalam say their word for one before a noun', () => {
  // The word stands for a unit's count of exactly one: 1.5 is 150 paise, so one rupee takes the
  // word and the 50 stays in digits. Numbers that merely contain or end in a 1, such as 11, 21 and
  // 100, stay in digits too.
  it.each<[string, number, string]>([
    ['ta', 1, 'UPI மூலம் ஒரு ரூபாய் பெறப்பட்டது. நன்றி.'],
    ['ta', 1.5, 'UPI மூலம் ஒரு ரூபாய் 50 பைசா பெறப்பட்டது. நன்றி.'],
    ['ta', 0.01, 'UPI மூலம் ஒரு பைசா பெறப்பட்டது. நன்றி.'],
    ['ta', 11, 'UPI மூலம் 11 ரூபாய் பெறப்பட்டது. நன்றி.'],
    ['te', 1, 'UPI ద్వారా ఒక రూపాయి వచ్చింది. ధన్యవాదాలు.'],
    ['te', 21, 'UPI ద్వారా 21 రూపాయలు వచ్చాయి. ధన్యవాదాలు.'],
    ['ml', 1, 'UPI വഴി ഒരു രൂപ ലഭിച്ചു. നന്ദി.'],
    ['ml', 100, 'UPI വഴി 100 രൂപ ലഭിച്ചു. നന്ദി.'],
  ])('%s, ₹%p: %s', (id, amount, text) => {
    expect(announcementLanguageById(id).sentence(amount)).toBe(text);
  });

  // The count of payments follows the same rule as the amount, while the total of 250 beside it
  // stays in digits.
  it.each<[string, string]>([
    ['ta', 'இன்று ஒரு பேமெண்ட்டில் மொத்தம் 250 ரூபாய்.'],
    ['te', 'ఈరోజు ఒక పేమెంట్‌లో మొత్తం 250 రూపాయలు.'],
    ['ml', 'ഇന്ന് ഒരു പേയ്‌മെന്റിൽ നിന്ന് ആകെ 250 രൂപ.'],
  ])("%s: today's one payment", (id, text) => {
    expect(announcementLanguageById(id).todayTotal(250, 1)).toBe(text);
  });
});

describe('spoken amounts are rounded to the paisa as totals are', () => {
  // Halves away from zero, on the amount as written (2.675 is held as 2.67499… in binary).
  it.each<[number, string, number]>([
    [0.995, '1', 100],
    [0.015, '0.02', 2],
    [2.675, '2.68', 268],
    [1.005, '1.01', 101],
    [99.999, '100', 10000],
  ])('%p is said "%s" and counted as %p paise', (amount, words, paise) => {
    // The words and the count in paise are checked side by side, since a shop adding up what it
    // hears should reach the total shown. 99.999 rounds up to 10000 paise and is then a whole
    // amount, said without decimals.
    expect(spokenAmount(amount)).toBe(words);
    expect(toPaise(amount)).toBe(paise);
    expect(english.sentence(amount)).toBe(
      `Your UPI payment, Rupees ${words}, successful. Thank you.`,
    );
  });

  it.each(LANGUAGES.map(([id]) => id))('%s: a payment says what a total of it counts', (id) => {
    const language = announcementLanguageById(id);
    for (const amount of [0.995, 0.015, 2.675]) {
      // The amount after rounding, so 2.675 becomes 268 paise and then 2.68. Each sentence has to
      // come out the same from either figure.
      const counted = toPaise(amount) / 100;
      expect(language.sentence(amount)).toBe(language.sentence(counted));
      expect(language.lastPayment(amount)).toBe(language.lastPayment(counted));
      expect(language.backlog(2, amount)).toBe(language.backlog(2, counted));
      expect(language.todayTotal(amount, 1)).toBe(language.todayTotal(counted, 1));
    }
  });
});

describe('AnnouncementLanguageNotifier', () => {
  it('starts in English, remembers a choice in the secure store across a wipe of the session', async () => {
    const store = new FakeSecureStore();
    const first = new AnnouncementLanguageNotifier(store);
    await expect(first.current()).resolves.toBe(english);
    await first.setLanguage(hindi);
    // The row's id is what is stored, so a wording can change without touching a saved choice.
    expect(store.values.get(SecureKeys.announcementLanguage)).toBe('hi');

    // A second notifier on the same store plays the part of the next start of the app.
    await expect(new AnnouncementLanguageNotifier(store).current()).resolves.toBe(hindi);
    // The choice is the device's: a logout or a refused session wipes the session, not it.
    await store.deleteAll();
    await store.deleteAll([SecureKeys.listeningMark]);
    await expect(new AnnouncementLanguageNotifier(store).current()).resolves.toBe(hindi);
  });

  it('keeps the default when the store cannot be read, and a choice when it cannot be written', async () => {
    const store = new FakeSecureStore();
    store.failWith = new Error('locked');
    const n = new AnnouncementLanguageNotifier(store);
    await expect(n.current()).resolves.toBe(english);
    // The choice takes effect before it is written, so a failed write costs just the memory of it;
    // the call still resolves.
    await n.setLanguage(hindi);
    expect(n.state).toBe(hindi);
  });
});

describe('PaymentAlert in the chosen language', () => {
  async function setup(voices: string[] | null) {
    const speech = new FakeSpeechEngine();
    speech.voices = voices;
    const language = new AnnouncementLanguageNotifier(new FakeSecureStore());
    // Chosen before the alert is built. The notifier's first look into the store can't undo it, as
    // a choice made meanwhile counts as newer.
    await language.setLanguage(hindi);
    // The queue is made here and handed in, so a test can read the notices on its status.
    const channel = new VoiceQueue(speech);
    const alert = new PaymentAlert(speech, new FakeAlertFeedback(), { channel, language });
    return { speech, alert, language, status: channel.status };
  }

  // Null stands for an engine that can't list its voices. That isn't taken as a missing voice:
  // Hindi is still tried and no notice appears.
  it.each([
    ['with a Hindi voice', ['en-IN', 'hi-IN']],
    ['when the engine cannot tell', null],
  ])('speaks Hindi in hi-IN %s; replays are in Hindi too', async (_label, voices) => {
    const { speech, alert, status } = await setup(voices);
    await expect(alert.speakPayment(null, 250, { status: 'SUCCESS' })).resolves.toBe(
      'UPI से 250 रुपये प्राप्त हुए। धन्यवाद।',
    );
    await alert.speakLastPayment();
    await alert.speakTest();
    // The replay carries the lead-in and leaves out the thanks, which keeps it apart from the
    // announcement before it.
    expect(speech.started).toEqual([
      { text: 'UPI से 250 रुपये प्राप्त हुए। धन्यवाद।', language: 'hi-IN' },
      { text: 'पिछला भुगतान: UPI से 250 रुपये प्राप्त हुए।', language: 'hi-IN' },
      { text: 'यह टेस्ट है। पेमेंट अलर्ट चालू हैं।', language: 'hi-IN' },
    ]);
    expect(status.state.notices).toEqual([]);
  });

  describe('a language chosen while sentences wait', () => {
    // The sentences last 2500 ms each on the fake engine; with fake timers the tests step through
    // that time instead of waiting, and can change the language at an exact moment.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('the backlog and the payments still waiting are said in it', async () => {
      const speech = new FakeSpeechEngine();
      speech.durationMs = 2500;
      const language = new AnnouncementLanguageNotifier(new FakeSecureStore());
      const channel = new VoiceQueue(speech);
      const alert = new PaymentAlert(speech, new FakeAlertFeedback(), { channel, language });
      // A burst in English: far more than 30 s of sentences.
      for (let i = 1; i <= 20; i++) await alert.queuePayment(null, 10);
      // The first sentence still has 1500 ms to run here, so it stays in English, and the other 19
      // payments are waiting when Hindi is chosen.
      await jest.advanceTimersByTimeAsync(1000);
      await language.setLanguage(hindi);
      // At 3000 ms the first sentence is over and the waiting payments have been joined into one
      // backlog: 19 payments of 10 make 190.
      await jest.advanceTimersByTimeAsync(2000);
      // While the backlog is said: a payment put in line in English waits, and is said in Hindi.
      await language.setLanguage(english);
      // This resolves once the payment is in line, before it is said, as no time passes on the
      // fake clock here; settled is what tells of the end.
      const late = await alert.queuePayment(null, 250);
      await language.setLanguage(hindi);
      await jest.advanceTimersByTimeAsync(60_000);
      await late.settled;
      expect(speech.started).toEqual([
        { text: 'Your UPI payment, Rupees 10, successful. Thank you.', language: 'en-IN' },
        { text: '19 और भुगतान मिले, कुल 190 रुपये।', language: 'hi-IN' },
        { text: 'UPI से 250 रुपये प्राप्त हुए। धन्यवाद।', language: 'hi-IN' },
      ]);
    });

    it('an offline sentence waiting behind a payment is said in it', async () => {
      const speech = new FakeSpeechEngine();
      speech.durationMs = 2500;
      const language = new AnnouncementLanguageNotifier(new FakeSecureStore());
      const alert = new PaymentAlert(speech, new FakeAlertFeedback(), { language });
      await alert.queuePayment(null, 10);
      // A function of the language is queued, not a finished text, so the wording can be picked
      // when its turn comes.
      const offline = await alert.queueSentence((l) => l.offline);
      await language.setLanguage(hindi);
      await jest.advanceTimersByTimeAsync(10_000);
      await offline.settled;
      // The payment ahead may have been said in English, so just the last sentence is compared.
      expect(speech.started.at(-1)).toEqual({ text: hindi.offline, language: 'hi-IN' });
    });
  });

  it('without a Hindi voice speaks English and says so once', async () => {
    // The listed voices are both English, which is a definite answer that Hindi is missing, unlike
    // null above.
    const { speech, alert, status, language } = await setup(['en-IN', 'en-US']);
    await alert.speakPayment(null, 250);
    await alert.speakPayment(null, 99.5);
    expect(speech.started).toEqual([
      { text: 'Your UPI payment, Rupees 250, successful. Thank you.', language: 'en-IN' },
      { text: 'Your UPI payment, Rupees 99.50, successful. Thank you.', language: 'en-IN' },
    ]);
    // Two payments fell back but one notice is left, or a busy shop would be told again at each
    // payment.
    expect(status.state.notices.map((n) => [n.kind, n.text])).toEqual([
      ['language-fallback', 'No Hindi voice on this device: payments are announced in English.'],
    ]);
    // The announcer has already noted Hindi on this notifier, so asking again gives false for the
    // rest of the run.
    expect(language.noteFallback(hindi)).toBe(false);
  });

  it('English needs no voice check and keeps the one-time settings', async () => {
    const speech = new FakeSpeechEngine();
    // An empty list would rule out any language that is checked, yet English has to be spoken
    // regardless, being the fallback itself.
    speech.voices = [];
    const language = new AnnouncementLanguageNotifier(new FakeSecureStore());
    const alert = new PaymentAlert(speech, new FakeAlertFeedback(), { language });
    await alert.speakPayment(null, 10);
    // The order matters as well as the values: language, rate, volume and pitch are the first
    // calls the engine gets, ahead of the sentence.
    expect(speech.calls.slice(0, 4)).toEqual([
      { op: 'language', value: 'en-IN' },
      { op: 'rate', value: 0.48 },
      { op: 'volume', value: 1.0 },
      { op: 'pitch', value: 1.0 },
    ]);
    expect(speech.spoken).toEqual(['Your UPI payment, Rupees 10, successful. Thank you.']);
  });
});
