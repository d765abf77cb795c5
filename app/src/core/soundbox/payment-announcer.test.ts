/*
 * Checks how PaymentAnnouncer turns payment events into speech, on-screen notices and system
 * notifications. A real PaymentAlert, VoiceQueue and SoundboxStatus are wired together over fake
 * platform parts, so an event passes the voice lock check, becomes a sentence, goes through the
 * queue and ends up in the fake engine's lists. `announce` resolves once the sentence is queued
 * and `settled` once its fate is known, so the tests wait for `settled`, or for a short timer,
 * before they read what was spoken. A second setup adds the merchant's voice settings and leaves
 * out the lock.
 */
import {
  FakeAlertFeedback,
  FakePaymentNotifier,
  FakeSecureStore,
  FakeSpeechEngine,
  FakeVoiceLock,
} from '@/platform/fakes';
import { paymentEvent } from '@/test-utils/payment-events';
import {
  announcementLanguageById,
  AnnouncementLanguageNotifier,
} from '@/core/soundbox/announcement-language';
import { VoiceSettingsNotifier } from '@/core/soundbox/voice-settings';

import { PaymentAlert } from './payment-alert';
import { CATCH_UP_SINGLES, PaymentAnnouncer } from './payment-announcer';
import { SoundboxStatus } from './soundbox-status';
import { VoiceQueue } from './voice-queue';

/**
 * Takes the amount as text because its form is part of what is checked: 99.5 is said as "99.50",
 * while 250 has no decimals.
 */
const sentence = (amount: string) => `Your UPI payment, Rupees ${amount}, successful. Thank you.`;

const event = (transactionId: number, amount = 250) => paymentEvent(transactionId, { amount });

/**
 * One `status` is given to both the queue and the announcer, so "unspoken" and "elsewhere" notices
 * land in the same list. `language` is returned because the alert reads the same notifier, which
 * lets a test switch language after the wiring is done. `recheckMs` of 5 replaces the default wait
 * of 1500 ms before another tab is believed.
 */
