/*
 * Checks what the announcer says, in which order and with how many sounds, by reading what a fake
 * speech engine and fake alert feedback have recorded. The announcer remembers its last payment
 * and applies the engine settings once, so each test builds its own instance. Speech the merchant
 * asks for is covered first, then heard payments waiting in line on a fake clock, then replays and
 * the test sentence, and finally the container's instance and the status gate.
 */
import { createTestContainer } from '@/test-utils';
import { FakeAlertFeedback, FakeSpeechEngine } from '@/platform/fakes';

import { PaymentAlert, paymentAlertProvider } from './payment-alert';

function makeAlert() {
  const speech = new FakeSpeechEngine();
  const alerts = new FakeAlertFeedback();
  return { speech, alerts, alert: new PaymentAlert(speech, alerts) };
}

/**
 * Spelled out rather than built with the announcer's own sentence function, so a change of wording
 * fails here.
 */
const sentence = (amount: string) => `Your UPI payment, Rupees ${amount}, successful. Thank you.`;
const last = (amount: string) => `Last payment: Rupees ${amount}, received on UPI.`;
const TEST = 'Test: payment alerts are working.';

describe('PaymentAlert.speakPayment', () => {
  // Whole rupees lose their decimals and other amounts keep two digits: 99.5 becomes 99.50. No
  // grouping commas are put in, so 125000 stays as it is.
  it.each([
    [250.0, '250'],
    [1500.0, '1500'],
    [99.5, '99.50'],
    [1234.5, '1234.50'],
    [40.05, '40.05'],
    [125000, '125000'],
  ])('speaks %p as "%s"', async (amount, words) => {
    const { alert, speech } = makeAlert();
    await expect(alert.speakPayment('A', amount, { status: 'SUCCESS' })).resolves.toBe(
      sentence(words),
    );
    // The returned sentence alone proves nothing, since speech errors are swallowed and it is
    // returned anyway; the engine's record shows it was really said.
    expect(speech.spoken).toEqual([sentence(words)]);
  });

  it('sets the engine up once and stops nothing that has ended', async () => {
    const { alert, speech, alerts } = makeAlert();
    await alert.speakPayment(null, 10);
    // Once the channel is idle, the second payment has nothing to cut, so the exact list below
    // holds no stop between the two speak calls.
    await alert.channel.idle();
    await alert.speakPayment(null, 20);
    expect(speech.calls).toEqual([
      { op: 'language', value: 'en-IN' },
      { op: 'rate', value: 0.48 },
      { op: 'volume', value: 1.0 },
      { op: 'pitch', value: 1.0 },
      { op: 'speak', text: sentence('10') },
      { op: 'speak', text: sentence('20') },
    ]);
    expect([alerts.sounds, alerts.impacts]).toEqual([2, 2]);
  });

  it('applies the settings once when two announcements overlap', async () => {
    const { alert, speech } = makeAlert();
    // Both calls reach the setup before it has finished, so the second must wait on the first
    // one's promise instead of starting the settings again.
    await Promise.all([alert.speakPayment(null, 1), alert.speakPayment(null, 2)]);
    expect(speech.calls.filter((c) => c.op === 'language')).toHaveLength(1);
    expect(speech.spoken).toHaveLength(2);
  });

  it.each([
    ['FAILED'],
    [' failed '],
    ['Failure'],
    ['DECLINED'],
    ['rejected'],
    ['BOUNCED'],
    ['cancelled'],
  ])('refuses status %p silently and keeps the last payment', async (status) => {
    const { alert, speech, alerts } = makeAlert();
    await alert.speakPayment('First', 120, { status: 'SUCCESS' });
    // Only the speech records are emptied; the alert counters keep the 1 and 1 left by the first
    // payment, and a refused one must not raise them.
    speech.calls.length = 0;
    speech.started.length = 0;
    await expect(alert.speakPayment('Second', 999, { status })).resolves.toBe('');
    expect(speech.calls).toEqual([]);
    expect([alerts.sounds, alerts.impacts]).toEqual([1, 1]);
    await alert.speakLastPayment();
    // The refusal comes before anything is remembered, so the replay says 120 and not 999.
    expect(speech.spoken).toEqual([last('120')]);
  });

  // The gate blocks known failures instead of demanding a success, so blank, missing and
  // unfamiliar statuses are all announced.
  it.each([['PENDING'], ['SUCCESS'], [''], ['  '], [null], [undefined], ['INITIATED']])(
    'announces status %p',
    async (status) => {
      const { alert, speech } = makeAlert();
      await expect(alert.speakPayment(null, 5, { status })).resolves.toBe(sentence('5'));
      expect(speech.spoken).toHaveLength(1);
    },
  );

  it('returns the sentence and never retries the settings when the engine is unavailable', async () => {
    const { alert, speech } = makeAlert();
    speech.failWith = new Error('no TTS engine');
    await expect(alert.speakPayment(null, 250)).resolves.toBe(sentence('250'));
    await expect(alert.speakPayment(null, 300)).resolves.toBe(sentence('300'));
    speech.failWith = null;
    await alert.speakPayment(null, 350);
    // A failed setup still counts as done, so after the engine recovers only the sentence reaches
    // it, with no language, rate, volume or pitch.
    expect(speech.calls).toEqual([{ op: 'speak', text: sentence('350') }]);
  });

  it('still speaks when only the settings fail', async () => {
    const speech = new FakeSpeechEngine();
    speech.setSpeechRate = () => Promise.reject(new Error('rate not supported'));
    const alert = new PaymentAlert(speech, new FakeAlertFeedback());
    await alert.speakPayment(null, 250);
    await alert.speakPayment(null, 250);
    // Settings are applied in order within one attempt: the rejected rate ends it after the
    // language, so volume and pitch are skipped while both sentences are still said.
    expect(speech.calls.map((c) => c.op)).toEqual(['language', 'speak', 'speak']);
  });

  it('does not wait for or fail on the alert sound and haptic', async () => {
    const speech = new FakeSpeechEngine();
    const alert = new PaymentAlert(speech, {
      // One alert never settles and the other throws before returning a promise, so awaiting the
      // first would hang and a catch on the promise alone would miss the second.
      playAlertSound: () => new Promise(() => {}),
      mediumImpact: () => {
        throw new Error('no haptics');
      },
    });
    await expect(alert.speakPayment(null, 7)).resolves.toBe(sentence('7'));
    expect(speech.spoken).toEqual([sentence('7')]);
  });
});

