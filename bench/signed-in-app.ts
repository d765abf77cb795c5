// A signed-in app for the payment-alert benchmarks (announce-latency.ts, soak.ts, catch-up.ts):
// the app's real sign-in, live monitor, push handling and web push adapter against a real
// sandbox, speaking into a stand-in engine that behaves like a browser's. Runs inside jest, on
// the modules of `loadApp()`.

import { performance } from 'node:perf_hooks';

import type { SandboxPushOptions } from '../app/src/platform/push-service.web.ts';
import type { SpeechEngine, UtteranceEvents } from '../app/src/platform/types.ts';

export const PHONE = '9876543210';
/** About what a browser's voice takes for one payment sentence. */
export const SENTENCE_MS = 2500;

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export interface Utterance {
  text: string;
  /** performance.now() when the app asked the engine to speak it. */
  at: number;
  startedAt: number | null;
  endedAt: number | null;
  /** Waiting its turn, being said, heard to its end, cut while said, or dropped before it began. */
  fate: 'waiting' | 'speaking' | 'spoken' | 'cut' | 'dropped';
}

/**
 * A speech engine as Chromium's speechSynthesis behaves: utterances are said one at a time, each
 * for `durationMs`, in the order asked; `stop()` (cancel) cuts the one being said and drops those
 * waiting. Every utterance is kept with its times and fate.
 */
export class TimedSpeech implements SpeechEngine {
  readonly utterances: Utterance[] = [];
  private readonly waiting: { u: Utterance; events: UtteranceEvents }[] = [];
  private current: { u: Utterance; events: UtteranceEvents; timer: NodeJS.Timeout } | null = null;

  readonly durationMs: number;

  constructor(durationMs = SENTENCE_MS) {
    this.durationMs = durationMs;
  }

  async setLanguage(): Promise<void> {}
  async setSpeechRate(): Promise<void> {}
  async setVolume(): Promise<void> {}
  async setPitch(): Promise<void> {}
  canSpeak(): boolean {
    return true;
  }
  onLockChange(): () => void {
    return () => {};
  }
  async hasVoiceFor(): Promise<boolean | null> {
    return null;
  }

  async speak(text: string, events: UtteranceEvents = {}): Promise<void> {
    const u: Utterance = {
      text,
      at: performance.now(),
      startedAt: null,
      endedAt: null,
      fate: 'waiting',
    };
    this.utterances.push(u);
    this.waiting.push({ u, events });
    // The engine starts asynchronously, as a browser's does.
    setTimeout(() => this.next(), 0);
  }

  async stop(): Promise<void> {
    const dropped = this.waiting.splice(0);
    const cur = this.current;
    this.current = null;
    if (cur) {
      clearTimeout(cur.timer);
      cur.u.fate = 'cut';
      cur.u.endedAt = performance.now();
      cur.events.onError?.('interrupted');
    }
    for (const w of dropped) {
      w.u.fate = 'dropped';
      w.events.onError?.('canceled');
    }
  }

  /** Nothing being said and nothing waiting. */
  get quiet(): boolean {
    return this.current === null && this.waiting.length === 0;
  }

  private next(): void {
    if (this.current) return;
    const w = this.waiting.shift();
    if (!w) return;
    w.u.fate = 'speaking';
    w.u.startedAt = performance.now();
    const timer = setTimeout(() => {
      this.current = null;
      w.u.fate = 'spoken';
      w.u.endedAt = performance.now();
      w.events.onDone?.();
      this.next();
    }, this.durationMs);
    this.current = { ...w, timer };
    w.events.onStart?.();
  }
}

/** Resolves once the engine has been quiet for `quietMs` on end, or after `maxMs` in all. */
export async function untilQuiet(speech: TimedSpeech, quietMs: number, maxMs: number) {
  const end = performance.now() + maxMs;
  let quietSince = speech.quiet ? performance.now() : null;
  while (performance.now() < end) {
    if (!speech.quiet) quietSince = null;
    else if (quietSince === null) quietSince = performance.now();
    else if (performance.now() - quietSince >= quietMs) return;
    await sleep(50);
  }
}

/** A sandbox on India's clock, the backend's zone the app reads its times in. */
export function startAlertSandbox(app: any) {
  return app.startSandbox();
}

/** Counts the announcements the live monitor made itself (it logs each); reset `count` at will. */
export function countMonitorSpoken(app: any): { count: number } {
  const counter = { count: 0 };
  app.setDebugLogSink((line: string) => {
    if (line.startsWith('[LivePaymentMonitor] Spoken:')) counter.count += 1;
  });
  return counter;
}