function soundbox() {
  const speech = new FakeSpeechEngine();
  const status = new SoundboxStatus();
  const channel = new VoiceQueue(speech, { status, stallMs: 20 });
  const voiceLock = new FakeVoiceLock();
  const notifier = new FakePaymentNotifier();
  const language = new AnnouncementLanguageNotifier(new FakeSecureStore());
  const alert = new PaymentAlert(speech, new FakeAlertFeedback(), { channel, language });
  const announcer = new PaymentAnnouncer(alert, { status, voiceLock, notifier, recheckMs: 5 });
  return { speech, status, voiceLock, notifier, alert, announcer, language };
}
/**
 * Lets one timer turn pass, so that promise callbacks nobody awaits, such as those of the
 * notification, have run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('PaymentAnnouncer.announce', () => {
  it('says the payment in line and settles once it is heard', async () => {
    const { speech, announcer } = soundbox();
    const d = await announcer.announce(event(1, 99.5));
    // The outcome is "speaking" because `announce` returns while the sentence is still being said;
    // the end is reported by `settled` on the next line.
    expect([d.sentence, d.outcome]).toEqual([sentence('99.50'), 'speaking']);
    await expect(d.settled).resolves.toBe('spoken');
    expect(speech.spoken).toEqual([sentence('99.50')]);
  });

  // The second argument replaces the announcer's own alert for this call, so both the sentence and
  // the speech come from `other` and the first engine gets nothing.
  it("speaks in another context's voice when given one", async () => {
    const { speech, announcer } = soundbox();
    const otherSpeech = new FakeSpeechEngine();
    const other = new PaymentAlert(otherSpeech, new FakeAlertFeedback());
    await (
      await announcer.announce(event(1), other)
    ).settled;
    expect([otherSpeech.spoken, speech.spoken]).toEqual([[sentence('250')], []]);
  });

  it('an error and another on the retry: the sentence is shown on screen', async () => {
    const { speech, status, announcer } = soundbox();
    // One scripted error is for the first attempt and one for the retry. That makes two requests
    // and no third, after which `settled` gives "failed" and the queue posts the sentence as a
    // notice.
    speech.script.push('error', 'error');
    const d = await announcer.announce(event(5, 40));
    await expect(d.settled).resolves.toBe('failed');
    expect(speech.requested).toHaveLength(2);
    expect(status.state.notices).toMatchObject([{ kind: 'unspoken', text: sentence('40') }]);
  });

  // The two values after the label are what `isOwner` and `heldElsewhere` lead to. A tab that owns
  // the voice speaks without asking about others, so `true, true` still gives "speaking"; silence
  // needs both no ownership here and a holder elsewhere.
  it.each<[string, boolean, boolean | 'throws', 'speaking' | 'elsewhere']>([
    ['this tab holds the voice', true, true, 'speaking'],
    ['another tab that can speak holds it', false, true, 'elsewhere'],
    ['no tab holds it (the other is sound-locked and gave it up)', false, false, 'speaking'],
    ['the lock cannot be asked', false, 'throws', 'speaking'],
  ])('%s: %s', async (_label, owner, elsewhere, outcome) => {
    const { speech, status, voiceLock, announcer } = soundbox();
    voiceLock.owner = owner;
    // A rejected lock request is caught and counts as "not held elsewhere", so a failing lock
    // leads to the payment being said here rather than nowhere.
    if (elsewhere === 'throws') {
      voiceLock.heldElsewhere = () => Promise.reject(new Error('no locks'));
    } else {
      voiceLock.elsewhere = elsewhere;
    }
    const d = await announcer.announce(event(8));
    expect([d.sentence, d.outcome]).toEqual([sentence('250'), outcome]);
    await d.settled;
    expect(speech.spoken).toEqual(outcome === 'elsewhere' ? [] : [sentence('250')]);
    // The silent tab still shows the sentence, as one "elsewhere" notice; a tab that speaks posts
    // none.
    expect(status.state.notices.map((n) => n.kind)).toEqual(
      outcome === 'elsewhere' ? ['elsewhere'] : [],
    );
  });

  it('a voice held elsewhere only for an instant (a page just reloaded) is not taken as heard there', async () => {
    const { speech, voiceLock, announcer } = soundbox();
    voiceLock.owner = false;
    let asked = 0;
    // Answers true to the first question and false to the second. The count of 2 below proves that
    // the announcer asked again after its wait and went by the later answer.
    voiceLock.heldElsewhere = async () => ++asked === 1;
    const d = await announcer.announce(event(8));
    expect([d.outcome, asked]).toEqual(['speaking', 2]);
    await d.settled;
    expect(speech.spoken).toEqual([sentence('250')]);
  });

  // The last column is how many notifications are expected, and it doubles as the array length
  // below: 0 gives an empty list. Being hidden and having permission are both needed.
  it.each([
    ['hidden, permission granted', true, 'granted', 1],
    ['visible', false, 'granted', 0],
    ['hidden, no permission', true, 'default', 0],
  ] as const)('system notification when %s', async (_l, hidden, permission, shown) => {
    const { notifier, announcer } = soundbox();
    notifier.hidden = hidden;
    notifier.state = permission;
    await announcer.announce(event(12, 75));
    // `announce` starts the notification without awaiting it, so the list is read one turn later.
    await settle();
    expect(notifier.shown).toEqual(
      Array(shown).fill({
        title: 'Payment received',
        body: sentence('75'),
        tag: 'payment-id:12',
      }),
    );
  });

  // Title and body both come from the language the sentence was built in, so they cannot differ
  // from each other. The tag stays the same in every language because it is made from the
  // payment's key: "payment-" plus "id:12".
  it.each([
    ['hi', 'भुगतान प्राप्त हुआ', 'UPI से 75 रुपये प्राप्त हुए। धन्यवाद।'],
    ['ta', 'பேமெண்ட் பெறப்பட்டது', 'UPI மூலம் 75 ரூபாய் பெறப்பட்டது. நன்றி.'],
  ])('the notification is titled in the chosen language (%s)', async (id, title, body) => {
    const { notifier, announcer, language } = soundbox();
    await language.setLanguage(announcementLanguageById(id));
    notifier.hidden = true;
    notifier.state = 'granted';
    await announcer.announce(event(12, 75));
    await settle();
    expect(notifier.shown).toEqual([{ title, body, tag: 'payment-id:12' }]);
  });
});

describe('PaymentAnnouncer.announceListening', () => {
  const OFFLINE = 'Payment alerts are offline. Please check the internet.';
  const BACK = 'Payment alerts are back.';

  // `here` says whether this tab should speak. When it should not, the method returns null and,
  // unlike a payment, leaves no notice.
  it.each<[string, boolean, boolean, boolean]>([
    ['this tab holds the voice', true, true, true],
    ['another tab that can speak holds it', false, true, false],
    ['no tab holds it', false, false, true],
  ])('%s', async (_label, owner, elsewhere, here) => {
    const { speech, status, voiceLock, announcer } = soundbox();
    voiceLock.owner = owner;
    voiceLock.elsewhere = elsewhere;
    await expect(announcer.announceListening('offline')).resolves.toBe(here ? OFFLINE : null);
    await expect(announcer.announceListening('online')).resolves.toBe(here ? BACK : null);
    await settle();
    // `announceListening` returns the text alone, with no promise for its end, so a fixed wait
    // gives both sentences time to be heard.
    await new Promise((r) => setTimeout(r, 50));
    // The tab that has the voice says it; the other stays quiet (its bar shows it).
    expect(speech.spoken).toEqual(here ? [OFFLINE, BACK] : []);
    expect(status.state.notices).toEqual([]);
  });
});

describe('PaymentAnnouncer.announceCatchUp', () => {
  // Ids run from 1 and amounts are ten times the id, so payment 6 is Rupees 60 and every total can
  // be worked out by hand.
  const events = (n: number) => Array.from({ length: n }, (_, i) => event(i + 1, (i + 1) * 10));

  it(`says the first ${CATCH_UP_SINGLES} one by one and the rest as one sentence`, async () => {
    const { speech, announcer } = soundbox();
    const deliveries = await announcer.announceCatchUp(events(8));
    await Promise.all(deliveries.map((d) => d.settled));
    // Payments 6, 7 and 8 remain after the five singles: 60 + 70 + 80 = 210.
    const rest = '3 more payments received, Rupees 210 in total.';
    expect(speech.spoken).toEqual([...['10', '20', '30', '40', '50'].map(sentence), rest]);
    // Each payment gets its own place in the result, in the order given, even though the last
    // three share one sentence and one delivery.
    expect(deliveries.map((d) => d.sentence).slice(-3)).toEqual([rest, rest, rest]);
  });

  // The boundary case: exactly five events leave nothing over, so the method returns before it
  // builds a summary.
  it('no more than the singles: no summary', async () => {
    const { speech, announcer } = soundbox();
    const deliveries = await announcer.announceCatchUp(events(CATCH_UP_SINGLES));
    await Promise.all(deliveries.map((d) => d.settled));
    expect(speech.spoken).toHaveLength(CATCH_UP_SINGLES);
  });

  it('amounts are said and summed to the same paisa', async () => {
    const { speech, announcer } = soundbox();
    // The last three amounts end in half a paisa or have a third decimal. Rounding only their
    // plain sum, 3.685, could not give 3.70; rounding each one first gives 100 + 2 + 268 = 370
    // paise.
    const amounts = [10, 20, 30, 40, 50, 0.995, 0.015, 2.675];
    const deliveries = await announcer.announceCatchUp(amounts.map((a, i) => event(i + 1, a)));
    await Promise.all(deliveries.map((d) => d.settled));
    // 1.00 + 0.02 + 2.68: what each of them is said as, had it been said alone.
    expect(speech.spoken.at(-1)).toBe('3 more payments received, Rupees 3.70 in total.');
    await announcer.announce(event(9, 0.995));
    // `announce` has returned once the sentence is queued, so the wait lets the engine finish it.
    // It is said as "1", matching the 100 paise counted for the same amount in the total above.
    await new Promise((r) => setTimeout(r, 20));
    expect(speech.spoken.at(-1)).toBe(sentence('1'));
  });

  // A remainder of one has its own wording, in the singular and without "in total".
  it('one left after the singles is said as one payment', async () => {
    const { speech, announcer } = soundbox();
    const deliveries = await announcer.announceCatchUp(events(CATCH_UP_SINGLES + 1));
    await Promise.all(deliveries.map((d) => d.settled));
    expect(speech.spoken.at(-1)).toBe('1 more payment received, Rupees 60.');
  });

  it.each<[string, boolean, boolean]>([
    ['after the offline sentence', true, true],
    ['after a gap not said', false, false],
  ])('%s: introduced %p, once, before the first', async (_label, afterOffline, introduced) => {
    const { speech, announcer } = soundbox();
    const deliveries = await announcer.announceCatchUp(events(7), { afterOffline });
    await Promise.all(deliveries.map((d) => d.settled));
    const intro = 'Payments received while alerts were offline:';
    expect(speech.spoken.filter((t) => t === intro)).toHaveLength(introduced ? 1 : 0);
    expect(speech.spoken[0]).toBe(introduced ? intro : sentence('10'));
    // Seven payments make five singles and one summary, so six sentences, or seven with the
    // introduction.
    expect(speech.spoken).toHaveLength(CATCH_UP_SINGLES + 1 + (introduced ? 1 : 0));
  });

  // The empty list is dealt with before `afterOffline` is looked at; otherwise the introduction
  // would be said with nothing after it.
  it('nothing to catch up: no introduction', async () => {
    const { speech, announcer } = soundbox();
    await expect(announcer.announceCatchUp([], { afterOffline: true })).resolves.toEqual([]);
    await settle();
    expect(speech.requested).toEqual([]);
  });

  it('another tab that can speak has the voice: all of it is shown, nothing said', async () => {
    const { speech, status, voiceLock, announcer } = soundbox();
    voiceLock.owner = false;
    const deliveries = await announcer.announceCatchUp(events(7), { afterOffline: true });
    expect(deliveries.map((d) => d.outcome)).toEqual(Array(7).fill('elsewhere'));
    expect(speech.requested).toEqual([]);
    // Seven deliveries but six notices: one for each of the five singles and one shared by the
    // last two payments. The introduction is neither said nor shown.
    expect(status.state.notices).toHaveLength(CATCH_UP_SINGLES + 1);
  });
});

describe("PaymentAnnouncer with the merchant's voice settings", () => {
  // The leading space joins the ending to the sentence, and the digits are spaced apart so that
  // they are read one by one.
  const ending = (spelled: string) => ` Reference ending ${spelled}.`;

  // The alert and the queue share one `voice`, and the volume is passed as a function so that it
  // is read when needed, not fixed at setup. With no `voiceLock` the announcer never waits for
  // another tab and always speaks.
  function withVoice() {
    const speech = new FakeSpeechEngine();
    speech.durationMs = 500;
    const voice = new VoiceSettingsNotifier(new FakeSecureStore());
    const channel = new VoiceQueue(speech, { stallMs: 20, volume: () => voice.state.volume });
    const alert = new PaymentAlert(speech, new FakeAlertFeedback(), { channel, voice });
    const notifier = new FakePaymentNotifier();
    const announcer = new PaymentAnnouncer(alert, { notifier });
    return { speech, voice, alert, announcer, notifier };
  }

  // The ending uses the last four digits of the reference that `referenceOf` picks: "5327198748"
  // gives 8 7 4 8, and "UTR0099" wins over the order id and gives 0 0 9 9.
  it.each<[string, boolean, Partial<Parameters<typeof paymentEvent>[1]>, string]>([
    ['off: the sentence as it is', false, { bankReference: '5327198748', orderId: 'ORD1' }, ''],
    [
      'on: the bank reference (UTR) first',
      true,
      { bankReference: '5327198748' },
      ending('8 7 4 8'),
    ],
    [
      'on: the bank reference over the order id',
      true,
      { bankReference: 'UTR0099', orderId: 'ORD-1234' },
      ending('0 0 9 9'),
    ],
    ['on: the order id without a bank reference', true, { orderId: 'ORD-1234' }, ending('1 2 3 4')],
    ['on: no reference at all, no ending', true, { orderId: null, bankReference: null }, ''],
  ])('reference digits %s', async (_what, on, fields, suffix) => {
    const { speech, voice, announcer } = withVoice();
    // The setting has to be in place before `announce`, which builds the sentence with or without
    // the ending.
    await voice.setReferenceDigits(on);
    const d = await announcer.announce(paymentEvent(1, fields));
    await d.settled;
    expect(d.sentence).toBe(sentence('250') + suffix);
    expect(speech.finished).toEqual([sentence('250') + suffix]);
  });

  it('repeat on: two quick payments each said twice in order, delivered and notified once', async () => {
    const { speech, voice, alert, announcer, notifier } = withVoice();
    await voice.setRepeat(true);
    notifier.state = 'granted';
    notifier.hidden = true;
    const deliveries = await Promise.all([
      announcer.announce(event(1, 10)),
      announcer.announce(event(2, 20)),
    ]);
    await Promise.all(deliveries.map((d) => d.settled));
    // Waiting for the whole queue to go idle covers the second reading of the last payment too,
    // whatever `settled` has already reported.
    await alert.channel.idle();
    expect(speech.cut).toEqual([]);
    // Both readings of the first payment come before the second payment, and the empty `cut` list
    // shows that neither interrupted the other. Repeating belongs to the speech alone: there is
    // still one delivery and one notification per payment.
    expect(speech.finished).toEqual([
      sentence('10'),
      sentence('10'),
      sentence('20'),
      sentence('20'),
    ]);
    expect(deliveries.map((d) => d.sentence)).toEqual([sentence('10'), sentence('20')]);
    expect(notifier.shown.map((n) => n.body)).toEqual([sentence('10'), sentence('20')]);
  });

  it('the volume chosen reaches the engine before the next sentence', async () => {
    const { speech, voice, announcer } = withVoice();
    await voice.setVolume(0.5);
    await (
      await announcer.announce(event(1))
    ).settled;
    await voice.setVolume(0.25);
    await (
      await announcer.announce(event(2))
    ).settled;
    // Flattens the engine's calls into one ordered list in which numbers are volumes and words are
    // operations, so positions can be compared.
    const ops = speech.calls.map((c) => (c.op === 'volume' ? c.value : c.op));
    expect(ops.filter((op) => typeof op === 'number')).toEqual([0.5, 0.25]);
    // The first "speak" comes before 0.25 and the last one after it, so the new volume arrives
    // between the two sentences.
    expect(ops.indexOf(0.25)).toBeGreaterThan(ops.indexOf('speak'));
    expect(ops.lastIndexOf('speak')).toBeGreaterThan(ops.indexOf(0.25));
  });
});