describe('PaymentAlert.queuePayment and speakPayment with a 2.5 s engine', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('heard payments wait in line; what the merchant asks for goes first and cuts only once', async () => {
    const { alert, speech, alerts } = makeAlert();
    speech.durationMs = 2500;
    const first = await alert.queuePayment('A', 10);
    // Queuing resolves once the payment is in line, not when it has been said; otherwise this
    // await would hang on the stopped clock.
    const second = await alert.queuePayment('B', 20);
    expect([first.sentence, first.outcome, second.outcome]).toEqual([
      sentence('10'),
      'speaking',
      'speaking',
    ]);
    // At 1000 of 2500 ms the first sentence is still being said, and the second payment waiting
    // behind it has not cut it.
    await jest.advanceTimersByTimeAsync(1000);
    expect(speech.cut).toEqual([]);
    const asked = alert.speakLastPayment();
    await jest.advanceTimersByTimeAsync(0);
    // A payment is remembered when it is queued, so the replay names 20 although that sentence has
    // not been heard yet.
    await expect(asked).resolves.toBe(last('20'));
    // Three whole sentences of 2.5 s need 7.5 s, so 20 s leaves ample room.
    await jest.advanceTimersByTimeAsync(20_000);
    // The cut payment is said again whole, then the one still waiting.
    expect(speech.cut).toEqual([sentence('10')]);
    expect(speech.finished).toEqual([last('20'), sentence('10'), sentence('20')]);
    await expect(Promise.all([first.settled, second.settled])).resolves.toEqual([
      'spoken',
      'spoken',
    ]);
    // Two queued payments and one replay make three; saying the cut sentence again starts no
    // further sound or haptic.
    expect([alerts.sounds, alerts.impacts]).toEqual([3, 3]);
  });

  it('never breaks its caller when the engine is gone', async () => {
    const { alert, speech } = makeAlert();
    speech.failWith = new Error('no TTS engine');
    const said = await alert.queuePayment(null, 5);
    expect(said.sentence).toBe(sentence('5'));
    await jest.advanceTimersByTimeAsync(20_000);
    // The failure shows in the settled fate and as a notice on the channel, never as a rejection
    // the caller has to catch.
    await expect(said.settled).resolves.toBe('failed');
    expect(alert.channel.status.state.notices.map((n) => n.kind)).toEqual(['unspoken']);
  });
});

