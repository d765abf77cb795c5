/*
 * Drives a `LivePaymentMonitor` under a fake clock, feeding it lists of rows and checking what is
 * requested, spoken, refreshed and logged. `setup` builds the monitor on a signed-in test
 * container with `StubApi` in place of the API client, while speech and the payment feed are the
 * container's own. A test puts rows in `api.page`, moves the clock with `advance`, and the poll
 * that falls due turns them into payments for the voice. The order matters: the first answer after
 * `start()` becomes the silent baseline, so a row meant as news has to be listed after that poll.
 */
import { ApiError, type ApiResponse } from '@/core/api/api-client';
import { AuthState, authStateProvider } from '@/core/auth/auth-state';
import {
  invalidateDashboard,
  invalidateSettlements,
  reloadFirstTransactionPage,
} from '@/core/data/refresh';
import { setDebugLogSink } from '@/core/utils/debug-log';
import { createTestContainer, type TestContainer } from '@/test-utils';
import { paymentEvent } from '@/test-utils/payment-events';
import { liveSession } from '@/test-utils/sessions';

import { LivePaymentMonitor, livePaymentMonitorProvider } from './live-payment-monitor';
import { paymentFeedProvider } from '@/core/soundbox/payment-feed';

// Jest lifts this call above the imports, so the refresh functions imported above are already
// mocks, which the call counts below rely on. The factory loads its helper with `requireActual`
// because the file's imports are not yet there when it runs.
jest.mock('@/core/data/refresh', () =>
  jest.requireActual('@/test-utils/refresh-mock').refreshMock(),
);

/**
 * The fake clock starts here in each test and row times are offsets from it: `at: 3000` is
 * 10:00:03 UTC, two seconds old when the poll at 5 s reads it.
 */
const T0 = Date.UTC(2026, 11, 19, 10, 0, 0);
const LOG = '[LivePaymentMonitor] ';

const session = (isDemo = false) => liveSession({ isDemo });

/**
 * A backend row in short form; `json` fills in what is left out, so a test names only the fields
 * it is about. The id may be a text, for rows whose ids are not whole numbers.
 */
interface Row {
  id: number | string;
  orderId?: string;
  amount?: number;
  status?: string;
  /** Milliseconds relative to T0. */
  at: number;
}

/**
 * `??` replaces only absent fields, so an order id of '' and an amount of 0 reach the monitor as
 * written, which the identity and amount cases need. `{ id: 3, at: 3000 }` becomes order ORD3,
 * amount 100, SUCCESS, made at T0 + 3 s.
 */
const json = (r: Row) => ({
  transactionId: r.id,
  orderId: r.orderId ?? `ORD${r.id}`,
  amount: r.amount ?? 100,
  status: r.status ?? 'SUCCESS',
  customerName: `Customer ${r.id}`,
  createdAt: new Date(T0 + r.at).toISOString(),
});

/** A stand-in for the API client: serves `page` (newest first) or a scripted outcome. */
class StubApi {
  /**
   * Read afresh at each request, so replacing it between two polls changes what the next poll
   * sees.
   */
  page: Row[] = [];
  /**
   * Outcomes for single requests, used up in order before `page` is served again. One pushed
   * rejection thus fails one poll and lets the next succeed.
   */
  next: (() => Promise<ApiResponse>)[] = [];
  readonly calls: { path: string; options: unknown }[] = [];
  get = jest.fn(async (path: string, options?: unknown): Promise<ApiResponse> => {
    // Noted before the outcome is chosen, so requests that fail or hang are counted too.
    this.calls.push({ path, options });
    const scripted = this.next.shift();
    if (scripted) return scripted();
    return { status: 200, data: { data: this.page.map(json) } };
  });
}

let logs: string[] = [];
beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  logs = [];
  // The sink looks up `logs` at each line, so it writes to the array made for the current test.
  setDebugLogSink((l) => logs.push(l));
  // The refresh mocks are shared by the whole module; clearing their calls, which keeps their
  // implementations, lets `refreshCount` start at 0 in each test.
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Waits for the auth state to be ready before putting a session in; the `true` replaces the whole
 * state instead of merging. The monitor is made directly, not read from its provider, so that it
 * can be given the stub.
 */
