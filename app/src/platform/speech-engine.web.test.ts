import { REFUSED_BEFORE_TAP, WebSpeechEngine, type SpeechWindow } from './speech-engine.web';

// A browser's speech API as far as the engine uses it: it refuses utterances ("not-allowed")
// until the page has had a gesture, as Chromium does.
type FakeVoice = { lang: string; name?: string; localService?: boolean; default?: boolean };

function fakeBrowser(voices: FakeVoice[] = []) {
  const listeners = new Map<string, ((e: { type: string }) => void)[]>();
  const activation = { hasBeenActive: false };
  // Refused utterances and the engine's silent probe are recorded too, so tests look at the last
  // entries and not at the whole list.
  const utterances: { text: string; lang: string; rate: number }[] = [];
  /** The voice each utterance was given, by name. */
  const voiced: (string | undefined)[] = [];
  class Utterance {
    /**
     * The empty string stays when the engine has no language set, which the voice test relies on.
     */
    lang = '';
    voice: FakeVoice | null = null;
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
      voiced.push(u.voice?.name);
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
      // The options are ignored, so a "once" listener stays registered here; the engine's own done
      // flag keeps it from announcing a second time.
      addEventListener: (type: string, l: (e: { type: string }) => void) =>
        listeners.set(type, [...(listeners.get(type) ?? []), l]),
    },
  } as unknown as SpeechWindow;
  const dispatch = (type: string) => listeners.get(type)?.forEach((l) => l({ type }));
  /** One event of a gesture, without the rest of it. */
  const event = (type: string) => {
    // Must come before the dispatch: the engine ignores an event while the page has no activation.
    activation.hasBeenActive = true;
    dispatch(type);
  };
  /** A whole gesture: a press ends with its click. Resolves once what it started has run. */
  const gesture = async (type = 'pointerup') => {
    event(type);
    // Keys and clicks are complete by themselves; any other type is followed by the click that
    // ends the press.
    if (type !== 'keydown' && type !== 'click') dispatch('click');
    // The engine queues its announcement with a zero delay during the dispatch, so this later
    // timer fires after it. It needs real timers; under fake ones nothing would advance it, and
    // event has to be used instead.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { win, utterances, voiced, gesture, event, synth };
}

