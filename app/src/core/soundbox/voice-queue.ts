import { SoundboxStatus } from './soundbox-status';
import type { SpeechEngine } from '../../platform/types';

// The soundbox's voice: one sentence at a time, each heard to its end, in the order the
// sentences came. A payment cut off after "Rupees" is a payment lost, so nothing that arrives
// later interrupts: it waits. When the payments waiting could not all be said within about
// 30 seconds, they are said as one sentence (how many, and their total), so the voice stays
// current. Only the merchant's own action interrupts: something they asked to hear goes first
// (a payment it cuts is said again after it), and signing out silences everything.
//
// A payment may be said twice (a noisy shop): the second saying is a sentence in line like any
// other, right behind the first. It is no payment of its own: a summary counts the payment once,
// and the second sayings still waiting when one forms are folded into it.
//
// An utterance that errors, or has not started within a few seconds, is tried once more; one
// that still fails is posted for the screen to show. While the platform refuses speech (a
// browser before its first tap) the sentences wait, and the tap speaks them in order.

/** Said at once: in line to be spoken, waiting for the first tap, or given up on. */
export type SpeechOutcome = 'speaking' | 'queued' | 'failed';
/** What finally became of a sentence: heard, shown instead, or dropped by a sign-out. */
export type SpeechFate = 'spoken' | 'failed' | 'dropped';

export interface SayResult {
  outcome: SpeechOutcome;
  /** Settles with the final fate. */
  settled: Promise<SpeechFate>;
}

/** A sentence and the language tag it is said in. */
export interface Phrase {
  text: string;
  language: string;
}

/**
 * The words of a sentence when its turn comes: the merchant may have chosen another language
 * while it waited, and a sentence is said in the language chosen when it is said. Null: the
 * words stand (known at once, so a sentence waits for nothing before it is said).
 */
export type Rephrase = () => Phrase | null | Promise<Phrase>;

/** A payment sentence can be folded into a summary of the payments waiting with it. */
export interface PaymentLine {
  paise: number;
  /** The one sentence for `count` payments of `total` rupees; asked when it is said. */
  summarise: (count: number, total: number) => Phrase | Promise<Phrase>;
}

const STALL_MS = 5000;
/** Waiting payments that would take longer than this to say are said as one sentence. */
const BACKLOG_MS = 30_000;
/** What one sentence is taken to last until the engine has shown how long they take. */
const FIRST_ESTIMATE_MS = 3000;
/** The longest one sentence may hold the voice when the engine never says it has ended. */
const HEARING_MAX_MS = 15_000;

export interface VoiceQueueOptions {
  /** How long an utterance may take to start before it counts as stalled. */
  stallMs?: number;
  backlogMs?: number;
  status?: SoundboxStatus;
  now?: () => number;
  /** The volume each sentence is said at (0 to 1), asked just before it is said. */
  volume?: () => number;
}

export interface SayOptions {
  /** Said a second time, in line right behind the first saying. */
  repeat?: boolean;
}

interface Item {
  text: string;
  language: string;
  /** Asked for the words just before they are said. */
  rephrase: Rephrase | null;
  payment: PaymentLine | null;
  enqueuedAt: number;
  /** The merchant asked for it: it goes before what waits. */
  urgent: boolean;
  /** The second saying of a payment: not a payment of its own. */
  repeat: boolean;
  /** Cut by something the merchant asked for; said again after it. */
  interrupted: boolean;
  /** Settles when it has started (or failed), for callers that show it once it is heard. */
  started: (ok: boolean) => void;
  resolve: (fate: SpeechFate) => void;
}

type Attempt =
  | { kind: 'started'; done: Promise<void> }
  | { kind: 'refused' }
  | { kind: 'error'; code: string }
  | { kind: 'stall' };

