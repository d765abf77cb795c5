import { fcmServiceProvider } from './fcm-service';

import { ApiError, type ApiResponse } from '@/core/api/api-client';
import { authStateProvider } from '@/core/auth/auth-state';
import { listeningStatusProvider } from '@/core/soundbox/listening-status';
import type { PendingMeans } from '@/core/api/payment-status';
import { silenceDebugLog } from '@/core/utils/debug-log';
import { FakeSecureStore } from '@/platform/fakes';
import { SecureKeys } from '@/platform/secure-store-keys';
import { createTestContainer, type TestContainer } from '@/test-utils';
import { scriptedBackend } from '@/test-utils/scripted-backend';
import { liveSession, signIn } from '@/test-utils/sessions';
import { followSignedInRun } from '@/test-utils/signed-in-run';
import { txnPage, txnRow } from '@/test-utils/transactions';

import { livePaymentMonitorProvider } from './live-payment-monitor';

jest.mock('@/core/data/refresh', () =>
  jest.requireActual('@/test-utils/refresh-mock').refreshMock(),
);

// Gaps in listening, from the backend's pages to the voice: outages, bursts, a refused session,
// restarts, clocks that are off. Every successful payment is said once, none twice.

// Half past a second: a row (whole seconds) is older than the poll that reads it.
const T0 = Date.UTC(2026, 11, 19, 4, 30, 0, 500);
const OFFLINE = 'Payment alerts are offline. Please check the internet.';
const BACK = 'Payment alerts are back.';
const INTRO = 'Payments received while alerts were offline:';
const said = (amount: number) => `Your UPI payment, Rupees ${amount}, successful. Thank you.`;
const more = (count: number, total: string) =>
  `${count} more payments received, Rupees ${total} in total.`;
const upTo = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
const sum = (amounts: number[]) => amounts.reduce((a, b) => a + b, 0);

type Scripted = ReturnType<typeof scriptedBackend>;

/** The backend's history, newest first, answering the app's scripted requests. */
class Backend {
  rows: Record<string, unknown>[] = [];
  /** Pages asked for, in order. */
  readonly pages: number[] = [];
  /**
   * How far the device reads its clock ahead of the backend's zone-less times: a device clock
   * that is fast, or a device zone east of the backend's.
   */
  skew = 0;
  /** What every request meets while set (an outage). */
  failure: (() => Error) | null = null;
  private lastId = 0;

  /** Payments made `ago` ms before now; times in whole seconds, as the backend writes them. */
  pay(amounts: number[], ago = 0, status = 'SUCCESS'): void {
    for (const amount of amounts) {
      this.lastId += 1;
      const at = new Date(Math.floor((Date.now() - this.skew - ago) / 1000) * 1000);
      this.rows.unshift(txnRow({ transactionId: this.lastId, amount, createdAt: at, status }));
    }
  }

  /** Answers every open request, and those the answers lead to (a next page). */
  async serve(scripted: Scripted): Promise<void> {
    while (scripted.pending.length > 0) {
      for (const req of scripted.pending.splice(0)) {
        if (this.failure) {
          req.reject(this.failure());
          continue;
        }
        const page = Number(req.params.page);
        const size = Number(req.params.pageSize);
        this.pages.push(page);
        req.resolve({
          status: 200,
          data: txnPage(this.rows.slice((page - 1) * size, page * size)),
          serverDate: new Date(Date.now() - this.skew),
        } as ApiResponse);
      }
      await jest.advanceTimersByTimeAsync(0);
    }
  }
}

interface App {
  c: TestContainer;
  scripted: Scripted;
  store: FakeSecureStore;
}

let backend: Backend;
let app: App;
/** What the copies of the app killed so far said, and heard to its end. */
let gone: { spoken: string[]; heard: string[] };

/** The app launched over `store`, signed in as `merchantId`, listening (the shell is up). */
async function open(
  store = new FakeSecureStore(),
  merchantId = '101',
  pendingMeans: PendingMeans = 'received',
): Promise<App> {
  const c = createTestContainer({ platform: { secureStore: store }, config: { pendingMeans } });
  await c.read(authStateProvider).ready;
  // A sentence takes as long as a voice takes to say it.
  c.platform.speech.durationMs = 2500;
  followSignedInRun(c, { poll: false });
  signIn(c, liveSession({ merchantId }));
  await store.write(SecureKeys.accessToken, `token-${merchantId}`);
  app = { c, scripted: scriptedBackend(c), store };
  monitor().start();
  await wait(0);
  return app;
}

