/*
 * Pins how the speech channel turns engine results into outcomes, using a scripted fake engine.
 * Each test builds its own engine and channel, scripts the fates of the coming speak requests or
 * locks the engine, then compares what was requested, what was spoken and which notices reached
 * the status. A request past the end of the script succeeds, so scripts list only what goes wrong.
 * The first group covers retries, order and language changes; the second covers utterances that
 * must wait for a tap.
 */
import { FakeSpeechEngine, type FakeUtteranceFate } from '@/platform/fakes';

import { SpeechChannel } from './speech-channel';

function makeChannel() {
  const engine = new FakeSpeechEngine();
  // The short stall limit keeps the rows with stalls quick, since each stalled try has to run out
  // its wait.
  const channel = new SpeechChannel(engine, { stallMs: 20 });
  return { engine, channel, status: channel.status };
}

/**
 * A zero-delay timer fires after pending promise callbacks, so speech set off by them has had its
 * chance to show.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('SpeechChannel: an utterance counts only once it has started', () => {
  // Fates are used up one per request. With ['stall'] the first request stalls and the second
  // finds the script empty and starts, giving 'spoken' after 2. Two failures of either kind end
  // the tries, so no row expects 3.
  it.each<[string, FakeUtteranceFate[], string, number]>([
    ['starts at once', [], 'spoken', 1],
    ['an error, then a start', ['error'], 'spoken', 2],
    ['a stall, then a start', ['stall'], 'spoken', 2],
    ['two errors', ['error', 'error'], 'failed', 2],
    ['two stalls', ['stall', 'stall'], 'failed', 2],
    ['a stall, then an error', ['stall', 'error'], 'failed', 2],
  ])('%s (fates %j): %s after %i request(s)', async (_label, script, outcome, requests) => {
    const { engine, channel, status } = makeChannel();
    engine.script.push(...script);
    const said = await channel.say('hello', 'en-IN');
    expect(said.outcome).toBe(outcome);
    // A failure resolves this promise with 'failed' rather than rejecting it, so callers need no
    // catch for it.
    await expect(said.settled).resolves.toBe(outcome);
    expect(engine.requested).toEqual(Array(requests).fill('hello'));
    expect(engine.spoken).toEqual(outcome === 'spoken' ? ['hello'] : []);
    // Every request is preceded by a stop, and a failed try is cancelled before the next one.
    const ops = engine.calls.map((c) => c.op).filter((op) => op !== 'language');
    expect(ops.slice(0, 2)).toEqual(['stop', 'speak']);
    // A sentence that was not heard is handed to the screen, once.
    expect(status.state.notices.map((n) => [n.kind, n.text])).toEqual(
      outcome === 'failed' ? [['unspoken', 'hello']] : [],
    );
  });

  it('treats a request the engine throws on as an error', async () => {
    const { engine, channel } = makeChannel();
    // Bound before the method is replaced, so the wrapper can still reach the fake's own speak
    // with the right receiver.
    const speak = engine.speak.bind(engine);
    let calls = 0;
    engine.speak = async (text, events) => {
      calls += 1;
      if (calls === 1) throw new Error('engine not bound yet');
      return speak(text, events);
    };
    await expect(channel.say('hello', 'en-IN')).resolves.toMatchObject({ outcome: 'spoken' });
  });

  it('speaks one utterance at a time: the next stops the engine only after the first started', async () => {
    const { engine, channel } = makeChannel();
    // The stall hits the first request for 'one'. Both calls are made before either is awaited, so
    // 'two' is already waiting during the retry; if it could cut in, it would appear between the
    // two requests for 'one'.
    engine.script.push('stall');
    const first = channel.say('one', 'en-IN');
    const second = channel.say('two', 'en-IN');
    expect((await first).outcome).toBe('spoken');
    expect((await second).outcome).toBe('spoken');
    expect(engine.requested).toEqual(['one', 'one', 'two']);
  });

  it('sets the language only when it changes', async () => {
    const { engine, channel } = makeChannel();
    // The first say repeats this language and adds no call; only the switch to Hindi does, and the
    // third sentence stays in it.
    await channel.setLanguage('en-IN');
    await channel.say('one', 'en-IN');
    await channel.say('दो', 'hi-IN');
    await channel.say('तीन', 'hi-IN');
    expect(engine.calls.filter((c) => c.op === 'language')).toEqual([
      { op: 'language', value: 'en-IN' },
      { op: 'language', value: 'hi-IN' },
    ]);
    expect(engine.started.map((s) => s.language)).toEqual(['en-IN', 'hi-IN', 'hi-IN']);
  });
});

describe('SpeechChannel: locked until the first tap', () => {
  it('queues while locked and speaks the queue in order at the tap, each once', async () => {
    const { engine, channel, status } = makeChannel();
    // The channel above was made while the engine was still unlocked, hence the extra one below.
    engine.lock();
    // A channel made while the engine is locked says so from the start.
    expect(new SpeechChannel(engine).status.state.locked).toBe(true);

    // While locked, say resolves with 'queued' at once; only the settled promise waits for the
    // tap.
    const a = await channel.say('one', 'en-IN');
    const b = await channel.say('two', 'en-IN');
    expect([a.outcome, b.outcome]).toEqual(['queued', 'queued']);
    expect(status.state.locked).toBe(true);
    expect(engine.requested).toEqual([]);

    engine.unlock();
    await expect(Promise.all([a.settled, b.settled])).resolves.toEqual(['spoken', 'spoken']);
    expect(engine.spoken).toEqual(['one', 'two']);
    expect(status.state.locked).toBe(false);

    // A second tap has nothing left to say.
    engine.unlock();
    await settle();
    expect(engine.spoken).toEqual(['one', 'two']);
  });

  it('a "not-allowed" refusal locks the channel and keeps the utterance for the tap', async () => {
    const { engine, channel, status } = makeChannel();
    // The engine is not locked beforehand here: the channel learns of the lock from the refusal
    // itself.
    engine.script.push('not-allowed');
    const said = await channel.say('one', 'en-IN');
    expect(said.outcome).toBe('queued');
    expect(status.state.locked).toBe(true);
    // Later ones wait behind it without asking the engine.
    const later = await channel.say('two', 'en-IN');
    expect(later.outcome).toBe('queued');
    // Unlike an error, a refusal is not retried at once: 'one' has been requested a single time.
    expect(engine.requested).toEqual(['one']);

    engine.unlock();
    await expect(said.settled).resolves.toBe('spoken');
    await expect(later.settled).resolves.toBe('spoken');
    expect(engine.spoken).toEqual(['one', 'two']);
  });

  it('a queued utterance the engine then fails is shown, and the rest are still spoken', async () => {
    const { engine, channel, status } = makeChannel();
    engine.lock();
    const a = await channel.say('one', 'en-IN');
    const b = await channel.say('two', 'en-IN');
    // Two errors use up both tries of 'one', so 'two' meets an empty script and is spoken.
    engine.script.push('error', 'error');
    engine.unlock();
    await expect(Promise.all([a.settled, b.settled])).resolves.toEqual(['failed', 'spoken']);
    expect(status.state.notices.map((n) => n.text)).toEqual(['one']);
    expect(engine.spoken).toEqual(['two']);
  });
});
