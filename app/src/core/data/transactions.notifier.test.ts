/** @jest-environment node */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from '@jest/globals';

import { MerchantSession } from '@/core/auth/auth-service';
import { AuthState, authStateProvider } from '@/core/auth/auth-state';
import { createTestContainer } from '@/test-utils';
import { settled } from '@/test-utils/paginated-txn';
import {
  startScriptedServer,
  type RecordedRequest,
  type ScriptedAnswer,
  type ScriptedServer,
} from '@/test-utils/scripted-server';

import {
  paginatedTxnProvider,
  type DateRange,
  type PaginatedTxnNotifier,
  type PaginatedTxnState,
} from './transactions';
import { reloadFirstTransactionPage } from './refresh';

/**
 * March 10, 2025, 12:00 UTC (months count from 0). Row times count back from this fixed instant,
 * so their order does not depend on when the tests run.
 */
const BASE = Date.UTC(2025, 2, 10, 12, 0, 0);
/**
 * The last two digits of the id end the phone number, so merchants 101 and 102 differ in phone as
 * well as in id.
 */
const merchant = (id: string) =>
  new MerchantSession({
    merchantId: id,
    merchantName: `Shop ${id}`,
    phone: `98765432${id.slice(-2)}`,
    tenantCode: 'T',
    bankAccount: '',
    ifsc: '',
    upiId: '',
    bankName: '',
    isDemo: false,
  });
/**
 * A larger `minutesAgo` means an older row, which belongs further down a list that is newest
 * first. The amount simply repeats the id.
 */
const row = (id: number, status: string, minutesAgo: number) => ({
  transactionId: id,
  orderId: `ORD-${id}`,
  amount: id,
  status,
  customerName: `Customer ${id}`,
  createdAt: new Date(BASE - minutesAgo * 60_000).toISOString(),
});
/**
 * `totalCount` is the number of rows in this one answer, not of the whole history. `totalPages`
 * can promise more pages than the test serves, which is what keeps "Load more" available.
 */
const page = (rows: unknown[], totalPages = 1): ScriptedAnswer => ({
  body: { data: rows, pageSize: 50, totalCount: rows.length, totalPages },
});

/** A promise that the test resolves to release a held answer. */
function gate() {
  // A promise runs its executor at once, so `open` is set before this function returns; the `!`
  // tells the type checker so.
  let open!: () => void;
  const opened = new Promise<void>((r) => (open = r));
  return { open, opened };
}

/**
 * Shared by every test here. The request log and the scripted answer are reset before each test,
 * so a test that needs rows must set its own answer.
 */
let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.stop());
beforeEach(() => {
  server.requests.length = 0;
  server.respond(() => page([]));
});

/**
 * Requests to other paths are left out, so they cannot disturb the counts below.
 */
const txnRequests = () => server.requests.filter((r) => r.path === '/api/mobile/transactions');

/**
 * A new container each time, so no filter or row carries over. Reading the provider starts the
 * first load, and it has finished when this returns: a test that counts requests already has one
 * in the log.
 */
async function freshNotifier(): Promise<PaginatedTxnNotifier> {
  const c = createTestContainer({ config: { apiOrigin: server.origin } });
  const n = c.read(paginatedTxnProvider);
  await settled(n);
  return n;
}

