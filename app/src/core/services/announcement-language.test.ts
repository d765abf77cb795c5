/*
 * Checks the announcement languages from three sides: the sentences in the table, the notifier
 * that remembers the choice, and the payment alert that speaks in it. English and Hindi payment
 * sentences are compared word for word. For every listed language, helpers read the sentences back
 * instead, picking out the letters and the amount, so a wrong script or a lost amount shows
 * without a full expected text. New notifiers over the same fake store stand for restarts, and the
 * voices the fake engine reports decide between Hindi and the English fallback.
 */
import { PaymentAlert } from '@/core/payments/payment-alert';
import { VoiceQueue } from '@/core/payments/voice-queue';
import { FakeAlertFeedback, FakeSecureStore, FakeSpeechEngine } from '@/platform/fakes';
import { SecureKeys } from '@/platform/secure-store-keys';

import {
  ANNOUNCEMENT_LANGUAGES,
  announcementLanguageById,
  AnnouncementLanguageNotifier,
} from './announcement-language';

/**
 * Taken by position, so these tests depend on English and Hindi being the first two rows.
 */
const [english, hindi] = ANNOUNCEMENT_LANGUAGES;

describe('the table of announcement languages', () => {
  // The amounts sit on the edges of the wording: 99.5 becomes "99.50", which Hindi splits into 99
  // rupees and 50 paise; 1 and 0.01 take the singular noun and verb; 0.5 leaves the rupees out;
  // 125000 stays ungrouped.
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

  it('falls back to English for unknown ids', () => {
    // Compared by identity: the lookup returns the table's own row, not a copy.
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
  // Marks are matched beside letters because Indic vowel signs are marks, not letters. Digits,
  // spaces and punctuation fall outside both classes, and match gives null when nothing is found,
  // hence the empty list.
  return text.replace(/\bUPI\b/g, '').match(/[\p{L}\p{M}]/gu) ?? [];
}

/**
 * The amount a sentence says, with the counts it also names taken out: "Rupees 99.50" and
 * "99 रुपये 50 पैसे" both read 99.5. NaN when it says no amount, or more than one.
 */
function spokenRupees(text: string, counts: number[] = []): number {
  // A number must end in a digit, so the full stop after "99.50." is left out. A grouping comma
  // stays in the match, and "1,250" then fails the patterns below and reads as NaN.
  const numbers: string[] = text.match(/\d[\d,.]*\d|\d/g) ?? [];
  for (const count of counts) {
    const at = numbers.indexOf(String(count));
    // Without this check, splice at -1 would remove the last number instead and hide the missing
    // count.
    if (at < 0) return NaN;
    numbers.splice(at, 1);
  }
  // A decimal amount needs exactly two places: "99.50" passes, "99.5" does not.
  if (numbers.length === 1 && /^\d+(\.\d\d)?$/.test(numbers[0])) return Number(numbers[0]);
  // Rupees and paise said apart: "99" and "50" give 99 + 50 / 100 = 99.5. Paise said alone would
  // read as rupees, so the sentences checked with this helper use amounts of at least one rupee.
  if (numbers.length === 2 && /^\d+$/.test(numbers[0]) && /^\d\d?$/.test(numbers[1]))
    return Number(numbers[0]) + Number(numbers[1]) / 100;
  return NaN;
}

describe.each(LANGUAGES)('the %s row', (id, tag, script) => {
  const language = ANNOUNCEMENT_LANGUAGES.find((l) => l.id === id)!;
  // A null amount marks a sentence that must hold no digits. The counts are removed before the
  // amount is read: the backlog gives 7 and 1250, and taking out 7 leaves 1250.
  const sentences: [what: string, text: string, amount: number | null, counts: number[]][] = [
    ['payment of 250', language.sentence(250), 250, []],
    ['payment of 99.50', language.sentence(99.5), 99.5, []],
    ['payment of 1,00,000', language.sentence(100000), 100000, []],
    ['backlog of 7 totalling 1,250', language.backlog(7, 1250), 1250, [7]],
    ['offline', language.offline, null, []],
    ['back online', language.backOnline, null, []],
    ["today's total", language.todayTotal(11904, 15), 11904, [15]],
    ["today's total with paise", language.todayTotal(320.75, 1), 320.75, [1]],
  ];

  it(`is listed with the tag ${tag}, named in its own script`, () => {
    expect(language.voiceLanguage).toBe(tag);
    // English has no separate native name, so its label is checked instead.
    const name = language.nativeLabel ?? language.label;
    expect(letters(name).every((c) => script.test(c))).toBe(true);
  });

  it.each(sentences)('%s: in its script, saying the amount', (_what, text, amount, counts) => {
    const chars = letters(text);
    // Keeps the script check below from passing on a text with hardly any letters.
    expect(chars.length).toBeGreaterThan(5);
    // Comparing the stray characters with an empty list makes a failure show which ones they are.
    expect(chars.filter((c) => !script.test(c))).toEqual([]);
    // NaN is close to no number, so a sentence whose amount cannot be read fails here too.
    if (amount === null) expect(text).not.toMatch(/\d/);
    else expect(spokenRupees(text, counts)).toBeCloseTo(amount, 2);
  });
});

it('lists eleven languages, each once, English first', () => {
  expect(ANNOUNCEMENT_LANGUAGES.map((l) => l.id)).toEqual(LANGUAGES.map(([id]) => id));
  // Distinct offline sentences catch a row copied without translation, which the script check
  // would miss between Hindi and Marathi, as both use Devanagari.
  expect(new Set(ANNOUNCEMENT_LANGUAGES.map((l) => l.offline)).size).toBe(LANGUAGES.length);
});

describe('AnnouncementLanguageNotifier', () => {
  it('starts in English, remembers a choice in the secure store across a wipe of the session', async () => {
    const store = new FakeSecureStore();
    const first = new AnnouncementLanguageNotifier(store);
    await expect(first.current()).resolves.toBe(english);
    await first.setLanguage(hindi);
    expect(store.values.get(SecureKeys.announcementLanguage)).toBe('hi');

    // A new notifier has only the stored id to go on, so getting Hindi proves the choice was
    // written and read back.
    await expect(new AnnouncementLanguageNotifier(store).current()).resolves.toBe(hindi);
    // The choice is the device's: a logout or a refused session wipes the session, not it.
    await store.deleteAll();
    await store.deleteAll([SecureKeys.listeningMark]);
    await expect(new AnnouncementLanguageNotifier(store).current()).resolves.toBe(hindi);
  });

  it('keeps the default when the store cannot be read, and a choice when it cannot be written', async () => {
    const store = new FakeSecureStore();
    // Set before the notifier is made, because its constructor starts reading the store at once.
    store.failWith = new Error('locked');
    const n = new AnnouncementLanguageNotifier(store);
    await expect(n.current()).resolves.toBe(english);
    await n.setLanguage(hindi);
    // The state changes before the write is tried, and a failed write is swallowed, so the choice
    // holds for this run.
    expect(n.state).toBe(hindi);
  });
});

describe('PaymentAlert in the chosen language', () => {
  async function setup(voices: string[] | null) {
    const speech = new FakeSpeechEngine();
    speech.voices = voices;
    const language = new AnnouncementLanguageNotifier(new FakeSecureStore());
    await language.setLanguage(hindi);
    // The queue is made here and handed to the alert so that tests can read the notices on its
    // status.
    const channel = new VoiceQueue(speech);
    const alert = new PaymentAlert(speech, new FakeAlertFeedback(), { channel, language });
    return { speech, alert, language, status: channel.status };
  }

  // Null means the engine cannot list its voices; Hindi is then tried rather than given up.
  it.each([
    ['with a Hindi voice', ['en-IN', 'hi-IN']],
    ['when the engine cannot tell', null],
  ])('speaks Hindi in hi-IN %s; replays are in Hindi too', async (_label, voices) => {
    const { speech, alert, status } = await setup(voices);
    await expect(alert.speakPayment(null, 250, { status: 'SUCCESS' })).resolves.toBe(
      'UPI से 250 रुपये प्राप्त हुए। धन्यवाद।',
    );
    await alert.speakLastPayment();
    expect(speech.started).toEqual([
      { text: 'UPI से 250 रुपये प्राप्त हुए। धन्यवाद।', language: 'hi-IN' },
      { text: 'UPI से 250 रुपये प्राप्त हुए। धन्यवाद।', language: 'hi-IN' },
    ]);
    expect(status.state.notices).toEqual([]);
  });

  // Both the sentence and the voice change to English, so no Hindi text is read by an English
  // voice. Two payments are spoken to show that the second adds no further notice.
  it('without a Hindi voice speaks English and says so once', async () => {
    const { speech, alert, status, language } = await setup(['en-IN', 'en-US']);
    await alert.speakPayment(null, 250);
    await alert.speakPayment(null, 99.5);
    expect(speech.started).toEqual([
      { text: 'Your UPI payment, Rupees 250, successful. Thank you.', language: 'en-IN' },
      { text: 'Your UPI payment, Rupees 99.50, successful. Thank you.', language: 'en-IN' },
    ]);
    expect(status.state.notices.map((n) => [n.kind, n.text])).toEqual([
      ['language-fallback', 'No Hindi voice on this device: payments are announced in English.'],
    ]);
    // The alert has already noted Hindi on this same notifier, so asking again gives false.
    expect(language.noteFallback(hindi)).toBe(false);
  });

  it('English needs no voice check and keeps the one-time settings', async () => {
    const speech = new FakeSpeechEngine();
    // An empty list offers no voice at all, yet English is still spoken.
    speech.voices = [];
    const language = new AnnouncementLanguageNotifier(new FakeSecureStore());
    const alert = new PaymentAlert(speech, new FakeAlertFeedback(), { language });
    await alert.speakPayment(null, 10);
    // The language and the three settings reach the engine before the first sentence, in this
    // order.
    expect(speech.calls.slice(0, 4)).toEqual([
      { op: 'language', value: 'en-IN' },
      { op: 'rate', value: 0.48 },
      { op: 'volume', value: 1.0 },
      { op: 'pitch', value: 1.0 },
    ]);
    expect(speech.spoken).toEqual(['Your UPI payment, Rupees 10, successful. Thank you.']);
  });
});
