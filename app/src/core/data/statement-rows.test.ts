/** @jest-environment node */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from '@jest/globals';

import { createTestContainer } from '@/test-utils';
import { signIn, liveSession } from '@/test-utils/sessions';
import {
  startScriptedServer,
  type RecordedRequest,
  type ScriptedAnswer,
  type ScriptedServer,
} from '@/test-utils/scripted-server';

import {
  loadStatementRows,
  StatementLoadCancelled,
  StatementLoadError,
  type StatementLoadProgress,
} from './statement-rows';
import type { TxnFilter } from './transactions';

/**
 * Runs loadStatementRows against a scripted server that cuts an array of rows into pages, then
 * checks the rows returned, the page numbers asked for and the progress reported. One server
 * serves the whole file and its request log is emptied before each test, so pagesAsked sees the
 * requests of the current test alone. A test sets its answer with server.respond before it starts
 * the load; the demo test sets none, because it expects no request. Failures and cancels are
 * judged by the error type and by the log ending at the right page.
 */
const BASE = Date.UTC(2025, 2, 10, 12, 0, 0);
const row = (id: number, status = 'SUCCESS') => ({
  transactionId: id,
  orderId: `ORD-${id}`,
  amount: id + 0.5,
  status,
  customerName: `Customer ${id}`,
  // Higher ids are newer.
  createdAt: new Date(BASE + id * 60_000).toISOString(),
});

/** A backend list of `rows` (newest first), paged as asked. */
function history(rows: ReturnType<typeof row>[]) {
  // The array is sliced at each request, not copied up front, so a test that adds rows between two
  // requests also shifts what the later pages contain. With 157 rows and a size of 100, page 1
  // holds indexes 0 to 99 and page 2 indexes 100 to 156.
  return (req: RecordedRequest): ScriptedAnswer => {
    const page = Number(req.query.page);
    const size = Number(req.query.pageSize);
    return {
      body: {
        data: rows.slice((page - 1) * size, page * size),
        pageSize: size,
        totalCount: rows.length,
        totalPages: Math.max(1, Math.ceil(rows.length / size)),
      },
    };
  };
}

/**
 * Ids run from n down to 1 and every fifth one is FAILED. Of 157 rows 31 are failed, which leaves
 * the 126 successes expected below.
 */
const newestFirst = (n: number, status = (id: number) => (id % 5 === 0 ? 'FAILED' : 'SUCCESS')) =>
  Array.from({ length: n }, (_, i) => row(n - i, status(n - i)));

const ALL: TxnFilter = { status: 'ALL', search: '', dateRange: null };

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.stop());
beforeEach(() => {
  server.requests.length = 0;
});

/**
 * A function, so that each test builds its own container and the demo sign-in stays in the test
 * that makes it.
 */
const container = () => createTestContainer({ config: { apiOrigin: server.origin } });
const pagesAsked = () => server.requests.map((r) => r.query.page);