/** What the app's push adapter makes of a socket. */
type SocketLike = InstanceType<NonNullable<SandboxPushOptions['WebSocket']>>;

interface Gate {
  down: boolean;
  readonly open: Set<WebSocket>;
  /** Transaction ids whose push messages never reach the phone. */
  readonly lost: Set<string>;
}

/**
 * The phone's way to the push channel: `down()` cuts the open sockets and refuses new ones, as a
 * lost network does, until `up()`; `lose(id)` makes the messages of a payment miss the phone
 * (the sandbox keeps messages for a device while it is away and sends them when it is back).
 */
export class PushLine {
  private readonly gate: Gate = { down: false, open: new Set(), lost: new Set() };
  /** A WebSocket constructor for the app's push adapter that goes through this line. */
  readonly Socket = gatedSocket(this.gate);

  down(): void {
    this.gate.down = true;
    for (const s of [...this.gate.open]) s.close();
  }

  up(): void {
    this.gate.down = false;
  }

  lose(transactionId: number | string): void {
    this.gate.lost.add(String(transactionId));
  }
}

function transactionIdOf(data: unknown): string | null {
  try {
    const id = JSON.parse(String(data))?.data?.transactionId;
    return id === undefined || id === null ? null : String(id);
  } catch {
    return null;
  }
}

function gatedSocket(gate: Gate) {
  return class implements SocketLike {
    onopen: SocketLike['onopen'] = null;
    onmessage: SocketLike['onmessage'] = null;
    onclose: SocketLike['onclose'] = null;
    onerror: SocketLike['onerror'] = null;
    private readonly real: WebSocket | null = null;

    constructor(url: string, protocols?: string[]) {
      if (gate.down) {
        // Refused as an unreachable host is: an error, then the close.
        setTimeout(() => {
          this.onerror?.({});
          this.onclose?.({ code: 1006 });
        }, 20);
        return;
      }
      const real = new WebSocket(url, protocols);
      this.real = real;
      gate.open.add(real);
      real.onopen = (e) => this.onopen?.(e);
      real.onmessage = (e) => {
        const id = transactionIdOf(e.data);
        if (id === null || !gate.lost.has(id)) this.onmessage?.(e);
      };
      real.onerror = (e) => this.onerror?.(e);
      real.onclose = (e) => {
        gate.open.delete(real);
        this.onclose?.(e);
      };
    }

    close(): void {
      this.real?.close();
    }
  };
}

/**
 * Signs PHONE in on a fresh container and starts its live monitor (the app's own, or the one
 * `monitorOf` builds); with `push`, the push channel too, connected (through `pushLine` when
 * given). Resolves once the monitor has its baseline, so every later payment is new to it.
 */
export async function openSignedInApp(
  app: any,
  sandbox: { origin: string },
  {
    push: withPush,
    monitorOf,
    pushLine,
    sentenceMs = SENTENCE_MS,
  }: {
    push: boolean;
    monitorOf?: (c: any) => any;
    pushLine?: PushLine;
    sentenceMs?: number;
  },
) {
  const nodeFetch = async (url: string | URL, init?: { method?: string }) => {
    const { status, text } = await app.httpRequest(init?.method ?? 'GET', String(url));
    return { ok: status >= 200 && status < 300, status, json: async () => JSON.parse(text) };
  };
  let c: any = null;
  const push = withPush
    ? new app.SandboxPushService({
        apiOrigin: sandbox.origin,
        fetch: nodeFetch,
        storage: null,
        isHidden: () => false,
        ...(pushLine ? { WebSocket: pushLine.Socket } : {}),
        // The channel opens only for a signed-in merchant, as the app's platform wiring has it.
        bearerToken: async () => (await c?.platform.secureStore.read('access_token')) ?? null,
      })
    : null;
  const speech = new TimedSpeech(sentenceMs);
  c = app.createTestContainer({
    config: { apiOrigin: sandbox.origin },
    platform: push ? { push, speech } : { speech },
  });
  let monitor: any = null;
  const close = () => {
    monitor?.stop();
    push?.close();
    c.dispose();
  };
  try {
    const auth = c.read(app.authStateProvider);
    await auth.ready;
    const otp = await auth.sendOtp(PHONE);
    if (!(await auth.verifyOtp(PHONE, otp))) throw new Error('sign-in failed');
    monitor = monitorOf ? monitorOf(c) : c.read(app.livePaymentMonitorProvider);
    if (push) {
      await c.read(app.fcmServiceProvider).initialize();
      await push.whenConnected();
    }
    monitor.start();
    while (!monitor._baselineCaptured) await sleep(20);
    return { speech, spoken: speech.utterances, monitor, push, close };
  } catch (e) {
    close();
    throw e;
  }
}