describe('query of the transaction list', () => {
  // Builds a DateRange and hides, inside this block, the `range` further down that lists row ids.
  const range = (from: Date, to: Date): DateRange => ({ start: from, end: to });
  it.each<{ case: string; act: (n: PaginatedTxnNotifier) => void; query: Record<string, string> }>([
    { case: 'first page', act: () => {}, query: { page: '1', pageSize: '50' } },
    {
      case: 'SUCCESS is filtered on the device only',
      // No status goes out, because the SUCCESS filter also keeps rows with other words such as
      // pending and INITIATED; a backend filtering on the exact word could hold those back.
      act: (n) => n.setStatus('SUCCESS'),
      query: { page: '1', pageSize: '50' },
    },
    {
      case: 'PENDING is sent',
      act: (n) => n.setStatus('PENDING'),
      query: { page: '1', pageSize: '50', status: 'PENDING' },
    },
    {
      case: 'FAILED is sent',
      act: (n) => n.setStatus('FAILED'),
      query: { page: '1', pageSize: '50', status: 'FAILED' },
    },
    {
      case: 'search text',
      act: (n) => n.setSearch('ravi 98'),
      query: { page: '1', pageSize: '50', search: 'ravi 98' },
    },
    {
      case: 'one-day range',
      // Both ends are the same local day, and both dates are still sent, each as a plain day
      // without a time.
      act: (n) => n.setDateRange(range(new Date(2025, 2, 4), new Date(2025, 2, 4))),
      query: { page: '1', pageSize: '50', fromDate: '2025-03-04', toDate: '2025-03-04' },
    },
    {
      case: 'range with every filter',
      // Each setter starts a load of its own. Only the last query is compared, and it must carry
      // all three filters, so no setter may drop what an earlier one set.
      act: (n) => {
        n.setStatus('FAILED');
        n.setSearch('ORD');
        n.setDateRange(range(new Date(2024, 11, 30), new Date(2025, 0, 2)));
      },
      query: {
        page: '1',
        pageSize: '50',
        status: 'FAILED',
        search: 'ORD',
        fromDate: '2024-12-30',
        toDate: '2025-01-02',
      },
    },
    {
      case: 'cleared range',
      // Clearing has to remove both dates from the query, not send them empty.
      act: (n) => {
        n.setDateRange(range(new Date(2025, 0, 1), new Date(2025, 0, 2)));
        n.setDateRange(null);
      },
      query: { page: '1', pageSize: '50' },
    },
  ])('$case', async ({ act, query }) => {
    const n = await freshNotifier();
    act(n);
    await settled(n);
    // `toEqual` on the whole query also fails on an extra parameter, so a filter that should stay
    // on the device cannot slip into the request.
    expect(txnRequests().at(-1)?.query).toEqual(query);
  });
});

describe('filter setters', () => {
  // Status and search compare with the value in force and skip the load when nothing changes. The
  // date range makes no such comparison, so setting it loads each time, even for null over null.
  it.each<{ case: string; act: (n: PaginatedTxnNotifier) => void; reloads: number }>([
    { case: 'the status in force', act: (n) => n.setStatus('ALL'), reloads: 0 },
    {
      case: 'the same status twice',
      act: (n) => (n.setStatus('FAILED'), n.setStatus('FAILED')),
      reloads: 1,
    },
    {
      case: 'the same search twice',
      act: (n) => (n.setSearch('ab'), n.setSearch('ab')),
      reloads: 1,
    },
    { case: 'the empty search in force', act: (n) => n.setSearch(''), reloads: 0 },
    {
      case: 'the same date range twice',
      act: (n) => {
        const r = { start: new Date(2025, 0, 1), end: new Date(2025, 0, 1) };
        n.setDateRange(r);
        // The copy is a different object with equal dates; it still counts as a second reload.
        n.setDateRange({ ...r });
      },
      reloads: 2,
    },
    { case: 'no range while none is set', act: (n) => n.setDateRange(null), reloads: 1 },
  ])('$case → $reloads reload(s)', async ({ act, reloads }) => {
    const n = await freshNotifier();
    const before = txnRequests().length;
    act(n);
    await settled(n);
    // The difference leaves out the load that creating the list made.
    expect(txnRequests().length - before).toBe(reloads);
    expect(n.state.page).toBe(1);
  });
});

