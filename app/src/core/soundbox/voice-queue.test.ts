/*
 * Drives VoiceQueue through a fake speech engine and checks what was asked of it, started,
 * finished and cut, along with the fate each sentence settles with. The first groups run on real
 * timers, with a scripted fate for each speak request, and cover retries, the locked state and
 * sentences added just as the work ends. The 2.5 s group runs on Jest's fake clock, because
 * folding a backlog and cutting a sentence depend on when payments arrive and how long speech
 * lasts. There, sentences are put in line first, the clock is moved on, and only then are the
 * engine's logs and the fates compared.
 */
import { FakeSpeechEngine, type FakeUtteranceFate } from '@/platform/fakes';

import { VoiceQueue, type PaymentLine, type SayOptions, type SpeechFate } from './voice-queue';

/**
 * The 20 ms stall limit keeps the stall cases short. With the queue's own 5000 ms, two stalls in a
 * row would take 10 s, past Jest's default limit for a test.
 */
function makeQueue() {
  const engine = new FakeSpeechEngine();
  const queue = new VoiceQueue(engine, { stallMs: 20 });
  return { engine, queue, status: queue.status };
}

/**
 * A zero timer fires after the promise callbacks already pending, so the queue gets through its
 * awaits and reaches the engine. It needs real timers; the fake-clock group uses `advance`
 * instead.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/** A payment sentence of `rupees`, folded into "N payments, Rupees T" in a backlog. */
const line = (rupees: number): PaymentLine => ({
  paise: rupees * 100,
  // `total` arrives in rupees: the queue adds up paise and divides by 100, so payments of 2 to 25
  // rupees give 32400 paise and the words "24 payments, Rupees 324".
  summarise: (count, total) => ({ text: `${count} payments, Rupees ${total}`, language: 'en-IN' }),
});
const said = (rupees: number) => `Rupees ${rupees}`;

describe('VoiceQueue: an utterance counts once it has started, retried once', () => {
  // The columns are label, scripted fates, final fate and expected engine calls. Each failed try
  // is followed by a stop, the last one too, so two errors give speak, stop, speak, stop. One
  // error and then an empty script gives speak, stop, speak, because a request with no scripted
  // fate simply starts.
  it.each<[string, FakeUtteranceFate[], SpeechFate, string[]]>([
    ['starts at once', [], 'spoken', ['speak']],
    ['an error, then a start', ['error'], 'spoken', ['speak', 'stop', 'speak']],
    ['a stall, then a start', ['stall'], 'spoken', ['speak', 'stop', 'speak']],
    ['two errors', ['error', 'error'], 'failed', ['speak', 'stop', 'speak', 'stop']],
    ['two stalls', ['stall', 'stall'], 'failed', ['speak', 'stop', 'speak', 'stop']],
    ['a stall, then an error', ['stall', 'error'], 'failed', ['speak', 'stop', 'speak', 'stop']],
  ])('%s (fates %j): %s; engine ops %j', async (_label, script, fate, ops) => {
    const { engine, queue, status } = makeQueue();
    engine.script.push(...script);
    const result = queue.say('hello', 'en-IN');
    // The outcome is known before the engine has answered: it says only that the engine may speak
    // now, so the rows that end in 'failed' report 'speaking' here too.
    expect(result.outcome).toBe('speaking');
    await expect(result.settled).resolves.toBe(fate);
    expect(engine.spoken).toEqual(fate === 'spoken' ? ['hello'] : []);
    // No stop before a sentence: only a failed try is cancelled before the next.
    expect(engine.calls.map((c) => c.op).filter((op) => op !== 'language')).toEqual(ops);
    // Only a sentence that used up both tries is posted for the screen; an error mended by the
    // retry leaves no notice.
    expect(status.state.notices.map((n) => [n.kind, n.text])).toEqual(
      fate === 'failed' ? [['unspoken', 'hello']] : [],
    );
  });

  it('a sign-out while a sentence has not started yet gives it no second try', async () => {
    const { engine, queue } = makeQueue();
    engine.script.push('stall', 'start');
    const result = queue.say('hello', 'en-IN');
    // Lets the first speak request reach the engine, so that `clear` meets a sentence that was
    // asked for but has not started.
    await settle();
    queue.clear();
    await expect(result.settled).resolves.toBe('dropped');
    // 40 ms outlasts the 20 ms stall limit, so a second try would have been requested by now. The
    // queue skips it because `clear` changed the epoch that `utter` noted when it began.
    await new Promise((r) => setTimeout(r, 40));
    expect(engine.calls.filter((c) => c.op === 'speak')).toHaveLength(1);
    expect(engine.spoken).toEqual([]);
  });

  it('treats a request the engine throws on as an error', async () => {
    const { engine, queue } = makeQueue();
    const speak = engine.speak.bind(engine);
    let calls = 0;
    // Being async, the replacement rejects instead of throwing in place. `attempt` turns the
    // rejection into an error result, which earns the same single retry as an error reported by
    // the engine; the second call goes through to the bound original.
    engine.speak = async (text, events) => {
      calls += 1;
      if (calls === 1) throw new Error('engine not bound yet');
      return speak(text, events);
    };
    await expect(queue.say('hello', 'en-IN').settled).resolves.toBe('spoken');
    expect(engine.spoken).toEqual(['hello']);
  });

  it('sets the language only when it changes', async () => {
    const { engine, queue } = makeQueue();
    await queue.setLanguage('en-IN');
    queue.say('one', 'en-IN');
    queue.say('दो', 'hi-IN');
    // Waiting for the last sentence is enough, since sentences are said in order. The queue
    // remembers the language it set last, so 'one' needs no call after `setLanguage`, and the
    // second Hindi sentence needs none after the first.
    await queue.say('तीन', 'hi-IN').settled;
    expect(engine.calls.filter((c) => c.op === 'language')).toEqual([
      { op: 'language', value: 'en-IN' },
      { op: 'language', value: 'hi-IN' },
    ]);
    expect(engine.started.map((s) => s.language)).toEqual(['en-IN', 'hi-IN', 'hi-IN']);
  });
});

