import type { DatabaseSync } from 'node:sqlite';
import { isPhone } from './auth.ts';
import type { MerchantRow, TransactionRow } from './db.ts';
import { inTransaction, sql } from './db.ts';
import { bad, HttpError, optionalString } from './http.ts';
import {
  insertTransaction,
  MAIN_MERCHANT_PHONE,
  merchantByPhone,
  merchantByUpi,
  newGatewayId,
  newOrderId,
  PAYMENT_STATUSES,
  responseMessageFor,
  transactionJson,
} from './model.ts';
import type { PaymentStatus, TransactionJson } from './model.ts';
import type { PushHub } from './push.ts';
import type { Clock } from './time.ts';

export const MAX_PAYMENT = 10_000_000;

export function isValidAmount(value: unknown): value is number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0 || value > MAX_PAYMENT)
    return false;
  const paise = value * 100;
  return Math.abs(paise - Math.round(paise)) < 1e-6;
}

const rupee = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 2 });

export function formatRupees(amount: number): string {
  const text = Number.isInteger(amount)
    ? rupee.format(amount)
    : new Intl.NumberFormat('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(
        amount,
      );
  return `₹${text}`;
}

function resolveMerchant(db: DatabaseSync, body: Record<string, unknown>): MerchantRow {
  const phone = optionalString(body, 'phone', 20);
  const upiId = optionalString(body, 'upiId', 255);
  let byPhone: MerchantRow | undefined;
  let byUpi: MerchantRow | undefined;
  if (phone !== undefined && phone !== '') {
    if (!isPhone(phone)) throw bad('phone must be a 10-digit mobile number');
    byPhone = merchantByPhone(db, phone);
    if (!byPhone) throw new HttpError(404, `No merchant with phone ${phone}`);
  }
  if (upiId !== undefined && upiId.trim() !== '') {
    byUpi = merchantByUpi(db, upiId);
    if (!byUpi) throw new HttpError(404, `No merchant with UPI ID ${upiId.trim()}`);
  }
  if (byPhone && byUpi && byPhone.id !== byUpi.id)
    throw bad('phone and upiId belong to different merchants');
  const merchant = byPhone ?? byUpi ?? merchantByPhone(db, MAIN_MERCHANT_PHONE);
  if (!merchant) throw new HttpError(404, 'No merchant to pay');
  return merchant;
}

export interface PaymentResult {
  transaction: TransactionJson;
  pushedTo: number;
  /** The order id was booked before; this is that booking, and nothing was pushed again. */
  duplicate: boolean;
  /** The order id was booked before with another status (a gateway retry); that row now has this one. */
  updated: boolean;
}

/**
 * What a payment posted again under a booked order id does to that booking: the same status is
 * a client's retry, another one is the gateway's later word on the order. A success is final, so
 * a late failure message cannot take the merchant's money back; so is a pending payment against a
 * failure (the money was received, its settlement is what is pending): only its success moves it.
 */
export function rebooking(booked: string, posted: PaymentStatus): 'duplicate' | 'update' {
  const was = booked.trim().toUpperCase();
  if (was === posted || was === 'SUCCESS') return 'duplicate';
  return was === 'PENDING' && posted !== 'SUCCESS' ? 'duplicate' : 'update';
}

