/*
 * Runs ExpoSpeechEngine against a mocked expo-speech and checks what reaches Speech.speak: the
 * kept settings, the chosen voice and the converted rate. The voice list is supplied test by test,
 * since its caching and its empty state decide what hasVoiceFor answers. Each test builds its own
 * engine, because settings and the cached list live on the instance.
 */
import * as Speech from 'expo-speech';

import { ExpoSpeechEngine } from './speech-engine';

// VoiceQuality has to be in the mock: the engine reads VoiceQuality.Enhanced while ranking voices.
jest.mock('expo-speech', () => ({
  speak: jest.fn(),
  stop: jest.fn(() => Promise.resolve()),
  getAvailableVoicesAsync: jest.fn(() => Promise.resolve([])),
  VoiceQuality: { Default: 'Default', Enhanced: 'Enhanced' },
}));

const voice = (identifier: string, language: string, quality = 'Default') => ({
  identifier,
  name: identifier,
  language,
  quality,
});

describe('ExpoSpeechEngine', () => {
  // This also drops the implementations given in the factory, so unless a test sets its own,
  // getAvailableVoicesAsync returns undefined and the engine falls back to an empty list.
  beforeEach(() => jest.resetAllMocks());

  it('sends the kept settings with every request, the rate on expo-speech scale', async () => {
    const engine = new ExpoSpeechEngine();
    await engine.setLanguage('en-IN');
    await engine.setSpeechRate(0.48);
    await engine.setVolume(1.0);
    await engine.setPitch(1.0);
    await engine.speak('one');
    await engine.speak('two');
    // 0.48 doubles to 0.96. With no voices listed, the options carry no voice key.
    expect((Speech.speak as jest.Mock).mock.calls).toEqual([
      ['one', { language: 'en-IN', rate: 0.96, volume: 1.0, pitch: 1.0 }],
      ['two', { language: 'en-IN', rate: 0.96, volume: 1.0, pitch: 1.0 }],
    ]);
  });

  it('leaves unset settings to the engine and passes stop through', async () => {
    const engine = new ExpoSpeechEngine();
    await engine.speak('hello');
    await engine.stop();
    expect(Speech.speak).toHaveBeenCalledWith('hello', {});
    expect(Speech.stop).toHaveBeenCalledTimes(1);
  });

  it('fails the request when the engine refuses it', async () => {
    (Speech.speak as jest.Mock).mockImplementation(() => {
      throw new Error('unavailable');
    });
    // speak is async, so the synchronous throw of the mock arrives as a rejection.
    await expect(new ExpoSpeechEngine().speak('x')).rejects.toThrow('unavailable');
  });

  it('speaks with the best voice of the language from the engine list', async () => {
    // For ta-IN the network voice scores 4+0+1=5, the local one 4+2+0=6 and the ta-LK one 0+2+1=3,
    // so being offline outweighs the Enhanced quality.
    (Speech.getAvailableVoicesAsync as jest.Mock).mockResolvedValue([
      voice('en-in-x-ene-local', 'en-IN'),
      voice('ta-in-x-tac-network', 'ta-IN', 'Enhanced'),
      voice('ta-in-x-tag-local', 'ta-IN'),
      voice('ta-lk-local', 'ta-LK', 'Enhanced'),
    ]);
    const engine = new ExpoSpeechEngine();
    await engine.setLanguage('ta-IN');
    await engine.speak('வணக்கம்');
    await engine.setLanguage('kn-IN');
    await engine.speak('ನಮಸ್ಕಾರ');
    expect((Speech.speak as jest.Mock).mock.calls).toEqual([
      ['வணக்கம்', { language: 'ta-IN', voice: 'ta-in-x-tag-local' }],
      // No Kannada voice listed: the tag alone, for the engine to do what it can.
      ['ನಮಸ್ಕಾರ', { language: 'kn-IN' }],
    ]);
    await expect(engine.hasVoiceFor('ta-IN')).resolves.toBe(true);
    await expect(engine.hasVoiceFor('kn-IN')).resolves.toBe(false);
    // One list serves them all.
    expect(Speech.getAvailableVoicesAsync).toHaveBeenCalledTimes(1);
  });

  it('cannot tell while the engine lists no voices, and asks again', async () => {
    const list = Speech.getAvailableVoicesAsync as jest.Mock;
    // The empty first answer is not kept in the cache, so the second question fetches again; "ben"
    // then maps to "bn".
    list.mockResolvedValueOnce([]).mockResolvedValueOnce([voice('bn', 'ben-IND')]);
    const engine = new ExpoSpeechEngine();
    await expect(engine.hasVoiceFor('bn-IN')).resolves.toBeNull();
    await expect(engine.hasVoiceFor('bn-IN')).resolves.toBe(true);
  });
});
