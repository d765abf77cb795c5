/** @jest-environment node */
import { afterAll, afterEach, beforeAll, describe, expect, it } from '@jest/globals';
import { format } from 'date-fns/format';

import { authStateProvider } from '@/core/auth/auth-state';
import type { AppConfig } from '@/core/config';
import { readAsync } from '@/core/async-providers';
import { createTestContainer, type TestContainer } from '@/test-utils';
import { settled } from '@/test-utils/paginated-txn';
import { httpRequest, startSandbox, type RunningSandbox } from '@/test-utils/sandbox';
import { silenceDebugLog } from '@/core/utils/debug-log';

import { dashboardProvider, DashboardData, ZERO_DASHBOARD } from './dashboard';
import { MerchantProfile, profileProvider } from './profile';
import { invalidateDashboard, invalidateSettlements } from './refresh';
import { EMPTY_SETTLEMENTS, SettlementListResponse, settlementsProvider } from './settlements';
import { paginatedTxnProvider, type DateRange, type PaginatedTxnNotifier } from './transactions';

/**
 * Two merchants known to the sandbox. When the profile request fails, the first keeps its own UPI
 * ID, while the second is given the partner's settlement UPI ID.
 */
const SHARMA = '9876543210';
const TEAK_LEAF = '9123456780';

type Raw = Record<string, any>;

/**
 * One sandbox serves the whole file, and payments added by a test stay in it. Expected values are
 * therefore mostly read from the sandbox or compared with an earlier read instead of being fixed
 * numbers.
 */
let sb: RunningSandbox;
beforeAll(async () => {
  silenceDebugLog();
  sb = await startSandbox();
}, 30_000);
// The optional call covers a sandbox that failed to start, where sb is still unset.
afterAll(() => sb?.stop());
// Faults without a "times" value and the PascalCase switch would otherwise carry over into the
// next test.
afterEach(async () => {
  await sb.control('DELETE', '/sandbox/faults');
  await sb.control('POST', '/sandbox/settings', { pascalCase: false });
});

/** A container whose stored token (minted by the sandbox) restores a live session. */
async function signedIn(phone = SHARMA, config: Partial<AppConfig> = {}): Promise<TestContainer> {
  // The token has to be in the secure store before authStateProvider is used, because ready waits
  // for the session restored from it. The phone check then proves that the right merchant is
  // signed in.
  const { token } = await sb.control('POST', '/sandbox/tokens', { phone, expiresInSeconds: 3600 });
  const c = createTestContainer({ config: { apiOrigin: sb.origin, ...config } });
  c.platform.secureStore.values.set('access_token', token);
  const auth = c.read(authStateProvider);
  await auth.ready;
  expect(auth.state.session?.phone).toBe(phone);
  return c;
}

/** The sandbox's own answer, read without the app. */
async function raw(
  c: TestContainer,
  path: string,
  params: Record<string, string | number> = {},
): Promise<Raw> {
  // Numbers such as page and pageSize are turned into strings for the query. The request bypasses
  // the app's client but carries the same stored token, so the expected rows belong to the same
  // merchant. The status check stops a test from taking its expectations from a failed answer.
  const q = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]));
  const res = await httpRequest('GET', `${sb.origin}/api/mobile${path}?${q}`, undefined, {
    authorization: `Bearer ${c.platform.secureStore.values.get('access_token')}`,
  });
  expect(res.status).toBe(200);
  return JSON.parse(res.text) as Raw;
}

async function fault(answer: Raw) {
  await sb.control('POST', '/sandbox/faults', answer);
}

async function faultHits(): Promise<number> {
  // Adds up the hits of the faults still listed. A fault limited by "times" leaves the list once
  // used up, so this count suits only faults without a limit.
  const { faults } = await sb.control('GET', '/sandbox/faults');
  return faults.reduce((n: number, f: Raw) => n + f.hits, 0);
}

