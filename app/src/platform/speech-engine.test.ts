import * as Speech from 'expo-speech';

import { ExpoSpeechEngine } from './speech-engine';

jest.mock('expo-speech', () => ({ speak: jest.fn(), stop: jest.fn(() => Promise.resolve()) }));

describe('ExpoSpeechEngine', () => {
  beforeEach(() => jest.clearAllMocks());

  it('sends the kept settings with every request, the rate on expo-speech scale', async () => {
    const engine = new ExpoSpeechEngine();
    await engine.setLanguage('en-IN');
    await engine.setSpeechRate(0.48);
    await engine.setVolume(1.0);
    await engine.setPitch(1.0);
    await engine.speak('one');
    await engine.speak('two');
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
    await expect(new ExpoSpeechEngine().speak('x')).rejects.toThrow('unavailable');
  });
});
