import { format } from 'date-fns/format';

import { formatMoney } from '@/core/utils/format';

// The text receipt of a collected payment, handed to the share sheet.

const RULE = '━'.repeat(23);

export interface CollectReceipt {
  text: string;
  subject: string;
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
  // Paise are kept: a receipt for ₹99.50 that said ₹100 would be wrong.
  const money = formatMoney(amount);
  const text = [
    RULE,
    '       PAYMENT RECEIPT',
    RULE,
    `Merchant : ${payeeName}`,
    `Amount   : ${money}`,
    'Purpose  : Store Purchase',
    `Ref No   : ${orderRef ?? 'N/A'}`,
    'Status   : SUCCESS ✓',
    `Date     : ${format(at, 'd MMM yyyy, h:mm a')}`,
    RULE,
    'Verified by LumoPay Business',
  ].join('\n');
  return { text, subject: `Payment Receipt - ${money}` };
}