/** The app killed (a reload, a restart): only what it wrote to the store survives it. */
function kill(): FakeSecureStore {
  gone.spoken.push(...app.c.platform.speech.spoken);
  gone.heard.push(...app.c.platform.speech.finished);
  const survived = new FakeSecureStore();
  for (const [k, v] of app.store.values) survived.values.set(k, v);
  app.c.dispose();
  return survived;
}

/** A history of two payments, and the app open on a device `skew` ms ahead of the backend. */
async function start(skew = 0): Promise<App> {
  backend.skew = skew;
  backend.pay([500], 120_000);
  backend.pay([700], 60_000);
  return open();
}

/** Time passes on the device while the backend answers. */
async function wait(ms: number): Promise<void> {
  let left = ms;
  do {
    const step = Math.min(250, left);
    await jest.advanceTimersByTimeAsync(step);
    await backend.serve(app.scripted);
    left -= step;
  } while (left > 0);
}

const monitor = () => app.c.read(livePaymentMonitorProvider);
/** Said by this device, across restarts. */
const spoken = () => [...gone.spoken, ...app.c.platform.speech.spoken];
/** Heard to their end, across restarts. */
const heard = () => [...gone.heard, ...app.c.platform.speech.finished];
const down = (kind: 'badResponse' | 'connectionError') => () =>
  kind === 'badResponse'
    ? new ApiError('badResponse', 'The server answered with status 503.', undefined, {
        status: 503,
        data: {},
      })
    : new ApiError('connectionError', 'Network Error');

beforeAll(() => silenceDebugLog());
beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  backend = new Backend();
  gone = { spoken: [], heard: [] };
});
afterEach(() => {
  app.c.dispose();
  jest.useRealTimers();
});

describe('failed polls, push down', () => {
  it.each`
    label                   | failure                    | paidAt
    ${'the API down 100 s'} | ${down('badResponse')}     | ${[2, 30, 60, 80, 95]}
    ${'the phone offline'}  | ${down('connectionError')} | ${[10, 50, 90]}
  `('$label: offline once, back, then each payment once, in order', async (row) => {
    const { failure, paidAt } = row as { failure: () => Error; paidAt: number[] };
    await start();
    app.c.platform.push.setConnected(false);
    backend.failure = failure;
    const amounts = paidAt.map((_, i) => 101 + i);
    let elapsed = 0;
    for (const [i, at] of paidAt.entries()) {
      await wait(at * 1000 - elapsed);
      elapsed = at * 1000;
      backend.pay([amounts[i]]);
    }
    await wait(100_000 - elapsed);
    expect(spoken()).toEqual([OFFLINE]);
    expect(app.c.read(listeningStatusProvider).state.offline).toBe(true);
    backend.failure = null;
    await wait(60_000);
    // Introduced once, so they are not taken for payments arriving now.
    expect(spoken()).toEqual([OFFLINE, BACK, INTRO, ...amounts.map(said)]);
    expect(app.c.read(listeningStatusProvider).state.offline).toBe(false);
  });

  it('a gap too short for the offline sentence, and the next gap after one, have no introduction', async () => {
    await start();
    app.c.platform.push.setConnected(false);
    backend.failure = down('connectionError');
    await wait(8000);
    backend.pay([101]);
    backend.failure = null;
    await wait(10_000);
    expect(spoken()).toEqual([said(101)]);

    // An outage said and caught up, then a short gap: only the first catch-up is introduced.
    backend.failure = down('connectionError');
    await wait(25_000);
    backend.pay([102]);
    backend.failure = null;
    await wait(10_000);
    backend.failure = down('connectionError');
    await wait(8000);
    backend.pay([103]);
    backend.failure = null;
    await wait(10_000);
    expect(spoken()).toEqual([said(101), OFFLINE, BACK, INTRO, said(102), said(103)]);
  });

  it('another tab has the voice: the outage and the return are said there, not here', async () => {
    await start();
    const lock = app.c.platform.voiceLock;
    lock.owner = false;
    lock.elsewhere = true;
    app.c.platform.push.setConnected(false);
    backend.failure = down('connectionError');
    await wait(30_000);
    expect(app.c.read(listeningStatusProvider).state.offline).toBe(true);
    backend.failure = null;
    await wait(15_000);
    expect(app.c.read(listeningStatusProvider).state.offline).toBe(false);
    expect(spoken()).toEqual([]);
  });

  it('says "offline" once the polls have failed for 15 s, and once only', async () => {
    await start();
    backend.failure = down('connectionError');
    // The first failure is the poll at 5 s.
    await wait(19_500);
    expect(spoken()).toEqual([]);
    await wait(1000);
    expect(spoken()).toEqual([OFFLINE]);
    await wait(60_000);
    expect(spoken()).toEqual([OFFLINE]);
  });
});

