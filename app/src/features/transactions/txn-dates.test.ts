/*
 * Checks how dates become labels, statement periods and backend query days, with the clock passed
 * in as a fixed value so that expected strings can be written out. Ranges built by small helpers
 * go through `dateLabel`, `statementPeriods` and `pickedRange`, and are compared as formatted
 * text, which shows both the day and that the time is midnight. Later cases start from a UTC
 * instant or from device dates and follow the result on into `txnQuery`, tying the label on screen
 * to the days requested.
 */
import { TZDate } from '@date-fns/tz';
import { describe, expect, it } from '@jest/globals';
import { format } from 'date-fns/format';

import { parseIsoDateTime } from '@/core/api/json-time';
import { backendTime } from '@/core/backend-time';
import { txnQuery, type DateRange } from '@/core/data/transactions';
import { englishT } from '@/test-utils/translate';

import { dateLabel, dfmt, pickedRange, statementPeriods } from './txn-dates';

// Calendar days are those of India, whatever zone the machine running the tests is in: the
// dates are TZDates in Asia/Kolkata, so date-fns computes in that zone.
const IST = 'Asia/Kolkata';
/**
 * Months are 1-based here and converted for the zero-based constructor, so `ist(2026, 3, 10)` is
 * 10 March.
 */
const ist = (y: number, m: number, d: number, h = 0, mi = 0) => new TZDate(y, m - 1, d, h, mi, IST);
/**
 * Leaving out `d2` gives a one-day range whose start and end are the same midnight.
 */
const days = (y: number, m: number, d1: number, d2 = d1): DateRange => ({
  start: ist(y, m, d1),
  end: ist(y, m, d2),
});
/**
 * A null range stays null, so "all time" can be told apart from a range with dates.
 */
const text = (r: DateRange | null) =>
  r && `${format(r.start, 'yyyy-MM-dd HH:mm')} → ${format(r.end, 'yyyy-MM-dd HH:mm')}`;

describe('dateLabel', () => {
  // 00:30 in India is still the previous day in UTC.
  const now = ist(2026, 3, 10, 0, 30);
  // Days are compared with their year: 10 March 2025 is "10 Mar", not "Today", although the label
  // shows no year. Both ends must match for "Today" or "Yesterday", so 9 to 10 March is written as
  // a range.
  it.each<{ range: DateRange | null; label: string }>([
    { range: null, label: 'All Dates' },
    { range: days(2026, 3, 10), label: 'Today' },
    { range: days(2026, 3, 9), label: 'Yesterday' },
    { range: days(2026, 3, 5), label: '05 Mar' },
    { range: days(2026, 3, 9, 10), label: '09 Mar - 10 Mar' },
    { range: days(2026, 3, 3, 10), label: '03 Mar - 10 Mar' },
    { range: { start: ist(2025, 12, 25), end: ist(2026, 1, 2) }, label: '25 Dec - 02 Jan' },
    { range: days(2025, 3, 10), label: '10 Mar' },
  ])('$label', ({ range, label }) => {
    expect(dateLabel(range, englishT, now)).toBe(label);
  });
});

