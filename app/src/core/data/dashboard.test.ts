import { describe, expect, it } from '@jest/globals';
import { TZDate } from '@date-fns/tz';

import { type JsonMap } from '@/core/api/json';
import { Transaction } from '@/core/api/models';

import {
  DashboardData,
  dashboardFromTransactions,
  dashboardProvider,
  demoDashboardData,
  RecentTransaction,
  ZERO_DASHBOARD,
} from './dashboard';

const txn = (status: string, amount: number, createdAt: string, orderId = 'O') =>
  Transaction.fromJson({ status, amount, createdAt, orderId, customerName: `C-${orderId}` });

describe('DashboardData.fromJson', () => {
  it('reads an empty object as zeros with no recent payments', () => {
    expect(DashboardData.fromJson({})).toEqual(ZERO_DASHBOARD);
  });

  it('reads nested figures tolerantly and keeps only object entries of the recent list', () => {
    const d = DashboardData.fromJson({
      Today: { SalesVolume: '1500.5', successCount: 3.9, totalCount: 'x' },
      periodSummary: { totalVolume: 10, failedCount: '2', netSettlement: 9.5, pgFee: null },
      recentTransactions: [{ orderId: 'A' }, 7, null, 'B', { OrderId: 'C' }],
    });
    expect(d.today).toEqual({ salesVolume: 1500.5, successCount: 3, totalCount: 0 });
    expect(d.periodSummary).toMatchObject({
      totalVolume: 10,
      failedCount: 2,
      netSettlement: 9.5,
      pgFee: 0,
    });
    expect(d.recentTransactions.map((r) => r.orderId)).toEqual(['A', 'C']);
  });

  it('treats a figures member that is not an object as zeros', () => {
    const d = DashboardData.fromJson({ today: [1, 2], periodSummary: 'x', recentTransactions: {} });
    expect(d).toEqual(ZERO_DASHBOARD);
  });
});

describe('RecentTransaction.fromJson', () => {
  it.each<{ json: JsonMap; status: string; customerName: string }>`
    json                                              | status       | customerName
    ${{ status: ' paid ' }}                           | ${'SUCCESS'} | ${'Walk-in'}
    ${{ status: 'failed', customerName: '   ' }}      | ${'FAILED'}  | ${'Walk-in'}
    ${{ Status: 'Captured', CustomerName: ' Asha ' }} | ${'SUCCESS'} | ${'Asha'}
    ${{ customerName: 'Ravi' }}                       | ${''}        | ${'Ravi'}
    ${{ status: 'BOUNCED' }}                          | ${'BOUNCED'} | ${'Walk-in'}
  `('$json', ({ json, status, customerName }) => {
    expect(RecentTransaction.fromJson(json)).toMatchObject({ status, customerName, orderId: '' });
  });

  it('dates an entry without a time at the moment of reading', () => {
    const before = Date.now();
    const t = RecentTransaction.fromJson({ amount: '12' }).createdAt.getTime();
    expect(t).toBeGreaterThanOrEqual(before);
    expect(t).toBeLessThanOrEqual(Date.now());
  });
});