describe('loading pages', () => {
  it('filters on the device and keeps the list newest first', async () => {
    // Deliberately out of time order: by age the rows are 1, 5, 10, 30 and 50 minutes old, which
    // gives the ids 4, 2, 5, 1, 3.
    const rows = [
      row(1, 'SUCCESS', 30),
      row(2, 'failed', 5),
      row(3, 'pending', 50),
      row(4, 'CANCELLED', 1),
      row(5, 'INITIATED', 10),
    ];
    server.respond(() => page(rows));
    const n = await freshNotifier();
    expect(n.state.data.map((t) => t.transactionId)).toEqual([4, 2, 5, 1, 3]);

    // The server returns the same five rows whatever the query says, so the shorter lists can only
    // come from the device's filter. CANCELLED falls under FAILED, while INITIATED and pending
    // stay under SUCCESS.
    n.setStatus('SUCCESS');
    expect((await settled(n)).data.map((t) => t.transactionId)).toEqual([5, 1, 3]);
    n.setStatus('FAILED');
    const failed = await settled(n);
    expect(failed.data.map((t) => t.transactionId)).toEqual([4, 2]);
    // Counts the rows left after filtering, not the five received.
    expect(failed.totalCount).toBe(2);
  });

  it('appends pages until the last one and then asks for no more', async () => {
    // Page 2 answers with id 20, two minutes old, so the appended pages are already in
    // newest-first order.
    server.respond((r) =>
      page([row(Number(r.query.page) * 10, 'SUCCESS', Number(r.query.page))], 3),
    );
    const n = await freshNotifier();
    // Four calls with only two pages left: the last two must return without a request.
    for (let i = 0; i < 4; i++) {
      void n.loadMore();
      await settled(n);
    }
    expect(txnRequests().map((r) => r.query.page)).toEqual(['1', '2', '3']);
    expect(n.state).toMatchObject({ page: 3, totalPages: 3, totalCount: 3, pageSize: 50 });
    expect(n.state.data.map((t) => t.transactionId)).toEqual([10, 20, 30]);
  });

  it("keeps the backend's count of the filter from every page it reads", async () => {
    let total = 157;
    // One row per page against a count of 157 keeps the two numbers apart: `reportedTotal` is the
    // backend's figure, `totalCount` the number of rows held.
    server.respond((r) => ({
      body: {
        data: [row(Number(r.query.page) * 10, 'SUCCESS', Number(r.query.page))],
        pageSize: 50,
        totalCount: total,
        totalPages: 4,
      },
    }));
    const n = await freshNotifier();
    expect(n.state).toMatchObject({ reportedTotal: 157, totalCount: 1 });
    total = 158;
    void n.loadMore();
    expect((await settled(n)).reportedTotal).toBe(158);
    total = 160;
    await n.refreshFirstPage();
    expect(n.state.reportedTotal).toBe(160);
  });

  it('ignores a second "Load more" while one is running', async () => {
    const hold = gate();
    server.respond(async (r) => {
      // Page 2 stays unanswered until both calls are made, so the second one certainly meets a
      // load in progress.
      if (r.query.page === '2') await hold.opened;
      return page([row(Number(r.query.page), 'SUCCESS', 1)], 5);
    });
    const n = await freshNotifier();
    void n.loadMore();
    void n.loadMore();
    hold.open();
    await settled(n);
    expect(txnRequests().map((r) => r.query.page)).toEqual(['1', '2']);
  });

  it('keeps rows and page after a failing "Load more", then asks for the same page again', async () => {
    let fail = true;
    // `fail` is read at each request, so changing the variable is enough to make the next attempt
    // succeed.
    server.respond((r) =>
      r.query.page === '2' && fail
        ? { status: 500, body: { message: 'down' } }
        : page([row(Number(r.query.page), 'SUCCESS', 0)], 2),
    );
    const n = await freshNotifier();
    void n.loadMore();
    const failed = await settled(n);
    expect(failed).toMatchObject({ page: 1, error: 'The server answered with status 500.' });
    expect(failed.data).toHaveLength(1);

    fail = false;
    void n.loadMore();
    const ok = await settled(n);
    // The page number moves only on success. Had the failure advanced it, the retry would ask for
    // page 3 and the rows of page 2 would be missing.
    expect(txnRequests().map((r) => r.query.page)).toEqual(['1', '2', '2']);
    expect(ok).toMatchObject({ page: 2, error: null, totalCount: 2 });
  });

  it.each<{ case: string; answer: ScriptedAnswer }>([
    { case: 'an error status', answer: { status: 502, body: 'Bad gateway' } },
    { case: 'a list body', answer: { body: [1, 2] } },
    { case: 'a text body', answer: { body: 'oops' } },
  ])('keeps the last good rows when a first page fails with $case', async ({ answer }) => {
    server.respond(() => page([row(1, 'SUCCESS', 0), row(2, 'SUCCESS', 1)], 4));
    const n = await freshNotifier();
    // Switched only after a good first load, so there are rows and a page count of 4 to keep. The
    // list and text bodies arrive with no error status and must still count as failures.
    server.respond(() => answer);
    void n.loadFirstPage();
    const s = await settled(n);
    expect(s.data.map((t) => t.transactionId)).toEqual([1, 2]);
    expect(s).toMatchObject({ totalCount: 2, totalPages: 4, isLoadingInitial: false });
    expect(s.error).toEqual(expect.any(String));
    expect(s.error).not.toContain('Exception: ');
  });

  it('clears the error when the next load starts', async () => {
    server.respond(() => ({ status: 500 }));
    const n = await freshNotifier();
    expect(n.state.error).not.toBeNull();
    server.respond(() => page([]));
    void n.loadFirstPage();
    // Checked right after the call without awaiting, so the old error has to go when the load
    // starts, not when its answer arrives.
    expect(n.state).toMatchObject({ error: null, isLoadingInitial: true });
    await settled(n);
  });
});