describe('PaymentAlert.speakLastPayment and speakTest', () => {
  // Nothing said on request may be taken for a new payment: a replay says it is the last one,
  // and with no payment to repeat the voice says it is a test rather than make one up.
  it.each([
    [{}, TEST],
    [{ fallbackAmount: 120.0 }, last('120')],
    [{ fallbackAmount: 0.995 }, last('1')],
    [{ fallbackAmount: null }, TEST],
    [{ fallbackAmount: 0 }, TEST],
  ])('with nothing remembered and %p says %p', async (options, said) => {
    // A fallback of 0 is not null but fails the check for more than zero paise, so the test
    // sentence is said; 0.995 is rounded and said as 1.
    const { alert, speech, alerts } = makeAlert();
    await expect(alert.speakLastPayment(options)).resolves.toBe(said);
    expect(speech.spoken).toEqual([said]);
    expect([alerts.sounds, alerts.impacts]).toEqual([1, 1]);
  });

  it('the test names no amount, whatever was announced before', async () => {
    const { alert, speech } = makeAlert();
    await alert.speakPayment(null, 250);
    await expect(alert.speakTest()).resolves.toBe(TEST);
    expect(speech.spoken).toEqual([sentence('250'), TEST]);
  });

  it('repeats the last announced payment over the fallback and keeps its customer', async () => {
    const { alert } = makeAlert();
    await alert.speakPayment('Asha', 75.25, { status: 'PENDING' });
    await expect(
      alert.speakLastPayment({ fallbackAmount: 1, fallbackCustomer: 'Other' }),
    ).resolves.toBe(last('75.25'));
    // A replay stores the customer again, so the remembered name has to win over the fallback
    // there too.
    expect(alert._lastCustomer).toBe('Asha');
  });

  it('takes the fallback customer only when none is remembered', async () => {
    const { alert } = makeAlert();
    await alert.speakLastPayment({ fallbackAmount: 30, fallbackCustomer: 'Ravi' });
    expect(alert._lastCustomer).toBe('Ravi');
  });
});

describe('PaymentAlert.announcePaymentReceived and the provider', () => {
  it('announces without a status and resolves to nothing', async () => {
    const c = createTestContainer();
    const alert = c.read(paymentAlertProvider);
    await expect(alert.announcePaymentReceived(99.5)).resolves.toBeUndefined();
    expect(c.platform.speech.spoken).toEqual([sentence('99.50')]);
    // Each read has to give the same instance, or the last payment would be lost between reads.
    expect(c.read(paymentAlertProvider)).toBe(alert);
  });

  it('keeps separate state per announcer', async () => {
    const a = makeAlert();
    const b = makeAlert();
    await a.alert.speakPayment(null, 42);
    await b.alert.speakLastPayment();
    expect(b.speech.spoken).toEqual([TEST]);
    // The second announcer applies the settings itself, as the setup flag belongs to the instance
    // just like the last payment.
    expect(b.speech.calls[0]).toEqual({ op: 'language', value: 'en-IN' });
  });
});

describe('PaymentAlert.isSuccessStatus', () => {
  it.each([
    [null, true],
    ['', true],
    ['success', true],
    ['Pending', true],
    ['UNKNOWN', true],
    [' Cancelled', false],
    ['bounced', false],
    ['FAILURE', false],
  ])('%p → %p', (status, expected) => {
    // Case and surrounding spaces do not matter: ' Cancelled' is refused just as 'bounced' is.
    expect(PaymentAlert.isSuccessStatus(status)).toBe(expected);
  });
});