// Every way an answer can be unusable, as sandbox faults on one path.
const BROKEN_ANSWERS: { case: string; answer: Raw; config?: Partial<AppConfig> }[] = [
  { case: 'status 500', answer: { status: 500 } },
  { case: 'a JSON list', answer: { body: [1, 2] } },
  { case: 'a text body', answer: { rawBody: 'oops' } },
  { case: 'a null body', answer: { body: null } },
  { case: 'no answer in time', answer: { delayMs: 1500 }, config: { requestTimeoutMs: 300 } },
];

describe('dashboardProvider', () => {
  it.each(['today', 'this_week', 'this_month'])('gives the summary of %s', async (period) => {
    const c = await signedIn();
    // The expected value goes through the same fromJson as the provider's, so this compares what
    // was fetched for the period, not how single fields are parsed.
    const expected = DashboardData.fromJson(await raw(c, '/dashboard/summary', { period }));
    const got = await readAsync(c, dashboardProvider(period));
    expect(got.today).toEqual(expected.today);
    expect(got.periodSummary).toEqual(expected.periodSummary);
    expect(got.recentTransactions.map((r) => r.orderId)).toEqual(
      expected.recentTransactions.map((r) => r.orderId),
    );
    // Guards against a comparison that passes only because both sides are empty.
    expect(got.periodSummary.totalCount).toBeGreaterThan(0);
  });

  it.each(BROKEN_ANSWERS)(
    'computes page 1 of the transactions on the device when the summary gives $case',
    async ({ answer, config }) => {
      const c = await signedIn(SHARMA, config);
      // Read in the backend's own order, because the recent list below must be its first ten rows.
      const first50 = (await raw(c, '/transactions', { page: 1, pageSize: 50 })).data as Raw[];
      await fault({ path: '/dashboard/summary', ...answer });
      const d = await readAsync(c, dashboardProvider('this_month'));
      // the seeded merchant has about 150 transactions; only the first 50 count
      expect(d.periodSummary.totalCount).toBe(50);
      // Every status other than FAILED is expected among the successes, and the remainder of the
      // 50 are failures. With 4 FAILED rows, for example, the counts would be 46 and 4.
      const ok = first50.filter((t) => t.status !== 'FAILED');
      expect(d.periodSummary.successCount).toBe(ok.length);
      expect(d.periodSummary.failedCount).toBe(50 - ok.length);
      // The volume is a floating-point sum, so it is compared to six decimals instead of exactly.
      expect(d.periodSummary.totalVolume).toBeCloseTo(
        ok.reduce((s, t) => s + t.amount, 0),
        6,
      );
      expect(d.recentTransactions.map((r) => r.orderId)).toEqual(
        first50.slice(0, 10).map((t) => t.orderId),
      );
    },
  );

  it('reads a summary of {} as zeros without falling back', async () => {
    const c = await signedIn();
    // An empty object is still a usable answer. The transactions path has no fault here, so a
    // wrongly taken fallback would show up as figures other than zero.
    await fault({ path: '/dashboard/summary', body: {} });
    expect(await readAsync(c, dashboardProvider('today'))).toEqual(ZERO_DASHBOARD);
  });

  it('gives zeros when the transactions fail as well', async () => {
    const c = await signedIn();
    // Both sources have to fail: with only the summary broken, the provider would compute its
    // figures from the transactions.
    await fault({ path: '/dashboard/summary', status: 500 });
    await fault({ path: '/transactions', rawBody: 'oops' });
    expect(await readAsync(c, dashboardProvider('today'))).toEqual(ZERO_DASHBOARD);
  });

  it('gives zeros after a 401, which also empties the secure store', async () => {
    const c = await signedIn();
    await fault({ path: '/dashboard/summary', status: 401 });
    expect(await readAsync(c, dashboardProvider('today'))).toEqual(ZERO_DASHBOARD);
    // The stored token is gone after the 401, yet the read above still resolved to zeros instead
    // of rejecting.
    expect(c.platform.secureStore.values.size).toBe(0);
  });

  it('reads the backend in PascalCase', async () => {
    const c = await signedIn();
    // The expected summary is read before the casing changes. The same data must then parse to an
    // equal value, so the keys have to be accepted in either spelling.
    const expected = DashboardData.fromJson(
      await raw(c, '/dashboard/summary', { period: 'today' }),
    );
    await sb.control('POST', '/sandbox/settings', { pascalCase: true });
    expect(await readAsync(c, dashboardProvider('today'))).toEqual(expected);
  });

  it('shows a new payment only after the family is invalidated', async () => {
    const c = await signedIn();
    const before = await readAsync(c, dashboardProvider('today'));
    await sb.control('POST', '/sandbox/payments', {
      phone: SHARMA,
      amount: 250,
      status: 'SUCCESS',
    });
    // toBe compares identity: the second read returns the very same object, so the new payment
    // cannot have been fetched yet.
    expect(await readAsync(c, dashboardProvider('today'))).toBe(before);
    await invalidateDashboard(c);
    const after = await readAsync(c, dashboardProvider('today'));
    // The counts are relative to the earlier read because the sandbox keeps payments from other
    // tests. One payment of 250 must add exactly 1 to the count and 250 to the volume.
    expect(after.today.successCount).toBe(before.today.successCount + 1);
    expect(after.today.salesVolume).toBeCloseTo(before.today.salesVolume + 250, 6);
  });
});