describe('answers that arrive after a later change', () => {
  it('drops a first page that answers after a newer filter', async () => {
    const hold = gate();
    server.respond(async (r: RecordedRequest) => {
      if (r.query.search === 'old') {
        await hold.opened;
        return page([row(1, 'SUCCESS', 0)]);
      }
      return page([row(2, 'SUCCESS', 0)]);
    });
    const n = await freshNotifier();
    n.setSearch('old');
    n.setSearch('new');
    await settled(n);
    // Opened only once the new search has settled, so the old answer is sure to come last. Taking
    // it would put row 1 under the search "new".
    hold.open();
    // the old answer is on its way; let it arrive
    await new Promise((r) => setTimeout(r, 100));
    expect(n.state.search).toBe('new');
    expect(n.state.data.map((t) => t.transactionId)).toEqual([2]);
  });

  it('drops a further page of the old filter and gives "Load more" back', async () => {
    const hold = gate();
    server.respond(async (r) => {
      if (r.query.page === '2') {
        await hold.opened;
        return page([row(99, 'SUCCESS', 0)], 2);
      }
      // The query's status decides the row: id 3 belongs to the FAILED filter, id 1 to the
      // unfiltered list. Row 99 can only come from the outdated page 2.
      return page([row(r.query.status ? 3 : 1, r.query.status ?? 'SUCCESS', 0)], 2);
    });
    const n = await freshNotifier();
    void n.loadMore();
    n.setStatus('FAILED');
    // Gives the first page of the new filter time to arrive before the old page 2 is released.
    await new Promise((r) => setTimeout(r, 100));
    hold.open();
    const s = await settled(n);
    expect(s.data.map((t) => t.transactionId)).toEqual([3]);
    // Dropping the page must also clear `isLoadingMore`; a flag left set would block every later
    // "Load more".
    expect(s).toMatchObject({ page: 1, isLoadingMore: false, totalCount: 1 });
  });
});

describe('reloadFirstTransactionPage', () => {
  it('creates the list with one load, or refreshes the existing list in place', async () => {
    const c = createTestContainer({ config: { apiOrigin: server.origin } });
    // The container holds no list yet, so this call creates it, and that first load must be the
    // only request.
    reloadFirstTransactionPage(c);
    const n = c.read(paginatedTxnProvider);
    await settled(n);
    expect(txnRequests()).toHaveLength(1);
    const states: PaginatedTxnState[] = [];
    // Subscribed after the first load, so the recorded states belong to the second call alone.
    // None may show `isLoadingInitial`, which marks a list that starts again.
    const stop = n.store.subscribe((s) => states.push(s));
    reloadFirstTransactionPage(c);
    await until(() => states.length > 0);
    stop();
    expect(txnRequests()).toHaveLength(2);
    expect(states.some((s) => s.isLoadingInitial)).toBe(false);
  });
});

