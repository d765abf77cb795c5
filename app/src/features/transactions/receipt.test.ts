/*
 * Pins what the detail sheet and the receipt say about a transaction: the received flag, badge,
 * amount, rows, and the full receipt text with its subject. Transactions come either from JSON, as
 * backend data does, or straight from the constructor, which keeps a status word such as PENDING
 * as given. The English translator is passed in so that labels can be compared as literal text.
 */
import { describe, expect, it } from '@jest/globals';

import { Transaction } from '@/core/api/models';
import { formatMoney } from '@/core/utils/format';
import { englishT } from '@/test-utils/translate';

import { detailRows, isReceived, receiptSubject, receiptText, statusBadge } from './receipt';

/**
 * The given fields are spread last and override the defaults. There is no phone, UTR or response
 * message by default, so a case that wants one of those must name it.
 */
const txn = (fields: Record<string, unknown>) =>
  Transaction.fromJson({
    transactionId: 1,
    orderId: 'ORD-1',
    amount: 100,
    status: 'SUCCESS',
    customerName: 'Ravi Kumar',
    createdAt: '2025-03-05T14:07:09Z',
    ...fields,
  });

describe('detail sheet of a transaction', () => {
  // Each row is a label, a value and whether it can be copied. An absent UTR or status message
  // leaves its row out. So does a dummy phone: 12345 and 9900990012 are dropped, while 9990099001
  // is kept.
  it.each<{
    case: string;
    t: Transaction;
    received: boolean;
    badge: string;
    card: string;
    rows: [string, string, boolean][];
  }>([
    {
      case: 'FAILED with a dummy phone and no UTR',
      t: txn({
        status: 'FAILED',
        amount: 500,
        customerPhone: '12345',
        responseMessage: 'Insufficient funds',
      }),
      received: false,
      badge: 'FAILED',
      card: '+₹500',
      rows: [
        ['Customer Name', 'Ravi Kumar', false],
        ['Order ID', 'ORD-1', true],
        ['Date & Time', '5 March 2025, 2:07:09 PM', false],
        ['Status Message', 'Insufficient funds', false],
      ],
    },
    {
      case: 'the demo PENDING row',
      t: new Transaction({
        transactionId: 1080,
        orderId: 'ORD-98212',
        amount: 800,
        status: 'PENDING',
        responseMessage: 'Pending',
        gatewayTransactionId: '',
        customerName: 'Customer Three',
        customerPhone: '9876500002',
        createdAt: new Date(2025, 2, 4, 9, 5, 3),
      }),
      received: true,
      badge: 'SUCCESS',
      card: '+₹800',
      rows: [
        ['Customer Name', 'Customer Three', false],
        ['Customer Phone', '9876500002', false],
        ['Order ID', 'ORD-98212', true],
        ['Date & Time', '4 March 2025, 9:05:03 AM', false],
        ['Status Message', 'Pending', false],
      ],
    },
    {
      case: 'a word outside both sets',
      t: txn({ status: 'INITIATED', gatewayTransactionId: 'UTR77', customerPhone: '9990099001' }),
      received: false,
      badge: 'INITIATED',
      card: '+₹100',
      rows: [
        ['Customer Name', 'Ravi Kumar', false],
        ['Customer Phone', '9990099001', false],
        ['Order ID', 'ORD-1', true],
        ['Bank Reference / UTR', 'UTR77', true],
        ['Date & Time', '5 March 2025, 2:07:09 PM', false],
      ],
    },
    {
      case: 'paise in the amount',
      t: txn({ amount: 1234.25, customerPhone: '9900990012' }),
      received: true,
      badge: 'SUCCESS',
      card: '+₹1,234.25',
      rows: [
        ['Customer Name', 'Ravi Kumar', false],
        ['Order ID', 'ORD-1', true],
        ['Date & Time', '5 March 2025, 2:07:09 PM', false],
      ],
    },
  ])('$case', ({ t, received, badge, card, rows }) => {
    expect(isReceived(t.status)).toBe(received);
    expect(statusBadge(t.status)).toBe(badge);
    // The plus sign is added here as the sheet's card adds it, for failed payments too: 500 gives
    // +₹500.
    expect(`+${formatMoney(t.amount)}`).toBe(card);
    // Comparing the whole array fixes the order and number of rows as well, so an extra row or a
    // UTR placed after the date fails.
    expect(detailRows(t, englishT).map((r) => [r.label, r.value, r.copyable])).toEqual(rows);
  });

  // Holds the two status tests apart on purpose: merging them would change either the tile's
  // colour or the sheet's card for this word.
  it('the list reads INITIATED as a success while the sheet does not', () => {
    expect(Transaction.isSuccessStatus('INITIATED')).toBe(true);
    expect(isReceived('INITIATED')).toBe(false);
  });
});

