/*
 * Turns a merchant's successful sales into one payout row per finished local day and serves those
 * rows as paged JSON material. Listing books any due days first and then reads the table, so no
 * background job is involved. Booking resumes after the latest sales day already stored, which
 * makes the settlements table itself the progress marker. Whether a payout is pending or settled
 * is not stored but worked out from the clock each time a row is rendered.
 */
import { createHash } from 'node:crypto';
import type { DatabaseSync } from 'node:sqlite';
import type { SettlementRow } from './db.ts';
import { sql } from './db.ts';
import { merchantById, round2, TOTAL_MDR_PERCENT } from './model.ts';
import { dateKey, parseDateKey } from './time.ts';
import type { Clock } from './time.ts';

/** Payouts land at this local hour on the day after the sales day. */
const PAYOUT_HOUR = 10;

/**
 * The reference depends only on its inputs, so the same merchant and day give the same value
 * again. The hash supplies six digits, left-padded so that a remainder of 42 becomes 000042.
 */
function utrFor(ifsc: string, merchantId: number, day: string): string {
  const hash = createHash('sha256').update(`${merchantId}:${day}`).digest();
  const tail = String(hash.readUInt32BE(0) % 1_000_000).padStart(6, '0');
  return `${(ifsc.slice(0, 4) || 'LUMO').toUpperCase()}N${day.replaceAll('-', '')}${tail}`;
}

/**
 * Books one settlement per finished local day with successful sales that has
 * none yet. Runs on every read, so a long-running sandbox keeps settling.
 */
export function settleDueDays(db: DatabaseSync, clock: Clock, merchantId: number): void {
  const merchant = merchantById(db, merchantId);
  if (!merchant) return;
  const now = clock.now();
  const todayStart = clock.startOfDay(now);
  const last = sql(db, 'SELECT max(sales_day) AS day FROM settlements WHERE merchant_id = ?').get(
    merchantId,
  ) as { day: string | null };
  let from = 0;
  const lastDay = last.day === null ? null : parseDateKey(last.day);
  // Resumes at local midnight after the last booked day; on the last day of a month this passes
  // day 32 or the like and counts on toEpoch to roll it over.
  if (lastDay) from = clock.toEpoch(lastDay.year, lastDay.month, lastDay.day + 1);
  // With yesterday booked, from equals todayStart and nothing is left to do.
  if (from >= todayStart) return;

  // The upper bound is exclusive, so today's unfinished sales wait. The ascending order carries
  // into the Map, so days are booked oldest first.
  const rows = sql(
    db,
    `SELECT amount, created_at FROM transactions
       WHERE merchant_id = ? AND status = 'SUCCESS' AND created_at >= ? AND created_at < ?
       ORDER BY created_at`,
  ).all(merchantId, from, todayStart) as Array<{ amount: number; created_at: number }>;
  const sales = new Map<string, number>();
  for (const r of rows) {
    const key = dateKey(clock.localDate(r.created_at));
    sales.set(key, (sales.get(key) ?? 0) + r.amount);
  }
  let booked = (
    sql(db, 'SELECT count(*) AS n FROM settlements WHERE merchant_id = ?').get(merchantId) as {
      n: number;
    }
  ).n;
  const insert = sql(
    db,
    `INSERT OR IGNORE INTO settlements
       (merchant_id, sales_day, utr, sale_amount, refund_amount, payout_amount, settlement_at,
        account_name, bank_name, legacy)
     VALUES (?, ?, ?, ?, 0, ?, ?, ?, ?, ?)`,
  );
  for (const [day, total] of sales) {
    const d = parseDateKey(day)!;
    const sale = round2(total);
    // The fee is taken from the rounded sale: at a rate of 2, a sale of 1000 would pay 980.
    const payout = round2(sale - (sale * TOTAL_MDR_PERCENT) / 100);
    // Every third payout keeps the field names the previous backend release used.
    const legacy = booked % 3 === 2 ? 1 : 0;
    insert.run(
      merchantId,
      day,
      utrFor(merchant.ifsc, merchantId, day),
      sale,
      payout,
      clock.toEpoch(d.year, d.month, d.day + 1, PAYOUT_HOUR),
      merchant.account_name || merchant.business_name || `Merchant ${merchant.id}`,
      merchant.bank_name,
      legacy,
    );
    booked++;
  }
}

export function settlementJson(row: SettlementRow, clock: Clock): Record<string, unknown> {
  // A day is booked from midnight but paid at PAYOUT_HOUR, so until then the stored reference is
  // withheld. This check precedes the legacy one, so pending rows use the current field names.
  if (clock.now() < row.settlement_at) {
    return {
      utr: null,
      payoutAmount: row.payout_amount,
      saleAmount: row.sale_amount,
      refundAmount: row.refund_amount,
      settlementDatetime: clock.format(row.settlement_at),
      accountName: row.account_name,
      bankName: row.bank_name,
      status: 'PENDING',
      completed: false,
    };
  }
  if (row.legacy) {
    return {
      bankReference: row.utr,
      amount: row.payout_amount,
      // The older release named the payout "amount" but sent the sales total as today's does;
      // without it the app can only take the payout for the sale.
      saleAmount: row.sale_amount,
      refundAmount: row.refund_amount,
      settledAt: clock.format(row.settlement_at),
      beneficiaryName: row.account_name,
      bankName: row.bank_name,
      status: 'Completed',
    };
  }
  return {
    utr: row.utr,
    payoutAmount: row.payout_amount,
    saleAmount: row.sale_amount,
    refundAmount: row.refund_amount,
    settlementDatetime: clock.format(row.settlement_at),
    accountName: row.account_name,
    bankName: row.bank_name,
    status: 'SETTLED',
    completed: true,
  };
}

export function listSettlements(
  db: DatabaseSync,
  clock: Clock,
  merchantId: number,
  page: number,
  pageSize: number,
): { rows: SettlementRow[]; totalCount: number } {
  // Must precede the count and the page query so both include newly booked days.
  settleDueDays(db, clock, merchantId);
  const { n } = sql(db, 'SELECT count(*) AS n FROM settlements WHERE merchant_id = ?').get(
    merchantId,
  ) as { n: number };
  // Pages count from 1: page 3 of size 20 skips 40 rows. A page past the end is empty but still
  // reports the total.
  const rows = sql(
    db,
    `SELECT * FROM settlements WHERE merchant_id = ?
       ORDER BY settlement_at DESC, id DESC LIMIT ? OFFSET ?`,
  ).all(merchantId, pageSize, (page - 1) * pageSize) as unknown as SettlementRow[];
  return { rows, totalCount: n };
}
