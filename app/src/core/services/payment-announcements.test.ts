/*
 * Exercises the path a payment takes before it is spoken: its key is derived, its status and
 * amount are checked, and its key is claimed in a record that refuses repeats. The first group
 * calls the two pure functions directly. The second runs the real announcer and alert over a fake
 * speech engine, whose `spoken` list shows what was actually said.
 */
import { PaymentAlert } from '@/core/utils/payment-alert';
import { FakeAlertFeedback, FakeSpeechEngine } from '@/platform/fakes';

import {
  isAnnounceable,
  PaymentAnnouncements,
  paymentKey,
  type PaymentNotice,
} from './payment-announcements';

/**
 * The defaults are announceable and give the key "1", so two separate `notice({})` objects count
 * as the same payment.
 */
const notice = (p: Partial<PaymentNotice>): PaymentNotice => ({
  transactionId: 1,
  amount: 250,
  status: 'SUCCESS',
  customerName: null,
  ...p,
});

describe('payment identity and what may be spoken', () => {
  const at = new Date(Date.UTC(2026, 11, 19, 10, 0, 0));
  // Rows follow the fallback order: id, trimmed order id, amount with time, null. The prefixes
  // keep the kinds apart, so an order id of 77 gives "order:77" and cannot collide with the id
  // "77".
  it.each<[string, Partial<PaymentNotice>, string | null]>([
    ['the id', { transactionId: 77, orderId: 'ORD-1' }, '77'],
    [
      'an id of 0 falls back to the order id',
      { transactionId: 0, orderId: ' ORD-1 ' },
      'order:ORD-1',
    ],
    [
      'then to amount and time',
      { transactionId: 0, orderId: '', createdAt: at },
      `at:250@${at.getTime()}`,
    ],
    [
      'a missing id the same way',
      { transactionId: null, orderId: null, createdAt: at },
      `at:250@${at.getTime()}`,
    ],
    ['nothing to go by', { transactionId: null }, null],
  ])('key: %s', (_label, p, key) => {
    expect(paymentKey(notice(p))).toBe(key);
  });

  // `successByType` counts only when the status is blank, so EXPIRED is refused even with it set.
  // NaN is refused because the code asks for `amount > 0`, which NaN fails.
  it.each<[Partial<PaymentNotice>, boolean]>([
    [{ status: 'SUCCESS' }, true],
    [{ status: ' pending ' }, true],
    [{ status: 'PAID' }, true],
    [{ status: 'CAPTURED' }, true],
    [{ status: 'settled' }, true],
    [{ status: 'INITIATED' }, false],
    [{ status: 'EXPIRED' }, false],
    [{ status: 'FAILED' }, false],
    [{ status: 'BOUNCED' }, false],
    [{ status: '' }, false],
    [{ status: null }, false],
    [{ status: null, successByType: true }, true],
    [{ status: 'EXPIRED', successByType: true }, false],
    [{ amount: 0 }, false],
    [{ amount: -50 }, false],
    [{ amount: Number.NaN }, false],
  ])('%p announceable: %p', (p, expected) => {
    expect(isAnnounceable(notice(p))).toBe(expected);
  });
});

describe('PaymentAnnouncements', () => {
  // A fresh record for each call, as the tests reuse the key "1".
  function owner() {
    const speech = new FakeSpeechEngine();
    return {
      speech,
      owner: new PaymentAnnouncements(new PaymentAlert(speech, new FakeAlertFeedback())),
    };
  }

  it('speaks a payment once, however many paths ask, even while the first is speaking', async () => {
    const { speech, owner: o } = owner();
    // Both calls start before either is awaited. `announce` reaches the claim without awaiting
    // anything, so the second call finds "1" already pending.
    const results = await Promise.all([o.announce(notice({})), o.announce(notice({}))]);
    expect(results.filter((r) => r !== '')).toHaveLength(1);
    // The key leaves the status out, so news of the same id with another status is still a repeat.
    expect(await o.announce(notice({ status: 'PENDING' }))).toBe('');
    expect(speech.spoken).toHaveLength(1);
  });

  it('keeps no record of a payment it did not speak', async () => {
    const { speech, owner: o } = owner();
    // The amount check comes before the claim, so "1" stays free for the valid notice below.
    expect(await o.announce(notice({ amount: 0 }))).toBe('');
    expect(o.wasSpoken(notice({}))).toBe(false);
    expect(await o.announce(notice({}))).not.toBe('');
    expect(speech.spoken).toHaveLength(1);
  });

  it('speaks payments with nothing to identify them every time (nothing to compare with)', async () => {
    const { speech, owner: o } = owner();
    await o.announce(notice({ transactionId: null }));
    await o.announce(notice({ transactionId: null }));
    expect(speech.spoken).toHaveLength(2);
  });

  it('shares its record with another voice', async () => {
    const { speech, owner: o } = owner();
    const otherSpeech = new FakeSpeechEngine();
    const other = new PaymentAlert(otherSpeech, new FakeAlertFeedback());
    // The second argument replaces only the speaker; the claim still goes into the record of `o`.
    await o.announce(notice({}), other);
    await o.announce(notice({}));
    expect(otherSpeech.spoken).toHaveLength(1);
    expect(speech.spoken).toHaveLength(0);
  });
});
