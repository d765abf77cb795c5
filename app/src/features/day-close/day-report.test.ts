/*
 * Checks the report's arithmetic and its agreement with the statement made from it. The first test
 * loads a report through a scripted backend, builds the statement text and CSV from its snapshot,
 * and compares the figures of both. The table tests after it call the pure functions directly with
 * small lists of payments and settlements, for the amount still to settle, the busiest hour and
 * the hour label.
 */
import { describe, expect, it } from '@jest/globals';

import { Transaction } from '@/core/api/models';
import { backendClock } from '@/core/backend-time';
import {
  busiestHourOf,
  dayReportOf,
  loadDayReport,
  type BusiestHour,
} from '@/core/data/day-report';
import { Settlement } from '@/core/data/settlements';
import { TxnRows } from '@/core/data/txn-reconcile';
import { formatMoney } from '@/core/utils/format';
import { buildCsv, buildStatementText, statementParties } from '@/features/transactions/statement';
import { scriptedBackend } from '@/test-utils/scripted-backend';
import { liveSession, restoredContainer } from '@/test-utils/sessions';
import { txnRow } from '@/test-utils/transactions';
import { englishT } from '@/test-utils/translate';

import { daySnapshot, hourLabel } from './day-report-screen';

// The day report and the day's statement are one source: the same rows, the same sums.

// The backend's clock: its day and hours are the shop's, whatever the device's zone.
const DAY = backendClock(2026, 11, 19);
/**
 * Months count from 0, so 11 is December and each time falls on 19 December 2026.
 */
const at = (h: number, m = 0) => backendClock(2026, 11, 19, h, m);

/**
 * Newest first, with each status that matters: FAILED, CANCELLED and DECLINED make three failures,
 * and the other six rows count as received. The amounts 0.1 and 0.2 are there because adding them
 * as plain floating-point numbers doesn't give exactly 0.3.
 */
const ROWS = [
  { transactionId: 9, amount: 0.1, createdAt: at(18, 40) },
  { transactionId: 8, amount: 0.2, createdAt: at(18, 10) },
  { transactionId: 7, amount: 499.5, createdAt: at(14, 55), status: 'FAILED' },
  { transactionId: 6, amount: 1200, createdAt: at(14, 30) },
  { transactionId: 5, amount: 99.99, createdAt: at(14, 5), status: 'PENDING' },
  { transactionId: 4, amount: 350, createdAt: at(11, 20), status: 'CANCELLED' },
  { transactionId: 3, amount: 250, createdAt: at(11, 15) },
  { transactionId: 2, amount: 250, createdAt: at(9, 2), status: 'DECLINED' },
  { transactionId: 1, amount: 1500.25, createdAt: at(9, 0) },
];

/**
 * A missing line gives an empty string, so the comparison fails with readable text instead of an
 * exception.
 */
const statementLine = (text: string, label: string) =>
  text.split('\n').find((l) => l.startsWith(label)) ?? '';

/**
 * The amount and the time are what the cases vary; the rest is filler.
 */
function settlement(payout: number, settledAt: Date): Settlement {
  return new Settlement('UTR1', payout, 'y', 'Acct', 'Bank', settledAt, payout, 0, 'Completed');
}