describe('dashboardFromTransactions', () => {
  const now = new Date(2025, 2, 1, 10, 0, 0);
  const today = '2025-03-01T09:00:00';
  const yesterday = '2025-02-28T09:00:00';

  it('gives fees of 0.7 % and 0.17 % and the net settlement', () => {
    const d = dashboardFromTransactions(
      [txn('SUCCESS', 600, today), txn('SUCCESS', 400, yesterday)],
      now,
    );
    expect(d.periodSummary.totalVolume).toBe(1000);
    expect(d.periodSummary.pgFee).toBeCloseTo(7.0, 10);
    expect(d.periodSummary.platformCommission).toBeCloseTo(1.7, 10);
    expect(d.periodSummary.netSettlement).toBeCloseTo(991.3, 10);
    expect(d.today).toEqual({ salesVolume: 600, successCount: 1, totalCount: 1 });
  });

  it.each<{ case: string; amounts: number[] }>`
    case                   | amounts
    ${'no volume'}         | ${[]}
    ${'a negative volume'} | ${[-100]}
  `('never lets the net settlement drop below 0: $case', ({ amounts }) => {
    const d = dashboardFromTransactions(
      amounts.map((a: number) => txn('SUCCESS', a, today)),
      now,
    );
    expect(d.periodSummary.netSettlement).toBe(0);
  });

  it('sorts statuses into success, failure and neither', () => {
    const rows = [
      txn('SUCCESS', 100, today, 'ok'),
      txn(' pending ', 200, today, 'pending'), // read as SUCCESS
      new Transaction({
        transactionId: 9,
        orderId: 'raw',
        amount: 50,
        status: 'PENDING',
        responseMessage: '',
        gatewayTransactionId: '',
        customerName: 'X',
        customerPhone: '',
        createdAt: new Date(2025, 2, 1, 8),
      }),
      txn('CANCELLED', 70, today, 'cancelled'),
      txn('INITIATED', 10, today, 'initiated'),
      txn('', 5, today, 'blank'),
      txn('DECLINED', 40, today, 'declined'),
      txn('failure', 30, yesterday, 'failure'),
      txn('REJECTED', 30, yesterday, 'rejected'),
      txn('BOUNCED', 20, yesterday, 'bounced'),
      txn('completed', 1000, yesterday, 'completed'),
    ];
    const d = dashboardFromTransactions(rows, now);
    expect(d.periodSummary).toMatchObject({
      totalVolume: 100 + 200 + 50 + 1000,
      successCount: 4,
      failedCount: 3, // DECLINED, FAILURE, REJECTED; not CANCELLED, BOUNCED, INITIATED or blank
      totalCount: rows.length,
    });
    expect(d.today).toEqual({ salesVolume: 350, successCount: 3, totalCount: 7 });
  });

  it('takes the first ten as recent payments, in the order received', () => {
    const rows = Array.from({ length: 14 }, (_, i) =>
      txn(i % 3 ? 'SUCCESS' : 'FAILED', i + 1, today, `ORD-${i}`),
    );
    const d = dashboardFromTransactions(rows, now);
    expect(
      d.recentTransactions.map((r) => [r.orderId, r.amount, r.status, r.customerName]),
    ).toEqual(rows.slice(0, 10).map((t) => [t.orderId, t.amount, t.status, t.customerName]));
    expect(d.recentTransactions[0].createdAt).toBe(rows[0].createdAt);
  });

  it('counts a transaction without a time as today', () => {
    const d = dashboardFromTransactions([Transaction.fromJson({ status: 'SUCCESS', amount: 5 })]);
    expect(d.today).toEqual({ salesVolume: 5, successCount: 1, totalCount: 1 });
  });

  describe('local day rules', () => {
    // The device zone is simulated by dates in `tz`: `now` and rows sent without a zone are local
    // to it, rows sent with a zone are read as UTC times, as on the device.
    const row = (tz: string, text: string) => {
      const m = /^(\d+)-(\d+)-(\d+)T(\d+):(\d+):(\d+)$/.exec(text);
      if (!m) return txn('SUCCESS', 1, text);
      const [y, mo, d, h, mi, sec] = m.slice(1).map(Number);
      return new Transaction({
        transactionId: 1,
        orderId: 'O',
        amount: 1,
        status: 'SUCCESS',
        responseMessage: '',
        gatewayTransactionId: '',
        customerName: 'C',
        customerPhone: '',
        createdAt: new TZDate(y, mo - 1, d, h, mi, sec, tz),
      });
    };

    // now is 1 March 10:00 in tz
    it.each<{ tz: string; createdAt: string; isToday: boolean; why: string }>`
      tz                    | createdAt                      | isToday  | why
      ${'America/New_York'} | ${'2025-03-01T00:00:00'}       | ${true}  | ${"local midnight carries today's date"}
      ${'America/New_York'} | ${'2025-03-01T00:00:01'}       | ${true}  | ${'local time after midnight'}
      ${'America/New_York'} | ${'2025-02-28T23:59:59'}       | ${false} | ${'local time the day before'}
      ${'America/New_York'} | ${'2025-03-01T01:00:00Z'}      | ${true}  | ${'UTC date is today, instant before local midnight'}
      ${'America/New_York'} | ${'2025-02-28T23:00:00-05:00'} | ${true}  | ${'zoned time is read as UTC 1 March 04:00'}
      ${'America/New_York'} | ${'2025-02-28T23:00:00Z'}      | ${false} | ${'UTC date yesterday, instant before local midnight'}
      ${'Asia/Kolkata'}     | ${'2025-02-28T19:00:00Z'}      | ${true}  | ${'UTC date yesterday, instant after local midnight'}
      ${'Asia/Kolkata'}     | ${'2025-02-28T18:00:00Z'}      | ${false} | ${'instant before local midnight, UTC date yesterday'}
      ${'Asia/Kolkata'}     | ${'2025-03-02T10:00:00Z'}      | ${true}  | ${'a future time is after midnight'}
    `('$tz $createdAt → $isToday ($why)', ({ tz, createdAt, isToday }) => {
      const localNow = new TZDate(2025, 2, 1, 10, 0, 0, tz);
      const d = dashboardFromTransactions([row(tz, createdAt)], localNow);
      expect(d.today.totalCount).toBe(isToday ? 1 : 0);
      expect(d.periodSummary.totalCount).toBe(1);
    });
  });
});

