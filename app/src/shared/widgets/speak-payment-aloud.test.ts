/*
 * Pins down which payments may be spoken and the exact sentence that is spoken for one, with and
 * without the reference digits.
 */
import { voiceSettingsProvider } from '@/core/soundbox';
import { createTestContainer } from '@/test-utils';

import { isSpeakablePayment, speakPaymentAloud, type SpokenPayment } from './speak-payment-aloud';

describe('isSpeakablePayment', () => {
  // The status is matched regardless of case for 'settled', and PENDING counts as speakable. The
  // amounts 0.01 and 0.004 mark the lower limit: the first is spoken, the second is not.
  it.each([
    ['SUCCESS', 250, true],
    ['PENDING', 800, true],
    ['settled', 99.5, true],
    ['CAPTURED', 0.01, true],
    ['INITIATED', 250, false],
    ['EXPIRED', 250, false],
    ['', 250, false],
    ['FAILED', 250, false],
    ['SUCCESS', 0, false],
    ['SUCCESS', 0.004, false],
    ['SUCCESS', -10, false],
    ['SUCCESS', Number.NaN, false],
  ])('%p of %p → %p', (status, amount, speakable) => {
    expect(isSpeakablePayment({ status, amount })).toBe(speakable);
  });
});

describe('speakPaymentAloud', () => {
  // Each row gives a title, the setting, the ids and the digits expected. With an empty gateway id
  // the order id is used: 'ORD-7788' ends in 7 7 8 8, while 'A-77' is too short and adds nothing.
  it.each<[string, boolean, Partial<SpokenPayment>, string]>([
    ['off', false, { gatewayTransactionId: '532719874821', orderId: 'ORD-1' }, ''],
    ['on, the UTR', true, { gatewayTransactionId: '532719874821', orderId: 'ORD-1' }, '4 8 2 1'],
    ['on, an order id of three', true, { gatewayTransactionId: '', orderId: 'A-77' }, ''],
    [
      'on, the order id of four',
      true,
      { gatewayTransactionId: '', orderId: 'ORD-7788' },
      '7 7 8 8',
    ],
  ])("a row's speaker with the reference digits %s", async (_what, on, fields, spelled) => {
    const container = createTestContainer();
    await container.read(voiceSettingsProvider).setReferenceDigits(on);
    const txn: SpokenPayment = { customerName: 'Asha', amount: 250, status: 'SUCCESS', ...fields };
    // The sentence must be spoken even though the screen is reported as gone.
    await speakPaymentAloud(container, txn, { isMounted: () => false, durationMs: 0 });
    const base = 'Your UPI payment, Rupees 250, successful. Thank you.';
    expect(container.platform.speech.spoken).toEqual([
      spelled === '' ? base : `${base} Reference ending ${spelled}.`,
    ]);
  });
});
