/*
 * Checks how stored texts become voice settings, how choices made in the run override them, and
 * what a failing store leaves in force. The notifier cases fill the fake store before constructing
 * the notifier, because the constructor starts the read at once; current() then waits for that
 * read. A last table tries clampVolume alone.
 */
import { FakeSecureStore } from '@/platform/fakes';
import { SecureKeys } from '@/platform/secure-store-keys';

import { clampVolume, DEFAULT_VOICE_SETTINGS, VoiceSettingsNotifier } from './voice-settings';

describe('VoiceSettingsNotifier', () => {
  it('starts at full volume, said once, without the reference', async () => {
    const voice = new VoiceSettingsNotifier(new FakeSecureStore());
    await expect(voice.current()).resolves.toEqual({
      volume: 1,
      repeat: false,
      referenceDigits: false,
    });
  });

  // Number('loud') is NaN, which clampVolume turns into 1, and '7' is cut to 1. A key left out
  // keeps its default.
  it.each<[string, Record<string, string>, typeof DEFAULT_VOICE_SETTINGS]>([
    [
      'saved choices',
      { announce_volume: '0.5', announce_repeat: 'true', announce_reference: 'true' },
      { volume: 0.5, repeat: true, referenceDigits: true },
    ],
    [
      'a volume above the range',
      { announce_volume: '7' },
      { ...DEFAULT_VOICE_SETTINGS, volume: 1 },
    ],
    ['an unreadable volume', { announce_volume: 'loud' }, DEFAULT_VOICE_SETTINGS],
    ['switches saved off', { announce_repeat: 'false' }, DEFAULT_VOICE_SETTINGS],
  ])('reads %s from the store', async (_what, saved, expected) => {
    const store = new FakeSecureStore();
    for (const [k, v] of Object.entries(saved)) await store.write(k, v);
    await expect(new VoiceSettingsNotifier(store).current()).resolves.toEqual(expected);
  });

  it('keeps each choice under its own key, and a choice made during the read wins', async () => {
    const store = new FakeSecureStore();
    await store.write(SecureKeys.announceVolume, '0.25');
    const voice = new VoiceSettingsNotifier(store);
    // Not awaited, so setVolume also runs before the load can resume. Both fields are then marked
    // as changed, and the load drops the stored 0.25 for 0.75.
    const choosing = voice.setRepeat(true);
    await voice.setVolume(0.75);
    await choosing;
    await voice.setReferenceDigits(true);
    expect(await voice.current()).toEqual({ volume: 0.75, repeat: true, referenceDigits: true });
    // With no choices of its own, this notifier can match only through what was written under the
    // three keys.
    const again = new VoiceSettingsNotifier(store);
    await expect(again.current()).resolves.toEqual(voice.state);
  });

  it('keeps a choice for the run when the store fails', async () => {
    const store = new FakeSecureStore();
    store.failWith = new Error('keystore locked');
    const voice = new VoiceSettingsNotifier(store);
    // The state changes before the write, and the write's error is caught, so this await does not
    // reject.
    await voice.setRepeat(true);
    expect(voice.state.repeat).toBe(true);
  });

  it.each([
    [0.5, 0.5],
    [-1, 0],
    [2, 1],
    [Number.NaN, 1],
  ])('clamps the volume %p to %p', (value, expected) => {
    expect(clampVolume(value)).toBe(expected);
  });
});