describe('settlementsProvider', () => {
  it('reads the first 20 settlements in every shape the backend sends', async () => {
    const c = await signedIn();
    const answer = (await raw(c, '/settlements', { page: 1, pageSize: 20 })).data as Raw[];
    const { data } = await readAsync(c, settlementsProvider);
    expect(data).toHaveLength(answer.length);
    // An empty list would skip every check in the loop below and pass without testing anything.
    expect(answer.length).toBeGreaterThan(0);
    answer.forEach((r, i) => {
      const s = data[i];
      // The shapes are told apart by their keys. A row without bankReference reads as undefined
      // here, whereas an unpaid row of the newer shape does have a utr key, holding null.
      if (r.bankReference !== undefined) {
        // the older shape: other key names, the payout under "amount", the sales beside it
        expect(s).toMatchObject({
          utr: r.bankReference,
          payoutAmount: r.amount,
          saleAmount: r.saleAmount,
        });
        expect(s.saleAmount).toBeGreaterThan(s.payoutAmount);
        expect(s.accountName).toBe(r.beneficiaryName);
      } else if (r.utr === null) {
        // With no bank reference yet, the model carries the fixed text "UTR-SETTLED". Status and
        // completed are what mark such a row as still open, so the utr text alone must not be
        // taken as proof of a payout.
        expect(s).toMatchObject({ utr: 'UTR-SETTLED', status: 'PENDING', completed: 'n' });
      } else {
        expect(s).toMatchObject({
          utr: r.utr,
          payoutAmount: r.payoutAmount,
          saleAmount: r.saleAmount,
        });
      }
    });
  });

  it.each(BROKEN_ANSWERS)('gives no settlements for $case', async ({ answer, config }) => {
    const c = await signedIn(SHARMA, config);
    await fault({ path: '/settlements', ...answer });
    expect(await readAsync(c, settlementsProvider)).toEqual(EMPTY_SETTLEMENTS);
  });

  it('gives no settlements after a 401, which also empties the secure store', async () => {
    const c = await signedIn();
    await fault({ path: '/settlements', status: 401 });
    expect(await readAsync(c, settlementsProvider)).toEqual(EMPTY_SETTLEMENTS);
    expect(c.platform.secureStore.values.size).toBe(0);
  });

  it('reloads when invalidated', async () => {
    const c = await signedIn();
    const first = await readAsync(c, settlementsProvider);
    // The fault is set while a good answer is cached. The next read still gives the old object,
    // and only the read after the invalidation meets the fault, which makes the reload visible as
    // an empty list.
    await fault({ path: '/settlements', status: 500 });
    expect(await readAsync(c, settlementsProvider)).toBe(first);
    await invalidateSettlements(c);
    expect(await readAsync(c, settlementsProvider)).toEqual(EMPTY_SETTLEMENTS);
  });
});