describe('WebSpeechEngine', () => {
  it('is locked before the first gesture, reports "not-allowed", and tells listeners at the tap', async () => {
    const b = fakeBrowser();
    const engine = new WebSpeechEngine(b.win);
    const unlocked = jest.fn();
    engine.onLockChange(unlocked);
    // Asking while locked also marks the lock as reported, which makes the coming gesture news.
    expect(engine.canSpeak()).toBe(false);

    const errors: string[] = [];
    await engine.speak('one', { onError: (code) => errors.push(code) });
    expect(errors).toEqual(['not-allowed']);

    await b.gesture();
    // The pointerup unlocks and its click announces it. The click is itself a gesture, but by then
    // nothing is locked, so true comes only once.
    expect(unlocked.mock.calls).toEqual([[false], [true]]);
    expect(engine.canSpeak()).toBe(true);
    const started = jest.fn();
    await engine.setLanguage('hi-IN');
    await engine.setSpeechRate(0.48);
    await engine.speak('दो', { onStart: started });
    expect(started).toHaveBeenCalled();
    // The last entry is read because "one" and the probe sent by canSpeak came before it.
    expect(b.utterances.at(-1)).toEqual({ text: 'दो', lang: 'hi-IN', rate: 0.96 });

    // Later gestures are no news.
    await b.gesture('keydown');
    expect(unlocked).toHaveBeenCalledTimes(2);
  });

  it('a refusal after the first gesture locks it again until the next one', async () => {
    const b = fakeBrowser();
    // No engine exists yet, so this only sets the activation flag; the engine starts on a page
    // that was already touched.
    await b.gesture();
    const engine = new WebSpeechEngine(b.win);
    expect(engine.canSpeak()).toBe(true);
    b.synth.speak = (u: { onerror: ((e: { error: string }) => void) | null }) =>
      u.onerror?.({ error: 'not-allowed' });
    await engine.speak('x', {});
    expect(engine.canSpeak()).toBe(false);
    const unlocked = jest.fn();
    engine.onLockChange(unlocked);
    await b.gesture('click');
    // The listener joined after the refusal, so the unlock is the single call it gets; a click is
    // announced without waiting.
    expect([engine.canSpeak(), unlocked.mock.calls.length]).toEqual([true, 1]);
  });

  it('a press unlocks speech at once but tells listeners only after its click, or a second after its release', async () => {
    jest.useFakeTimers();
    try {
      const b = fakeBrowser();
      const engine = new WebSpeechEngine(b.win);
      const changes = jest.fn();
      engine.onLockChange(changes);
      const refuseAgain = async () => {
        b.synth.speak = (u: { onerror: ((e: { error: string }) => void) | null }) =>
          u.onerror?.({ error: 'not-allowed' });
        await engine.speak('again', {});
        changes.mockClear();
      };
      await engine.speak('one', {});
      changes.mockClear();
      // The press goes down: the page may speak, but nothing on screen may move yet.
      b.event('mousedown');
      expect(engine.canSpeak()).toBe(true);
      await jest.advanceTimersByTimeAsync(500);
      expect(changes).not.toHaveBeenCalled();
      b.event('click');
      await jest.advanceTimersByTimeAsync(0);
      expect(changes.mock.calls).toEqual([[true]]);

      // A press held for seconds (or a slow machine between down and up) still waits for its
      // release and then its click.
      await refuseAgain();
      b.event('mousedown');
      await jest.advanceTimersByTimeAsync(3000);
      expect(changes).not.toHaveBeenCalled();
      b.event('mouseup');
      b.event('click');
      await jest.advanceTimersByTimeAsync(0);
      expect(changes.mock.calls).toEqual([[true]]);

      // A press released without a click (a drag) tells them a second after the release.
      await refuseAgain();
      b.event('mousedown');
      await jest.advanceTimersByTimeAsync(2000);
      b.event('mouseup');
      await jest.advanceTimersByTimeAsync(999);
      expect(changes).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(2);
      expect(changes.mock.calls).toEqual([[true]]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a page that looks activated but is refused is found locked at once, by a silent probe', async () => {
    const b = fakeBrowser();
    await b.gesture();
    const refused: string[] = [];
    b.synth.speak = (u: { text: string; onerror: ((e: { error: string }) => void) | null }) => {
      refused.push(u.text);
      u.onerror?.({ error: 'not-allowed' });
    };
    const engine = new WebSpeechEngine(b.win);
    const changes = jest.fn();
    engine.onLockChange(changes);
    // The answer is worked out before the probe goes out, so this first call still says true
    // although the probe is refused during it.
    expect(engine.canSpeak()).toBe(true);
    expect(refused).toEqual(['']);
    expect(engine.canSpeak()).toBe(false);
    expect(changes.mock.calls).toEqual([[false]]);
  });

  it('a refusal that arrives after a tap answers for before it: nothing stays locked', async () => {
    // The browser answers "not-allowed" a moment after the utterance was asked; a tap can come
    // in between (a merchant tapping "Get OTP" just as the probe is refused).
    const b = fakeBrowser();
    // Activates the page before the engine listens, so the engine's gesture count is still 0 when
    // both utterances are asked.
    b.event('keydown');
    const asked: { text: string; onerror: ((e: { error: string }) => void) | null }[] = [];
    // Holds the utterances unanswered, so the test chooses when the refusal arrives.
    b.synth.speak = (u: (typeof asked)[number]) => void asked.push(u);
    const engine = new WebSpeechEngine(b.win);
    const changes = jest.fn();
    engine.onLockChange(changes);
    expect(engine.canSpeak()).toBe(true);
    const errors: string[] = [];
    await engine.speak('one', { onError: (code) => errors.push(code) });
    expect(asked.map((u) => u.text)).toEqual(['', 'one']);

    await b.gesture('click');
    // Both were asked at count 0 and the click made it 1, so neither refusal locks the engine.
    for (const u of asked) u.onerror?.({ error: 'not-allowed' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(engine.canSpeak()).toBe(true);
    // The sentence failed for its caller (the voice queue tries once more), with no lock.
    expect(errors).toEqual([REFUSED_BEFORE_TAP]);
    expect(changes).not.toHaveBeenCalled();

    // Refused with no tap since it was asked: locked, as before.
    await engine.speak('two', {});
    // Asked at count 1 with no gesture since, so this refusal counts.
    asked.at(-1)!.onerror?.({ error: 'not-allowed' });
    expect(engine.canSpeak()).toBe(false);
  });

  // False needs a list that lacks the language; an empty list gives null, as it tells nothing
  // about languages.
  it.each<[string, { lang: string }[], boolean | null]>([
    ['a hi-IN voice', [{ lang: 'en-IN' }, { lang: 'hi-IN' }], true],
    ['only English voices', [{ lang: 'en-IN' }, { lang: 'en-US' }], false],
    ['no voices listed at all', [], null],
  ])('has a Hindi voice with %s: %p', async (_label, voices, expected) => {
    jest.useFakeTimers();
    try {
      const engine = new WebSpeechEngine(fakeBrowser(voices).win);
      const answer = engine.hasVoiceFor('hi-IN');
      // The fake never fires voiceschanged, so with an empty list only the engine's 1000 ms limit
      // ends the wait. Awaiting the answer before advancing the clock would hang.
      await jest.advanceTimersByTimeAsync(1000);
      await expect(answer).resolves.toBe(expected);
    } finally {
      jest.useRealTimers();
    }
  });

  it("gives each utterance the best voice of its language from the browser's list", async () => {
    const b = fakeBrowser([
      { lang: 'en-IN', name: 'English India', localService: true, default: true },
      { lang: 'ta-IN', name: 'Tamil online', localService: false },
      { lang: 'ta-IN', name: 'Tamil', localService: true },
      { lang: 'hi-IN', name: 'Hindi', localService: true },
    ]);
    await b.gesture();
    const engine = new WebSpeechEngine(b.win);
    await engine.speak('no language set');
    await engine.setLanguage('ta-IN');
    await engine.speak('தமிழ்');
    await engine.setLanguage('or-IN');
    await engine.speak('ଓଡ଼ିଆ');
    expect(b.utterances.slice(-3).map((u) => u.lang)).toEqual(['', 'ta-IN', 'or-IN']);
    // The local Tamil voice scores 4+2=6 against 4 for the online one. With no language, or none
    // matching, no voice is set, not even the default English one.
    expect(b.voiced.slice(-3)).toEqual([undefined, 'Tamil', undefined]);
  });
});
