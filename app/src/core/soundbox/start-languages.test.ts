/*
 * Runs the language notifiers for the screens and the voice over a fake store, with the device's
 * languages handed in as a list, and compares the states they settle in. The start helper covers
 * the usual path; two tests build the screens' notifier alone, to make reads fail or to choose
 * during a load. The last group holds pseudo-language texts against their English originals.
 */
import { FakeSecureStore } from '@/platform/fakes';
import { SecureKeys } from '@/platform/secure-store-keys';
import { AppLanguageNotifier, englishT } from '@/core/i18n';

import { AnnouncementLanguageNotifier } from './announcement-language';

// Which language the screens and the voice start in: the saved choices, else the device's own
// language when the app has it; a device that chose only a voice before the screens had
// languages keeps English screens and that voice.

async function start(
  saved: { app?: string; voice?: string },
  device: string[],
  pseudoLanguage = false,
) {
  const store = new FakeSecureStore();
  // Put straight into the values before either notifier exists: both loads find them, and they do
  // not count among the store's writes.
  if (saved.app) store.values.set(SecureKeys.appLanguage, saved.app);
  if (saved.voice) store.values.set(SecureKeys.announcementLanguage, saved.voice);
  const app = new AppLanguageNotifier(store, { deviceLanguages: () => device, pseudoLanguage });
  // Passed as a function, so the voice asks for the screens' start language when it needs it, not
  // at construction.
  const voice = new AnnouncementLanguageNotifier(store, () => app.startLanguage);
  await Promise.all([app.loaded, voice.loaded]);
  return { app, voice, store };
}

describe('AppLanguageNotifier at start', () => {
  // Columns are label, saved choices, device languages, expected screens and expected voice. With
  // 'fr' then 'hi' on the device, 'fr' is passed over and both start in 'hi'. An unknown saved
  // 'xx' counts as nothing saved, so the device's 'gu' is taken.
  it.each([
    ['nothing saved: the device language is proposed', {}, ['ta', 'en'], 'ta', 'ta'],
    ['nothing saved: the first device language the app has', {}, ['fr', 'hi'], 'hi', 'hi'],
    ['nothing saved, no device language the app has', {}, ['fr', 'de'], 'en', 'en'],
    ['both saved: each kept, whatever the device', { app: 'hi', voice: 'ta' }, ['ml'], 'hi', 'ta'],
    ['only a voice saved (before the screens had languages)', { voice: 'ta' }, ['ml'], 'en', 'ta'],
    ['only the screens saved: the voice follows them', { app: 'bn' }, ['ml'], 'bn', 'bn'],
    ['a saved value the app does not know', { app: 'xx' }, ['gu'], 'gu', 'gu'],
  ])('%s', async (_, saved, device, screens, spoken) => {
    const { app, voice, store } = await start(saved, device);
    expect([app.state.id, voice.state.id]).toEqual([screens, spoken]);
    // A proposal is not a choice: nothing is written until the merchant picks.
    expect(store.writes).toEqual([]);
  });

  it('reads no key the store surely lacks (the first frame waits for it)', async () => {
    const store = new FakeSecureStore();
    // Any read would fail: none is made for keys the store does not hold.
    store.failWith = new Error('keystore locked');
    const app = new AppLanguageNotifier(store, { deviceLanguages: () => ['ta'] });
    await app.loaded;
    expect(app.state.id).toBe('ta');
  });

  it('has the saved language’s texts in before it settles', async () => {
    // No device languages are given, so Hindi can only come from the store.
    const { app } = await start({ app: 'hi' }, []);
    expect(app.state.tag).toBe('hi-IN');
    expect(app.state.t('settings.appLanguage')).toBe('ऐप की भाषा');
  });

  it('a choice made while the store is read wins over what it holds', async () => {
    const store = new FakeSecureStore();
    store.values.set(SecureKeys.appLanguage, 'ta');
    const app = new AppLanguageNotifier(store);
    // The load is deliberately not awaited first: the saved 'ta' must not replace 'kn' when the
    // read finishes later.
    await app.setLanguage('kn');
    await app.loaded;
    expect(app.state.id).toBe('kn');
  });

  it('offers the pseudo-language only where the config allows it', async () => {
    const off = await start({ app: 'pseudo' }, []);
    expect(off.app.state.shown).toBe('en');
    expect(await off.app.setLanguage('pseudo')).toBe(false);
    const on = await start({ app: 'pseudo' }, [], true);
    // Only the shown language and the tag turn pseudo; the id stays 'en', which gives the voice a
    // real language to follow.
    expect([on.app.state.shown, on.app.state.id, on.app.state.tag]).toEqual([
      'pseudo',
      'en',
      'en-XA',
    ]);
    expect(on.voice.state.id).toBe('en');
  });
});

describe('the pseudo-language', () => {
  it.each([
    ['settings.appLanguage', undefined],
    ['settings.noVoice', { language: 'Tamil', fallback: 'English' }],
    ['settings.volumeTest', { percent: '80%', sentence: 'Test.' }],
  ] as const)('%s: longer, accented, placeholders filled', async (key, values) => {
    const { app } = await start({ app: 'pseudo' }, [], true);
    const english = englishT(key, values);
    const pseudo = app.state.t(key, values);
    // The texts around the placeholders are some 40 % longer.
    const filled = Object.values(values ?? {}).join('').length;
    // Filled-in values are not lengthened, so both sides leave them out: '80%' and 'Test.' take 8
    // characters off each. An English remainder of 20 then needs at least 27; the factor sits a
    // little under 1.4 to leave room for rounding.
    expect(pseudo.length - filled).toBeGreaterThanOrEqual((english.length - filled) * 1.35);
    let rest = pseudo;
    for (const value of Object.values(values ?? {})) {
      expect(rest).toContain(value);
      // Values stay in plain letters and must go before the last check, which would otherwise trip
      // over them.
      rest = rest.replace(value, '');
    }
    // Three plain lowercase letters in a row would mean an unaccented word or a placeholder name
    // left unfilled.
    expect(rest).not.toMatch(/[a-z]{3}/);
  });
});
