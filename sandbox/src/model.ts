/*
 * Holds the payment rules shared by the sandbox: fee rates, statuses with their messages, ID
 * makers, merchant look-ups and the insert that books a transaction. The database and the time are
 * passed in by the caller, so the module keeps no changing state. A payee UPI ID is checked
 * against the pooled partner IDs before the merchants table. A booked row comes back as stored,
 * and transactionJson turns such a row into its outward shape.
 */
import { randomInt } from 'node:crypto';
import type { DatabaseSync } from 'node:sqlite';
import type { MerchantRow, TransactionRow } from './db.ts';
import { sql } from './db.ts';
import type { Clock } from './time.ts';

export const PG_FEE_PERCENT = 0.7;
export const ERP_COMMISSION_PERCENT = 0.17;
/**
 * The sum of the two rates above (0.7 + 0.17), written out by hand, so a change to either must be
 * made here too.
 */
export const TOTAL_MDR_PERCENT = 0.87;

export const MAIN_MERCHANT_PHONE = '9876543210';

/** Partner groups settle through one pooled UPI ID instead of one per merchant. */
export const PARTNER_SETTLEMENT_UPI: Record<string, string> = {
  'ksc731settlement@kscbank': 'KSC731',
};

/**
 * PaymentStatus is derived from this list and keys RESPONSE_MESSAGES, so a status added here fails
 * type checking until it has a message.
 */
export const PAYMENT_STATUSES = ['SUCCESS', 'FAILED', 'PENDING', 'DECLINED', 'CANCELLED'] as const;
export type PaymentStatus = (typeof PAYMENT_STATUSES)[number];

const RESPONSE_MESSAGES: Record<PaymentStatus, string> = {
  SUCCESS: 'Transaction successful',
  FAILED: 'Payment failed',
  PENDING: 'Pending',
  DECLINED: 'Declined by customer',
  CANCELLED: 'Cancelled by customer',
};

export function responseMessageFor(status: PaymentStatus): string {
  return RESPONSE_MESSAGES[status];
}

export function round2(n: number): number {
  // The epsilon lifts values whose binary form falls just short of a half: 1.005 * 100 is
  // 100.49999999999999 and would give 1, but with it the result is 1.01.
  return Math.round((n + Number.EPSILON) * 100) / 100;
}

/**
 * The digits are joined as text, so leading zeros survive; the length equals count as long as
 * nextDigit yields 0 to 9.
 */
export function digits(count: number, nextDigit: () => number = () => randomInt(10)): string {
  let out = '';
  for (let i = 0; i < count; i++) out += String(nextDigit());
  return out;
}

export function newOrderId(now: number): string {
  return `ORD-${now}${digits(4)}`;
}

export function newGatewayId(now: number): string {
  return `PGTXN${now}${digits(6)}`;
}

export interface TransactionJson {
  transactionId: number;
  orderId: string;
  amount: number;
  status: string;
  responseMessage: string;
  gatewayTransactionId: string;
  customerName: string;
  customerPhone: string;
  createdAt: string;
}

export function transactionJson(row: TransactionRow, clock: Clock): TransactionJson {
  return {
    transactionId: row.id,
    orderId: row.order_id,
    amount: row.amount,
    status: row.status,
    responseMessage: row.response_message,
    gatewayTransactionId: row.gateway_transaction_id,
    customerName: row.customer_name,
    customerPhone: row.customer_phone,
    createdAt: clock.format(row.created_at),
  };
}

export function merchantByPhone(db: DatabaseSync, phone: string): MerchantRow | undefined {
  return sql(db, 'SELECT * FROM merchants WHERE phone = ?').get(phone) as MerchantRow | undefined;
}

export function merchantById(db: DatabaseSync, id: number): MerchantRow | undefined {
  return sql(db, 'SELECT * FROM merchants WHERE id = ?').get(id) as MerchantRow | undefined;
}

/** The name a pooled partner-group UPI ID is registered under: the partner bank's. */
const PARTNER_SETTLEMENT_NAME: Record<string, string> = {
  KSC731: 'KARAVIL SERVICE CO-OPERATIVE BANK LTD',
};

/**
 * The name a customer's UPI app shows for a payee UPI ID: the one registered with it, never the
 * name a link or QR gives. Null when no account has the ID.
 */
export function registeredPayeeName(db: DatabaseSync, upiId: string): string | null {
  const group = PARTNER_SETTLEMENT_UPI[upiId.trim().toLowerCase()];
  // Answered before merchantByUpi, which would yield a single member merchant's name. A group
  // without a registered name shows its code.
  if (group !== undefined) return PARTNER_SETTLEMENT_NAME[group] ?? group;
  const merchant = merchantByUpi(db, upiId);
  if (!merchant) return null;
  // Uses || rather than ??, so an empty name also falls through to the next one.
  return merchant.business_name || merchant.account_name || merchant.phone;
}

/** Resolves a payee UPI ID, including pooled partner-group IDs. */
export function merchantByUpi(db: DatabaseSync, upiId: string): MerchantRow | undefined {
  const vpa = upiId.trim().toLowerCase();
  if (vpa === '') return undefined;
  const group = PARTNER_SETTLEMENT_UPI[vpa];
  if (group !== undefined) {
    // The member with the lowest id stands for the whole group, which keeps the answer the same
    // from call to call.
    return sql(db, 'SELECT * FROM merchants WHERE partner_group = ? ORDER BY id LIMIT 1').get(
      group,
    ) as MerchantRow | undefined;
  }
  return sql(db, "SELECT * FROM merchants WHERE upi_id <> '' AND lower(upi_id) = ?").get(vpa) as
    MerchantRow | undefined;
}

export interface NewTransaction {
  merchantId: number;
  orderId: string;
  amount: number;
  status: PaymentStatus;
  customerName: string;
  customerPhone: string;
  createdAt: number;
  gatewayTransactionId?: string;
}

export function insertTransaction(db: DatabaseSync, tx: NewTransaction): TransactionRow {
  // An ID given by the caller is kept, even an empty one; otherwise only SUCCESS gets a generated
  // ID and other statuses store ''.
  const gateway =
    tx.gatewayTransactionId ?? (tx.status === 'SUCCESS' ? newGatewayId(tx.createdAt) : '');
  return sql(
    db,
    `INSERT INTO transactions
        (merchant_id, order_id, amount, status, response_message, gateway_transaction_id,
         customer_name, customer_phone, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)
       RETURNING *`,
  ).get(
    tx.merchantId,
    tx.orderId,
    tx.amount,
    tx.status,
    responseMessageFor(tx.status),
    gateway,
    tx.customerName,
    tx.customerPhone,
    tx.createdAt,
  ) as unknown as TransactionRow;
}