async function setup(options: { demo?: boolean; signedOut?: boolean } = {}) {
  const c: TestContainer = createTestContainer();
  const auth = c.read(authStateProvider);
  await auth.ready;
  if (!options.signedOut) auth.store.setState(AuthState.signedIn(session(options.demo)), true);
  const api = new StubApi();
  const feed = c.read(paymentFeedProvider);
  const monitor = new LivePaymentMonitor(c, { api });
  return { c, api, monitor, speech: c.platform.speech, feed };
}

/**
 * The async form also lets promises settle between timers, so a poll's request, parsing and
 * announcement can run. `advance(0)` is enough to finish the poll that `start()` makes at once.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);
/**
 * An event for looking up a payment in the feed by its id alone: amount 0 and a null status need
 * not match what was heard.
 */
const byId = (transactionId: number) => paymentEvent(transactionId, { amount: 0, status: null });
/**
 * One reload of the first transaction page stands for one refresh of the screens.
 */
const refreshCount = () => (reloadFirstTransactionPage as jest.Mock).mock.calls.length;

describe('LivePaymentMonitor polling', () => {
  it('asks for one page of 20 with its own time-outs, at start and every 5 seconds', async () => {
    const { api, monitor } = await setup();
    monitor.start();
    await advance(0);
    await advance(10_000);
    // Polls at 0, 5 and 10 s: the first comes from `start()` itself, not from the first tick.
    expect(api.calls).toHaveLength(3);
    expect(api.calls[0]).toEqual({
      path: '/transactions',
      options: {
        params: { page: 1, pageSize: 20 },
        sendTimeoutMs: 10_000,
        receiveTimeoutMs: 12_000,
      },
    });
    expect(logs[0]).toBe(`${LOG}Starting real-time payment monitor (every 5 seconds)`);
    monitor.stop();
  });

  it('stays silent on the baseline, announces a later payment once, and refreshes for it', async () => {
    const { api, monitor, speech, feed } = await setup();
    api.page = [
      { id: 2, at: -2000 },
      { id: 1, at: -4000 },
    ];
    monitor.start();
    await advance(0);
    expect(speech.spoken).toEqual([]);
    expect(refreshCount()).toBe(0);
    expect(logs).toContain(`${LOG}Baseline established with 2 existing transactions`);
    // The flag is logged as it stood before this answer was used: poll #1 is the one that captures
    // the baseline, so it still reads false.
    expect(logs).toContain(
      `${LOG}Poll #1 success: HTTP 200, retrieved 2 txns (baseline captured: false)`,
    );

    api.page = [{ id: 3, amount: 250, at: 3000 }, ...api.page];
    await advance(5000);
    // Stays well short of the poll at 10 s, so the sentence and the single refresh below come from
    // one poll.
    await advance(400);
    expect(speech.spoken).toEqual(['Your UPI payment, Rupees 250, successful. Thank you.']);
    expect(refreshCount()).toBe(1);
    expect(invalidateDashboard).toHaveBeenCalledTimes(1);
    expect(invalidateSettlements).toHaveBeenCalledTimes(1);
    expect(logs).toContain(
      `${LOG}Spoken: "Your UPI payment, Rupees 250, successful. Thank you." (speaking)`,
    );
    expect(feed.stateOf(byId(3))).toBe('spoken');

    // The poll at 10 s lists id 3 again; having been heard, it adds no second sentence.
    await advance(5000);
    expect(speech.spoken).toHaveLength(1);
    monitor.stop();
  });

  // `at` counts from T0, not from the poll: the first row is made at -11 s and read at 80 s, hence
  // 91 s old. Status words are matched without regard to case or surrounding blanks. A failed or
  // cancelled payment is left unseen, so that it can still be announced should it succeed later.
  it.each`
    label              | pollAt    | at                 | status         | announced | seen
    ${'91 s old'}      | ${80_000} | ${80_000 - 91_000} | ${'SUCCESS'}   | ${true}   | ${true}
    ${'an hour old'}   | ${5000}   | ${-3_600_000}      | ${'SUCCESS'}   | ${true}   | ${true}
    ${'in the future'} | ${5000}   | ${200_000}         | ${'SUCCESS'}   | ${true}   | ${true}
    ${'failed'}        | ${5000}   | ${4000}            | ${' failed '}  | ${false}  | ${false}
    ${'cancelled'}     | ${5000}   | ${4000}            | ${'CANCELLED'} | ${false}  | ${false}
    ${'pending'}       | ${5000}   | ${4000}            | ${'pending'}   | ${true}   | ${true}
  `(
    // Newness is the record's, not the device clock's: a payment never heard is said, however old.
    'a new payment $label: announced $announced, seen $seen',
    async ({ pollAt, at, status, announced, seen }) => {
      const { api, monitor, speech } = await setup();
      monitor.start();
      // Stops one interval before the poll under test. The polls until then read an empty page, so
      // the baseline holds nothing and id 9 is new.
      await advance(pollAt - 5000);
      api.page = [{ id: 9, at, status }];
      await advance(5000);
      await advance(400);
      expect(speech.spoken).toHaveLength(announced ? 1 : 0);
      expect(monitor.hasSeen(9)).toBe(seen);
      monitor.stop();
    },
  );

  it('says two new payments oldest first, each to its end, with one refresh', async () => {
    const { api, monitor, speech } = await setup();
    // Two sentences of 2.5 s, begun by the poll at 5 s, end at 10 s, just when the test looks at
    // `finished`.
    speech.durationMs = 2500;
    monitor.start();
    await advance(0);
    // Listed newest first, as the backend does; the monitor has to turn the order round to say 10
    // before 20.
    api.page = [
      { id: 12, amount: 20, at: 4000 },
      { id: 11, amount: 10, at: 3000 },
    ];
    await advance(5000);
    // The next poll while the first is being said changes nothing.
    await advance(5000);
    expect(speech.finished).toEqual([
      'Your UPI payment, Rupees 10, successful. Thank you.',
      'Your UPI payment, Rupees 20, successful. Thank you.',
    ]);
    // The second sentence waited for the first instead of breaking it off.
    expect(speech.cut).toEqual([]);
    expect(refreshCount()).toBe(1);
    monitor.stop();
  });

  it('does not announce a payment that a push message marked as seen', async () => {
    const { api, monitor, speech } = await setup();
    monitor.start();
    await advance(0);
    // Marking alone says nothing, so the payment stays silent altogether, unlike one handed to the
    // feed as in the next test.
    monitor.markAsSeen(21);
    api.page = [{ id: 21, at: 3000 }];
    await advance(5400);
    expect(speech.spoken).toEqual([]);
    monitor.stop();
  });

  it('does not announce a payment the feed heard another way (a push)', async () => {
    const { api, monitor, speech, feed } = await setup();
    monitor.start();
    await advance(0);
    // The feed says this one itself, so the single sentence expected below is the push's, and the
    // poll that lists id 22 adds none. Amount and status are given because `byId` leaves them at 0
    // and null.
    await feed.hear([{ ...byId(22), amount: 100, status: 'SUCCESS', source: 'push' }]);
    api.page = [{ id: 22, at: 3000 }];
    await advance(5400);
    expect(speech.spoken).toEqual(['Your UPI payment, Rupees 100, successful. Thank you.']);
    monitor.stop();
  });

  it('refreshes on every sixth poll and when only the top id changes', async () => {
    const { api, monitor } = await setup();
    api.page = [{ id: 1, at: -60_000 }];
    monitor.start();
    const refreshedAt: number[] = [];
    await advance(0);
    // Poll 1 was made by `start()`, so the loop counts from 2 and `refreshedAt` holds true poll
    // numbers.
    for (let poll = 2; poll <= 13; poll++) {
      const before = refreshCount();
      await advance(5000);
      if (refreshCount() > before) refreshedAt.push(poll);
    }
    expect(refreshedAt).toEqual([6, 12]);

    // A failed payment is not news to announce, but it is a new first row.
    api.page = [{ id: 2, status: 'FAILED', at: 60_000 }, ...api.page];
    // This is poll 14, not a multiple of six, so the third refresh can only come from the new
    // first row.
    await advance(5000);
    expect(refreshCount()).toBe(3);
    expect(logs).toContain(`${LOG}Auto-refreshed UI providers (fresh: 0, hasNewTxn: true)`);
    monitor.stop();
  });

  it('skips ticks while a poll is in flight', async () => {
    const { api, monitor } = await setup();
    let release!: () => void;
    // Holds the first request open until `release` is called; `release` is assigned when the stub
    // runs this outcome, so it exists only after `start()`.
    api.next.push(
      () =>
        new Promise((resolve) => {
          release = () => resolve({ status: 200, data: [] });
        }),
    );
    monitor.start();
    // The ticks at 5 s and 10 s both find the first poll open: two log lines, still one request.
    await advance(10_000);
    expect(api.get).toHaveBeenCalledTimes(1);
    expect(
      logs.filter((l) => l.includes('Previous poll still in flight — skipping tick')),
    ).toHaveLength(2);
    release();
    await advance(5000);
    expect(api.get).toHaveBeenCalledTimes(2);
    // Skipped ticks are not counted as polls.
    expect(monitor._pollCount).toBe(2);
    monitor.stop();
  });

  // The expected lines show two fallbacks: without a response the status is logged as null, and an
  // empty message gives way to the error's kind.
  it.each([
    [
      'a 401 answer',
      () =>
        new ApiError('badResponse', 'The server answered with status 401.', undefined, {
          status: 401,
          data: {},
        }),
      [
        `${LOG}HTTP client error #1 on /transactions: HTTP 401: The server answered with status 401.`,
        `${LOG}Auth token invalid (401).`,
      ],
    ],
    [
      'no answer',
      () => new ApiError('connectionError', ''),
      [`${LOG}HTTP client error #1 on /transactions: HTTP null: connectionError`],
    ],
  ])('keeps running after %s and logs it', async (_label, error, lines) => {
    const { api, monitor, speech } = await setup();
    api.next.push(() => Promise.reject(error()));
    api.page = [{ id: 5, at: -1000 }];
    monitor.start();
    await advance(0);
    // The first line is the start message; comparing the whole rest also proves that nothing else
    // was logged.
    expect(logs.slice(1)).toEqual(lines);
    expect(monitor._errorCount).toBe(1);
    // A failed poll must not count as the baseline, or id 5, made before the start, would be read
    // out as news at the next poll.
    expect(monitor._baselineCaptured).toBe(false);

    await advance(5000);
    expect(monitor.isRunning).toBe(true);
    // One good answer clears the error count and the last error, so the count is of failures in a
    // row.
    expect(monitor._errorCount).toBe(0);
    expect(monitor._lastError).toBeNull();
    expect(monitor._baselineCaptured).toBe(true);
    expect(speech.spoken).toEqual([]);
    monitor.stop();
  });

  it('logs an unexpected failure with its stack', async () => {
    const { api, monitor } = await setup();
    api.next.push(() => Promise.reject(new TypeError('boom')));
    monitor.start();
    await advance(0);
    expect(logs[1]).toBe(`${LOG}Unexpected poll error #1: TypeError: boom`);
    expect(logs[2]).toMatch(/^\[LivePaymentMonitor\] Stack: TypeError: boom/);
    expect(monitor._lastError).toBe('TypeError: boom');
    monitor.stop();
  });

  it.each([
    ['a demo session', { demo: true }],
    ['no session', { signedOut: true }],
  ])('sends no request in %s', async (_label, options) => {
    const { api, monitor } = await setup(options);
    monitor.start();
    // Covers the start and four ticks; the poll count of 0 shows that they end before a poll is
    // even counted.
    await advance(20_000);
    expect(api.get).not.toHaveBeenCalled();
    expect(logs).toEqual([`${LOG}Starting real-time payment monitor (every 5 seconds)`]);
    expect(monitor._pollCount).toBe(0);
    monitor.stop();
  });
});