describe('push back before the polls', () => {
  it('the newest payments brought by push do not stop the read-back short of the mark', async () => {
    await start();
    app.c.platform.push.setConnected(false);
    backend.failure = down('badResponse');
    backend.pay(upTo(30).map((n) => 100 + n));
    await wait(20_000);
    // The channel comes back first with the 20 newest (a push service keeps only so many).
    app.c.platform.push.setConnected(true);
    const fcm = app.c.read(fcmServiceProvider);
    for (const row of backend.rows.slice(0, 20).reverse()) {
      const { transactionId, amount, orderId, createdAt } = row as Record<string, unknown>;
      await fcm._handleForegroundMessage({
        data: {
          type: 'PAYMENT_SUCCESS',
          status: 'SUCCESS',
          transactionId,
          amount,
          orderId,
          createdAt,
        },
      });
    }
    await wait(1000);
    backend.failure = null;
    await wait(120_000);
    // Every one of the 30 is accounted for once: said alone or in a "more payments" sentence.
    const texts = spoken().filter((t) => t !== OFFLINE && t !== BACK);
    const alone = texts.flatMap((t) => /Rupees (\d+), successful/.exec(t)?.slice(1) ?? []);
    const summed = texts.flatMap((t) => /^(\d+) more payments/.exec(t)?.slice(1) ?? []);
    expect(new Set(alone).size).toBe(alone.length);
    expect(alone.length + summed.reduce((a, n) => a + Number(n), 0)).toBe(30);
  });
});

describe('a long outage, the push channel down too, then both back', () => {
  /** Each payment's amount, paise in one of four; every fifth one failed. */
  const amountOf = (i: number) => 100 + i + (i % 4 === 1 ? 0.5 : 0);
  const failed = (i: number) => i % 5 === 3;
  const paise = (rupees: number) => Math.round(rupees * 100);

  /** The push messages the push service kept for this device: the newest 100, oldest first. */
  async function keptPushes(): Promise<void> {
    const fcm = app.c.read(fcmServiceProvider);
    for (const row of backend.rows.slice(0, 100).reverse()) {
      const { transactionId, amount, orderId, createdAt, status } = row as Record<string, unknown>;
      const type = status === 'SUCCESS' ? 'PAYMENT_SUCCESS' : 'PAYMENT_FAILED';
      await fcm._handleForegroundMessage({
        data: { type, status, transactionId, amount, orderId, createdAt },
      });
    }
  }

  it.each`
    made    | push
    ${450}  | ${'lost'}
    ${450}  | ${'kept'}
    ${490}  | ${'lost'}
    ${490}  | ${'kept'}
    ${500}  | ${'lost'}
    ${500}  | ${'kept'}
    ${600}  | ${'lost'}
    ${600}  | ${'kept'}
    ${2000} | ${'lost'}
    ${2000} | ${'kept'}
  `(
    '$made payments, their pushes $push: each success said once, alone or in a summary that adds up',
    async ({ made, push }: { made: number; push: 'lost' | 'kept' }) => {
      // A shop with a full first page of history.
      backend.pay(
        upTo(20).map((n) => 10 + n),
        600_000,
      );
      await open();
      await wait(1000);
      app.c.platform.push.setConnected(false);
      backend.failure = down('badResponse');
      const indices = upTo(made);
      // Made within the outage, a few a second.
      for (const i of indices) {
        if (i % 10 === 0) await jest.advanceTimersByTimeAsync(1000);
        backend.pay([amountOf(i)], 0, failed(i) ? 'FAILED' : 'SUCCESS');
      }
      await wait(20_000);
      app.c.platform.push.setConnected(true);
      if (push === 'kept') await keptPushes();
      backend.failure = null;
      await wait(120_000);

      const successes = indices.filter((i) => !failed(i)).map(amountOf);
      // The catch-up is introduced once, after the offline sentence.
      expect(spoken().filter((t) => t === INTRO).length).toBe(spoken().includes(OFFLINE) ? 1 : 0);
      const texts = spoken().filter((t) => t !== OFFLINE && t !== BACK && t !== INTRO);
      const alone = texts.flatMap((t) => /Rupees ([\d.]+), successful/.exec(t)?.slice(1) ?? []);
      const summaries = texts.flatMap((t) => {
        const m = /^(\d+) more payments received, Rupees ([\d.]+) in total/.exec(t);
        return m ? [{ count: Number(m[1]), total: Number(m[2]) }] : [];
      });
      expect(alone.length + summaries.length).toBe(texts.length);
      expect(new Set(alone).size).toBe(alone.length);
      for (const a of alone) expect(successes).toContain(Number(a));
      expect(alone.length + sum(summaries.map((m) => m.count))).toBe(successes.length);
      expect(
        sum(alone.map((a) => paise(Number(a)))) + sum(summaries.map((m) => paise(m.total))),
      ).toBe(sum(successes.map(paise)));
      // Two more polls say nothing more, and the history was read back once, not at every poll
      // while the catch-up was being said.
      const count = spoken().length;
      await wait(10_000);
      expect(spoken()).toHaveLength(count);
      // The mark notes the payments of a summary as said in a few writes, not one each.
      const markWrites = app.store.writes.filter(([k]) => k === SecureKeys.listeningMark);
      expect(markWrites.length).toBeLessThan(25);
      const deepest = Math.max(...backend.pages);
      expect(deepest).toBeGreaterThanOrEqual(made / 20);
      expect(backend.pages.filter((p) => p > 1 && p === deepest)).toHaveLength(1);
    },
  );
});

