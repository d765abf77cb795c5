/*
 * Exercises the merchant-facing read routes of the sandbox (profile, dashboard, transactions,
 * settlements) through calls against a started server. The first group fetches the whole seeded
 * history once and recomputes from those rows what the dashboard, search, filter and settlement
 * routes must answer. Its tests share one server, so those that move the clock or switch the key
 * style put it back. The second group starts with no seeded sales and books its own payments to
 * probe search text and day boundaries. The third keeps its database on disk, alters it between
 * two runs and compares the reported totals with the rows themselves.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { after, before, describe, test } from 'node:test';
import { allTransactions, startSandbox, TestClock } from './testing.ts';
import type { TestSandbox } from './testing.ts';

/**
 * Wall-clock time with neither an offset nor a fraction. Its fixed width means that comparing two
 * such strings as text also compares them in time, which the filters below rely on.
 */
const LOCAL_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;
/**
 * Number.EPSILON lifts values that land just under a half: 1.005 * 100 is slightly below 100.5 in
 * floating point and would round down to 1, while with the nudge the result is 1.01.
 */
const round2 = (n: number) => Math.round((n + Number.EPSILON) * 100) / 100;
/**
 * Rounded once after adding, so the small errors of summing paise as floating point do not reach
 * the strict comparisons. An empty list gives 0.
 */
const sum = (rows: any[]) => round2(rows.reduce((s, r) => s + r.amount, 0));

