/*
 * Pins down the rules that decide what a payment event is and whether it may be spoken: which keys
 * identify it, which statuses and amounts pass, and how a polled Transaction becomes an event. The
 * functions tested hold no state, so each case builds an event and compares the result directly.
 * The parts meet in the last group, where a converted row is passed back to `paymentKeys`.
 */
import { Transaction } from '@/core/api/models';
import { paymentEvent } from '@/test-utils/payment-events';

import { paymentSentence } from './payment-alert';
import {
  eventOfTransaction,
  isAnnounceable,
  paymentKey,
  paymentKeys,
  spokenPaise,
  type PaymentEvent,
} from './payment-event';

/**
 * Months count from 0 in `Date.UTC`, so 11 is December and this equals the "2026-12-19T10:00:00Z"
 * used in the rows below.
 */
const AT = new Date(Date.UTC(2026, 11, 19, 10, 0, 0));

const event = (p: Partial<PaymentEvent> = {}) => paymentEvent(1, p);

describe('paymentKeys', () => {
  // An id must be a positive whole number and an order id is trimmed. Amount and time serve as a
  // key when both ids are missing: 99.5 rupees becomes 9950 paise, joined to the time in
  // milliseconds.
  it.each<[string, Partial<PaymentEvent>, string[]]>([
    ['id and order id', { transactionId: 77, orderId: 'ORD-1' }, ['id:77', 'order:ORD-1']],
    ['an id of 0 is unknown', { transactionId: 0, orderId: ' ORD-1 ' }, ['order:ORD-1']],
    ['a negative id is unknown', { transactionId: -3, orderId: 'ORD-1' }, ['order:ORD-1']],
    ['a fractional id is unknown', { transactionId: 7.5, orderId: 'ORD-1' }, ['order:ORD-1']],
    ['a time is no identity beside an id', { transactionId: 5, createdAt: AT }, ['id:5']],
    [
      'only amount and time, in paise',
      { transactionId: null, orderId: '  ', amount: 99.5, createdAt: AT },
      [`at:9950@${AT.getTime()}`],
    ],
    ['nothing to go by', { transactionId: null }, []],
    ['an unreadable time', { transactionId: null, createdAt: new Date(Number.NaN) }, []],
  ])('%s', (_label, p, keys) => {
    expect(paymentKeys(event(p))).toEqual(keys);
    expect(paymentKey(event(p))).toBe(keys[0] ?? null);
  });
});

describe('what may be said aloud', () => {
  // A status word, once trimmed, decides by itself, so "EXPIRED" is refused even with
  // `successByType`; that flag counts when the word is blank or null. Amounts are judged after
  // rounding: 0.005 becomes 1 paisa and passes, 0.004 becomes 0 and does not.
  it.each<[Partial<PaymentEvent>, boolean]>([
    [{ status: 'SUCCESS' }, true],
    [{ status: ' pending ' }, true],
    [{ status: 'PAID' }, true],
    [{ status: 'settled' }, true],
    [{ status: 'INITIATED' }, false],
    [{ status: 'FAILED' }, false],
    [{ status: 'BOUNCED' }, false],
    [{ status: '' }, false],
    [{ status: null }, false],
    [{ status: null, successByType: true }, true],
    [{ status: ' ', successByType: true }, true],
    [{ status: 'EXPIRED', successByType: true }, false],
    [{ amount: 0.01 }, true],
    [{ amount: 0.005 }, true],
    [{ amount: 0.004 }, false],
    [{ amount: 1e-9 }, false],
    [{ amount: 0 }, false],
    [{ amount: -50 }, false],
    [{ amount: Number.NaN }, false],
    [{ amount: Number.POSITIVE_INFINITY }, false],
  ])('%p: %p', (p, expected) => {
    expect(isAnnounceable(event(p))).toBe(expected);
  });

  // What passes the gate is said as at least one paisa, never as "Rupees 0.00".
  it.each([
    [0.005, 1, 'Rupees 0.01,'],
    [0.01, 1, 'Rupees 0.01,'],
    [0.004, 0, null],
    [1e-9, 0, null],
  ])('₹%p is %i paise as said', (amount, paise, words) => {
    expect(spokenPaise(amount)).toBe(paise);
    if (words !== null) expect(paymentSentence(amount)).toContain(words);
    expect(isAnnounceable(event({ amount }))).toBe(words !== null);
  });
});

describe('eventOfTransaction', () => {
  // The given fields are spread last, so they override the defaults.
  const row = (f: Record<string, unknown>) =>
    Transaction.fromJson({ orderId: 'ORD9', amount: 40, status: 'paid', ...f });

  it('keeps a polled row whole, its id of 0 as unknown', () => {
    // No parse time is passed on here, and the default of infinity lies after any date, so the
    // row's time is kept.
    const t = row({ transactionId: 0, createdAt: '2026-12-19T10:00:00Z', customerName: ' Asha ' });
    expect(eventOfTransaction(t, 'collect')).toEqual({
      transactionId: null,
      orderId: 'ORD9',
      bankReference: null,
      amount: 40,
      status: 'SUCCESS',
      customerName: 'Asha',
      customerPhone: '',
      createdAt: AT,
      source: 'collect',
    });
  });

  it('drops a time the row did not carry (read at or after parsedAt), so it is no identity', () => {
    // Must be taken before the row is built. A row without a time carries the moment of its
    // parsing, which is then at or after `parsedAt` and is dropped; with no ids either, no key is
    // left.
    const parsedAt = Date.now();
    const t = row({ transactionId: 0, orderId: '' });
    const e = eventOfTransaction(t, 'poll', parsedAt);
    expect(e.createdAt).toBeNull();
    expect(paymentKeys(e)).toEqual([]);
    // A time the backend gave, from before the parse, is kept.
    const dated = row({ transactionId: 0, orderId: '', createdAt: '2026-12-19T10:00:00Z' });
    expect(eventOfTransaction(dated, 'poll', parsedAt).createdAt).toEqual(AT);
  });
});