describe('a row that turns successful late, listed under its first time', () => {
  /** The backend's word on a listed row changes; the row keeps its place and time. */
  const turn = (id: number, status: string) => {
    const row = backend.rows.find((r) => r.transactionId === id)!;
    row.status = status;
    return row;
  };

  it.each`
    label                                             | first          | gap
    ${'listed initiated at the first sign-in'}        | ${'INITIATED'} | ${'first sign-in'}
    ${'listed failed, then a restart'}                | ${'FAILED'}    | ${'a restart'}
    ${'listed initiated, the collect screen between'} | ${'INITIATED'} | ${'collect'}
  `(
    '$label: said once when it succeeds',
    async ({ first, gap }: { first: string; gap: string }) => {
      if (gap === 'first sign-in') {
        backend.pay([500], 60_000);
        backend.pay([45], 30_000, first);
        await open();
        await wait(6000);
      } else {
        await start();
        await wait(6000);
        backend.pay([45], 0, first);
        await wait(6000);
      }
      const late = backend.rows[0].transactionId as number;
      backend.pay([10]);
      await wait(6000);
      if (gap === 'a restart') await open(kill());
      if (gap === 'collect') monitor().stop();
      backend.pay([20]);
      await wait(6000);
      turn(late, 'SUCCESS');
      if (gap === 'collect') monitor().start();
      await wait(20_000);
      // A catch-up says what it missed in the backend's order: the late one before the 20.
      const order = gap === 'collect' ? [10, 45, 20] : [10, 20, 45];
      expect(spoken()).toEqual(order.map(said));
      // Nor again after a restart.
      await open(kill());
      await wait(20_000);
      expect(spoken()).toEqual(order.map(said));
    },
  );

  it('its push after a restart is said, and the poll does not say it again', async () => {
    await start();
    await wait(6000);
    backend.pay([45], 0, 'FAILED');
    await wait(6000);
    const late = backend.rows[0].transactionId as number;
    backend.pay([10]);
    await wait(6000);
    await open(kill());
    await wait(6000);
    const row = turn(late, 'SUCCESS');
    await app.c.read(fcmServiceProvider)._handleForegroundMessage({
      data: { type: 'PAYMENT_SUCCESS', status: 'SUCCESS', ...row },
    });
    await wait(20_000);
    expect(spoken()).toEqual([said(10), said(45)]);
  });
});

