import { SoundboxStatus } from '../services/soundbox-status';
import type { SpeechEngine } from '../../platform/types';

// The speech engine as the soundbox uses it: one utterance at a time, each checked until it has
// really started. An utterance that errors, or has not started within a few seconds, is cancelled
// and tried once more; one that still fails is posted for the screen to show. While the platform
// refuses speech (a browser before its first tap) utterances wait in a queue, and the tap that
// unlocks the engine speaks them in order, each heard to its end before the next.

/** Said to the caller at once: heard, given up on (and shown), or waiting for the first tap. */
export type SpeechOutcome = 'spoken' | 'failed' | 'queued';
/** What finally became of an utterance. */
export type SpeechFate = 'spoken' | 'failed';

export interface SayResult {
  outcome: SpeechOutcome;
  /** Settles with the final fate; for a queued utterance once the tap has let it be spoken. */
  settled: Promise<SpeechFate>;
}

export const STALL_MS = 5000;
/** The longest a queued utterance may hold up the next one while it is being spoken. */
const QUEUED_HEARING_MAX_MS = 15_000;

export interface SpeechChannelOptions {
  /** How long an utterance may take to start before it counts as stalled. */
  stallMs?: number;
  status?: SoundboxStatus;
}

type Attempt =
  | { kind: 'started'; done: Promise<void> }
  | { kind: 'refused' }
  | { kind: 'error'; code: string }
  | { kind: 'stall' };

type Utterance = { kind: 'spoken'; done: Promise<void> } | { kind: 'refused' } | { kind: 'failed' };

interface Queued {
  text: string;
  language: string;
  resolve: (fate: SpeechFate) => void;
}

const settledAs = (fate: SpeechFate) => Promise.resolve(fate);

export class SpeechChannel {
  readonly status: SoundboxStatus;
  private readonly stallMs: number;
  private tail: Promise<unknown> = Promise.resolve();
  private engineLanguage: string | null = null;
  private readonly queue: Queued[] = [];
  private flushing = false;

  constructor(
    private readonly engine: SpeechEngine,
    options: SpeechChannelOptions = {},
  ) {
    this.stallMs = options.stallMs ?? STALL_MS;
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

  /** Speaks after the utterances before it have started (so it may cut them off). */
  say(text: string, language: string): Promise<SayResult> {
    const run = this.tail.then(() => this.sayNow(text, language));
    this.tail = run.catch(() => {});
    return run;
  }

  /** Speaks what waited for a tap, when the engine may now speak (the tap itself calls this). */
  unlock(): void {
    if (!this.engine.canSpeak()) return;
    this.status.setLocked(false);
    if (this.flushing || this.queue.length === 0) return;
    this.flushing = true;
    const run = this.tail.then(() => this.flush());
    this.tail = run
      .catch(() => {})
      .finally(() => {
        this.flushing = false;
      });
  }

  /** Utterances waiting for the first tap. */
  get queued(): number {
    return this.queue.length;
  }

  private async sayNow(text: string, language: string): Promise<SayResult> {
    if (!this.engine.canSpeak()) return this.enqueue(text, language);
    const u = await this.utter(text, language);
    if (u.kind === 'refused') return this.enqueue(text, language);
    if (u.kind === 'failed') {
      this.status.post('unspoken', text);
      return { outcome: 'failed', settled: settledAs('failed') };
    }
    return { outcome: 'spoken', settled: settledAs('spoken') };
  }

  private enqueue(text: string, language: string): SayResult {
    this.status.setLocked(true);
    let resolve: (fate: SpeechFate) => void = () => {};
    const settled = new Promise<SpeechFate>((r) => {
      resolve = r;
    });
    this.queue.push({ text, language, resolve });
    return { outcome: 'queued', settled };
  }

  private async flush(): Promise<void> {
    while (this.queue.length > 0) {
      const item = this.queue[0];
      const u = this.engine.canSpeak()
        ? await this.utter(item.text, item.language)
        : ({ kind: 'refused' } as const);
      if (u.kind === 'refused') {
        this.status.setLocked(true);
        return;
      }
      this.queue.shift();
      if (u.kind === 'failed') {
        this.status.post('unspoken', item.text);
        item.resolve('failed');
        continue;
      }
      item.resolve('spoken');
      if (this.queue.length > 0) await within(u.done, QUEUED_HEARING_MAX_MS);
    }
  }

  /** Stop, speak, and see it start; once more after an error or a stall. */
  private async utter(text: string, language: string): Promise<Utterance> {
    for (let attempt = 0; attempt < 2; attempt++) {
      try {
        if (language !== this.engineLanguage) await this.setLanguage(language);
      } catch {
        // the engine keeps its language; the utterance still goes ahead
      }
      let result: Attempt;
      try {
        await this.engine.stop();
        result = await this.attempt(text);
      } catch {
        result = { kind: 'error', code: 'unavailable' };
      }
      if (result.kind === 'started') return { kind: 'spoken', done: result.done };
      if (result.kind === 'refused') return { kind: 'refused' };
      // Cancel what may still be pending in the engine before the second try.
      await this.engine.stop().catch(() => {});
    }
    return { kind: 'failed' };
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

/** Waits for `p`, but no longer than `ms`. */
function within(p: Promise<void>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    void p.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}
