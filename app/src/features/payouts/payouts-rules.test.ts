/*
 * Pins down the payout rules as plain functions, without rendering anything: masking and fallbacks
 * for the account, the done decision, the history order and the time format. Most cases are tables
 * of input and expected text.
 */
import { TZDate } from '@date-fns/tz';
import { describe, expect, it } from '@jest/globals';

import { parseIsoDateTime } from '@/core/api/json-time';
import { Settlement } from '@/core/data/settlements';
import { liveSession } from '@/test-utils/sessions';
import { translatorFor } from '@/test-utils/translate';

import {
  accountOf,
  dfmt,
  ifscOf,
  isDone,
  maskAccount,
  newestFirst,
  poweredByOf,
} from './payouts-rules';

function session(bankAccount: string, ifsc: string, bankName: string) {
  return liveSession({ bankAccount, ifsc, bankName });
}

// The boundary lies between seven and eight characters: eight are masked as first four, dots, last
// four, while seven or fewer come back unchanged.
describe('maskAccount', () => {
  it.each([
    ['40021987655310', '4002...5310'],
    ['50100234567890', '5010...7890'],
    ['12345678', '1234...5678'],
    ['4400917', '4400917'],
    ['', ''],
  ])('%p is shown as %p', (account, shown) => {
    expect(maskAccount(account)).toBe(shown);
  });
});

// A null session and one with empty fields must give the same fallbacks, so empty text counts as
// missing. A short account is still the session's own and is shown whole.
describe('settlement account and bank of the session', () => {
  it.each([
    [
      'no session',
      null,
      'Powered by Karavil Co-Operative Bank Ltd (No. 731)',
      '5010...7890',
      'HDFC0001234',
    ],
    [
      'empty fields',
      session('', '', ''),
      'Powered by Karavil Co-Operative Bank Ltd (No. 731)',
      '5010...7890',
      'HDFC0001234',
    ],
    [
      'its own fields',
      session('69536637955563', 'KYNN1882598', 'HDFC Bank'),
      'Powered by HDFC Bank',
      '6953...5563',
      'KYNN1882598',
    ],
    [
      'a short account',
      session('4400917', 'SBIN0001234', 'SBI'),
      'Powered by SBI',
      '4400917',
      'SBIN0001234',
    ],
  ])('%s', async (_case, s, bank, account, ifsc) => {
    const t = await translatorFor('en');
    expect([poweredByOf(s, t), accountOf(s), ifscOf(s)]).toEqual([bank, account, ifsc]);
  });
});

// Either sign is enough: the exact status 'Completed' or the flag 'y'. Case and surrounding spaces
// are not forgiven.
describe('isDone', () => {
  it.each([
    ['Completed', 'n', true],
    ['PENDING', 'y', true],
    ['PENDING', 'n', false],
    ['completed', 'n', false],
    [' Completed', 'n', false],
  ] as [string, 'y' | 'n', boolean][])(
    'status %p, completed %p → %p',
    (status, completed, done) => {
      expect(isDone({ status, completed })).toBe(done);
    },
  );
});

describe('newestFirst', () => {
  // Months count from 0, so 8 is September.
  const now = new Date(2026, 8, 10, 12, 0, 0).getTime();
  const ago = (days: number) => new Date(now - days * 86_400_000);
  const row = (utr: string, settledAt: Date) =>
    new Settlement(utr, 1, 'y', 'A', 'B', settledAt, 1, 0, 'Completed');

  it('sorts 1, 3, 2 days ago into 1, 2, 3 and leaves the received list alone', () => {
    const received = [row('one', ago(1)), row('three', ago(3)), row('two', ago(2))];
    expect(newestFirst(received).map((s) => s.utr)).toEqual(['one', 'two', 'three']);
    // Guards against sorting in place, which would reorder the caller's list.
    expect(received.map((s) => s.utr)).toEqual(['one', 'three', 'two']);
  });

  // The three equal times sit between an older and a newer row, so the sort has to move rows while
  // keeping the ties in order.
  it('keeps the received order of equal times', () => {
    const received = [
      row('old', ago(5)),
      row('first', ago(1)),
      row('second', ago(1)),
      row('third', ago(1)),
      row('new', ago(0)),
    ];
    expect(newestFirst(received).map((s) => s.utr)).toEqual([
      'new',
      'first',
      'second',
      'third',
      'old',
    ]);
  });
});

// Text with a zone is read in UTC: 00:30 at +05:30 is 19:00 on the day before, hence 4 Mar.
describe('dfmt', () => {
  it.each([
    ['zoned: the UTC clock reading', '2026-03-05T14:05:09Z', '5 Mar 2026, 2:05 PM'],
    ['offset: the UTC clock reading too', '2026-03-05T00:30:00+05:30', '4 Mar 2026, 7:00 PM'],
    ['zone-less: local as written', '2026-12-19T00:07:00', '19 Dec 2026, 12:07 AM'],
    ['zone-less noon', '2026-01-01T12:00:00', '1 Jan 2026, 12:00 PM'],
  ])('%s', (_case, text, shown) => {
    expect(dfmt(parseIsoDateTime(text)!)).toBe(shown);
  });

  it.each(['UTC', 'Asia/Kolkata', 'America/New_York'])(
    'a date of zone %s keeps its own clock reading, whatever the device zone',
    (zone) => {
      // TZDate takes these numbers as the clock reading in its own zone, with month 6 being July,
      // so each zone must print the same text.
      expect(dfmt(new TZDate(2026, 6, 4, 23, 59, 0, zone))).toBe('4 Jul 2026, 11:59 PM');
    },
  );
});
