import { PaymentAlert } from '@/core/payments/payment-alert';
import { VoiceQueue } from '@/core/payments/voice-queue';
import { FakeAlertFeedback, FakeSecureStore, FakeSpeechEngine } from '@/platform/fakes';
import { SecureKeys } from '@/platform/secure-store-keys';

import {
  ANNOUNCEMENT_LANGUAGES,
  announcementLanguageById,
  AnnouncementLanguageNotifier,
} from './announcement-language';

const [english, hindi] = ANNOUNCEMENT_LANGUAGES;

describe('the table of announcement languages', () => {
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

  it('names a voice language per row and falls back to English for unknown ids', () => {
    expect(ANNOUNCEMENT_LANGUAGES.map((l) => [l.id, l.voiceLanguage])).toEqual([
      ['en', 'en-IN'],
      ['hi', 'hi-IN'],
    ]);
    expect(announcementLanguageById('hi')).toBe(hindi);
    expect(announcementLanguageById('xx')).toBe(english);
    expect(announcementLanguageById(null)).toBe(english);
  });
});

describe('AnnouncementLanguageNotifier', () => {
  it('starts in English, remembers a choice in the secure store and reads it back', async () => {
    const store = new FakeSecureStore();
    const first = new AnnouncementLanguageNotifier(store);
    await expect(first.current()).resolves.toBe(english);
    await first.setLanguage(hindi);
    expect(store.values.get(SecureKeys.announcementLanguage)).toBe('hi');

    await expect(new AnnouncementLanguageNotifier(store).current()).resolves.toBe(hindi);
    // Logout wipes the key with the rest of the store.
    await store.deleteAll();
    await expect(new AnnouncementLanguageNotifier(store).current()).resolves.toBe(english);
  });

  it('keeps the default when the store cannot be read, and a choice when it cannot be written', async () => {
    const store = new FakeSecureStore();
    store.failWith = new Error('locked');
    const n = new AnnouncementLanguageNotifier(store);
    await expect(n.current()).resolves.toBe(english);
    await n.setLanguage(hindi);
    expect(n.state).toBe(hindi);
  });
});

describe('PaymentAlert in the chosen language', () => {
  async function setup(voices: string[] | null) {
    const speech = new FakeSpeechEngine();
    speech.voices = voices;
    const language = new AnnouncementLanguageNotifier(new FakeSecureStore());
    await language.setLanguage(hindi);
    const channel = new VoiceQueue(speech);
    const alert = new PaymentAlert(speech, new FakeAlertFeedback(), { channel, language });
    return { speech, alert, language, status: channel.status };
  }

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
    expect(language.noteFallback(hindi)).toBe(false);
  });

  it('English needs no voice check and keeps the one-time settings', async () => {
    const speech = new FakeSpeechEngine();
    speech.voices = [];
    const language = new AnnouncementLanguageNotifier(new FakeSecureStore());
    const alert = new PaymentAlert(speech, new FakeAlertFeedback(), { language });
    await alert.speakPayment(null, 10);
    expect(speech.calls.slice(0, 4)).toEqual([
      { op: 'language', value: 'en-IN' },
      { op: 'rate', value: 0.48 },
      { op: 'volume', value: 1.0 },
      { op: 'pitch', value: 1.0 },
    ]);
    expect(speech.spoken).toEqual(['Your UPI payment, Rupees 10, successful. Thank you.']);
  });
});