/** Waits (a few seconds at most) until `cond` holds. */
async function until(cond: () => boolean): Promise<void> {
  // At most 300 waits of 10 ms, about three seconds. The check after the loop turns a timeout into
  // a failure instead of letting the test go on.
  for (let i = 0; i < 300 && !cond(); i++) await new Promise((r) => setTimeout(r, 10));
  if (!cond()) throw new Error('condition not reached');
}

// A backend history of rows with ids 1..count (the highest is the newest), served newest first
// in pages of ten whatever page size is asked, so three pages hold thirty rows.
function history(count: number) {
  // Id 1 is 1000 minutes old and id 30 is 971, so a higher id is always newer. A payment on top of
  // thirty rows becomes id 31 at 970 minutes.
  const rows = Array.from({ length: count }, (_, i) => row(i + 1, 'SUCCESS', 1000 - i));
  const holds = new Map<string, Promise<void>>();
  const pageOf = (p: number) => {
    const newestFirst = [...rows].reverse();
    // With 30 rows, page 2 is the slice from 10 to 20, ids 20 to 11. 25 rows make three pages, and
    // an empty history still reports one.
    return page(newestFirst.slice((p - 1) * 10, p * 10), Math.max(1, Math.ceil(rows.length / 10)));
  };
  server.respond(async (r) => {
    const hold = holds.get(r.query.page);
    // A hold serves one request only; the next request for the same page is answered at once.
    holds.delete(r.query.page);
    // The page is cut when the request arrives, as a real backend would.
    const answer = pageOf(Number(r.query.page));
    if (hold) await hold;
    return answer;
  });
  return {
    /** A new payment on top. */
    pay: () => rows.push(row(rows.length + 1, 'SUCCESS', 1000 - rows.length)),
    /** Holds the next answer for `page` until the gate opens. */
    hold: (p: number) => {
      const g = gate();
      // Stored under text, because page numbers arrive as text in the query.
      holds.set(String(p), g.opened);
      return g;
    },
  };
}

const ids = (s: PaginatedTxnState) => s.data.map((t) => t.transactionId);
/**
 * Counts down with both ends included: from 30 to 28 gives 30, 29, 28.
 */
const range = (from: number, to: number) =>
  Array.from({ length: from - to + 1 }, (_, i) => from - i);

/** Pages 1 and 2 of the thirty-row history loaded, as after one "Load more". */
async function twoPagesOfThirty() {
  const backend = history(30);
  const n = await freshNotifier();
  void n.loadMore();
  await settled(n);
  expect(ids(n.state)).toEqual(range(30, 11));
  return { backend, n };
}

async function loadToTheEnd(n: PaginatedTxnNotifier) {
  // The limit of ten rounds ends the loop if a page never advances.
  for (let i = 0; i < 10 && n.state.page < n.state.totalPages; i++) {
    void n.loadMore();
    await settled(n);
  }
}