describe('seeded merchant data', () => {
  let t: TestSandbox;
  let token: string;
  let rows: any[];
  before(async () => {
    t = await startSandbox();
    token = await t.signIn();
    // Read once and used as the expected data by the whole group. A test here that books a payment
    // for this merchant would make the counts and slices in the others wrong.
    rows = await allTransactions(t, token);
  });
  after(() => t.close());

  test('the demo data looks like a real shop', () => {
    assert.equal(rows.length, 150);
    assert.ok(
      rows.filter((r) => r.createdAt.startsWith('2026-03-18')).length >= 6,
      'sales earlier today',
    );
    // A bare date is a prefix of every timestamp on that day and sorts before them, so the lower
    // bound includes all of 11 February. The upper bound leaves out noon itself.
    assert.ok(
      rows.every((r) => r.createdAt >= '2026-02-11' && r.createdAt < '2026-03-18T12:00:00'),
    );
    const byStatus = (s: string) => rows.filter((r) => r.status === s).length;
    assert.ok(byStatus('SUCCESS') > 100 && byStatus('FAILED') > 5 && byStatus('PENDING') >= 2);
    // A Set drops duplicates, so equal sizes mean that no order id occurs twice.
    assert.equal(new Set(rows.map((r) => r.orderId)).size, rows.length);
    assert.ok(rows.every((r) => /^ORD-\d+$/.test(r.orderId) && LOCAL_TIME.test(r.createdAt)));
    assert.ok(rows.every((r) => r.amount >= 20 && r.amount <= 5000));
    assert.ok(
      rows.some((r) => !Number.isInteger(r.amount)),
      'some amounts have paise',
    );
    assert.ok(rows.some((r) => r.customerName === '') && rows.some((r) => r.customerPhone === ''));
    assert.ok(
      rows.some((r) => ['9900990099', '9999999999', '1234567890'].includes(r.customerPhone)),
    );
    for (const r of rows) {
      // Compares two booleans, so it checks both directions: a successful payment must carry the
      // prefix, and a failed or pending one must not.
      assert.equal(r.gatewayTransactionId.startsWith('PGTXN'), r.status === 'SUCCESS', r.orderId);
    }
  });

  // A second server is seeded independently and its rows are compared in full, ids and times
  // included. Any randomness in the seeding that did not follow from the start time would show up
  // here.
  test('the same start time gives the same data', async () => {
    const twin = await startSandbox();
    try {
      const again = await allTransactions(twin, await twin.signIn());
      assert.deepEqual(again, rows);
    } finally {
      await twin.close();
    }
  });

  test('profile', async () => {
    const res = await t.call('GET', '/api/mobile/merchant/profile', { token });
    assert.equal(res.status, 200);
    assert.deepEqual(res.body, {
      success: true,
      data: {
        type: 'SUB_MERCHANT',
        id: 101,
        code: 'LPB-SM-000101',
        businessName: 'Sharma General Store',
        phone: '9876543210',
        address: 'Shop 12, Gandhi Market, Karol Bagh, New Delhi 110005',
        pan: 'ABCPS1234K',
        gstin: '07ABCPS1234K1Z5',
        bankAccount: '50200012345678',
        ifsc: 'HDFC0000123',
        upiId: 'sharmastore@okaxis',
        commissionSplit: { pgFeePercent: 0.7, erpCommissionPercent: 0.17, totalMdrPercent: 0.87 },
      },
    });
  });

  test('dashboard periods add up to the transactions in their IST days', async () => {
    const periods: Array<[string, string]> = [
      ['today', '2026-03-18'],
      ['this_week', '2026-03-16'], // the Monday
      ['this_month', '2026-03-01'],
    ];
    // The start day is enough to select a period, because the seeded rows end before noon on 18
    // March and nothing later has to be cut off.
    for (const [period, from] of periods) {
      const res = await t.call('GET', `/api/mobile/dashboard/summary?period=${period}`, { token });
      assert.equal(res.status, 200, period);
      const inPeriod = rows.filter((r) => r.createdAt >= from);
      const ok = inPeriod.filter((r) => r.status === 'SUCCESS');
      const volume = sum(ok);
      // Each charge is rounded to paise by itself before it is subtracted. For a volume of 68 the
      // charges 0.476 and 0.1156 become 0.48 and 0.12, leaving 67.40; one combined rate of 0.87%
      // would leave 67.41. The settlement tests use that combined form, so the two formulas are
      // not interchangeable.
      const pgFee = round2(volume * 0.007);
      const platformCommission = round2(volume * 0.0017);
      assert.deepEqual(
        res.body.periodSummary,
        {
          totalVolume: volume,
          successCount: ok.length,
          failedCount: inPeriod.filter((r) => r.status === 'FAILED').length,
          totalCount: inPeriod.length,
          pgFee,
          platformCommission,
          netSettlement: round2(volume - pgFee - platformCommission),
        },
        period,
      );
      // Checked on every pass of the loop because the today block and the recent list must stay
      // the same whichever period is asked for.
      const today = rows.filter((r) => r.createdAt.startsWith('2026-03-18'));
      const todayOk = today.filter((r) => r.status === 'SUCCESS');
      assert.deepEqual(res.body.today, {
        salesVolume: sum(todayOk),
        successCount: todayOk.length,
        totalCount: today.length,
      });
      // The ten newest rows in a shorter form, without responseMessage and gatewayTransactionId.
      // The strict comparison also fails on an extra key, so the fields are picked out one by one.
      assert.deepEqual(
        res.body.recentTransactions,
        rows
          .slice(0, 10)
          .map(
            ({
              transactionId,
              orderId,
              amount,
              status,
              customerName,
              customerPhone,
              createdAt,
            }) => ({
              transactionId,
              orderId,
              amount,
              status,
              customerName,
              customerPhone,
              createdAt,
            }),
          ),
      );
    }
    // Guards the test itself: without sales between 1 and 15 March, the week and the month would
    // have equal sums and a mix-up of the two would pass unnoticed.
    assert.ok(
      rows.some((r) => r.createdAt < '2026-03-16' && r.createdAt >= '2026-03-01'),
      'periods differ',
    );
  });

  test('dashboard refuses an unknown period', async () => {
    // Period names are matched by exact case, so TODAY is refused, and a repeated parameter is
    // refused even though both of its values are valid. The empty value is the one entry in this
    // list that gets an answer.
    for (const q of [
      '?period=yesterday',
      '?period=',
      '?period=TODAY',
      '?period=today&period=this_week',
    ]) {
      const res = await t.call('GET', `/api/mobile/dashboard/summary${q}`, { token });
      if (q === '?period=') {
        assert.equal(res.status, 200, 'an empty period means today');
        continue;
      }
      assert.equal(res.status, 400, q);
      assert.equal(res.body.success, false);
    }
  });

  test('transactions come newest first and page cleanly', async () => {
    // Times have a resolution of one second, so several rows can share one. The greater
    // transactionId then comes first, which gives paging a fixed order in which no row is repeated
    // or skipped between pages.
    for (let i = 1; i < rows.length; i++) {
      const [a, b] = [rows[i - 1], rows[i]];
      assert.ok(
        a.createdAt > b.createdAt ||
          (a.createdAt === b.createdAt && a.transactionId > b.transactionId),
      );
    }
    const first = await t.call('GET', '/api/mobile/transactions', { token });
    assert.equal(first.body.page, 1);
    assert.equal(first.body.pageSize, 20);
    assert.equal(first.body.totalCount, 150);
    // A last page that is only partly filled still counts: 150 rows at 20 a page make 7.5, rounded
    // up to 8.
    assert.equal(first.body.totalPages, 8);
    assert.deepEqual(first.body.data, rows.slice(0, 20));
    // The deep comparison above ignores the order of keys, so the order is pinned separately here.
    assert.deepEqual(Object.keys(first.body.data[0]), [
      'transactionId',
      'orderId',
      'amount',
      'status',
      'responseMessage',
      'gatewayTransactionId',
      'customerName',
      'customerPhone',
      'createdAt',
    ]);
    // Page 4 at 40 rows starts after 3 * 40 = 120 rows and holds the remaining 30.
    const last = await t.call('GET', '/api/mobile/transactions?page=4&pageSize=40', { token });
    assert.equal(last.body.totalPages, 4);
    assert.deepEqual(last.body.data, rows.slice(120));
    // A page past the end is not an error: it answers 200 with no rows and still reports the full
    // total.
    const beyond = await t.call('GET', '/api/mobile/transactions?page=9', { token });
    assert.deepEqual([beyond.status, beyond.body.data, beyond.body.totalCount], [200, [], 150]);
  });

  test('bad paging and dates answer 400', async () => {
    // Covers more than malformed numbers: 101 is just over the largest page size, 2026-02-30 has
    // the right shape but is no calendar day, the reversed range has two valid dates, and the
    // repeated page has two valid values.
    const cases = [
      'page=0',
      'page=abc',
      'page=-1',
      'pageSize=0',
      'pageSize=101',
      'pageSize=1.5',
      'fromDate=2026-3-1',
      'fromDate=2026-02-30',
      'toDate=yesterday',
      'fromDate=2026-03-18&toDate=2026-03-17',
      'page=1&page=2',
    ];
    for (const q of cases) {
      const res = await t.call('GET', `/api/mobile/transactions?${q}`, { token });
      assert.equal(res.status, 400, q);
      assert.equal(typeof res.body.message, 'string');
    }
  });

  test('search matches order id, phone and name, case-insensitively', async () => {
    const named = rows.find((r) => r.customerName !== '')!;
    // The number 9999999999 is left out here because it is searched for separately below, and it
    // may stand on several rows.
    const phoned = rows.find(
      (r) => /^[6-9]\d{9}$/.test(r.customerPhone) && r.customerPhone !== '9999999999',
    )!;
    // Each term is a fragment, to prove that matching is by substring. slice(4, 16) skips the
    // "ORD-" prefix, slice(2, 9) takes seven digits from inside the phone number, and the
    // upper-case first name tests that case is ignored.
    const searches = [
      rows[7].orderId.slice(4, 16),
      phoned.customerPhone.slice(2, 9),
      named.customerName.split(' ')[0]!.toUpperCase(),
      '9999999999',
    ];
    for (const term of searches) {
      const hits = await allTransactions(t, token, `&search=${encodeURIComponent(term)}`);
      const needle = term.toLowerCase();
      // All three fields are checked for every term, since digits taken from a phone number could
      // also turn up inside an order id, and such a row is a correct hit.
      const expected = rows.filter((r) =>
        [r.orderId, r.customerPhone, r.customerName].some((f: string) =>
          f.toLowerCase().includes(needle),
        ),
      );
      assert.ok(expected.length > 0, term);
      assert.deepEqual(hits, expected, term);
    }
  });

  test('status filter is exact and case-blind', async () => {
    for (const status of ['failed', 'PENDING', 'Success']) {
      const hits = await allTransactions(t, token, `&status=${status}`);
      assert.deepEqual(
        hits,
        rows.filter((r) => r.status === status.toUpperCase()),
        status,
      );
    }
    // A filter that matched by prefix would return the successful rows for this value.
    assert.deepEqual(await allTransactions(t, token, '&status=SUCC'), []);
  });

  test('another merchant sees only its own rows', async () => {
    const other = await t.signIn('9123456780');
    // Compared by transaction id in both directions of interest: the number of rows shows that
    // this merchant gets its own history, the Set that none of it belongs to the first merchant.
    const theirs = await allTransactions(t, other);
    assert.equal(theirs.length, 6);
    const mine = new Set(rows.map((r) => r.transactionId));
    assert.ok(theirs.every((r) => !mine.has(r.transactionId)));
    const profile = await t.call('GET', '/api/mobile/merchant/profile', { token: other });
    assert.equal(profile.body.data.upiId, '');
    assert.equal(profile.body.data.businessName, 'TEAK LEAF KSC STORES');
  });

  test('settlements come in both key styles and match the days they pay out', async () => {
    const res = await t.call('GET', '/api/mobile/settlements?pageSize=100', { token });
    assert.equal(res.status, 200);
    const list: any[] = res.body.data;
    // Sales are paid out on the following day, so those of 18 March have no settlement yet. The
    // Set reduces the rows to distinct days, and a day with only failed or pending payments gets
    // no settlement at all.
    const salesDays = new Set(
      rows
        .filter((r) => r.status === 'SUCCESS' && r.createdAt < '2026-03-18')
        .map((r) => r.createdAt.slice(0, 10)),
    );
    assert.equal(list.length, salesDays.size);
    assert.equal(res.body.totalCount, list.length);

    // The style is recognised by whether the key is present, not by its value, because utr can be
    // null on a pending payout. A row with both keys would be counted twice and one with neither
    // not at all, which upsets the sum below.
    const modern = list.filter((s) => 'utr' in s);
    const legacy = list.filter((s) => 'bankReference' in s);
    assert.equal(modern.length + legacy.length, list.length);
    // About a third of the rows must have the older keys, with one row of slack: for a list of 35
    // the least allowed is floor(35 / 3) - 1 = 10.
    assert.ok(legacy.length >= Math.floor(list.length / 3) - 1 && legacy.length > 0);
    for (const s of legacy) {
      assert.deepEqual(Object.keys(s).sort(), [
        'amount',
        'bankName',
        'bankReference',
        'beneficiaryName',
        'refundAmount',
        'saleAmount',
        'settledAt',
        'status',
      ]);
      assert.equal(s.status, 'Completed');
    }
    // Both releases carry the day's sales and a payout after charges.
    for (const s of list) {
      // The older style names the payout amount, the newer one payoutAmount.
      const payout = s.payoutAmount ?? s.amount;
      assert.ok(s.saleAmount > payout, `${s.saleAmount} > ${payout}`);
      // The charge is 0.87% of the day's sales, rounded once after the subtraction: sales of 1000
      // pay out 991.30.
      assert.equal(payout, round2(s.saleAmount - s.saleAmount * 0.0087));
    }
    const when = (s: any) => s.settlementDatetime ?? s.settledAt;
    for (let i = 1; i < list.length; i++)
      assert.ok(when(list[i - 1]) > when(list[i]), 'newest first');

    for (const s of modern) {
      assert.deepEqual(
        [s.status, s.completed, s.accountName],
        ['SETTLED', true, 'SHARMA GENERAL STORE'],
      );
      assert.match(s.settlementDatetime, /T10:00:00$/);
      // Parsed and printed as UTC so that the time zone of the machine cannot shift the date.
      // Going back 86,400,000 ms, one day, turns a payout on 2026-03-18 into the sales day
      // 2026-03-17.
      const payoutDay = new Date(`${s.settlementDatetime.slice(0, 10)}T00:00:00Z`);
      const salesDay = new Date(payoutDay.getTime() - 86_400_000).toISOString().slice(0, 10);
      const sales = sum(
        rows.filter((r) => r.status === 'SUCCESS' && r.createdAt.startsWith(salesDay)),
      );
      assert.equal(s.saleAmount, sales, salesDay);
      assert.equal(s.payoutAmount, round2(sales - sales * 0.0087));
      assert.equal(s.refundAmount, 0);
    }
    const page2 = await t.call('GET', '/api/mobile/settlements?page=2&pageSize=5', { token });
    assert.deepEqual(page2.body.data, list.slice(5, 10));
  });

  test('the latest payout is pending before 10:00 IST', async () => {
    // The server is shared by the group, so its clock is restored in the finally block even when
    // an assertion fails; later tests expect the original time.
    const saved = t.clock.t;
    t.clock.set('2026-03-18T09:30:00+05:30');
    try {
      // At 09:30 the payout for the sales of 17 March is still half an hour away. It is listed
      // already, with its due time but no utr, while the one for the day before must no longer be
      // pending.
      const [latest, next] = (await t.call('GET', '/api/mobile/settlements', { token })).body.data;
      assert.equal(latest.status, 'PENDING');
      assert.equal(latest.completed, false);
      assert.equal(latest.utr, null);
      assert.equal(latest.settlementDatetime, '2026-03-18T10:00:00');
      assert.notEqual(next.status, 'PENDING');
    } finally {
      t.clock.t = saved;
    }
  });

  test('PascalCase switch renames every data key, not auth answers', async () => {
    assert.deepEqual(
      (await t.call('POST', '/sandbox/settings', { body: { pascalCase: true } })).body,
      { devOtp: true, pascalCase: true },
    );
    try {
      // The renaming has to reach nested objects and the elements of arrays as well as the outer
      // envelope, so each kind is looked at once.
      const profile = (await t.call('GET', '/api/mobile/merchant/profile', { token })).body;
      assert.equal(profile.Success, true);
      assert.equal(profile.Data.BusinessName, 'Sharma General Store');
      assert.equal(profile.Data.CommissionSplit.PgFeePercent, 0.7);
      const list = (await t.call('GET', '/api/mobile/transactions?pageSize=2', { token })).body;
      assert.deepEqual(Object.keys(list), [
        'Success',
        'Data',
        'Page',
        'PageSize',
        'TotalCount',
        'TotalPages',
      ]);
      assert.equal(list.Data[0].TransactionId, rows[0].transactionId);
      assert.equal(list.Data[0].CustomerName, rows[0].customerName);
      const dash = (await t.call('GET', '/api/mobile/dashboard/summary', { token })).body;
      assert.ok(
        dash.PeriodSummary.TotalVolume > 0 &&
          dash.RecentTransactions[0].OrderId === rows[0].orderId,
      );
      const settlements = (await t.call('GET', '/api/mobile/settlements', { token })).body;
      // Both settlement styles keep their own set of keys under the switch; only the first letter
      // changes.
      assert.ok(settlements.Data.every((s: any) => 'Utr' in s || 'BankReference' in s));
      const otp = (
        await t.call('POST', '/api/mobile/auth/send-otp', { body: { phoneNumber: '9000000001' } })
      ).body;
      assert.equal(otp.success, true);
    } finally {
      await t.call('POST', '/sandbox/settings', { body: { pascalCase: false } });
    }
    // Reads a data route again to show that the switch takes effect at run time in both
    // directions, and that the tests after this one get camelCase keys.
    assert.equal(
      (await t.call('GET', '/api/mobile/merchant/profile', { token })).body.success,
      true,
    );
  });
});