describe('statementPeriods', () => {
  it('offers six periods from one reading of the clock', () => {
    const now = ist(2026, 3, 10, 0, 30);
    const options = statementPeriods(now, null, englishT);
    // The "custom" prefix keeps an initial picker range from passing for a chosen one; here both
    // that row and "Last 7 Days" hold 3 to 10 March.
    expect(
      options.map((o) => [
        o.title,
        o.subtitle,
        o.highlighted,
        o.choice.kind === 'range' ? text(o.choice.range) : `custom ${text(o.choice.initial)}`,
      ]),
    ).toEqual([
      ['All Time (Full Statement)', null, false, null],
      ['Today', '10 March 2026', false, '2026-03-10 00:00 → 2026-03-10 00:00'],
      ['Yesterday', '9 March 2026', false, '2026-03-09 00:00 → 2026-03-09 00:00'],
      ['Last 7 Days', null, false, '2026-03-03 00:00 → 2026-03-10 00:00'],
      ['This Month (March 2026)', null, false, '2026-03-01 00:00 → 2026-03-10 00:00'],
      [
        'Custom Calendar Range...',
        'Pick start and end date',
        true,
        'custom 2026-03-03 00:00 → 2026-03-10 00:00',
      ],
    ]);
    expect(dateLabel((options[3].choice as { range: DateRange }).range, englishT, now)).toBe(
      '03 Mar - 10 Mar',
    );
  });

  it('"This Month" on the first of a month is one day, labelled "Today"', () => {
    const now = ist(2026, 3, 1, 0, 5);
    // Options are picked by position, so reordering the periods breaks these tests. On 1 March the
    // start of the month equals today, and `dateLabel` tests for today before anything else about
    // the range.
    const month = statementPeriods(now, null, englishT)[4];
    expect(month.title).toBe('This Month (March 2026)');
    const range = (month.choice as { range: DateRange }).range;
    expect(text(range)).toBe('2026-03-01 00:00 → 2026-03-01 00:00');
    expect(dateLabel(range, englishT, now)).toBe('Today');
  });

  it('"Yesterday" and "Last 7 Days" cross a month and a year', () => {
    // At 23:59 the time is cut to midnight before days are subtracted: 1 January less 1 is 31
    // December, less 7 is 25 December.
    const [, , yesterday, week] = statementPeriods(ist(2026, 1, 1, 23, 59), null, englishT);
    expect(yesterday.subtitle).toBe('31 December 2025');
    expect(text((week.choice as { range: DateRange }).range)).toBe(
      '2025-12-25 00:00 → 2026-01-01 00:00',
    );
  });

  it('the custom picker starts from the range in force', () => {
    const current = days(2025, 11, 2, 9);
    const custom = statementPeriods(ist(2026, 3, 10, 12), current, englishT)[5].choice;
    expect(custom).toEqual({ kind: 'custom', initial: current });
  });
});

describe('pickedRange', () => {
  it('keeps calendar days only, in order', () => {
    // The later day is passed first; the ends are swapped after their times are dropped.
    expect(text(pickedRange(ist(2026, 3, 9, 13, 10), ist(2026, 3, 2, 8)))).toBe(
      '2026-03-02 00:00 → 2026-03-09 00:00',
    );
  });
});

describe("the backend's days on a device in another zone", () => {
  // The tests run in UTC. At 20:00 UTC on 2 Jan it is already 3 Jan in India.
  const lateUtc = Date.UTC(2027, 0, 2, 20, 0);

  it('"Today" is India\'s today, and so are the dates sent to the backend', () => {
    // 20:00 UTC plus 5:30 is 01:30 on 3 January in India.
    const today = statementPeriods(backendTime(lateUtc), null, englishT)[1].choice;
    expect(today.kind).toBe('range');
    const range = (today as { range: DateRange }).range;
    expect(txnQuery({ status: 'ALL', search: '', dateRange: range }, 1)).toMatchObject({
      fromDate: '2027-01-03',
      toDate: '2027-01-03',
    });
    expect(dateLabel(range, englishT, backendTime(lateUtc))).toBe('Today');
  });

  it("the picker's days (the device's midnights) are the same calendar days of India", () => {
    // These dates are built from the device's own clock fields, unlike the `ist` values above.
    const picked = pickedRange(new Date(2027, 0, 1), new Date(2027, 0, 2, 23, 59));
    expect(text(picked)).toBe('2027-01-01 00:00 → 2027-01-02 00:00');
    // Checks the instant as well as the text: midnight on 1 January in India is 18:30 UTC the day
    // before.
    expect(picked.start.getTime()).toBe(Date.UTC(2026, 11, 31, 18, 30));
    expect(txnQuery({ status: 'ALL', search: '', dateRange: picked }, 1)).toMatchObject({
      fromDate: '2027-01-01',
      toDate: '2027-01-02',
    });
  });
});

describe('dfmt', () => {
  // `dfmt` prints in the zone of the date it is given, which for these parsed values is the test
  // machine's UTC. Midnight at +05:30 on 25 December therefore shows as 6:30 PM on the 24th.
  it.each([
    ['2025-03-05T14:07:00Z', '5 Mar, 2:07 PM'],
    ['2025-12-25T00:00:00+05:30', '24 Dec, 6:30 PM'],
    ['2025-01-09T09:05:00Z', '9 Jan, 9:05 AM'],
  ])('%s → %s', (iso, shown) => {
    expect(dfmt(parseIsoDateTime(iso)!)).toBe(shown);
  });
});