describe('a first-page reload and a "Load more" at the same time', () => {
  it('a reset on its way takes no further page of the list it replaces', async () => {
    const { backend, n } = await twoPagesOfThirty();
    const slow = backend.hold(1);
    void n.loadFirstPage();
    void n.loadMore(); // the placeholders hide the button; the list must refuse it anyway
    slow.open();
    await settled(n);
    expect(n.state).toMatchObject({ page: 1, totalPages: 3 });
    expect(ids(n.state)).toEqual(range(30, 21));
    // Loading on to the end shows that nothing was skipped: a page 3 taken during the reset would
    // have left ids 20 to 11 out.
    await loadToTheEnd(n);
    expect(ids(n.state)).toEqual(range(30, 1));
    expect(n.state).toMatchObject({ page: 3, totalCount: 30 });
  });

  it('a further page that answers after a reset began is dropped, not appended to the new list', async () => {
    const { backend, n } = await twoPagesOfThirty();
    const slowMore = backend.hold(3);
    void n.loadMore();
    // Waits until the request has reached the server, so the reset certainly begins while page 3
    // is on its way.
    await until(() => txnRequests().some((r) => r.query.page === '3'));
    void n.loadFirstPage();
    await settled(n);
    expect(ids(n.state)).toEqual(range(30, 21));
    // This answer holds ids 10 to 1. Appended to ids 30 to 21, it would leave a gap of ten rows.
    slowMore.open();
    await new Promise((r) => setTimeout(r, 100));
    expect(n.state).toMatchObject({ page: 1, isLoadingMore: false });
    expect(ids(n.state)).toEqual(range(30, 21));
    await loadToTheEnd(n);
    expect(ids(n.state)).toEqual(range(30, 1));
  });

  it.each<{ order: string; first: 'refresh' | 'more' }>([
    { order: 'the refresh answers first', first: 'refresh' },
    { order: '"Load more" answers first', first: 'more' },
  ])(
    'a background refresh after a new payment merges beside a "Load more": $order',
    async ({ first }) => {
      const { backend, n } = await twoPagesOfThirty();
      const states: PaginatedTxnState[] = [];
      // Besides recording states, the subscription makes the list count as shown, and only a shown
      // list merges a refresh into its later pages.
      const stop = n.store.subscribe((s) => states.push(s));
      backend.pay(); // id 31: every page of the backend moves down by one row
      const slowRefresh = backend.hold(1);
      const slowMore = backend.hold(3);
      void n.refreshFirstPage();
      void n.loadMore();
      // The three are the first load, the refresh and page 3. With both new requests at the
      // server, the gates alone decide which answer comes first.
      await until(() => txnRequests().filter((r) => r.query.page !== '2').length >= 3);
      const [a, b] = first === 'refresh' ? [slowRefresh, slowMore] : [slowMore, slowRefresh];
      a.open();
      await new Promise((r) => setTimeout(r, 50));
      b.open();
      await until(() => n.state.data.length === 30 && !n.state.isLoadingMore);
      stop();
      // After the payment, page 1 holds 31 to 22 and page 3 holds 11 to 2. Id 11 was already
      // loaded from page 2 and must appear once, which leaves 30 rows.
      expect(ids(n.state)).toEqual(range(31, 2));
      // 31 rows make four pages, so id 1 is still to be loaded from the last one.
      expect(n.state).toMatchObject({ page: 3, totalPages: 4, totalCount: 30 });
      expect(states.some((s) => s.isLoadingInitial)).toBe(false);
      await loadToTheEnd(n);
      expect(ids(n.state)).toEqual(range(31, 1));
    },
  );

  it('a background refresh keeps the later pages, replaces changed rows and adds no duplicates', async () => {
    const backend = history(25);
    const n = await freshNotifier();
    // Shown on a screen, as the Payments tab does while it is open.
    const stop = n.store.subscribe(() => {});
    await loadToTheEnd(n);
    backend.pay();
    backend.pay();
    // Page 1 after two payments: two new rows, id 25 with a changed status, and ids 24 to 18 as
    // before. Ids 17 to 1 are not in the answer and must stay.
    server.respond(() =>
      page(
        [row(27, 'SUCCESS', 0), row(26, 'SUCCESS', 1), row(25, 'FAILED', 975)].concat(
          range(24, 18).map((id) => row(id, 'SUCCESS', 1000 - id + 1)),
        ),
        3,
      ),
    );
    await n.refreshFirstPage();
    expect(ids(n.state)).toEqual(range(27, 1));
    expect(n.state.data.find((t) => t.transactionId === 25)?.status).toBe('FAILED');
    expect(n.state).toMatchObject({ page: 3, totalPages: 3, totalCount: 27, error: null });
    stop();
  });

  it('a refresh with more new rows than one page starts the list again and drops a page on its way', async () => {
    const { backend, n } = await twoPagesOfThirty();
    // Twelve new rows make page 1 hold 42 to 33, while the newest row loaded is 30. Nothing
    // overlaps, so merging would hide the missing ids 32 and 31.
    for (let i = 0; i < 12; i++) backend.pay();
    const slowMore = backend.hold(3);
    void n.loadMore();
    await until(() => txnRequests().some((r) => r.query.page === '3'));
    await n.refreshFirstPage();
    expect(ids(n.state)).toEqual(range(42, 33));
    expect(n.state).toMatchObject({ page: 1, totalPages: 5, isLoadingMore: false });
    // The late page 3 was cut for the longer history and does not follow a list that is back at
    // page 1.
    slowMore.open();
    await new Promise((r) => setTimeout(r, 100));
    expect(ids(n.state)).toEqual(range(42, 33));
    await loadToTheEnd(n);
    expect(ids(n.state)).toEqual(range(42, 1));
  });

  it('a refresh asked while a reset is on its way becomes a reset of its own', async () => {
    const backend = history(5);
    const n = await freshNotifier();
    const slow = backend.hold(1);
    void n.loadFirstPage();
    backend.pay();
    void n.refreshFirstPage();
    // Settles while the first reset is still held, so the refresh must have started a load that
    // does not wait for it. The late answer may then change nothing.
    await settled(n);
    expect(ids(n.state)).toEqual(range(6, 1));
    slow.open();
    await new Promise((r) => setTimeout(r, 100));
    expect(ids(n.state)).toEqual(range(6, 1));
  });

  it('a refresh after signing in as another merchant starts the list again', async () => {
    history(12);
    const c = createTestContainer({ config: { apiOrigin: server.origin } });
    const auth = c.read(authStateProvider);
    await auth.ready;
    auth.store.setState(AuthState.signedIn(merchant('101')), true);
    const n = c.read(paginatedTxnProvider);
    await settled(n);
    expect(ids(n.state)).toEqual(range(12, 3));
    // The same notifier lives on through the change of merchant. Its rows belong to 101, so the
    // refresh has to replace them rather than merge row 500 on top.
    auth.store.setState(AuthState.signedIn(merchant('102')), true);
    server.respond(() => page([row(500, 'SUCCESS', 0)], 3));
    const states: PaginatedTxnState[] = [];
    const stop = n.store.subscribe((s) => states.push(s));
    await n.refreshFirstPage();
    await settled(n);
    stop();
    expect(ids(n.state)).toEqual([500]);
    // The loading state shows that this was a full restart and not a quiet refresh.
    expect(states.some((s) => s.isLoadingInitial)).toBe(true);
  });

  it('a refresh whose answer is the whole list takes it as it is', async () => {
    const { n } = await twoPagesOfThirty();
    // One page in total means that nothing follows these two rows, so the loaded ids 28 to 11 must
    // go.
    server.respond(() => page([row(30, 'SUCCESS', 970), row(29, 'SUCCESS', 971)], 1));
    await n.refreshFirstPage();
    expect(ids(n.state)).toEqual([30, 29]);
    expect(n.state).toMatchObject({ page: 1, totalPages: 1, totalCount: 2 });
  });

  it('a failed background refresh keeps the rows and records the message', async () => {
    const { n } = await twoPagesOfThirty();
    server.respond(() => ({ status: 503 }));
    await n.refreshFirstPage();
    expect(ids(n.state)).toEqual(range(30, 11));
    // Page 2 still matches the rows kept, so the next "Load more" continues from there.
    expect(n.state).toMatchObject({ page: 2, isLoadingInitial: false });
    expect(n.state.error).toEqual(expect.any(String));
  });
});

