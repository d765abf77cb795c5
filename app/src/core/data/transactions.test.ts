import { backendClock } from '@/core/backend-time';
import { describe, expect, it } from '@jest/globals';
import {
  demoTxns,
  failureMessage,
  PaginatedTxnState,
  type DateRange,
  type PaginatedTxnChanges,
} from './transactions';

describe('PaginatedTxnState.copyWith', () => {
  const range: DateRange = { start: new Date(2025, 0, 1), end: new Date(2025, 0, 2) };
  const base = new PaginatedTxnState().copyWith({
    page: 3,
    status: 'FAILED',
    search: 'ravi',
    dateRange: range,
    error: 'boom',
  });

  it('starts with the initial values', () => {
    const { data, ...rest } = new PaginatedTxnState();
    expect(data.length).toBe(0);
    expect(rest).toEqual({
      page: 1,
      pageSize: 20,
      totalCount: 0,
      totalPages: 1,
      reportedTotal: 0,
      status: 'ALL',
      search: '',
      dateRange: null,
      isLoadingInitial: true,
      isLoadingMore: false,
      error: null,
    });
  });

  it.each<{ case: string; changes: PaginatedTxnChanges; expected: Record<string, unknown> }>`
    case                                    | changes                                                | expected
    ${'a copy clears the error'}            | ${{ isLoadingMore: true }}                             | ${{ error: null, isLoadingMore: true, page: 3, dateRange: range }}
    ${'a copy may set a new error'}         | ${{ error: 'again' }}                                  | ${{ error: 'again', status: 'FAILED', search: 'ravi' }}
    ${'clearDateRange removes the range'}   | ${{ clearDateRange: true }}                            | ${{ dateRange: null, page: 3 }}
    ${'clearDateRange beats a given range'} | ${{ clearDateRange: true, dateRange: range }}          | ${{ dateRange: null }}
    ${'a null range alone keeps the old'}   | ${{ dateRange: null }}                                 | ${{ dateRange: range }}
    ${'a given range replaces the old'}     | ${{ dateRange: { start: range.end, end: range.end } }} | ${{ dateRange: { start: range.end, end: range.end } }}
  `('$case', ({ changes, expected }) => {
    expect(base.copyWith(changes)).toMatchObject(expected);
  });
});

describe('failureMessage', () => {
  it.each<{ error: unknown; expected: string }>`
    error                                          | expected
    ${new Error('Exception: Exception: bad body')} | ${'bad body'}
    ${new Error('FormatException: x')}             | ${'Formatx'}
    ${'Exception: plain text'}                     | ${'plain text'}
  `('$expected', ({ error, expected }) => {
    expect(failureMessage(error)).toBe(expected);
  });
});

describe('demoTxns', () => {
  const now = new Date(2025, 5, 10, 12, 0, 0);
  const day = (offset: number) => new Date(2025, 5, 10 + offset);
  const orders = (status: string, search: string, range: DateRange | null) =>
    demoTxns(status, search, range, now).transactions.map((t) => t.orderId);

  it('gives the six rows, newest first, as one page of 20', () => {
    const res = demoTxns('ALL', '', null, now);
    expect(res).toMatchObject({ pageSize: 20, totalCount: 6, totalPages: 1 });
    expect(res.transactions.map((t) => (now.getTime() - t.createdAt.getTime()) / 60_000)).toEqual([
      5,
      3 * 60,
      26 * 60,
      48 * 60,
      72 * 60,
      144 * 60,
    ]);
  });

  it.each<{ status: string; search: string; count: number; first: string | undefined }>`
    status       | search          | count | first
    ${'ALL'}     | ${'9876500003'} | ${1}  | ${'ORD-98211'}
    ${'ALL'}     | ${'ORD-982'}    | ${6}  | ${'ORD-98214'}
    ${'ALL'}     | ${'ord-982'}    | ${6}  | ${'ORD-98214'}
    ${'ALL'}     | ${'ORD-9821'}   | ${5}  | ${'ORD-98214'}
    ${'ALL'}     | ${'customer t'} | ${2}  | ${'ORD-98213'}
    ${'ALL'}     | ${'SEVEN'}      | ${1}  | ${'ORD-98209'}
    ${'ALL'}     | ${'nobody'}     | ${0}  | ${undefined}
    ${'SUCCESS'} | ${''}           | ${4}  | ${'ORD-98214'}
    ${'PENDING'} | ${''}           | ${1}  | ${'ORD-98212'}
    ${'FAILED'}  | ${''}           | ${1}  | ${'ORD-98211'}
    ${'FAILED'}  | ${'Customer T'} | ${0}  | ${undefined}
  `('status $status, search "$search" → $count', ({ status, search, count, first }) => {
    const got = orders(status, search, null);
    expect(got).toHaveLength(count);
    expect(got[0]).toBe(first);
  });

  it.each<{ case: string; range: DateRange; expected: string[] }>`
    case                       | range                               | expected
    ${'today only'}            | ${{ start: day(0), end: day(0) }}   | ${['ORD-98214', 'ORD-98213']}
    ${'yesterday only'}        | ${{ start: day(-1), end: day(-1) }} | ${['ORD-98212']}
    ${'two days ago to today'} | ${{ start: day(-2), end: day(0) }}  | ${['ORD-98214', 'ORD-98213', 'ORD-98212', 'ORD-98211']}
    ${'a week ago, one day'}   | ${{ start: day(-6), end: day(-6) }} | ${['ORD-98209']}
    ${'tomorrow'}              | ${{ start: day(1), end: day(1) }}   | ${[]}
  `('date range $case', ({ range, expected }) => {
    expect(orders('ALL', '', range)).toEqual(expected);
  });

  it('keeps the pending row of 26 hours ago only when that time falls on yesterday', () => {
    // Days and times of the backend's zone, whatever the device's (the tests run in UTC).
    const yesterday = (n: Date) => {
      const d = backendClock(n.getFullYear(), n.getMonth(), n.getDate() - 1);
      return { start: d, end: d };
    };
    const late = backendClock(2025, 5, 10, 23, 0, 0); // 26 h earlier is yesterday 21:00
    const early = backendClock(2025, 5, 10, 1, 0, 0); // 26 h earlier is the day before yesterday
    expect(demoTxns('PENDING', '', yesterday(late), late).transactions).toHaveLength(1);
    expect(demoTxns('PENDING', '', yesterday(early), early).transactions).toHaveLength(0);
  });
});
