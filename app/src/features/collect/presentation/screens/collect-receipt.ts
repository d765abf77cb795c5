import { format } from 'date-fns/format';

// The text receipt of a collected payment, handed to the share sheet.

const RULE = '━'.repeat(23);

export interface CollectReceipt {
  text: string;
  subject: string;
}

/** Whole rupees, no grouping; halves round up (99.5 is 100). */
export function receiptRupees(amount: number): string {
  return String(Math.round(amount));
}

export function buildCollectReceipt({
  payeeName,
  amount,
  orderRef,
  at,
}: {
  payeeName: string;
  amount: number;
  orderRef: string | null;
  at: Date;
}): CollectReceipt {
  const rupees = receiptRupees(amount);
  const text = [
    RULE,
    '       PAYMENT RECEIPT',
    RULE,
    `Merchant : ${payeeName}`,
    `Amount   : ₹${rupees}`,
    'Purpose  : Store Purchase',
    `Ref No   : ${orderRef ?? 'N/A'}`,
    'Status   : SUCCESS ✓',
    `Date     : ${format(at, 'd MMM yyyy, h:mm a')}`,
    RULE,
    'Verified by LumoPay Business',
  ].join('\n');
  return { text, subject: `Payment Receipt - ₹${rupees}` };
}