describe('the day report', () => {
  it('loads the day as its statement does and adds up as the statement does', async () => {
    const container = await restoredContainer(liveSession());
    const backend = scriptedBackend(container);
    // Not awaited yet, because the load can't finish until the backend is given its answers below.
    // The time is 21:00, yet the query must still cover the whole day.
    const loading = loadDayReport(container, at(21, 0));
    // Lets the waiting promise callbacks run, so that the requests have reached the pending list.
    await new Promise((r) => setImmediate(r));
    const txns = backend.pending.find((p) => p.path === '/transactions')!;
    // The statement's own query: the one day, every status, its large pages.
    expect(txns.params).toEqual({
      page: 1,
      pageSize: 100,
      fromDate: '2026-12-19',
      toDate: '2026-12-19',
    });
    backend.answer('/transactions', {
      data: ROWS.map(txnRow),
      pageSize: 100,
      totalCount: ROWS.length,
      totalPages: 1,
    });
    backend.answer('/settlements', {
      data: [{ payoutAmount: 48500, settlementDatetime: '2026-12-19T10:00:00', status: 'SETTLED' }],
    });
    const report = await loading;

    const snapshot = daySnapshot(container, report);
    const parties = statementParties(liveSession(), 'partner@bank');
    const text = buildStatementText(
      snapshot.rows,
      snapshot.periodLabel,
      snapshot.totals,
      parties,
      englishT,
    );
    // The first line is the header; the trim keeps a final line break from counting as a row.
    const csvRows = buildCsv(snapshot.rows, parties).trim().split('\n').slice(1);

    // Successful: 0.1 + 0.2 + 1200 + 99.99 (PENDING is received) + 250 + 1500.25, in paise.
    expect(report.collected).toEqual({ count: 6, volume: 3050.54 });
    expect(report.failedCount).toBe(3);
    expect(statementLine(text, 'Records')).toBe(
      `Records       : ${report.rows.length} | Success: ${report.collected.count}`,
    );
    expect(statementLine(text, 'Total Volume')).toBe(
      `Total Volume  : ${formatMoney(report.collected.volume)}`,
    );
    // The CSV lists failures as well: 6 received and 3 failed make 9 rows.
    expect(csvRows).toHaveLength(report.collected.count + report.failedCount);
    expect(snapshot.periodLabel).toBe('19 Dec');

    // Hours 14 and 18 both have two received payments, and 14 wins by its sum: 1200 + 99.99
    // against 0.1 + 0.2. The failed 499.5 at 14:55 counts for neither number.
    expect(report.busiestHour).toEqual({ hour: 14, count: 2, volume: 1299.99 });
    expect(report.lastSettlement?.payoutAmount).toBe(48500);
    // The payout of the morning covered yesterday; today's money is still to come.
    expect(report.toSettle).toBe(3050.54);
  });

  // Whether a payout covers the day depends on when it was made, not on its size: 480 paid the
  // next morning clears the whole 500, while 100 paid at 10:00 the same day takes nothing off.
  it.each([
    ['no payout yet', [], 500],
    ['a payout the morning of the day (for the day before)', [settlement(100, at(10))], 500],
    [
      'a payout the next morning covers the day',
      [settlement(480, backendClock(2026, 11, 20, 10))],
      0,
    ],
  ])('still to be settled: %s', (_name, settlements, toSettle) => {
    const rows = TxnRows.of([
      Transaction.fromJson(txnRow({ transactionId: 1, amount: 500, createdAt: at(12) })),
    ]);
    expect(dayReportOf(DAY, rows, settlements).toSettle).toBe(toSettle);
  });

  // Each payment is given as hour, amount and an optional status. In the tie, both hours have two
  // payments and 9 wins with 101 against 20; in the full tie the later hour is listed first, so
  // list order can't explain the result.
  it.each([
    [
      'the hour with most payments',
      [
        [9, 100],
        [14, 10],
        [14, 10],
      ],
      { hour: 14, count: 2, volume: 20 },
    ],
    [
      'a tie goes to the larger sum',
      [
        [9, 100],
        [9, 1],
        [14, 10],
        [14, 10],
      ],
      { hour: 9, count: 2, volume: 101 },
    ],
    [
      'a full tie to the earlier hour',
      [
        [16, 5],
        [10, 5],
      ],
      { hour: 10, count: 1, volume: 5 },
    ],
    [
      'failures do not count',
      [
        [9, 5, 'FAILED'],
        [9, 5, 'FAILED'],
        [13, 5],
      ],
      { hour: 13, count: 1, volume: 5 },
    ],
    ['no payments', [], null],
  ] as [string, [number, number, string?][], BusiestHour | null][])(
    'busiest hour: %s',
    (_name, list, expected) => {
      // The index supplies both the ID and the minute, which keeps payments of the same hour
      // distinct. A payment without a status is a success.
      const rows = list.map(([h, amount, status], i) =>
        Transaction.fromJson(
          txnRow({
            transactionId: i + 1,
            amount,
            createdAt: at(h, i),
            status: status ?? 'SUCCESS',
          }),
        ),
      );
      expect(busiestHourOf(rows)).toEqual(expected);
    },
  );

  // The cases sit on the edges of the 12-hour clock: midnight as a start, noon as an end, and hour
  // 23 running over into the next day.
  it.each([
    [0, '12 AM – 1 AM'],
    [11, '11 AM – 12 PM'],
    [14, '2 PM – 3 PM'],
    [23, '11 PM – 12 AM'],
  ])('hour %i reads %s', (hour, label) => {
    expect(hourLabel(hour)).toBe(label);
  });
});