describe('VoiceQueue: locked until the first tap', () => {
  it('queues while locked and speaks the queue in order at the tap, each once', async () => {
    const { engine, queue, status } = makeQueue();
    engine.lock();
    // A queue made while the engine is locked says so from the start.
    expect(new VoiceQueue(engine).status.state.locked).toBe(true);

    const a = queue.say('one', 'en-IN');
    const b = queue.say('two', 'en-IN');
    // While locked, `sayNow` resolves with 'queued' instead of waiting for a start. If it waited,
    // this line would hang, because the unlock comes further down.
    await expect(queue.sayNow('test', 'en-IN')).resolves.toMatchObject({ outcome: 'queued' });
    expect([a.outcome, b.outcome]).toEqual(['queued', 'queued']);
    expect(status.state.locked).toBe(true);
    expect(queue.queued).toBe(3);
    expect(engine.requested).toEqual([]);

    engine.unlock();
    await expect(Promise.all([a.settled, b.settled])).resolves.toEqual(['spoken', 'spoken']);
    // The merchant's own request goes first.
    expect(engine.spoken).toEqual(['test', 'one', 'two']);
    expect(status.state.locked).toBe(false);

    // A second tap has nothing left to say.
    engine.unlock();
    await settle();
    expect(engine.spoken).toEqual(['test', 'one', 'two']);
  });

  // A refusal is not counted as a failed try: the sentence goes back to the head of the line,
  // ahead of 'two', and its promise stays open until the tap.
  it('a "not-allowed" refusal locks the queue and keeps the sentence for the tap', async () => {
    const { engine, queue, status } = makeQueue();
    engine.script.push('not-allowed');
    const first = queue.say('one', 'en-IN');
    await settle();
    expect(status.state.locked).toBe(true);
    // Later ones wait behind it without asking the engine.
    const later = queue.say('two', 'en-IN');
    expect(later.outcome).toBe('queued');
    await settle();
    expect(engine.requested).toEqual(['one']);

    engine.unlock();
    await expect(first.settled).resolves.toBe('spoken');
    await expect(later.settled).resolves.toBe('spoken');
    expect(engine.spoken).toEqual(['one', 'two']);
  });

  it('a queued sentence the engine then fails is shown, and the rest are still spoken', async () => {
    const { engine, queue, status } = makeQueue();
    engine.lock();
    const a = queue.say('one', 'en-IN');
    const b = queue.say('two', 'en-IN');
    // Both errors fall to 'one', its first try and its retry. 'two' then finds the script empty
    // and starts.
    engine.script.push('error', 'error');
    engine.unlock();
    await expect(Promise.all([a.settled, b.settled])).resolves.toEqual(['failed', 'spoken']);
    expect(status.state.notices.map((n) => n.text)).toEqual(['one']);
    expect(engine.spoken).toEqual(['two']);
  });
});