describe('transaction search and date edges', () => {
  let t: TestSandbox;
  let token: string;
  // Books a payment through the control route. The body is spread last, so a test can replace the
  // default amount of 10 or add a name or status.
  const pay = (body: Record<string, unknown>) =>
    t.call('POST', '/sandbox/payments', { body: { amount: 10, ...body } });
  before(async () => {
    // No seeded sales, so the lists contain just what these tests book. Payments add up from one
    // test to the next, since the server is shared.
    t = await startSandbox(
      { seedTransactions: 0 },
      new TestClock(Date.parse('2026-03-12T12:00:00+05:30')),
    );
    token = await t.signIn();
  });
  after(() => t.close());

  test('% and _ in a search are plain characters', async () => {
    await pay({ customerName: 'Rao_Sons 100%' });
    await pay({ customerName: 'RaoXSons 1000' });
    await pay({ customerName: 'Back\\slash' });
    const names = async (term: string) =>
      (await allTransactions(t, token, `&search=${encodeURIComponent(term)}`)).map(
        (r) => r.customerName,
      );
    // As a wildcard the underscore would also match the X in RaoXSons. In the same way "0%" would
    // find the name ending in 1000, and an unescaped backslash would be taken as an escape sign
    // instead of part of the name.
    assert.deepEqual(await names('Rao_'), ['Rao_Sons 100%']);
    assert.deepEqual(await names('%'), ['Rao_Sons 100%']);
    assert.deepEqual(await names('0%'), ['Rao_Sons 100%']);
    assert.deepEqual(await names('k\\s'), ['Back\\slash']);
    // Sorted as text, with X before the underscore, so that the check does not depend on the order
    // in which the rows are listed.
    assert.deepEqual((await names('rao')).sort(), ['RaoXSons 1000', 'Rao_Sons 100%']);
    assert.deepEqual(await names("' OR 1=1 --"), []);
  });

  test('control characters in a search are plain characters too', async () => {
    await pay({ customerName: 'Tab\u0001Mark' });
    const all = await allTransactions(t, token);
    const hits = async (term: string) =>
      (await allTransactions(t, token, `&search=${encodeURIComponent(term)}`)).map(
        (r) => r.customerName,
      );
    // Four rows are expected: three from the test above and the one just booked. With an empty
    // history the empty answers below would prove nothing, so this test needs the previous one to
    // have run.
    assert.ok(all.length > 3);
    // LIKE stops reading its pattern at a NUL, so "%\0%" used to match every row.
    assert.deepEqual(await hits('\u0000'), []);
    // Text cut off at the NUL would leave "Rao" and find both of those customers.
    assert.deepEqual(await hits('Rao\u0000'), []);
    assert.deepEqual(await hits('\u0001'), ['Tab\u0001Mark']);
    assert.deepEqual(await hits('\u001b[0m'), []);
  });

  test('a date range covers both IST days fully and nothing else', async () => {
    // Moves the clock before booking, so the payment gets exactly that time, and returns its id to
    // recognise it by.
    const at = async (iso: string) => {
      t.clock.set(iso);
      return (await pay({ customerName: iso })).body.transaction.transactionId;
    };
    // Four payments sit on either side of the two midnights, so a bound that is off by a second,
    // or taken in UTC instead of IST, changes the result.
    await at('2026-03-09T23:59:59+05:30');
    const first = await at('2026-03-10T00:00:00+05:30');
    // The fraction matters: an end bound of 23:59:59 sharp would lose this payment, though the
    // answer shows it as 23:59:59.
    const last = await at('2026-03-11T23:59:59.999+05:30');
    await at('2026-03-12T00:00:00+05:30');
    const hits = await allTransactions(t, token, '&fromDate=2026-03-10&toDate=2026-03-11');
    assert.deepEqual(
      hits.map((r) => r.transactionId),
      [last, first],
    );
    assert.deepEqual(
      hits.map((r) => r.createdAt),
      ['2026-03-11T23:59:59', '2026-03-10T00:00:00'],
    );
    // The same day at both ends is a valid range and covers that whole day, including the payment
    // at its first second.
    const oneDay = await allTransactions(t, token, '&fromDate=2026-03-12&toDate=2026-03-12');
    assert.ok(oneDay.length >= 1 && oneDay.every((r) => r.createdAt.startsWith('2026-03-12')));
    const fromOnly = await allTransactions(t, token, '&fromDate=2026-03-11');
    assert.ok(
      fromOnly.every((r) => r.createdAt >= '2026-03-11') &&
        fromOnly.some((r) => r.transactionId === last),
    );
  });
});

