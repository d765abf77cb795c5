/*
 * Checks buildCollectReceipt line by line against the English wording, with t read once from a
 * fresh container. One case compares the whole text, and a table varies the amount and the order
 * reference.
 */
import { appLanguageProvider } from '@/core/i18n';
import { createTestContainer } from '@/test-utils';

import { buildCollectReceipt } from './collect-receipt';

const { t } = createTestContainer().read(appLanguageProvider).state;

describe('buildCollectReceipt', () => {
  it('writes the eleven lines for a keyed "99.50", paise kept', () => {
    const rule = '━'.repeat(23);
    // Months count from 0 in Date, so 11 is December, and 23:05 must come out as 11:05 PM.
    const receipt = buildCollectReceipt({
      payeeName: 'Sharma General Store',
      amount: 99.5,
      orderRef: 'LP101004417392',
      at: new Date(2026, 11, 16, 23, 5),
      t,
    });
    expect(receipt.text.split('\n')).toEqual([
      rule,
      '       PAYMENT RECEIPT',
      rule,
      'Merchant : Sharma General Store',
      'Amount   : ₹99.50',
      'Purpose  : Store Purchase',
      'Ref No   : LP101004417392',
      'Status   : SUCCESS ✓',
      'Date     : 16 Dec 2026, 11:05 PM',
      rule,
      'Verified by LumoPay Business',
    ]);
    expect(receipt.text.endsWith('\n')).toBe(false);
    expect(receipt.subject).toBe('Payment Receipt - ₹99.50');
  });

  // Whole rupees lose their decimals (250 gives ₹250) while 1234567.4 is padded to two, and a null
  // reference prints as N/A.
  it.each([
    [250, null, '₹250', 'N/A'],
    [1234567.4, 'LP1', '₹12,34,567.40', 'LP1'],
    [1000.0, 'LP2', '₹1,000', 'LP2'],
  ])('amount %p without grouping, ref %p', (amount, orderRef, rupees, ref) => {
    const { text, subject } = buildCollectReceipt({
      payeeName: 'X',
      amount,
      orderRef,
      at: new Date(2026, 0, 1, 9, 0),
      t,
    });
    expect(text).toContain(`Amount   : ${rupees}\n`);
    expect(text).toContain(`Ref No   : ${ref}\n`);
    expect(text).toContain('Date     : 1 Jan 2026, 9:00 AM');
    expect(subject).toBe(`Payment Receipt - ${rupees}`);
  });
});