describe('VoiceQueue: a sentence put in line as the work ends', () => {
  it('is said when it comes from the last sentence settling', async () => {
    const { engine, queue } = makeQueue();
    // The callback runs after the loop has seen an empty line but before `running` is reset, so
    // the `pump` inside this `say` returns at once. 'two' is spoken only because the end of the
    // work looks at the line again.
    const next = queue.say('one', 'en-IN').settled.then(() => queue.say('two', 'en-IN').settled);
    await expect(next).resolves.toBe('spoken');
    expect(engine.spoken).toEqual(['one', 'two']);
  });

  it('is said at a tap in the same moment as it was put in line while locked', async () => {
    const { engine, queue } = makeQueue();
    engine.lock();
    const a = queue.say('one', 'en-IN');
    // `say` has already started the work, which stopped at the lock but still counts as running
    // until its promise callbacks run. The unlock therefore cannot start a second run; the check
    // at the end of the first one picks the sentence up.
    engine.unlock();
    await expect(a.settled).resolves.toBe('spoken');
    await expect(queue.idle()).resolves.toBeUndefined();
  });
});

describe('VoiceQueue with an engine that takes 2.5 s a sentence', () => {
  let engine: FakeSpeechEngine;
  let queue: VoiceQueue;
  beforeEach(() => {
    // The fake clock must be in place before the queue is made, because the constructor keeps a
    // reference to `Date.now` for measuring waits and sentence lengths.
    jest.useFakeTimers({ now: Date.UTC(2026, 11, 19, 10, 0, 0) });
    engine = new FakeSpeechEngine();
    engine.durationMs = 2500;
    queue = new VoiceQueue(engine);
  });
  afterEach(() => {
    jest.useRealTimers();
  });
  // The async form also runs promise callbacks between timers, which the queue needs to move from
  // one sentence to the next.
  const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

  /** Says a payment sentence of each amount, `gapMs` apart. */
  async function payments(amounts: number[], gapMs: number, options: SayOptions = {}) {
    const fates: Promise<SpeechFate>[] = [];
    // The gap comes before each payment except the first, so 25 payments 40 ms apart span 960 ms.
    // The returned promises are still open: awaiting this helper means the payments are in line,
    // not that they were said.
    for (const [i, rupees] of amounts.entries()) {
      if (i > 0) await advance(gapMs);
      fates.push(queue.say(said(rupees), 'en-IN', line(rupees), null, options).settled);
    }
    return fates;
  }

  // When the first sentence ends at 2500 ms, the estimate drops from 3000 to the measured 2500 ms.
  // The oldest of the 24 waiting came at 40 ms, so 2460 + 24 × 2500 = 62460 ms exceeds the 30000
  // ms limit and they fold into one: 2 + 3 + … + 25 = 324.
  it('25 payments within a second: none cut, the first in full, the backlog as one sentence', async () => {
    const amounts = Array.from({ length: 25 }, (_, i) => i + 1);
    const fates = await payments(amounts, 40);
    await advance(60_000);
    expect(engine.cut).toEqual([]);
    expect(engine.finished).toEqual([said(1), '24 payments, Rupees 324']);
    expect(engine.spoken).toEqual(engine.finished);
    // The summary hands its own fate to the payments folded into it, so their callers see 'spoken'
    // as well.
    await expect(Promise.all(fates)).resolves.toEqual(amounts.map(() => 'spoken'));
  });

  // The backlog stays under the limit throughout. It peaks at 5000 ms, when six payments wait and
  // the oldest came at 1400 ms: 3600 + 6 × 2500 = 18600 ms, below 30000.
  it('8 payments 0.7 s apart: each said to its end, in order', async () => {
    const amounts = [10, 20, 30, 40, 50, 60, 70, 80];
    const fates = await payments(amounts, 700);
    await advance(60_000);
    expect(engine.cut).toEqual([]);
    expect(engine.finished).toEqual(amounts.map(said));
    expect(engine.spoken).toEqual(amounts.map(said));
    await expect(Promise.all(fates)).resolves.toEqual(amounts.map(() => 'spoken'));
  });

  it('a sentence that is not a payment is never folded into the backlog', async () => {
    const notices = Array.from({ length: 15 }, (_, i) => `notice ${i}`);
    // After the first notice, 14 wait, which is 35 s of speech and over the limit. They are still
    // said one by one, because folding is considered only when the head of the line is a payment
    // or a second saying.
    for (const n of notices) queue.say(n, 'en-IN');
    await advance(60_000);
    expect(engine.finished).toEqual(notices);
    expect(engine.cut).toEqual([]);
  });

  it("the merchant's own request cuts the current sentence, which is then said again whole", async () => {
    const a = queue.say(said(10), 'en-IN', line(10));
    await advance(100);
    const b = queue.say(said(20), 'en-IN', line(20));
    await advance(900);
    const now = queue.sayNow('test', 'en-IN');
    // Lets the cut finish and 'test' start, since `sayNow` resolves only once its sentence has
    // started or failed.
    await advance(0);
    await expect(now).resolves.toMatchObject({ outcome: 'speaking' });
    expect(engine.cut).toEqual([said(10)]);
    await advance(20_000);
    // The cut payment goes back in after urgent sentences and before ordinary ones, so it keeps
    // its place ahead of 20.
    expect(engine.finished).toEqual(['test', said(10), said(20)]);
    expect(engine.cut).toEqual([said(10)]);
    await expect(Promise.all([a.settled, b.settled])).resolves.toEqual(['spoken', 'spoken']);
    await expect((await now).settled).resolves.toBe('spoken');
  });

  it("silence (a sign-out) cuts and drops as clear does, and takes nothing more, the merchant's own requests included, until resume", async () => {
    const fates = await payments([10, 20], 100);
    await advance(800);
    queue.silence();
    // A sentence on its way when the session ended (its language was being looked up).
    const late = queue.say(said(30), 'en-IN', line(30));
    const asked = queue.sayNow('Test', 'en-IN');
    await advance(20_000);
    await expect(Promise.all([...fates, late.settled])).resolves.toEqual([
      'dropped',
      'dropped',
      'dropped',
    ]);
    await expect((await asked).settled).resolves.toBe('dropped');
    // `spoken` lists sentences that started, even if cut later, while `finished` lists those said
    // to the end. 10 was under way at 900 ms, and 20 never began.
    expect(engine.spoken).toEqual([said(10)]);
    expect(engine.finished).toEqual([]);

    queue.resume();
    const next = queue.say(said(40), 'en-IN', line(40));
    await advance(5000);
    await expect(next.settled).resolves.toBe('spoken');
    expect(engine.finished).toEqual([said(40)]);
  });

  it('clear (a sign-out) cuts the current sentence and drops what waits', async () => {
    const fates = await payments([10, 20, 30], 100);
    await advance(800);
    queue.clear();
    await expect(Promise.all(fates)).resolves.toEqual(['dropped', 'dropped', 'dropped']);
    await advance(20_000);
    expect(engine.cut).toEqual([said(10)]);
    expect(engine.spoken).toEqual([said(10)]);
    expect(engine.finished).toEqual([]);
    expect(queue.queued).toBe(0);

    // The next sign-in's payments are said as usual.
    const next = queue.say(said(40), 'en-IN', line(40));
    await advance(5000);
    await expect(next.settled).resolves.toBe('spoken');
    expect(engine.finished).toEqual([said(40)]);
  });

  describe('each payment said twice (a noisy shop)', () => {
    const twice: SayOptions = { repeat: true };
    it.each<[string, number[], number]>([
      ['one payment', [10], 0],
      ['two payments at once', [10, 20], 0],
      ['a second payment while the first is said', [10, 20], 1000],
      ['three payments 0.7 s apart', [10, 20, 30], 700],
    ])('%s: each said twice in order, none cut', async (_label, amounts, gapMs) => {
      const fates = await payments(amounts, gapMs, twice);
      await advance(60_000);
      expect(engine.cut).toEqual([]);
      expect(engine.finished).toEqual(amounts.flatMap((a) => [said(a), said(a)]));
      // `say` returns the promise of the first saying only; the fate of the second is not reported
      // to the caller.
      await expect(Promise.all(fates)).resolves.toEqual(amounts.map(() => 'spoken'));
    });

    it('25 payments within a second: the first in full, the rest one summary, said once', async () => {
      const amounts = Array.from({ length: 25 }, (_, i) => i + 1);
      const fates = await payments(amounts, 40, twice);
      await advance(120_000);
      expect(engine.cut).toEqual([]);
      // The first payment's second saying folds into the summary; the summary is not repeated.
      expect(engine.finished).toEqual([said(1), '24 payments, Rupees 324']);
      await expect(Promise.all(fates)).resolves.toEqual(amounts.map(() => 'spoken'));
    });

    it('a backlog that forms midway counts each payment once, said or summarised', async () => {
      // At 2500 ms, 3 payments and 4 second sayings wait: 1800 + 7 × 2500 = 19300 ms, so 10 is
      // repeated. At 5000 ms, 20 to 80 wait twice over: 4300 + 14 × 2500 = 39300 ms, so they fold.
      // At 7500 ms only 90 and 100 remain, 1900 + 4 × 2500 = 11900 ms, and both are said twice.
      const amounts = [10, 20, 30, 40, 50, 60, 70, 80, 90, 100];
      await payments(amounts, 700, twice);
      await advance(120_000);
      expect(engine.cut).toEqual([]);
      // 10 said twice; 20 to 80 waited too long and are one summary; 90 and 100 came after it.
      expect(engine.finished).toEqual([
        said(10),
        said(10),
        '7 payments, Rupees 350',
        said(90),
        said(90),
        said(100),
        said(100),
      ]);
    });

    it("the merchant's request goes before a second saying; both sayings still follow", async () => {
      queue.say(said(10), 'en-IN', line(10), null, { repeat: true });
      await advance(1000);
      const now = queue.sayNow('test', 'en-IN');
      await advance(0);
      await now;
      await advance(30_000);
      expect(engine.finished).toEqual(['test', said(10), said(10)]);
    });

    it('a sign-out drops the second saying with the rest', async () => {
      const fates = await payments([10, 20], 0, twice);
      await advance(1000);
      queue.clear();
      await advance(30_000);
      expect(engine.spoken).toEqual([said(10)]);
      await expect(Promise.all(fates)).resolves.toEqual(['dropped', 'dropped']);
    });

    it('a sentence that is not a payment is said once', async () => {
      // The repeat option takes effect only together with a payment, and null is passed for it
      // here.
      queue.say('Payment alerts are back.', 'en-IN', null, null, { repeat: true });
      await advance(30_000);
      expect(engine.finished).toEqual(['Payment alerts are back.']);
    });
  });
});