export class VoiceQueue {
  readonly status: SoundboxStatus;
  private readonly stallMs: number;
  private readonly backlogMs: number;
  private readonly now: () => number;
  private readonly volume: (() => number) | null;
  private engineLanguage: string | null = null;
  private engineVolume: number | null = null;
  private readonly queue: Item[] = [];
  private current: Item | null = null;
  private running = false;
  private idleWaiters: (() => void)[] = [];
  private estimateMs = FIRST_ESTIMATE_MS;
  private measured = 0;
  /** Bumped by `clear`: a sentence being spoken then is not reported as heard. */
  private epoch = 0;
  /** Signed out: every sentence is dropped until the next sign-in. */
  private silenced = false;

  constructor(
    private readonly engine: SpeechEngine,
    options: VoiceQueueOptions = {},
  ) {
    this.stallMs = options.stallMs ?? STALL_MS;
    this.backlogMs = options.backlogMs ?? BACKLOG_MS;
    this.now = options.now ?? Date.now;
    this.volume = options.volume ?? null;
    this.status = options.status ?? new SoundboxStatus();
    engine.onLockChange((canSpeak) => {
      if (canSpeak) this.unlock();
      else this.status.setLocked(true);
    });
    this.status.setLocked(!engine.canSpeak());
  }

  /** Sets the engine's language; an attempt counts as done even when it fails. */
  async setLanguage(language: string): Promise<void> {
    this.engineLanguage = language;
    await this.engine.setLanguage(language);
  }

  /** Sets the engine's volume (0 to 1) to the one asked for, full when none is. */
  async applyVolume(): Promise<void> {
    const volume = this.wantedVolume();
    this.engineVolume = volume;
    await this.engine.setVolume(volume);
  }

  private wantedVolume(): number {
    try {
      const v = this.volume?.() ?? 1;
      return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 1;
    } catch {
      return 1;
    }
  }

  /**
   * Puts a sentence in line; it is said after everything before it has been said to its end,
   * in the words `rephrase` gives then (`text` until then, and when it fails).
   */
  say(
    text: string,
    language: string,
    payment: PaymentLine | null = null,
    rephrase: Rephrase | null = null,
    options: SayOptions = {},
  ): SayResult {
    const { item, settled } = this.item(text, language, payment, false);
    item.rephrase = rephrase;
    if (this.silenced) return this.drop(item, settled);
    this.queue.push(item);
    if (options.repeat && payment) {
      const again = this.item(text, language, null, false).item;
      again.rephrase = rephrase;
      again.repeat = true;
      this.queue.push(again);
    }
    const outcome: SpeechOutcome = this.engine.canSpeak() ? 'speaking' : 'queued';
    this.pump();
    return { outcome, settled };
  }

  /**
   * Something the merchant asked to hear: it goes first, cutting what is being said (a payment
   * cut so is said again after it). Resolves once it has started, or failed to.
   */
  async sayNow(text: string, language: string): Promise<SayResult> {
    const { item, settled, started } = this.item(text, language, null, true);
    if (this.silenced) return this.drop(item, settled);
    const firstOrdinary = this.queue.findIndex((i) => !i.urgent);
    this.queue.splice(firstOrdinary === -1 ? this.queue.length : firstOrdinary, 0, item);
    const cut = this.current;
    if (cut && !cut.urgent) {
      cut.interrupted = true;
      await this.engine.stop().catch(() => {});
    }
    this.pump();
    if (!this.engine.canSpeak()) return { outcome: 'queued', settled };
    const ok = await started;
    return { outcome: ok ? 'speaking' : 'failed', settled };
  }

  /** Silences everything: what is said now is cut, what waits is dropped (a sign-out). */
  clear(): void {
    this.epoch += 1;
    const dropped = this.queue.splice(0);
    for (const item of dropped) item.resolve('dropped');
    if (this.current) {
      this.current.resolve('dropped');
      void this.engine.stop().catch(() => {});
    }
  }

  /**
   * Silences everything, as `clear`, and drops whatever comes after until `resume`: a sentence
   * that was on its way when the session ended (a language looked up, a poll just read) is
   * never said on the sign-in screen.
   */
  silence(): void {
    this.silenced = true;
    this.clear();
  }

  /** Takes sentences again (a sign-in). */
  resume(): void {
    this.silenced = false;
  }