describe('background refreshes while no screen shows the list', () => {
  /** A day of payments, each followed by the refresh the payment feed asks for. */
  async function payAll(backend: ReturnType<typeof history>, n: PaginatedTxnNotifier, k: number) {
    // Each refresh is awaited before the next payment, so it brings one new row and still overlaps
    // the loaded ones. A shown list therefore keeps merging and never starts again.
    for (let i = 0; i < k; i++) {
      backend.pay();
      await n.refreshFirstPage();
    }
  }

  it.each<{ case: string; shown: boolean; payments: number; rows: number[]; page: number }>([
    // Never opened: it holds page 1 as it now is, however many payments came.
    { case: 'never shown', shown: false, payments: 40, rows: range(70, 61), page: 1 },
    // Open: new rows join on top and every row loaded stays.
    { case: 'shown', shown: true, payments: 40, rows: range(70, 11), page: 2 },
  ])('$case: after $payments payments', async ({ shown, payments, rows, page }) => {
    const { backend, n } = await twoPagesOfThirty();
    // The empty listener stands for an open screen; what counts is that someone is subscribed, not
    // what the listener does.
    const stop = shown ? n.store.subscribe(() => {}) : () => {};
    await payAll(backend, n, payments);
    stop();
    expect(ids(n.state)).toEqual(rows);
    // When shown, 20 loaded rows and 40 payments make 60 rows, and `page` stays 2, because merging
    // new rows on top does not count as loading a page.
    expect(n.state).toMatchObject({ page, totalCount: rows.length, error: null });
  });

  it('a list left holds its rows until the next payment, then page 1 alone', async () => {
    const { backend, n } = await twoPagesOfThirty();
    const leave = n.store.subscribe(() => {});
    await payAll(backend, n, 3);
    leave();
    // Leaving alone removes nothing; the list shrinks to page 1 only with the next refresh.
    expect(ids(n.state)).toEqual(range(33, 11));
    await payAll(backend, n, 1);
    expect(ids(n.state)).toEqual(range(34, 25));
    // Back on the screen: merging again, from the page it holds.
    const back = n.store.subscribe(() => {});
    void n.loadMore();
    await settled(n);
    await payAll(backend, n, 2);
    back();
    // Page 1 held 34 to 25, "Load more" added 24 to 15, and two merged payments put 36 and 35 on
    // top.
    expect(ids(n.state)).toEqual(range(36, 15));
  });

  it('a screen that unsubscribes twice counts once', async () => {
    const { backend, n } = await twoPagesOfThirty();
    const first = n.store.subscribe(() => {});
    const second = n.store.subscribe(() => {});
    first();
    // Counting this repeated call would bring the number of subscribers to zero while `second` is
    // still there, and the next refresh would cut the list to page 1.
    first();
    await payAll(backend, n, 1);
    expect(ids(n.state)).toEqual(range(31, 11));
    second();
    await payAll(backend, n, 1);
    expect(ids(n.state)).toEqual(range(32, 23));
  });
});

