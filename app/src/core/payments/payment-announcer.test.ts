/*
 * These tests pin down when a payment is spoken aloud, when it is shown instead, and how repeats
 * are held back. The first block checks the key that identifies a payment and the test of what may
 * be announced. The later blocks pass notices through PaymentAnnouncements over fake speech, voice
 * lock and notifier objects, then read what those fakes and the soundbox status recorded. Each
 * test builds its own set, so no spoken record carries over from one to the next.
 */
import { PaymentAlert } from '@/core/payments/payment-alert';
import { SpeechChannel } from '@/core/utils/speech-channel';
import {
  FakeAlertFeedback,
  FakePaymentNotifier,
  FakeSpeechEngine,
  FakeVoiceLock,
} from '@/platform/fakes';

import { SoundboxStatus } from './soundbox-status';
import {
  isAnnounceable,
  PaymentAnnouncements,
  SpokenPayments,
  paymentKey,
  type PaymentNotice,
} from './payment-announcements';

/**
 * The defaults describe an announceable payment, and overrides are spread last, so an explicit
 * null replaces a default. Two notices built without an id override share transaction id 1 and so
 * count as the same payment.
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
    // An amount alone is not an identity: the last row still has amount 250 but no time, and its
    // key is null.
    expect(paymentKey(notice(p))).toBe(key);
  });

  // Status is matched without regard to case or outer spaces. successByType decides only where the
  // status is missing: null with it passes, EXPIRED with it does not.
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
  function owner() {
    const speech = new FakeSpeechEngine();
    return {
      speech,
      owner: new PaymentAnnouncements(new PaymentAlert(speech, new FakeAlertFeedback())),
    };
  }

  it('speaks a payment once, however many paths ask, even while the first is speaking', async () => {
    const { speech, owner: o } = owner();
    // Both calls start before either is awaited, so the second must be turned away while the first
    // is still in progress. The check leaves open which of the two returns the sentence.
    const results = await Promise.all([o.announce(notice({})), o.announce(notice({}))]);
    expect(results.filter((r) => r !== '')).toHaveLength(1);
    // A changed status does not make a new payment: the id is still 1, so PENDING after SUCCESS
    // stays silent.
    expect(await o.announce(notice({ status: 'PENDING' }))).toBe('');
    expect(speech.spoken).toHaveLength(1);
  });

  it('keeps no record of a payment it did not speak', async () => {
    const { speech, owner: o } = owner();
    // The refused notice has the same id as the valid one below; had the refusal been recorded,
    // the valid one would be silenced.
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
    // The record belongs to the announcer, not to the voice: after the other voice speaks id 1,
    // the announcer's own voice stays silent for it.
    await o.announce(notice({}), other);
    await o.announce(notice({}));
    expect(otherSpeech.spoken).toHaveLength(1);
    expect(speech.spoken).toHaveLength(0);
  });
});

describe('PaymentAnnouncements: spoken means heard', () => {
  function soundbox() {
    const speech = new FakeSpeechEngine();
    const status = new SoundboxStatus();
    // The channel and the announcer share one status object, so a test can read both the lock and
    // the notices from it. The 20 ms limit lets a stalled utterance fail quickly on real timers.
    const channel = new SpeechChannel(speech, { status, stallMs: 20 });
    const voiceLock = new FakeVoiceLock();
    const notifier = new FakePaymentNotifier();
    const alert = new PaymentAlert(speech, new FakeAlertFeedback(), { channel });
    const o = new PaymentAnnouncements(alert, new SpokenPayments(), {
      status,
      voiceLock,
      notifier,
    });
    return { speech, status, voiceLock, notifier, o };
  }
  // A zero timer runs after the promise callbacks already waiting, giving speech set off without
  // an await time to finish.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('locked: the banner is up, payments wait; the tap speaks each once', async () => {
    const { speech, status, o } = soundbox();
    speech.lock();
    const a = notice({ transactionId: 1, amount: 250 });
    const b = notice({ transactionId: 2, amount: 99.5 });
    expect((await o.deliver(a)).outcome).toBe('queued');
    expect((await o.deliver(b)).outcome).toBe('queued');
    expect(status.state.locked).toBe(true);
    // The monitor's next poll hears of them again while they wait: no second announcement.
    expect((await o.deliver(a)).outcome).toBe('skipped');
    // Claimed and spoken are separate: the claim blocks repeats while the payment waits, and
    // spoken turns true only once it is heard.
    expect([o.wasSpoken(a), o.isClaimed(a)]).toEqual([false, true]);

    speech.unlock();
    await settle();
    expect(speech.spoken).toEqual([
      'Your UPI payment, Rupees 250, successful. Thank you.',
      'Your UPI payment, Rupees 99.50, successful. Thank you.',
    ]);
    expect(status.state.locked).toBe(false);
    expect([o.wasSpoken(a), o.wasSpoken(b)]).toEqual([true, true]);
    expect((await o.deliver(b)).outcome).toBe('skipped');
    expect(speech.spoken).toHaveLength(2);
  });

  it.each([
    ['an error', 'error'],
    ['a stall', 'stall'],
  ] as const)('%s and another on the retry: shown on screen, never repeated', async (_l, fate) => {
    const { speech, status, o } = soundbox();
    // One fate is for the first attempt and one for the retry, hence two requests below and no
    // third.
    speech.script.push(fate, fate);
    const p = notice({ transactionId: 5, amount: 40 });
    await expect(o.deliver(p)).resolves.toEqual({
      sentence: 'Your UPI payment, Rupees 40, successful. Thank you.',
      outcome: 'failed',
    });
    expect(speech.requested).toHaveLength(2);
    expect(status.state.notices).toMatchObject([
      { kind: 'unspoken', text: 'Your UPI payment, Rupees 40, successful. Thank you.' },
    ]);
    expect(o.wasSpoken(p)).toBe(false);
    // The claim outlives the failure, so a later delivery is skipped although wasSpoken is false.
    expect((await o.deliver(p)).outcome).toBe('skipped');
  });

  it('another tab has the voice: the payment is shown, not spoken', async () => {
    const { speech, status, voiceLock, o } = soundbox();
    voiceLock.setOwner(false);
    await expect(o.deliver(notice({ transactionId: 8 }))).resolves.toEqual({
      sentence: 'Your UPI payment, Rupees 250, successful. Thank you.',
      outcome: 'elsewhere',
    });
    expect(speech.requested).toEqual([]);
    expect(status.state.notices).toMatchObject([{ kind: 'elsewhere' }]);
    // A failed payment is not even shown.
    expect((await o.deliver(notice({ transactionId: 9, status: 'FAILED' }))).outcome).toBe(
      'skipped',
    );

    voiceLock.setOwner(true);
    expect((await o.deliver(notice({ transactionId: 10 }))).outcome).toBe('spoken');
    // Only id 10 is spoken; regaining the voice does not replay id 8, which was already shown.
    expect(speech.spoken).toHaveLength(1);
  });

  it.each([
    ['hidden, permission granted', true, 'granted', 1],
    ['visible', false, 'granted', 0],
    ['hidden, no permission', true, 'default', 0],
  ] as const)('system notification when %s', async (_l, hidden, permission, shown) => {
    const { notifier, o } = soundbox();
    notifier.hidden = hidden;
    notifier.state = permission;
    await o.deliver(notice({ transactionId: 12, amount: 75 }));
    await settle();
    // With shown at 0 the expected array is empty, so the same check also proves that no
    // notification appeared.
    expect(notifier.shown).toEqual(
      Array(shown).fill({
        title: 'Payment received',
        body: 'Your UPI payment, Rupees 75, successful. Thank you.',
        tag: 'payment-12',
      }),
    );
  });
});