describe('list totals', () => {
  let dir: string;
  before(() => {
    dir = mkdtempSync(join(tmpdir(), 'lumopay-counts-'));
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  /** totalCount for each status filter, and the rows each filter really has. */
  async function totals(t: Awaited<ReturnType<typeof startSandbox>>, token: string) {
    const out: Record<string, [number, number]> = {};
    // Mixes spellings and includes a status that no row has, for which both numbers should be 0.
    // The lower-case entry checks that the kept counts ignore case in the same way as the list
    // does.
    for (const status of ['', 'ALL', 'SUCCESS', 'success', 'FAILED', 'PENDING', 'BOUNCED']) {
      const q = status ? `&status=${status}` : '';
      const page = await t.call('GET', `/api/mobile/transactions?pageSize=5${q}`, { token });
      // The first number is what one page of five reports, the second comes from fetching every
      // page and counting. The label replaces the empty filter, which would make an unreadable
      // key.
      out[status || '(none)'] = [page.body.totalCount, (await allTransactions(t, token, q)).length];
    }
    return out;
  }

  test('kept counts agree with the rows, also in a database from before they were kept', async () => {
    let t = await startSandbox({ dataDir: dir, seedTransactions: 40 });
    let token = await t.signIn();
    for (const status of ['SUCCESS', 'FAILED', 'PENDING', 'SUCCESS']) {
      await t.call('POST', '/sandbox/payments', { body: { amount: 10, status } });
    }
    const fresh = await totals(t, token);
    // 40 seeded rows and the four booked above.
    assert.deepEqual(fresh['(none)'], [44, 44]);
    for (const [filter, [total, rows]] of Object.entries(fresh)) assert.equal(total, rows, filter);
    await t.close();

    // The database as an older sandbox left it: no counts table, no triggers.
    const old = new DatabaseSync(join(dir, 'sandbox.db'));
    // The triggers go before the row is deleted: left in place, the delete trigger would try to
    // update the table that was just dropped, and the statement would fail.
    old.exec('DROP TABLE transaction_counts');
    for (const name of ['insert', 'delete', 'update'])
      old.exec(`DROP TRIGGER transaction_counts_${name}`);
    // Removes the last payment booked above, so the right total is now 43. A count carried over
    // from the first run would still say 44.
    old.exec(`DELETE FROM transactions WHERE id = (SELECT max(id) FROM transactions)`);
    old.close();

    t = await startSandbox({ dataDir: dir });
    token = await t.signIn();
    const reopened = await totals(t, token);
    // Shows that the counts were rebuilt from the rows that are left, and that reopening an
    // existing database adds no new sample sales.
    assert.deepEqual(reopened['(none)'], [43, 43]);
    for (const [filter, [total, rows]] of Object.entries(reopened))
      assert.equal(total, rows, filter);
    await t.close();
  });
});