describe('profileProvider', () => {
  it('reads the profile of a merchant signed in with an OTP', async () => {
    const c = createTestContainer({ config: { apiOrigin: sb.origin } });
    const auth = c.read(authStateProvider);
    await auth.ready;
    // No token is stored here, so the container starts signed out. sendOtp returns the code itself
    // in this setup; a null becomes an empty string, which the next line would report as a failed
    // sign-in.
    const otp = await auth.sendOtp(SHARMA);
    expect(await auth.verifyOtp(SHARMA, otp ?? '')).toBe(true);
    const p = await readAsync(c, profileProvider);
    expect(p).toMatchObject({
      businessName: 'Sharma General Store',
      upiId: 'sharmastore@okaxis',
      id: 101,
      phone: SHARMA,
    });
    expect(p.commissionSplit.totalMdrPercent).toBeGreaterThan(0);
  });

  it.each<{ case: string; answer: Raw; pascal?: boolean }>([
    { case: 'under "Data" in PascalCase', answer: {}, pascal: true },
    {
      case: 'at the top level',
      answer: {
        body: { businessName: 'Sharma General Store', upiId: 'sharmastore@okaxis', id: 101 },
      },
    },
  ])('reads the same profile $case', async ({ answer, pascal }) => {
    const c = await signedIn();
    if (pascal) await sb.control('POST', '/sandbox/settings', { pascalCase: true });
    // The PascalCase row has no body of its own and uses the sandbox's real profile, so a fault is
    // set only for the top-level case.
    if (answer.body) await fault({ path: '/merchant/profile', ...answer });
    expect(await readAsync(c, profileProvider)).toMatchObject({
      businessName: 'Sharma General Store',
      upiId: 'sharmastore@okaxis',
      id: 101,
    });
  });

  it.each<{
    case: string;
    phone: string;
    answer: Raw;
    businessName: string;
    /**
     * A function, because the partner's UPI ID is read from the container's config and the
     * container exists only once the test runs.
     */
    upiId: (c: TestContainer) => string;
  }>([
    {
      case: '"data" holding a list',
      phone: SHARMA,
      answer: { body: { data: [1] } },
      businessName: 'Sharma General Store',
      // A "data" member that is present but not an object makes the whole answer unusable; the
      // outer body is not tried in its place.
      upiId: () => 'sharmastore@okaxis',
    },
    {
      case: 'status 500',
      phone: SHARMA,
      answer: { status: 500 },
      businessName: 'Sharma General Store',
      upiId: () => 'sharmastore@okaxis',
    },
    {
      case: 'a text body',
      phone: SHARMA,
      answer: { rawBody: 'oops' },
      businessName: 'Sharma General Store',
      upiId: () => 'sharmastore@okaxis',
    },
    {
      case: 'a 401',
      phone: SHARMA,
      answer: { status: 401 },
      businessName: 'Sharma General Store',
      upiId: () => 'sharmastore@okaxis',
    },
    {
      case: 'a partner-group merchant and status 500',
      phone: TEAK_LEAF,
      answer: { status: 500 },
      businessName: 'TEAK LEAF KSC STORES',
      upiId: (c) => c.config.partnerSettlementUpiId,
    },
  ])('falls back to the session for $case', async ({ phone, answer, businessName, upiId }) => {
    const c = await signedIn(phone, { partnerSettlementUpiId: 'group@partner' });
    await fault({ path: '/merchant/profile', ...answer });
    // The fallback is built from the session before the request goes out, so the merchant's name
    // and UPI ID survive even the 401 that empties the secure store.
    const p = await readAsync(c, profileProvider);
    // The name and UPI ID can equal the backend's, so id 0 with a blank phone and code is what
    // proves that the profile was made locally.
    expect(p).toMatchObject({ businessName, upiId: upiId(c), id: 0, phone: '', code: '' });
  });
});