describe('receiptText', () => {
  it('prints every line of a successful payment, ending with a line feed', () => {
    const t = new Transaction({
      transactionId: 1082,
      orderId: 'ORD-98214',
      amount: 1000,
      status: 'SUCCESS',
      responseMessage: 'Transaction successful',
      gatewayTransactionId: 'PGTXN8892110',
      customerName: 'Customer Four',
      customerPhone: '9876500000',
      createdAt: new Date(2025, 2, 5, 14, 7, 30),
    });
    // Labels are padded so that each value starts at the twelfth character. The empty last entry
    // makes join end the text with a line feed. The date drops the seconds and shortens the month,
    // unlike the detail row, so 14:07:30 prints as 2:07 PM.
    expect(receiptText(t, englishT)).toBe(
      [
        '━━━━━━━━━━━━━━━━━━━━━━',
        '   LUMOPAY PAYMENT RECEIPT',
        '━━━━━━━━━━━━━━━━━━━━━━',
        'Status:    SUCCESS',
        'Amount:    ₹1,000',
        'Order ID:  ORD-98214',
        'UTR:       PGTXN8892110',
        'Customer:  Customer Four (9876500000)',
        'Date:      5 Mar 2025, 2:07 PM',
        '━━━━━━━━━━━━━━━━━━━━━━',
        'Verified by Veltrasoft',
        '',
      ].join('\n'),
    );
    expect(receiptSubject(t, englishT)).toBe('Payment Receipt ORD-98214');
  });

  // The lines listed must appear in full, and the absent words must appear nowhere in the receipt.
  it.each<{ case: string; t: Transaction; lines: string[]; absent: string[] }>([
    {
      case: 'a failed payment with a dummy phone and no UTR',
      t: txn({ status: 'FAILED', amount: 500, customerPhone: '12345' }),
      lines: ['Status:    FAILED', 'Amount:    ₹500', 'Customer:  Ravi Kumar'],
      absent: ['UTR:', '(12345)'],
    },
    {
      // Read from the backend, PENDING is already SUCCESS; the demo rows keep the word.
      case: 'the status as held, not as the badge shows it',
      t: new Transaction({
        transactionId: 2,
        orderId: 'ORD-2',
        amount: 800,
        status: 'PENDING',
        responseMessage: '',
        gatewayTransactionId: '',
        customerName: 'C',
        customerPhone: '',
        createdAt: new Date(2025, 0, 1),
      }),
      lines: ['Status:    PENDING', 'Customer:  C'],
      absent: ['SUCCESS'],
    },
    {
      case: 'paise',
      t: txn({ amount: 1234.25 }),
      lines: ['Amount:    ₹1,234.25', 'Date:      5 Mar 2025, 2:07 PM'],
      absent: [],
    },
  ])('$case', ({ t, lines, absent }) => {
    const receipt = receiptText(t, englishT).split('\n');
    // On an array toContain wants an equal element, so the line Customer:  Ravi Kumar also proves
    // that no phone number follows the name.
    for (const line of lines) expect(receipt).toContain(line);
    // Joined back into one string, the receipt is searched for fragments, so UTR: is caught
    // wherever in a line it stands.
    for (const word of absent) expect(receipt.join('\n')).not.toContain(word);
  });
});
