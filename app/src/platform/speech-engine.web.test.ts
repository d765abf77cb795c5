import { WebSpeechEngine, type SpeechWindow } from './speech-engine.web';

// A browser's speech API as far as the engine uses it: it refuses utterances ("not-allowed")
// until the page has had a gesture, as Chromium does.
function fakeBrowser(voices: { lang: string }[] = []) {
  const listeners = new Map<string, (() => void)[]>();
  const activation = { hasBeenActive: false };
  const utterances: { text: string; lang: string; rate: number }[] = [];
  class Utterance {
    lang = '';
    rate = 1;
    volume = 1;
    pitch = 1;
    onstart: (() => void) | null = null;
    onend: (() => void) | null = null;
    onerror: ((e: { error: string }) => void) | null = null;
    constructor(public text = '') {}
  }
  const synth = {
    speak(u: Utterance) {
      utterances.push({ text: u.text, lang: u.lang, rate: u.rate });
      if (!activation.hasBeenActive) u.onerror?.({ error: 'not-allowed' });
      else u.onstart?.();
    },
    cancel: jest.fn(),
    getVoices: () => voices,
    addEventListener: jest.fn(),
    removeEventListener: jest.fn(),
  };
  const win = {
    speechSynthesis: synth,
    SpeechSynthesisUtterance: Utterance,
    navigator: { userActivation: activation },
    document: {
      addEventListener: (type: string, l: () => void) =>
        listeners.set(type, [...(listeners.get(type) ?? []), l]),
    },
  } as unknown as SpeechWindow;
  const gesture = (type = 'pointerup') => {
    activation.hasBeenActive = true;
    listeners.get(type)?.forEach((l) => l());
  };
  return { win, utterances, gesture, synth };
}

describe('WebSpeechEngine', () => {
  it('is locked before the first gesture, reports "not-allowed", and tells listeners at the tap', async () => {
    const b = fakeBrowser();
    const engine = new WebSpeechEngine(b.win);
    const unlocked = jest.fn();
    engine.onLockChange(unlocked);
    expect(engine.canSpeak()).toBe(false);

    const errors: string[] = [];
    await engine.speak('one', { onError: (code) => errors.push(code) });
    expect(errors).toEqual(['not-allowed']);

    b.gesture();
    expect(unlocked.mock.calls).toEqual([[false], [true]]);
    expect(engine.canSpeak()).toBe(true);
    const started = jest.fn();
    await engine.setLanguage('hi-IN');
    await engine.setSpeechRate(0.48);
    await engine.speak('दो', { onStart: started });
    expect(started).toHaveBeenCalled();
    expect(b.utterances.at(-1)).toEqual({ text: 'दो', lang: 'hi-IN', rate: 0.96 });

    // Later gestures are no news.
    b.gesture('keydown');
    expect(unlocked).toHaveBeenCalledTimes(2);
  });

  it('a refusal after the first gesture locks it again until the next one', async () => {
    const b = fakeBrowser();
    b.gesture();
    const engine = new WebSpeechEngine(b.win);
    expect(engine.canSpeak()).toBe(true);
    b.synth.speak = (u: { onerror: ((e: { error: string }) => void) | null }) =>
      u.onerror?.({ error: 'not-allowed' });
    await engine.speak('x', {});
    expect(engine.canSpeak()).toBe(false);
    const unlocked = jest.fn();
    engine.onLockChange(unlocked);
    b.gesture('click');
    expect([engine.canSpeak(), unlocked.mock.calls.length]).toEqual([true, 1]);
  });

  it('a page that looks activated but is refused is found locked at once, by a silent probe', async () => {
    const b = fakeBrowser();
    b.gesture();
    const refused: string[] = [];
    b.synth.speak = (u: { text: string; onerror: ((e: { error: string }) => void) | null }) => {
      refused.push(u.text);
      u.onerror?.({ error: 'not-allowed' });
    };
    const engine = new WebSpeechEngine(b.win);
    const changes = jest.fn();
    engine.onLockChange(changes);
    expect(engine.canSpeak()).toBe(true);
    expect(refused).toEqual(['']);
    expect(engine.canSpeak()).toBe(false);
    expect(changes.mock.calls).toEqual([[false]]);
  });

  it.each<[string, { lang: string }[], boolean | null]>([
    ['a hi-IN voice', [{ lang: 'en-IN' }, { lang: 'hi-IN' }], true],
    ['only English voices', [{ lang: 'en-IN' }, { lang: 'en-US' }], false],
    ['no voices listed at all', [], null],
  ])('has a Hindi voice with %s: %p', async (_label, voices, expected) => {
    jest.useFakeTimers();
    try {
      const engine = new WebSpeechEngine(fakeBrowser(voices).win);
      const answer = engine.hasVoiceFor('hi-IN');
      await jest.advanceTimersByTimeAsync(1000);
      await expect(answer).resolves.toBe(expected);
    } finally {
      jest.useRealTimers();
    }
  });
});