describe('paginatedTxnProvider', () => {
  /** Every row the sandbox has for these filters, and the total it reports. */
  async function everything(c: TestContainer, params: Record<string, string>) {
    const rows: Raw[] = [];
    let reported = 0;
    // The loop has no bound of its own and ends at the reported totalPages; a total of 0 stops it
    // after the first request.
    for (let page = 1; ; page++) {
      const res = await raw(c, '/transactions', { ...params, page, pageSize: 100 });
      rows.push(...res.data);
      reported = res.totalCount;
      if (page >= res.totalPages) break;
    }
    return { rows, reported };
  }

  // Gives local midnight n calendar days back. A day number below 1 rolls into the previous month:
  // on 1 March of a common year, n = 2 asks for day -1, which is 27 February.
  const daysAgo = (n: number) => {
    const d = new Date();
    return new Date(d.getFullYear(), d.getMonth(), d.getDate() - n);
  };
  // Both ends are included, so 2 days ago to today makes three calendar days.
  const lastThreeDays: DateRange = { start: daysAgo(2), end: daysAgo(0) };

  it.each<{
    case: string;
    act: (n: PaginatedTxnNotifier) => void;
    params: Record<string, string>;
    keep?: (r: Raw) => boolean;
  }>([
    { case: 'all', act: () => {}, params: {} },
    {
      case: 'successful',
      act: (n) => n.setStatus('SUCCESS'),
      params: {},
      // The expected rows are fetched unfiltered and the failed ones dropped here, so this tab
      // must hold every row that is not FAILED.
      keep: (r) => r.status !== 'FAILED',
    },
    { case: 'pending', act: (n) => n.setStatus('PENDING'), params: { status: 'PENDING' } },
    { case: 'failed', act: (n) => n.setStatus('FAILED'), params: { status: 'FAILED' } },
    { case: 'searched', act: (n) => n.setSearch('sharma'), params: { search: 'sharma' } },
    {
      case: 'of the last three days',
      act: (n) => n.setDateRange(lastThreeDays),
      params: {
        fromDate: format(lastThreeDays.start, 'yyyy-MM-dd'),
        toDate: format(lastThreeDays.end, 'yyyy-MM-dd'),
      },
    },
  ])('pages through the whole history: $case', async ({ act, params, keep }) => {
    const c = await signedIn();
    const n = c.read(paginatedTxnProvider);
    // The first load has to finish before the filter changes, so that the state read next belongs
    // to the filter under test.
    await settled(n);
    act(n);
    let s = await settled(n);
    while (s.page < s.totalPages) {
      void n.loadMore();
      s = await settled(n);
    }
    const { rows, reported } = await everything(c, params);
    const expected = keep ? rows.filter(keep) : rows;
    // The backend's total counts rows before the local keep filter, so it can be compared only
    // when there is none.
    if (!keep) expect(expected).toHaveLength(reported);
    expect(expected.length).toBeGreaterThan(0);
    expect(s.error).toBeNull();
    // For the successful tab the total must be the filtered number too, not the larger one the
    // backend reports.
    expect(s.totalCount).toBe(expected.length);
    expect(s.data.map((t) => t.transactionId)).toEqual(expected.map((r) => r.transactionId));
    const times = s.data.map((t) => t.createdAt.getTime());
    // Sorts a copy, because sort works in place and would otherwise reorder the list it is
    // compared with.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it('keeps only the answer to the latest filter when an earlier one comes back later', async () => {
    const c = await signedIn();
    const n = c.read(paginatedTxnProvider);
    await settled(n);
    // With times set to 1 only the next request, the one for FAILED, is held back for 800 ms. The
    // request for PENDING is not delayed and overtakes it.
    await fault({ path: '/transactions', delayMs: 800, times: 1 });
    n.setStatus('FAILED');
    n.setStatus('PENDING');
    const s = await settled(n);
    // give the slowed answer time to arrive
    await new Promise((r) => setTimeout(r, 1200));
    expect((await sb.control('GET', '/sandbox/faults')).faults).toEqual([]); // the slow answer was sent
    const pending = await raw(c, '/transactions', { status: 'PENDING', page: 1, pageSize: 50 });
    // Identity shows that the late answer caused no state change at all, not even one with equal
    // content.
    expect(n.state).toBe(s);
    expect(n.state.status).toBe('PENDING');
    expect(n.state.data.map((t) => t.transactionId)).toEqual(
      (pending.data as Raw[]).map((r) => r.transactionId),
    );
  });
});

