/*
 * Each row pairs a status with an amount, and both must pass: 0.01 is one paisa and speakable,
 * while 0.004 is above zero yet expected to be refused.
 */
import { isSpeakablePayment } from './speak-payment-aloud';

describe('isSpeakablePayment', () => {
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
