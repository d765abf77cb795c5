import { format } from 'date-fns/format';

import { Transaction } from '@/core/api/models';
import { isPendingFor, isSuccessFor, type PendingMeans } from '@/core/api/payment-status';
import { formatMoney } from '@/core/utils/format';
import type { Translate } from '@/core/i18n';

import { statusWord } from './status-words';
import { customerLabel } from '@/shared/utils/customer-label';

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

/** The status label's word in the chosen language. */
export function statusBadgeText(t: Translate, status: string, pending?: PendingMeans): string {
  return statusWord(statusBadge(status, pending), t);
}

export interface TxnDetailRow {
  label: string;
  value: string;
  copyable: boolean;
}

const hasRealPhone = (t: Transaction) =>
  t.customerPhone !== '' && !Transaction.isDummyPhone(t.customerPhone);

/** The detail rows, in order, leaving out those without a value. */
export function detailRows(txn: Transaction, t: Translate): TxnDetailRow[] {
  const rows: TxnDetailRow[] = [
    {
      label: t('transactions.customerName'),
      value: customerLabel(txn.customerName, t),
      copyable: false,
    },
  ];
  if (hasRealPhone(txn))
    rows.push({
      label: t('transactions.customerPhone'),
      value: txn.customerPhone,
      copyable: false,
    });
  rows.push({ label: t('transactions.orderId'), value: txn.orderId, copyable: true });
  if (txn.gatewayTransactionId !== '') {
    rows.push({
      label: t('transactions.bankReference'),
      value: txn.gatewayTransactionId,
      copyable: true,
    });
  }
  rows.push({
    label: t('transactions.dateTime'),
    value: format(txn.createdAt, t('transactions.detailDateTime')),
    copyable: false,
  });
  if (txn.responseMessage !== '') {
    rows.push({
      label: t('transactions.statusMessage'),
      value: txn.responseMessage,
      copyable: false,
    });
  }
  return rows;
}

export const RECEIPT_SEPARATOR = '━'.repeat(22);

// A longer label (another language's) keeps one space before its value.
const field = (label: string, value: string) => `${label.padEnd(10)} ${value}`;

/** The plain-text payment receipt; every line ends with a line feed. */
export function receiptText(txn: Transaction, t: Translate): string {
  const name = customerLabel(txn.customerName, t);
  const customer = hasRealPhone(txn) ? `${name} (${txn.customerPhone})` : name;
  const lines = [
    RECEIPT_SEPARATOR,
    `   ${t('transactions.receiptTitle')}`,
    RECEIPT_SEPARATOR,
    field(t('transactions.receiptStatus'), statusWord(txn.status, t)),
    field(t('transactions.receiptAmount'), formatMoney(txn.amount)),
    field(t('transactions.receiptOrderId'), txn.orderId),
  ];
  if (txn.gatewayTransactionId !== '')
    lines.push(field(t('transactions.receiptUtr'), txn.gatewayTransactionId));
  lines.push(
    field(t('transactions.receiptCustomer'), customer),
    field(t('transactions.receiptDate'), format(txn.createdAt, 'd MMM yyyy, h:mm a')),
    RECEIPT_SEPARATOR,
    t('transactions.receiptVerified'),
  );
  return lines.map((l) => `${l}\n`).join('');
}

export function receiptSubject(txn: Transaction, t: Translate): string {
  return t('transactions.receiptSubject', { order: txn.orderId });
}