describe('a read in flight when the merchant logs out', () => {
  it.each<{
    name: string;
    path: string;
    read: (c: TestContainer) => Promise<unknown>;
    kind: unknown;
  }>([
    {
      name: 'profile',
      path: '/merchant/profile',
      read: (c) => readAsync(c, profileProvider),
      kind: MerchantProfile,
    },
    {
      name: 'dashboard',
      path: '/dashboard/summary',
      read: (c) => readAsync(c, dashboardProvider('today')),
      kind: DashboardData,
    },
    {
      name: 'settlements',
      path: '/settlements',
      read: (c) => readAsync(c, settlementsProvider),
      kind: SettlementListResponse,
    },
  ])('still delivers the $name read', async ({ path, read, kind }) => {
    const c = await signedIn();
    await fault({ path, delayMs: 300, times: 1 });
    const value = read(c);
    // The request needs a moment to leave before the logout. 100 ms is well inside the 300 ms
    // delay, so the answer arrives when the session has already ended.
    await new Promise((r) => setTimeout(r, 100));
    await c.read(authStateProvider).logout();
    // Only the class is checked: the read must resolve to a usable value and not reject, whether
    // that value comes from the answer or from a fallback.
    await expect(value).resolves.toBeInstanceOf(kind);
  });
});

describe('demo session', () => {
  it('sends nothing to the backend from any provider', async () => {
    const c = createTestContainer({ config: { apiOrigin: sb.origin } });
    const auth = c.read(authStateProvider);
    await auth.ready;
    expect(await auth.verifyOtp(c.config.demoPhone, c.config.demoOtp)).toBe(true);
    // Set after the sign-in, so it counts only what the providers send. The wildcard covers every
    // path of the mobile API.
    await fault({ path: '/api/mobile*', status: 500 });

    const dashboards = await Promise.all(
      ['today', 'this_week', 'this_month'].map((p) => readAsync(c, dashboardProvider(p))),
    );
    const settlements = await readAsync(c, settlementsProvider);
    const profile = await readAsync(c, profileProvider);
    const n = c.read(paginatedTxnProvider);
    n.setStatus('FAILED');
    void n.loadMore();
    // Neither call above is awaited, so this pause gives a stray request time to reach the sandbox
    // before the hits are counted.
    await new Promise((r) => setTimeout(r, 50));

    // The demo figures do not depend on the period, so all three give the same settlement.
    expect(dashboards.map((d) => d.periodSummary.netSettlement)).toEqual([
      15266.02, 15266.02, 15266.02,
    ]);
    expect(settlements.data.map((s) => s.utr)).toEqual(['UTR202609028912', 'UTR202609018765']);
    expect(profile).toMatchObject({ businessName: 'Demo Business', upiId: '' });
    // The status filter works on the sample rows as well, leaving the one failed order without
    // asking the backend.
    expect(n.state.data.map((t) => t.orderId)).toEqual(['ORD-98211']);
    expect(await faultHits()).toBe(0);
  });
});