describe('a PENDING payment, by the setting', () => {
  it.each`
    pendingMeans     | whilePending | atSuccess
    ${'received'}    | ${[45]}      | ${[45]}
    ${'unconfirmed'} | ${[]}        | ${[45]}
  `(
    'read as $pendingMeans: said $whilePending while pending, $atSuccess in all once it succeeds',
    async ({ pendingMeans, whilePending, atSuccess }) => {
      const means = pendingMeans as PendingMeans;
      backend.pay([500], 60_000);
      await open(new FakeSecureStore(), '101', means);
      await wait(6000);
      backend.pay([45], 0, 'PENDING');
      const row = backend.rows[0];
      // Its push too (a backend that sends one for a pending payment).
      await app.c.read(fcmServiceProvider)._handleForegroundMessage({
        data: { type: 'PAYMENT_SUCCESS', ...row },
      });
      await wait(10_000);
      expect(spoken()).toEqual((whilePending as number[]).map(said));
      // Through a restart, then it succeeds.
      await open(kill(), '101', means);
      await wait(6000);
      row.status = 'SUCCESS';
      await wait(10_000);
      expect(spoken()).toEqual((atSuccess as number[]).map(said));
      await open(kill(), '101', means);
      await wait(10_000);
      expect(spoken()).toEqual((atSuccess as number[]).map(said));
    },
  );
});

describe('a burst between two polls', () => {
  it('reads past the first page: all 25 are heard', async () => {
    await start();
    await wait(1000);
    backend.pay(upTo(25));
    backend.pages.length = 0;
    await wait(60_000);
    // Page 2 once at the burst, and again only while the burst is still being said (the mark
    // waits for it); never further back.
    expect(backend.pages.slice(0, 2)).toEqual([1, 2]);
    expect(backend.pages.filter((p) => p === 1)).toHaveLength(12);
    expect(backend.pages.filter((p) => p > 2)).toEqual([]);
    // More than 30 s of sentences waiting: the voice says the rest as one.
    expect(spoken()).toEqual([said(1), more(24, '324')]);
  });
});

describe('a refused session (401), a payment while signed out, the same merchant again', () => {
  /** The backend refuses the session's token, through the app's own client. */
  function refuseSession(): void {
    app.scripted.spy.mockRestore();
    // The client reaches the backend through the platform's fetch.
    refusal = jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation(async () => new Response('{}', { status: 401 }));
  }
  let refusal: { mockRestore(): void } | null = null;
  afterEach(() => {
    refusal?.mockRestore();
    refusal = null;
  });

  it.each(['in the same tab', 'after a restart'])('signed in %s: said once', async (how) => {
    await start();
    backend.pay([60]);
    await wait(6000);
    refuseSession();
    await wait(5000);
    expect(app.c.read(authStateProvider).state.session).toBeNull();
    expect([...app.store.values.keys()]).toEqual([SecureKeys.listeningMark]);
    monitor().stop();
    backend.pay([75]);
    await wait(60_000);
    // The next sign-in's token is one the backend takes (its push registration included).
    refusal?.mockRestore();
    refusal = null;
    if (how === 'after a restart') {
      await open(kill());
    } else {
      app.scripted = scriptedBackend(app.c);
      signIn(app.c, liveSession());
      monitor().start();
    }
    await wait(30_000);
    expect(spoken()).toEqual([said(60), said(75)]);
  });
});

describe('a device clock or zone that is off, poll only', () => {
  it.each`
    label                                         | skew
    ${'the clock 2 minutes fast'}                 | ${120_000}
    ${'the clock 2 minutes slow'}                 | ${-120_000}
    ${'the zone Asia/Singapore (2.5 h east)'}     | ${9_000_000}
    ${'the zone UTC (5.5 h west of the backend)'} | ${-19_800_000}
  `('$label: each payment said once', async ({ skew }: { skew: number }) => {
    await start(skew);
    for (const amount of [10, 20, 30]) {
      await wait(7000);
      backend.pay([amount]);
    }
    await wait(30_000);
    expect(spoken()).toEqual([said(10), said(20), said(30)]);
  });
});