describe('loadStatementRows', () => {
  it.each<{ case: string; rows: number; filter: TxnFilter; kept: number; pages: string[] }>([
    { case: 'one short page', rows: 7, filter: ALL, kept: 7, pages: ['1'] },
    { case: '157 rows in two pages', rows: 157, filter: ALL, kept: 157, pages: ['1', '2'] },
    { case: 'exactly two pages', rows: 200, filter: ALL, kept: 200, pages: ['1', '2'] },
    {
      // SUCCESS is never sent; the device keeps the successes of every page.
      case: 'successes of 157',
      rows: 157,
      filter: { ...ALL, status: 'SUCCESS' },
      kept: 126,
      pages: ['1', '2'],
    },
    { case: 'an empty period', rows: 0, filter: ALL, kept: 0, pages: ['1'] },
  ])('$case', async ({ rows, filter, kept, pages }) => {
    server.respond(history(newestFirst(rows)));
    const progress: StatementLoadProgress[] = [];
    const got = await loadStatementRows(container(), filter, {
      onProgress: (p) => progress.push(p),
    });
    expect(got.length).toBe(kept);
    const ids = got.map((t) => t.transactionId);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(pagesAsked()).toEqual(pages);
    expect(server.requests.every((r) => r.query.pageSize === '100')).toBe(true);
    // With no rows the loader leaves its loop at the empty page before it reports, so there is no
    // progress to compare.
    if (rows > 0) {
      // For 157 rows the reports are [1, 2, 100, 157] and [2, 2, 157, 157]: the received count is
      // capped by the rows there are.
      expect(progress.map((p) => [p.pages, p.totalPages, p.received, p.total])).toEqual(
        pages.map((_, i) => [i + 1, pages.length, Math.min(rows, (i + 1) * 100), rows]),
      );
    }
    // Totals of successes, added in paise.
    const volume = got
      .toArray()
      .reduce((s, t) => (t.isSuccess ? s + Math.round(t.amount * 100) : s), 0);
    expect(got.successTotals.volume).toBe(volume / 100);
  });

  it('sends the filters in force with every page', async () => {
    server.respond(history(newestFirst(150)));
    await loadStatementRows(container(), {
      status: 'FAILED',
      search: 'ORD',
      dateRange: { start: new Date(2025, 2, 1), end: new Date(2025, 2, 7) },
    });
    // FAILED does travel to the server, unlike SUCCESS. Page 2 must repeat the filters of page 1,
    // or it would be cut from a different list. Month index 2 is March.
    expect(server.requests.map((r) => r.query)).toEqual(
      ['1', '2'].map((page) => ({
        page,
        pageSize: '100',
        status: 'FAILED',
        search: 'ORD',
        fromDate: '2025-03-01',
        toDate: '2025-03-07',
      })),
    );
  });

  it('loses and repeats no row when payments arrive on top while it pages', async () => {
    const rows = newestFirst(150);
    let arrived = 0;
    server.respond((req) => {
      // Three new payments land before page 2 is read: its rows shift down by three.
      if (req.query.page === '2' && arrived === 0) {
        arrived = 3;
        rows.unshift(row(1003), row(1002), row(1001));
      }
      return history(rows)(req);
    });
    const got = await loadStatementRows(container(), ALL);
    // Page 1 gave ids 150 to 51. After the shift page 2 holds 53 to 1, so 53, 52 and 51 come twice
    // and must be kept once. The three new payments sit on the page already read and are not
    // required in the result.
    const ids = got.map((t) => t.transactionId);
    expect(new Set(ids).size).toBe(ids.length);
    // Every row there was when the export started.
    for (let id = 1; id <= 150; id++) expect(ids).toContain(id);
  });

  it('follows a count that grows to a further page', async () => {
    const rows = newestFirst(100);
    server.respond((req) => {
      // Both rows are added before page 1 is cut, so its answer already reports 102 rows in two
      // pages, and ids 2 and 1 are left for page 2.
      if (req.query.page === '1') rows.unshift(row(101), row(102));
      return history(rows)(req);
    });
    const got = await loadStatementRows(container(), ALL);
    expect(pagesAsked()).toEqual(['1', '2']);
    expect(got.length).toBe(102);
  });

  it('stops at an empty page whatever count the backend claims', async () => {
    // The claimed 10,000 pages would keep the loop going; the empty second page is what ends it.
    server.respond((req) => ({
      body: {
        data: req.query.page === '1' ? newestFirst(3) : [],
        totalCount: 1_000_000,
        totalPages: 10_000,
      },
    }));
    const got = await loadStatementRows(container(), ALL);
    expect(got.length).toBe(3);
    expect(pagesAsked()).toEqual(['1', '2']);
  });

  it.each<{ case: string; answer: ScriptedAnswer; message: RegExp }>([
    {
      case: 'a server error',
      answer: { status: 500, body: { message: 'Internal error' } },
      message: /^Could not load page 2 of 3 of the statement: /,
    },
    {
      case: 'a body that is not an object',
      answer: { body: '[1,2]' },
      message: /^Could not load page 2 of 3 of the statement: Unexpected answer from the server$/,
    },
  ])(
    'a failure mid-way ($case) hands out nothing and says which page',
    async ({ answer, message }) => {
      // 250 rows make three pages of 100. The loader learns that number from page 1, which is why
      // the message can say "2 of 3".
      const rows = newestFirst(250);
      server.respond((req) => (req.query.page === '2' ? answer : history(rows)(req)));
      const load = loadStatementRows(container(), ALL);
      // All three expectations await the same promise, so the load runs once and the log below
      // shows a single run.
      await expect(load).rejects.toBeInstanceOf(StatementLoadError);
      await expect(load).rejects.toThrow(message);
      await expect(load).rejects.toMatchObject({ page: 2 });
      // Nothing after the failed page is asked for.
      expect(pagesAsked()).toEqual(['1', '2']);
    },
  );

  it('names the first page when that one fails', async () => {
    server.respond(() => ({ status: 503, body: {} }));
    // No answer has given a page count yet, so the message names the first page instead of "page 1
    // of 1".
    await expect(loadStatementRows(container(), ALL)).rejects.toThrow(
      /^Could not load the first page of the statement: /,
    );
  });

  it('stops at a cancel between two pages, and asks for no further page', async () => {
    server.respond(history(newestFirst(350)));
    const abort = new AbortController();
    const load = loadStatementRows(container(), ALL, {
      signal: abort.signal,
      onProgress: (p) => {
        // Progress is reported before the pause between pages, so the abort is seen right after
        // that pause and pages 3 and 4 are never requested.
        if (p.pages === 2) abort.abort();
      },
    });
    await expect(load).rejects.toBeInstanceOf(StatementLoadCancelled);
    expect(pagesAsked()).toEqual(['1', '2']);
  });

  it('stops at a cancel while a page is on its way', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const rows = newestFirst(250);
    server.respond(async (req) => {
      if (req.query.page === '2') await held;
      return history(rows)(req);
    });
    const abort = new AbortController();
    const load = loadStatementRows(container(), ALL, { signal: abort.signal });
    // Waits until the second request is in the log. An earlier abort would be caught between the
    // pages and would not test a request in flight.
    while (server.requests.length < 2) await new Promise((r) => setTimeout(r, 5));
    abort.abort();
    await expect(load).rejects.toBeInstanceOf(StatementLoadCancelled);
    // Opened only after the rejection, so the load has to end on the signal and not on the late
    // answer.
    release();
    expect(pagesAsked()).toEqual(['1', '2']);
  });

  it('yields to the screen between pages, not after the last', async () => {
    server.respond(history(newestFirst(250)));
    const seen: string[] = [];
    await loadStatementRows(container(), ALL, {
      onProgress: (p) => seen.push(`page ${p.pages}`),
      yieldToUi: async () => {
        seen.push('yield');
      },
    });
    // Three pages have two gaps, hence two yields, each after the progress it lets the screen
    // draw.
    expect(seen).toEqual(['page 1', 'yield', 'page 2', 'yield', 'page 3']);
  });

  it('takes the demo rows of the filter without a request', async () => {
    const c = container();
    signIn(c, liveSession({ isDemo: true }));
    const got = await loadStatementRows(c, { ...ALL, status: 'SUCCESS' });
    // The status filter applies to demo rows too: only the successes come back, in list order.
    expect(got.map((t) => t.orderId)).toEqual(['ORD-98214', 'ORD-98213', 'ORD-98210', 'ORD-98209']);
    expect(server.requests).toEqual([]);
  });
});