  private drop(item: Item, settled: Promise<SpeechFate>): SayResult {
    item.resolve('dropped');
    return { outcome: 'failed', settled };
  }

  /** Speaks what waited for a tap, when the engine may now speak (the tap itself calls this). */
  unlock(): void {
    if (!this.engine.canSpeak()) return;
    this.status.setLocked(false);
    this.pump();
  }

  /** Sentences waiting (for their turn or for the first tap). */
  get queued(): number {
    return this.queue.length;
  }

  /** Settles when nothing is being said and nothing that can be said waits. */
  idle(): Promise<void> {
    if (!this.running) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  private item(text: string, language: string, payment: PaymentLine | null, urgent: boolean) {
    let resolve: (fate: SpeechFate) => void = () => {};
    let started: (ok: boolean) => void = () => {};
    const settled = new Promise<SpeechFate>((r) => {
      resolve = r;
    });
    const startedP = new Promise<boolean>((r) => {
      started = r;
    });
    let done = false;
    const item: Item = {
      text,
      language,
      rephrase: null,
      payment,
      enqueuedAt: this.now(),
      urgent,
      repeat: false,
      interrupted: false,
      started: (ok) => started(ok),
      resolve: (fate) => {
        if (done) return;
        done = true;
        started(fate === 'spoken');
        resolve(fate);
      },
    };
    return { item, settled, started: startedP };
  }

  private pump(): void {
    if (this.running) return;
    this.running = true;
    void this.work().finally(() => {
      this.running = false;
      // A sentence put in line (or a tap) just as the work ended found it still running.
      if (this.queue.length > 0 && this.engine.canSpeak()) return this.pump();
      const waiters = this.idleWaiters.splice(0);
      for (const w of waiters) w();
    });
  }

  private async work(): Promise<void> {
    while (this.queue.length > 0) {
      if (!this.engine.canSpeak()) {
        this.status.setLocked(true);
        return;
      }
      const item = this.next();
      const epoch = this.epoch;
      this.current = item;
      const looking = this.rephrase(item);
      if (looking) {
        await looking;
        if (epoch !== this.epoch) {
          this.current = null;
          continue;
        }
        if (item.interrupted) {
          // The merchant asked for something while the words were looked up: it goes first.
          this.current = null;
          item.interrupted = false;
          const after = this.queue.findIndex((i) => !i.urgent);
          this.queue.splice(after === -1 ? this.queue.length : after, 0, item);
          continue;
        }
      }
      const heard = await this.utter(item);
      this.current = null;
      if (epoch !== this.epoch) continue;
      if (heard === 'refused') {
        // The platform wants a tap first: the sentence waits at the head of the line.
        this.queue.unshift(item);
        this.status.setLocked(true);
        return;
      }
      if (item.interrupted && heard === 'spoken') {
        // Cut by the merchant's own request: said again, whole, right after it.
        item.interrupted = false;
        const after = this.queue.findIndex((i) => !i.urgent);
        this.queue.splice(after === -1 ? this.queue.length : after, 0, item);
        continue;
      }
      if (heard === 'failed') this.status.post('unspoken', item.text);
      item.resolve(heard);
    }
  }

  /** The next sentence, or one sentence for all the payments waiting when they are too many. */
  private next(): Item {
    const head = this.queue[0];
    if (head.urgent || (!head.payment && !head.repeat)) return this.queue.shift()!;
    const waiting = this.queue.filter((i) => i.payment !== null && !i.urgent);
    if (waiting.length < 2) return this.queue.shift()!;
    const repeats = this.queue.filter((i) => i.repeat && !i.urgent);
    const waited = this.now() - waiting[0].enqueuedAt;
    const sentences = waiting.length + repeats.length;
    if (waited + sentences * this.estimateMs <= this.backlogMs) return this.queue.shift()!;
    // Each payment counted once: the second sayings still waiting fold into the summary.
    for (const w of [...waiting, ...repeats]) this.queue.splice(this.queue.indexOf(w), 1);
    for (const r of repeats) r.resolve('dropped');
    const totalPaise = waiting.reduce((sum, w) => sum + w.payment!.paise, 0);
    const summarise = waiting[0].payment!.summarise;
    const summary = this.item('', waiting[0].language, null, false).item;
    // In the language chosen when it is said, not that of the oldest payment in it.
    summary.rephrase = () => summarise(waiting.length, totalPaise / 100);
    summary.resolve = (fate) => {
      for (const w of waiting) w.resolve(fate);
    };
    summary.started = (ok) => {
      for (const w of waiting) w.started(ok);
    };
    return summary;
  }

  /**
   * Takes the sentence's words as they are now, keeping the old ones when that fails; a promise
   * only when they have to be waited for.
   */
  private rephrase(item: Item): Promise<void> | null {
    const ask = item.rephrase;
    item.rephrase = null;
    if (!ask) return null;
    const take = (phrase: Phrase | null) => {
      if (!phrase) return;
      item.text = phrase.text;
      item.language = phrase.language;
    };
    try {
      const answer = ask();
      if (!(answer instanceof Promise)) return (take(answer), null);
      return answer.then(take, () => {
        // said as it was put in line
      });
    } catch {
      return null;
    }
  }

  /** Speaks one sentence to its end; once more after an error or a stall. */
  private async utter(item: Item): Promise<'spoken' | 'failed' | 'refused'> {
    const epoch = this.epoch;
    for (let attempt = 0; attempt < 2; attempt++) {
      try {
        if (item.language !== this.engineLanguage) await this.setLanguage(item.language);
      } catch {
        // the engine keeps its language; the sentence still goes ahead
      }
      try {
        if (this.volume && this.wantedVolume() !== this.engineVolume) await this.applyVolume();
      } catch {
        // the engine keeps its volume
      }
      let result: Attempt;
      try {
        result = await this.attempt(item.text);
      } catch {
        result = { kind: 'error', code: 'unavailable' };
      }
      if (result.kind === 'refused') return 'refused';
      if (result.kind === 'started') {
        item.started(true);
        const began = this.now();
        const ended = await within(result.done, Math.max(HEARING_MAX_MS, this.estimateMs * 3));
        if (ended && !item.interrupted) this.learn(this.now() - began);
        return 'spoken';
      }
      // Cut before it started, by the merchant's own request (said again after it) or a sign-out
      // (dropped): no second try.
      if (item.interrupted) return 'spoken';
      if (epoch !== this.epoch) return 'failed';
      // Cancel what may still be pending in the engine (its own stalled try) before the next.
      await this.engine.stop().catch(() => {});
    }
    return 'failed';
  }

  /** Keeps a running mean of how long a sentence takes to say. */
  private learn(ms: number): void {
    if (!(ms > 0)) return;
    this.measured = Math.min(this.measured + 1, 20);
    this.estimateMs += (ms - this.estimateMs) / this.measured;
  }

  private attempt(text: string): Promise<Attempt> {
    return new Promise<Attempt>((resolve) => {
      let finished = false;
      let ended: () => void = () => {};
      const done = new Promise<void>((r) => {
        ended = r;
      });
      const finish = (a: Attempt) => {
        if (finished) return;
        finished = true;
        clearTimeout(timer);
        resolve(a);
      };
      const timer = setTimeout(() => finish({ kind: 'stall' }), this.stallMs);
      this.engine
        .speak(text, {
          onStart: () => finish({ kind: 'started', done }),
          onDone: () => {
            ended();
            // Some engines report the end without a start: it was spoken all the same.
            finish({ kind: 'started', done });
          },
          onError: (code) => {
            ended();
            finish(code === 'not-allowed' ? { kind: 'refused' } : { kind: 'error', code });
          },
        })
        .catch(() => finish({ kind: 'error', code: 'unavailable' }));
    });
  }
}

/** Waits for `p`, but no longer than `ms`; true when `p` settled in time. */
function within(p: Promise<void>, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ms);
    void p.then(() => {
      clearTimeout(timer);
      resolve(true);
    });
  });
}