describe('LivePaymentMonitor: what may be spoken, once', () => {
  const said = (...amounts: number[]) =>
    amounts.map((a) => `Your UPI payment, Rupees ${a}, successful. Thank you.`);

  // Each inner list is the page of one poll, after an empty baseline. For the failed payment the
  // polls run: 5 s FAILED, silent; 10 s SUCCESS, said; 15 s SUCCESS again, silent. Pages repeated
  // under a text id or no id check that the fallback identity stays the same from one poll to the
  // next.
  it.each<[string, Row[][], string[]]>([
    [
      'a payment listed twice in one answer',
      [
        [
          { id: 4, amount: 70, at: 3000 },
          { id: 4, amount: 70, at: 3000 },
        ],
      ],
      said(70),
    ],
    [
      'a payment first failed, then successful',
      [
        [{ id: 5, amount: 80, status: 'FAILED', at: 3000 }],
        [{ id: 5, amount: 80, at: 3000 }],
        [{ id: 5, amount: 80, at: 3000 }],
      ],
      said(80),
    ],
    [
      'a payment first INITIATED, then successful',
      [[{ id: 6, amount: 90, status: 'INITIATED', at: 3000 }], [{ id: 6, amount: 90, at: 3000 }]],
      said(90),
    ],
    [
      'ids that are not whole numbers, told apart by order id',
      [
        [
          { id: 'TX-b', orderId: 'B', amount: 20, at: 3500 },
          { id: 'TX-a', orderId: 'A', amount: 10, at: 3000 },
        ],
        [{ id: 'TX-a', orderId: 'A', amount: 10, at: 3000 }],
      ],
      said(10, 20),
    ],
    [
      'no id and no order id, told apart by amount and time',
      [
        [
          { id: 0, orderId: '', amount: 30, at: 3000 },
          { id: 0, orderId: '', amount: 40, at: 3000 },
        ],
        [{ id: 0, orderId: '', amount: 30, at: 3000 }],
      ],
      // Of one time, the lower row on the page was made first.
      said(40, 30),
    ],
    [
      'an amount of 0 or below',
      [
        [
          { id: 7, amount: 0, at: 3000 },
          { id: 8, amount: -50, at: 3000 },
        ],
      ],
      [],
    ],
    [
      'status words that are not a success',
      [
        [
          { id: 9, status: 'INITIATED', at: 3000 },
          { id: 10, status: 'EXPIRED', at: 3000 },
          { id: 11, status: '', at: 3000 },
        ],
      ],
      [],
    ],
    [
      'the words the record reads as success',
      [
        [
          { id: 12, amount: 1, status: 'PAID', at: 3000 },
          { id: 13, amount: 2, status: 'captured', at: 3100 },
        ],
      ],
      said(1, 2),
    ],
  ])('%s', async (_label, polls, expected) => {
    const { api, monitor, speech } = await setup();
    monitor.start();
    await advance(0);
    for (const page of polls) {
      api.page = page;
      await advance(5000);
    }
    // Leaves time for sentences still waiting, yet is shorter than the interval, so no further
    // poll takes part.
    await advance(2000);
    expect(speech.spoken).toEqual(expected);
    monitor.stop();
  });

  // A gateway retry can make a payment older than the listening mark succeed: it is still news.
  it('a failed payment that succeeds after a newer one was heard is said', async () => {
    const { api, monitor, speech } = await setup();
    monitor.start();
    await advance(0);
    // Once the 90 made at 3.5 s has been said, the 80 made at 3 s lies behind it in time. Deciding
    // by time alone would drop it; it is said last because it succeeded last.
    const older = { id: 5, amount: 80, at: 3000 };
    const newer = { id: 6, amount: 90, at: 3500 };
    for (const page of [
      [{ ...older, status: 'FAILED' }],
      [newer, { ...older, status: 'FAILED' }],
      [newer, older],
    ]) {
      api.page = page;
      await advance(5000);
    }
    expect(speech.spoken).toEqual(said(90, 80));
    monitor.stop();
  });

  it('never repeats a row whose only identity would be the moment it was read', async () => {
    const { api, monitor, speech } = await setup();
    monitor.start();
    await advance(0);
    // Bypasses `json`, which would add an id, an order id and a time. Without these the row cannot
    // be recognised at the next poll, so it is not said at all rather than said at all three.
    api.get.mockImplementation(async () => ({
      status: 200,
      data: [{ amount: 60, status: 'SUCCESS' }],
    }));
    await advance(15_000);
    expect(speech.spoken).toEqual([]);
    monitor.stop();
  });

  // The moment a row was read never stands in for the backend's time, however long the parse.
  it('never repeats such a row when the parse takes a millisecond', async () => {
    const { api, monitor, speech } = await setup();
    monitor.start();
    await advance(0);
    api.get.mockImplementation(async () => ({
      status: 200,
      data: [
        { amount: 60, status: 'SUCCESS' },
        {
          transactionId: 99,
          get status() {
            // Reading the status moves the clock on, so the moment of reading differs within one
            // answer. `setSystemTime` fires no timers, so the polls keep their pace. The row is
            // FAILED, so only the 60 could be spoken.
            jest.setSystemTime(Date.now() + 1);
            return 'FAILED';
          },
        },
      ],
    }));
    await advance(15_000);
    expect(speech.spoken).toEqual([]);
    monitor.stop();
  });
});