describe('listening resumes after a pause', () => {
  const missed = [11, 22, 33, 44, 55, 66, 77, 88.5];

  it.each`
    how
    ${'the collect screen (the monitor stopped and started)'}
    ${'a restart'}
  `('$how: 5 said one by one, the rest as one sentence', async ({ how }: { how: string }) => {
    await start();
    await wait(1000);
    const restart = how === 'a restart';
    const store = restart ? kill() : (monitor().stop(), null);
    for (const amount of missed) {
      await jest.advanceTimersByTimeAsync(3000);
      backend.pay([amount]);
    }
    if (store) await open(store);
    else monitor().start();
    await wait(60_000);
    expect(spoken()).toEqual([...missed.slice(0, 5).map(said), more(3, '231.50')]);
  });

  // The mark must not pass a payment still waiting to be said: a reload then says it.
  it('a reload mid catch-up: nothing heard to its end is said again, nothing lost', async () => {
    await start();
    await wait(1000);
    let store = kill();
    for (const amount of [10, 20, 30, 40]) {
      await jest.advanceTimersByTimeAsync(3000);
      backend.pay([amount]);
    }
    await open(store);
    await wait(6000);
    expect(heard()).toEqual([said(10), said(20)]);
    expect(spoken()).toEqual([10, 20, 30].map(said));
    store = kill();
    await open(store);
    await wait(30_000);
    expect(heard()).toEqual([10, 20, 30, 40].map(said));
  });
});

describe('a restart that missed nothing reads out nothing', () => {
  // A row that looks ahead of the device clock keeps its time (the clock is behind the
  // backend's, or the zone west of it): the mark has a time, and history is not read out.
  it('the device clock 2 minutes slow', async () => {
    await start(-120_000);
    await wait(6000);
    await open(kill());
    await wait(10_000);
    expect(spoken()).toEqual([]);
  });

  // The backend writes whole seconds, so a burst shares one: the rows heard with the marked one
  // are behind the mark too, and are not read out after a restart.
  it('the newest rows of the history made within one second', async () => {
    backend.pay([500, 700], 60_000);
    await open();
    await wait(6000);
    await open(kill());
    await wait(10_000);
    expect(spoken()).toEqual([]);
  });
});

describe('a mark older than the history the backend keeps', () => {
  it.each`
    label                           | made    | pages        | oldestRead
    ${'the end of the history'}     | ${30}   | ${[1, 2]}    | ${1}
    ${'the cap of pages read back'} | ${5005} | ${upTo(250)} | ${6}
  `(
    'reads back to $label and says what it read',
    async ({ made, pages, oldestRead }: { made: number; pages: number[]; oldestRead: number }) => {
      await start();
      await wait(1000);
      const store = kill();
      await jest.advanceTimersByTimeAsync(60_000);
      backend.rows = [];
      backend.pay(upTo(made));
      backend.pages.length = 0;
      await open(store);
      expect(backend.pages).toEqual(pages);
      await wait(60_000);
      const read = upTo(made).slice(oldestRead - 1);
      expect(spoken()).toEqual([
        ...read.slice(0, 5).map(said),
        more(read.length - 5, String(sum(read.slice(5)))),
      ]);
    },
  );
});

describe('a first sign-in: the history is not read out', () => {
  it.each`
    label                                             | before
    ${'a new device'}                                 | ${'none'}
    ${'another merchant on a device that has a mark'} | ${'other merchant'}
    ${'the same merchant after their own logout'}     | ${'logout'}
  `('$label', async ({ before }: { before: string }) => {
    let store = new FakeSecureStore();
    if (before !== 'none') {
      await start();
      await wait(6000);
      if (before === 'logout') await app.c.read(authStateProvider).logout();
      store = kill();
    }
    // Made after the mark there may be: only a mark of this merchant's own could make them news.
    await jest.advanceTimersByTimeAsync(60_000);
    backend.pay(upTo(25));
    backend.pages.length = 0;
    await open(store, before === 'other merchant' ? '202' : '101');
    await wait(10_000);
    expect(spoken()).toEqual([]);
    expect(backend.pages).toEqual([1, 1, 1]);
    backend.pay([99]);
    await wait(10_000);
    expect(spoken()).toEqual([said(99)]);
  });
});

describe('a new shop: the first sign-in finds no history', () => {
  it.each`
    how
    ${'the collect screen (the monitor stopped and started)'}
    ${'a restart'}
  `('$how: the first payments are said, not baselined away', async ({ how }: { how: string }) => {
    await open();
    await wait(6000);
    const store = how === 'a restart' ? kill() : (monitor().stop(), null);
    await jest.advanceTimersByTimeAsync(3000);
    backend.pay([40, 60]);
    if (store) await open(store);
    else monitor().start();
    await wait(30_000);
    expect(spoken()).toEqual([said(40), said(60)]);
    backend.pay([80]);
    await wait(10_000);
    expect(spoken()).toEqual([said(40), said(60), said(80)]);
  });
});
