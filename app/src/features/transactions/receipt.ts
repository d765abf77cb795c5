import { format } from 'date-fns/format';

import { Transaction } from '@/core/api/models';
import { isPendingFor, isSuccessFor, type PendingMeans } from '@/core/api/payment-status';
import { formatMoney } from '@/core/utils/format';

// What the transaction detail sheet shows and the receipt it copies or shares.

/**
 * The sheet's own reading of a status: only these exact words count as money received. Wider
 * words that the list shows as successful ("INITIATED") show here as not received.
 */
export function isReceived(status: string, pending: PendingMeans = 'received'): boolean {
  return isSuccessFor('detailSheet', status, pending);
}

/** A payment not yet confirmed (PENDING read as unconfirmed): no receipt, not received yet. */
export function isAwaited(status: string, pending: PendingMeans = 'received'): boolean {
  return isPendingFor('detailSheet', status, pending);
}

/** The word on the sheet's status label: "PENDING" reads as "SUCCESS", unless unconfirmed. */
export function statusBadge(status: string, pending: PendingMeans = 'received'): string {
  return status === 'PENDING' && pending === 'received' ? 'SUCCESS' : status;
}

export interface TxnDetailRow {
  label: string;
  value: string;
  copyable: boolean;
}

const hasRealPhone = (t: Transaction) =>
  t.customerPhone !== '' && !Transaction.isDummyPhone(t.customerPhone);

/** The detail rows, in order, leaving out those without a value. */
export function detailRows(t: Transaction): TxnDetailRow[] {
  const rows: TxnDetailRow[] = [{ label: 'Customer Name', value: t.customerName, copyable: false }];
  if (hasRealPhone(t))
    rows.push({ label: 'Customer Phone', value: t.customerPhone, copyable: false });
  rows.push({ label: 'Order ID', value: t.orderId, copyable: true });
  if (t.gatewayTransactionId !== '') {
    rows.push({ label: 'Bank Reference / UTR', value: t.gatewayTransactionId, copyable: true });
  }
  rows.push({
    label: 'Date & Time',
    value: format(t.createdAt, 'd MMMM yyyy, h:mm:ss a'),
    copyable: false,
  });
  if (t.responseMessage !== '') {
    rows.push({ label: 'Status Message', value: t.responseMessage, copyable: false });
  }
  return rows;
}

export const RECEIPT_SEPARATOR = '━'.repeat(22);

const field = (label: string, value: string) => `${label.padEnd(11)}${value}`;

/** The plain-text payment receipt; every line ends with a line feed. */
export function receiptText(t: Transaction): string {
  const lines = [
    RECEIPT_SEPARATOR,
    '   LUMOPAY PAYMENT RECEIPT',
    RECEIPT_SEPARATOR,
    field('Status:', t.status),
    field('Amount:', formatMoney(t.amount)),
    field('Order ID:', t.orderId),
  ];
  if (t.gatewayTransactionId !== '') lines.push(field('UTR:', t.gatewayTransactionId));
  lines.push(
    field('Customer:', hasRealPhone(t) ? `${t.customerName} (${t.customerPhone})` : t.customerName),
    field('Date:', format(t.createdAt, 'd MMM yyyy, h:mm a')),
    RECEIPT_SEPARATOR,
    'Verified by Veltrasoft',
  );
  return lines.map((l) => `${l}\n`).join('');
}

export function receiptSubject(t: Transaction): string {
  return `Payment Receipt ${t.orderId}`;
}