describe('VoiceQueue: the volume asked for before each sentence', () => {
  // The engine's volume is unknown to the queue at first, so the first sentence always sets it.
  // Out-of-range values are clamped, 3 to 1 and -1 to 0, and a value that is not finite, such as
  // NaN, counts as full volume.
  it.each<[string, number[], number[]]>([
    ['set before the first sentence, again only when it changes', [0.5, 0.5, 0.25], [0.5, 0.25]],
    ['kept within the engine range', [3, -1, Number.NaN], [1, 0, 1]],
  ])('%s', async (_label, wanted, applied) => {
    const engine = new FakeSpeechEngine();
    let volume = 1;
    const queue = new VoiceQueue(engine, { volume: () => volume });
    for (const [i, v] of wanted.entries()) {
      // Must be assigned before `say`, because the queue asks for the volume just before the
      // sentence is spoken. Awaiting each sentence keeps the next value from reaching an earlier
      // one.
      volume = v;
      await queue.say(`sentence ${i}`, 'en-IN').settled;
    }
    expect(engine.calls.flatMap((c) => (c.op === 'volume' ? [c.value] : []))).toEqual(applied);
    // Each volume reaches the engine before the sentence said at it.
    const ops = engine.calls.map((c) => (c.op === 'speak' ? c.text : c.op));
    expect(ops.indexOf('volume')).toBeLessThan(ops.indexOf('sentence 0'));
  });
});