describe('LivePaymentMonitor across stop and start', () => {
  it('keeps what was heard; a payment made while stopped is said once at the next start', async () => {
    const { api, monitor, speech } = await setup();
    api.page = [{ id: 1, at: -1000 }];
    monitor.start();
    await advance(0);
    monitor.stop();
    expect(monitor.isRunning).toBe(false);
    expect(monitor.hasSeen(1)).toBe(true);

    api.page = [{ id: 2, amount: 60, at: 4000 }, ...api.page];
    // Puts the clock past the new row's time without running timers, as if the monitor had been
    // stopped for a while.
    jest.setSystemTime(T0 + 5000);
    monitor.start();
    // Spans the poll at the restart and the one 5 s later, so a repeat would show.
    await advance(5400);
    expect(speech.spoken).toEqual(['Your UPI payment, Rupees 60, successful. Thank you.']);
    expect([monitor.hasSeen(1), monitor.hasSeen(2)]).toEqual([true, true]);
    monitor.stop();
  });

  it('drops the answer of a poll that was overtaken by stop and start', async () => {
    const { api, monitor, speech } = await setup();
    let release!: () => void;
    // Only the first request hangs; the one made by the second `start()` is answered from `page`.
    api.next.push(
      () =>
        new Promise((resolve) => {
          release = () => resolve({ status: 200, data: [] });
        }),
    );
    api.page = [{ id: 7, at: 1000 }];
    monitor.start();
    await advance(0);
    monitor.stop();
    // Has to poll at once although the old request is still open: an in-flight mark left over from
    // the first run would make it skip.
    monitor.start();
    await advance(0);
    // The old poll answers an empty page after the new baseline holds id 7.
    release();
    await advance(0);
    expect(monitor._baselineCaptured).toBe(true);
    expect(monitor.hasSeen(7)).toBe(true);
    // Had the late empty answer replaced the baseline, id 7 would look new to this next poll and
    // be spoken.
    await advance(5400);
    expect(speech.spoken).toEqual([]);
    monitor.stop();
  });
});

