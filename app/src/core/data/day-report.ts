import { startOfDay } from 'date-fns/startOfDay';

import { backendClock, backendTime } from '../backend-time';

import type { Transaction } from '../api/models';
import { readAsync } from '../async-providers';
import type { ProviderContainer } from '../providers';
import { toPaise } from '../utils/format';
import { settlementsProvider, type Settlement } from './settlements';
import { loadStatementRows } from './statement-rows';
import type { TxnFilter } from './transactions';
import type { TxnRows } from './txn-reconcile';

// The close of a day: its figures come from the very rows the statement of that day is made
// of, so the report and the statement cannot disagree.

export interface BusiestHour {
  /** 0–23, local hour of the day. */
  hour: number;
  count: number;
  volume: number;
}

export interface DayReport {
  /** Local midnight of the day. */
  day: Date;
  /** Every row of the day, newest first: the statement's rows. */
  rows: TxnRows<Transaction>;
  /** Successful payments: count and amount, as the statement adds them. */
  collected: { count: number; volume: number };
  /** Rows of the day that are not successful (the statement's records less its successes). */
  failedCount: number;
  busiestHour: BusiestHour | null;
  /** The newest payout into the merchant's bank account. */
  lastSettlement: Settlement | null;
  /** What of the day's collection no payout has covered yet. */
  toSettle: number;
}

/** The statement filter of one calendar day. */
export function dayFilter(day: Date): TxnFilter {
  const start = startOfDay(backendTime(day.getTime()));
  return { status: 'ALL', search: '', dateRange: { start, end: start } };
}

/** The hour with the most successful payments (more money breaks a tie, then the earlier hour). */
export function busiestHourOf(rows: Iterable<Transaction>): BusiestHour | null {
  const hours = new Map<number, { count: number; paise: number }>();
  for (const t of rows) {
    if (!t.isSuccess) continue;
    const h = backendTime(t.createdAt.getTime()).getHours();
    const slot = hours.get(h) ?? { count: 0, paise: 0 };
    slot.count += 1;
    slot.paise += toPaise(t.amount);
    hours.set(h, slot);
  }
  let best: BusiestHour | null = null;
  let bestPaise = 0;
  for (const [hour, slot] of [...hours].sort((a, b) => a[0] - b[0])) {
    if (!best || slot.count > best.count || (slot.count === best.count && slot.paise > bestPaise)) {
      best = { hour, count: slot.count, volume: slot.paise / 100 };
      bestPaise = slot.paise;
    }
  }
  return best;
}

/** The day's figures from its rows and the payouts known. */
export function dayReportOf(
  day: Date,
  rows: TxnRows<Transaction>,
  settlements: readonly Settlement[],
): DayReport {
  const start = startOfDay(backendTime(day.getTime()));
  const collected = rows.successTotals;
  const newest = [...settlements].sort((a, b) => b.settledAt.getTime() - a.settledAt.getTime());
  const lastSettlement = newest[0] ?? null;
  // Payouts come the banking day after the sales: one made after this day ended covers it.
  const nextDay = backendClock(start.getFullYear(), start.getMonth(), start.getDate() + 1);
  const covered = newest.some((s) => s.settledAt.getTime() >= nextDay.getTime());
  return {
    day: start,
    rows,
    collected,
    failedCount: rows.length - collected.count,
    busiestHour: busiestHourOf(rows),
    lastSettlement,
    toSettle: covered ? 0 : collected.volume,
  };
}

/** Loads every row of the day (as its statement does) and the payouts. */
export async function loadDayReport(container: ProviderContainer, day: Date): Promise<DayReport> {
  const [rows, settlements] = await Promise.all([
    loadStatementRows(container, dayFilter(day)),
    readAsync(container, settlementsProvider).catch(() => null),
  ]);
  return dayReportOf(day, rows, settlements?.data ?? []);
}
