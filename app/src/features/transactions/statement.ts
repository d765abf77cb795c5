import { format } from 'date-fns/format';

import { Transaction } from '@/core/api/models';
import type { MerchantSession } from '@/core/auth/auth-service';
import { formatMoney, toPaise } from '@/core/utils/format';
import { backendTime } from '@/core/backend-time';
import type { Translate } from '@/core/i18n';

import { statusWord } from './status-words';
import { customerLabel } from '@/shared/utils/customer-label';

// The account statement of a period's rows, as plain text and as CSV.

export const DEFAULT_MERCHANT = 'TEAK LEAF';
export const DEFAULT_OPERATING_BANK = 'Karavil Co-Operative Bank Ltd (No. 731)';
export const PARTNER_LABEL = 'KSC BANK (731)';
const PARTNER_CODE = '731';

/** The partner and merchant texts of a statement, each with its fallback. */
export interface StatementParties {
  merchant: string;
  operatingBank: string;
  /** The partner label in the statement and its subject. */
  partner: string;
  settlementUpiId: string;
}

export function statementParties(
  session: MerchantSession | null,
  partnerSettlementUpiId: string,
): StatementParties {
  if (!session) {
    return {
      merchant: DEFAULT_MERCHANT,
      operatingBank: DEFAULT_OPERATING_BANK,
      partner: 'KSC BANK',
      settlementUpiId: partnerSettlementUpiId,
    };
  }
  return {
    merchant: session.merchantName !== '' ? session.merchantName : DEFAULT_MERCHANT,
    operatingBank: session.bankName !== '' ? session.bankName : DEFAULT_OPERATING_BANK,
    partner: PARTNER_LABEL,
    settlementUpiId: session.upiId,
  };
}

export interface SuccessTotals {
  count: number;
  volume: number;
}

/** The successful rows' count and amount, added in paise. */
export function successTotals(rows: Iterable<Transaction>): SuccessTotals {
  let count = 0;
  let paise = 0;
  for (const t of rows) {
    if (!t.isSuccess) continue;
    count += 1;
    paise += toPaise(t.amount);
  }
  return { count, volume: paise / 100 };
}

const hasRealPhone = (t: Transaction) =>
  t.customerPhone !== '' && !Transaction.isDummyPhone(t.customerPhone);

const RULE = '='.repeat(40);
const label = (text: string) => `${text.padEnd(14)}: `;

export function buildStatementText(
  rows: readonly Transaction[],
  periodLabel: string,
  totals: SuccessTotals,
  parties: StatementParties,
  t: Translate,
  now: Date = backendTime(),
): string {
  const records = t('transactions.textRecordsValue', {
    records: rows.length,
    success: totals.count,
  });
  const lines = [
    RULE,
    parties.operatingBank.toUpperCase(),
    t('transactions.textPartner', { partner: parties.partner, code: PARTNER_CODE }),
    t('transactions.textPoweredBy'),
    '-'.repeat(40),
    t('transactions.textHeading'),
    `${label(t('transactions.textMerchant'))}${parties.merchant}`,
    `${label(t('transactions.textSettlementVpa'))}${parties.settlementUpiId}`,
    `${label(t('transactions.period'))}${periodLabel}`,
    `${label(t('transactions.textGeneratedOn'))}${format(now, 'dd MMM yyyy, hh:mm a')}`,
    `${label(t('transactions.records'))}${records}`,
    `${label(t('transactions.textTotalVolume'))}${formatMoney(totals.volume)}`,
    RULE,
    t('transactions.textItemised'),
  ];
  rows.forEach((txn, i) => {
    lines.push(
      `${i + 1}. ${txn.orderId} | ${formatMoney(txn.amount)} | ${statusWord(txn.status, t)} | ${format(txn.createdAt, 'dd/MM hh:mm a')}`,
    );
    if (txn.customerName !== '') {
      const customer = `${customerLabel(txn.customerName, t)}${hasRealPhone(txn) ? ` (${txn.customerPhone})` : ''}`;
      lines.push(`   ${t('transactions.textCustomer', { customer })}`);
    }
    if (txn.gatewayTransactionId !== '') lines.push(`   UTR: ${txn.gatewayTransactionId}`);
  });
  lines.push(
    RULE,
    `LumoPay -> ${parties.operatingBank} -> ${parties.merchant}`,
    t('transactions.textVerified'),
    RULE,
  );
  return lines.map((l) => `${l}\n`).join('');
}

export function statementSubject(
  parties: StatementParties,
  periodLabel: string,
  t: Translate,
): string {
  return t('transactions.statementSubject', {
    partner: parties.partner,
    merchant: parties.merchant,
    period: periodLabel,
  });
}

// ---- CSV ----

export const CSV_HEADER =
  'Sl,Order ID,Customer Name,Phone,Amount,Status,Date Time,UTR / Gateway ID,Bank,Sub-Merchant';

/**
 * A text that a spreadsheet would run as a formula ("=HYPERLINK(…)", "+1", "@SUM") is made
 * plain text by a leading apostrophe.
 */
export function neutraliseFormula(text: string): string {
  return /^[=+\-@\t\r]/.test(text) ? `'${text}` : text;
}

const quoted = (text: string) => `"${text.replace(/"/g, '""')}"`;

/**
 * A field written bare where it needs no quotes; one holding a comma, a quote or a line break
 * is quoted all the same, or it would split into several fields or rows.
 */
const bare = (text: string) => (/[",\r\n]/.test(text) ? quoted(text) : text);

/** The shortest form that reads back as the same number, always with a fractional part. */
export function csvAmount(amount: number): string {
  const text = String(amount);
  return Number.isInteger(amount) && !/e/i.test(text) ? `${text}.0` : text;
}

export function buildCsv(rows: readonly Transaction[], parties: StatementParties): string {
  const text = (value: string) => neutraliseFormula(value);
  const lines = [CSV_HEADER];
  rows.forEach((t, i) => {
    lines.push(
      [
        String(i + 1),
        bare(text(t.orderId)),
        quoted(text(t.customerName)),
        bare(text(Transaction.isDummyPhone(t.customerPhone) ? '' : t.customerPhone)),
        csvAmount(t.amount),
        bare(text(t.status)),
        format(t.createdAt, 'yyyy-MM-dd HH:mm'),
        bare(text(t.gatewayTransactionId)),
        quoted(text(parties.operatingBank)),
        quoted(text(parties.merchant)),
      ].join(','),
    );
  });
  return lines.map((l) => `${l}\n`).join('');
}

export function csvSubject(periodLabel: string): string {
  return `Transactions_CSV_${periodLabel.replace(/ /g, '_')}.csv`;
}
