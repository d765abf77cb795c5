import { format } from 'date-fns/format';

import type { Translate } from '@/core/i18n';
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
  t,
}: {
  payeeName: string;
  amount: number;
  orderRef: string | null;
  at: Date;
  /** The receipt's words, in the app's language. */
  t: Translate;
}): CollectReceipt {
  // Paise are kept: a receipt for ₹99.50 that said ₹100 would be wrong.
  const money = formatMoney(amount);
  const text = [
    RULE,
    `       ${t('collect.receiptTitle')}`,
    RULE,
    t('collect.receiptMerchant', { name: payeeName }),
    t('collect.receiptAmount', { amount: money }),
    t('collect.receiptPurpose'),
    t('collect.receiptRef', { ref: orderRef ?? t('collect.receiptNoRef') }),
    t('collect.receiptStatus'),
    t('collect.receiptDate', { date: format(at, 'd MMM yyyy, h:mm a') }),
    RULE,
    t('collect.receiptVerified'),
  ].join('\n');
  return { text, subject: t('collect.receiptSubject', { amount: money }) };
}