describe('LivePaymentMonitor._parseTransactions', () => {
  const one = { transactionId: 1, amount: 5 };
  // List entries that are not plain objects are dropped, so five entries give two, and a missing
  // amount does not drop a row. Only a list directly under a known key counts: a text under `data`
  // is passed over for `items`, which comes before `results`, while an object under `data` is not
  // searched.
  it.each([
    ['absent', 0, undefined],
    ['null', 0, null],
    ['a list', 2, [one, 5, null, [one], { transactionId: 2 }]],
    ['data', 1, { data: [one] }],
    ['Data', 1, { Data: [one] }],
    ['transactions', 1, { transactions: [one] }],
    ['Transactions', 1, { Transactions: [one] }],
    ['items', 1, { items: [one] }],
    ['Items', 1, { Items: [one] }],
    ['results', 1, { results: [one] }],
    ['Results', 1, { Results: [one] }],
    ['data holding an object', 0, { data: { items: [one] } }],
    ['the first list in key order', 2, { items: [one, one], data: 'x', results: [one] }],
    ['no known key', 0, { rows: [one] }],
    ['a text', 0, 'not json'],
    ['a number', 0, 42],
  ])('%s → %i transactions', async (_label, count, body) => {
    const { monitor } = await setup();
    expect(monitor._parseTransactions(body)).toHaveLength(count);
  });

  it('counts a body it cannot read as a successful poll with no transactions', async () => {
    const { api, monitor } = await setup();
    api.next.push(async () => ({ status: 200, data: '<html>' }));
    monitor.start();
    await advance(0);
    // Unlike a rejected request, which leaves the baseline open, an answered one captures it even
    // when no rows can be read.
    expect(monitor._baselineCaptured).toBe(true);
    expect(monitor._errorCount).toBe(0);
    monitor.stop();
  });
});

describe('livePaymentMonitorProvider', () => {
  it('keeps one monitor per container and stops it when the container is disposed', async () => {
    const { c } = await setup();
    const monitor = c.read(livePaymentMonitorProvider);
    expect(c.read(livePaymentMonitorProvider)).toBe(monitor);
    monitor.start();
    expect(monitor.isRunning).toBe(true);
    c.dispose();
    expect(monitor.isRunning).toBe(false);
    // The timer itself must be gone, not just ignored. The monitor made by `setup` was never
    // started, so it adds none to the count.
    expect(jest.getTimerCount()).toBe(0);
  });
});