describe('demo session', () => {
  it('filters the sample rows on the device without any request', async () => {
    const c = createTestContainer({ config: { apiOrigin: server.origin } });
    const auth = c.read(authStateProvider);
    await auth.ready;
    // Signing in with the configured demo phone and code gives the demo session that the list then
    // reads.
    expect(await auth.verifyOtp(c.config.demoPhone, c.config.demoOtp)).toBe(true);
    const n = c.read(paginatedTxnProvider);
    await settled(n);
    expect(n.state).toMatchObject({ pageSize: 20, totalPages: 1, totalCount: 6, page: 1 });

    n.setStatus('SUCCESS');
    await settled(n);
    expect(n.state.totalCount).toBe(4);
    n.setSearch('9876500003');
    await settled(n);
    // Status and search apply together: the search matches one row, which the SUCCESS filter
    // leaves out until the status goes back to ALL.
    expect(n.state.data).toHaveLength(0); // the failed row is not a success
    n.setStatus('ALL');
    await settled(n);
    expect(n.state.data.map((t) => t.orderId)).toEqual(['ORD-98211']);
    // The sample rows are a single page, so this must change nothing.
    void n.loadMore();
    await settled(n);
    expect(n.state.page).toBe(1);
    // Looks at the whole log and not only the transaction path, so the demo sign-in may not send a
    // request either.
    expect(server.requests).toEqual([]);
  });
});