/** Books a customer payment as the gateway callback would, then notifies the merchant's devices. */
export function createPayment(
  db: DatabaseSync,
  clock: Clock,
  push: PushHub,
  body: Record<string, unknown>,
): PaymentResult {
  const merchant = resolveMerchant(db, body);
  if (!isValidAmount(body.amount)) {
    throw bad(`amount must be a number above 0 and at most ${MAX_PAYMENT} with at most 2 decimals`);
  }
  const amount = body.amount;
  const statusText =
    (optionalString(body, 'status', 20) ?? 'SUCCESS').trim().toUpperCase() || 'SUCCESS';
  if (!(PAYMENT_STATUSES as readonly string[]).includes(statusText)) {
    throw bad(`status must be one of ${PAYMENT_STATUSES.join(', ')}`);
  }
  const status = statusText as PaymentStatus;
  const customerName = (optionalString(body, 'customerName', 100) ?? '').trim();
  const customerPhone = (optionalString(body, 'customerPhone', 20) ?? '').trim();
  if (customerPhone !== '' && !isPhone(customerPhone))
    throw bad('customerPhone must be a 10-digit mobile number');
  const givenOrderId = (optionalString(body, 'orderId', 64) ?? '').trim();
  const now = clock.now();

  // A client that retries after a lost answer sends the same order id and status: it gets the
  // first booking back instead of a second payment. The gateway retrying a failed order sends
  // a new status: the order's row takes it, keeping its id, as one payment.
  const booked = inTransaction(db, () => {
    if (givenOrderId !== '') {
      const first = sql(
        db,
        'SELECT * FROM transactions WHERE merchant_id = ? AND order_id = ? ORDER BY id LIMIT 1',
      ).get(merchant.id, givenOrderId) as unknown as TransactionRow | undefined;
      if (first) {
        if (Math.abs(first.amount - amount) > 1e-9) {
          throw new HttpError(
            409,
            `Order ${givenOrderId} was already booked with a different amount (${formatRupees(first.amount)})`,
          );
        }
        if (rebooking(first.status, status) === 'duplicate') {
          return { row: first, duplicate: true, updated: false };
        }
        // The row's time moves to now: that is when the money moved, where the newest-first
        // list and the day's sales put it.
        const row = sql(
          db,
          `UPDATE transactions
              SET status = ?, response_message = ?, gateway_transaction_id = ?,
                  customer_name = ?, customer_phone = ?, created_at = ?
            WHERE id = ?
            RETURNING *`,
        ).get(
          status,
          responseMessageFor(status),
          status === 'SUCCESS' ? newGatewayId(now) : '',
          customerName || first.customer_name,
          customerPhone || first.customer_phone,
          now,
          first.id,
        ) as unknown as TransactionRow;
        return { row, duplicate: false, updated: true };
      }
    }
    const row = insertTransaction(db, {
      merchantId: merchant.id,
      orderId: givenOrderId || newOrderId(now),
      amount,
      status,
      customerName,
      customerPhone,
      createdAt: now,
    });
    return { row, duplicate: false, updated: false };
  });
  const { row, duplicate, updated } = booked;
  const transaction = transactionJson(row, clock);
  if (duplicate) return { transaction, pushedTo: 0, duplicate, updated };
  return {
    transaction,
    pushedTo: notifyDevices(db, push, merchant.id, row, transaction),
    duplicate,
    updated,
  };
}

/** Sends a booked payment's news to the merchant's devices; the number reached. */
function notifyDevices(
  db: DatabaseSync,
  push: PushHub,
  merchantId: number,
  row: TransactionRow,
  transaction: TransactionJson,
): number {
  const status = row.status;
  // A pending payment is not news yet; the device hears when it settles either way.
  if (status === 'PENDING') return 0;
  const tokens = (
    sql(db, 'SELECT token FROM device_tokens WHERE merchant_id = ? ORDER BY registered_at').all(
      merchantId,
    ) as Array<{
      token: string;
    }>
  ).map((r) => r.token);
  const success = status === 'SUCCESS';
  const who = row.customer_name || 'Customer';
  const amount = formatRupees(row.amount);
  return push.deliver(merchantId, tokens, () => ({
    data: {
      type: success ? 'PAYMENT_SUCCESS' : 'PAYMENT_FAILED',
      status,
      transactionId: String(row.id),
      orderId: row.order_id,
      amount: String(row.amount),
      customerName: row.customer_name,
      createdAt: transaction.createdAt,
      // The bank's reference, so a device that hears of the payment first by push knows it too.
      ...(row.gateway_transaction_id ? { gatewayTransactionId: row.gateway_transaction_id } : {}),
    },
    notification: success
      ? { title: 'Payment received', body: `${amount} from ${who}` }
      : { title: 'Payment failed', body: `${amount} from ${who} failed` },
  }));
}