describe('demoDashboardData', () => {
  it('gives the fixed figures with payments 0, 14 and 60 minutes old', () => {
    const now = new Date(2025, 5, 10, 12, 0, 0);
    const d = demoDashboardData(now);
    expect(d.today).toEqual({ salesVolume: 15400, successCount: 32, totalCount: 35 });
    expect(d.periodSummary).toEqual({
      totalVolume: 15400,
      successCount: 32,
      failedCount: 3,
      totalCount: 35,
      pgFee: 107.8,
      platformCommission: 26.18,
      netSettlement: 15266.02,
    });
    expect(
      d.recentTransactions.map((r) => [
        r.orderId,
        r.amount,
        r.status,
        r.customerName,
        (now.getTime() - r.createdAt.getTime()) / 60_000,
      ]),
    ).toEqual([
      ['ORD-98214', 500, 'SUCCESS', 'Customer One', 0],
      ['ORD-98213', 1200, 'SUCCESS', 'Customer Two', 14],
      ['ORD-98212', 800, 'PENDING', 'Customer Three', 60],
    ]);
  });
});

describe('dashboardProvider', () => {
  it('gives one member per period, keyed under "dashboard"', () => {
    expect(dashboardProvider('today')).toBe(dashboardProvider('today'));
    expect(dashboardProvider('this_week')).not.toBe(dashboardProvider('today'));
    expect(dashboardProvider('this_month').key).toEqual(['dashboard', 'this_month']);
  });
});

describe('a PENDING payment read as unconfirmed', () => {
  const at = '2026-12-19T10:00:00';
  const rows = (pending: 'received' | 'unconfirmed') =>
    [
      { status: 'SUCCESS', amount: 100, orderId: 'A' },
      { status: 'PENDING', amount: 40.5, orderId: 'B' },
      { status: 'FAILED', amount: 7, orderId: 'C' },
    ].map((r) => Transaction.fromJson({ ...r, createdAt: at }, pending));

  it.each`
    pending          | volume   | success | failed | states
    ${'received'}    | ${140.5} | ${2}    | ${1}   | ${['success', 'success', 'failed']}
    ${'unconfirmed'} | ${100}   | ${1}    | ${1}   | ${['success', 'pending', 'failed']}
  `(
    '$pending: counted as collected only when received',
    ({ pending, volume, success, failed, states }) => {
      const txns = rows(pending as 'received' | 'unconfirmed');
      expect(
        txns.map((t) => (t.isSuccess ? 'success' : t.isPending ? 'pending' : 'failed')),
      ).toEqual(states);
      expect(txns.map((t) => t.isFailed)).toEqual([false, false, true]);
      const d = dashboardFromTransactions(txns, new Date(2026, 11, 19, 12));
      expect(d.periodSummary).toMatchObject({
        totalVolume: volume,
        successCount: success,
        failedCount: failed,
      });
      expect(d.today.salesVolume).toBe(volume);
      expect(d.recentTransactions.map((r) => r.pendingMeans)).toEqual([pending, pending, pending]);
    },
  );

  it('reads the recent payments of the summary with the setting', () => {
    const body = { recentTransactions: [{ orderId: 'B', status: 'pending', amount: 40.5 }] };
    expect(DashboardData.fromJson(body).recentTransactions[0].status).toBe('SUCCESS');
    expect(DashboardData.fromJson(body, 'unconfirmed').recentTransactions[0].status).toBe(
      'PENDING',
    );
  });
});
