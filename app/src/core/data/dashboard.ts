import { startOfDay } from 'date-fns/startOfDay';

import { apiClientProvider, isUnreachable } from '@/core/api/api-client';
import {
  getDouble,
  getInt,
  getList,
  getMap,
  getString,
  isJsonObject,
  objectsOf,
  type JsonMap,
} from '@/core/api/json';
import { getDateTime } from '@/core/api/json-time';
import { customerNameOf, normaliseStatus, type Transaction } from '@/core/api/models';
import { fetchTransactionPage } from '@/core/api/transactions-api';
import { authStateProvider } from '@/core/auth/auth-state';
import { isFailureFor, isSuccessFor, type PendingMeans } from '@/core/api/payment-status';
import { asyncProvider, type AsyncProvider, type ProviderContainer } from '@/core/providers';
import { toPaise } from '@/core/utils/format';
import { backendTime } from '@/core/backend-time';

// Figures of the home screen: demo figures in a demo session, else the backend's summary, else
// a computation over the first page of transactions, else zeros. Never an error.

/** The periods the home screen asks for; any text is passed to the backend unchanged. */
export type DashboardPeriod = 'today' | 'this_week' | 'this_month' | (string & {});

export class DashboardToday {
  constructor(
    readonly salesVolume: number,
    readonly successCount: number,
    readonly totalCount: number,
  ) {}

  static fromJson(obj: JsonMap): DashboardToday {
    return new DashboardToday(
      getDouble(obj, 'salesVolume'),
      getInt(obj, 'successCount'),
      getInt(obj, 'totalCount'),
    );
  }
}

export class PeriodSummary {
  constructor(
    readonly totalVolume: number,
    readonly successCount: number,
    readonly failedCount: number,
    readonly totalCount: number,
    readonly pgFee: number,
    readonly platformCommission: number,
    readonly netSettlement: number,
  ) {}

  static fromJson(obj: JsonMap): PeriodSummary {
    return new PeriodSummary(
      getDouble(obj, 'totalVolume'),
      getInt(obj, 'successCount'),
      getInt(obj, 'failedCount'),
      getInt(obj, 'totalCount'),
      getDouble(obj, 'pgFee'),
      getDouble(obj, 'platformCommission'),
      getDouble(obj, 'netSettlement'),
    );
  }
}

export class RecentTransaction {
  constructor(
    readonly orderId: string,
    readonly amount: number,
    readonly status: string,
    readonly createdAt: Date,
    readonly customerName: string,
    /** What its "PENDING" meant when it was read. */
    readonly pendingMeans: PendingMeans = 'received',
  ) {}

  static fromJson(obj: JsonMap, pending: PendingMeans = 'received'): RecentTransaction {
    return new RecentTransaction(
      getString(obj, 'orderId'),
      getDouble(obj, 'amount'),
      normaliseStatus(getString(obj, 'status'), pending),
      getDateTime(obj, 'createdAt'),
      customerNameOf(obj),
      pending,
    );
  }
}

export class DashboardData {
  readonly recentTransactions: readonly RecentTransaction[];

  constructor(
    readonly today: DashboardToday,
    readonly periodSummary: PeriodSummary,
    recentTransactions: readonly RecentTransaction[],
    /** Nothing could be read from the backend: these are no figures, not an empty day. */
    readonly offline = false,
  ) {
    this.recentTransactions = Object.freeze([...recentTransactions]);
  }

  static fromJson(obj: JsonMap, pending: PendingMeans = 'received'): DashboardData {
    return new DashboardData(
      DashboardToday.fromJson(getMap(obj, 'today')),
      PeriodSummary.fromJson(getMap(obj, 'periodSummary')),
      objectsOf(getList(obj, 'recentTransactions')).map((r) =>
        RecentTransaction.fromJson(r, pending),
      ),
    );
  }
}

export const ZERO_DASHBOARD_TODAY = Object.freeze(new DashboardToday(0, 0, 0));
export const ZERO_PERIOD_SUMMARY = Object.freeze(new PeriodSummary(0, 0, 0, 0, 0, 0, 0));
/** The figures when the backend could not be reached at all. */
export const OFFLINE_DASHBOARD = Object.freeze(
  new DashboardData(ZERO_DASHBOARD_TODAY, ZERO_PERIOD_SUMMARY, [], true),
);

export const ZERO_DASHBOARD = Object.freeze(
  new DashboardData(ZERO_DASHBOARD_TODAY, ZERO_PERIOD_SUMMARY, []),
);

const PG_FEE_RATE = 0.007;
const PLATFORM_COMMISSION_RATE = 0.0017;
const FALLBACK_PAGE_SIZE = 50;
const RECENT_COUNT = 10;

/** A time counts as today's when it is after local midnight or carries today's calendar date. */
function isToday(createdAt: Date, now: Date, midnight: Date): boolean {
  // A zoned backend time is a UTC TZDate, whose date getters give its UTC calendar date.
  return (
    createdAt.getTime() > midnight.getTime() ||
    (createdAt.getFullYear() === now.getFullYear() &&
      createdAt.getMonth() === now.getMonth() &&
      createdAt.getDate() === now.getDate())
  );
}

/** The on-device figures over a list of transactions (the period plays no part). */
export function dashboardFromTransactions(
  txns: readonly Transaction[],
  now: Date = backendTime(),
): DashboardData {
  // Local means the zone of `now`: the backend's, unless a date of another zone is passed.
  const midnight = startOfDay(now);
  // Amounts are added in paise, so the totals are exact to the paisa.
  let todayPaise = 0;
  let todaySuccess = 0;
  let todayTotal = 0;
  let paise = 0;
  let success = 0;
  let failed = 0;
  for (const t of txns) {
    const ok = isSuccessFor('dashboardCount', t.status, t.pendingMeans);
    if (ok) {
      paise += toPaise(t.amount);
      success += 1;
    } else if (isFailureFor('dashboardCount', t.status, t.pendingMeans)) {
      failed += 1;
    }
    if (isToday(t.createdAt, now, midnight)) {
      todayTotal += 1;
      if (ok) {
        todayPaise += toPaise(t.amount);
        todaySuccess += 1;
      }
    }
  }
  const volume = paise / 100;
  const todayVolume = todayPaise / 100;
  const pgFee = volume * PG_FEE_RATE;
  const platformCommission = volume * PLATFORM_COMMISSION_RATE;
  const net = volume - pgFee - platformCommission;
  return new DashboardData(
    new DashboardToday(todayVolume, todaySuccess, todayTotal),
    new PeriodSummary(
      volume,
      success,
      failed,
      txns.length,
      pgFee,
      platformCommission,
      net > 0 ? net : 0,
    ),
    txns
      .slice(0, RECENT_COUNT)
      .map(
        (t) =>
          new RecentTransaction(
            t.orderId,
            t.amount,
            t.status,
            t.createdAt,
            t.customerName,
            t.pendingMeans,
          ),
      ),
  );
}

/** The fallback: figures over page 1 (50 rows) of the transaction list; zeros on any failure. */
export async function computeDashboardFromTransactions(
  container: ProviderContainer,
  now?: Date,
): Promise<DashboardData> {
  try {
    const res = await fetchTransactionPage(container, { page: 1, pageSize: FALLBACK_PAGE_SIZE });
    if (res.page === null || !res.isObject) return ZERO_DASHBOARD;
    return dashboardFromTransactions(res.page.transactions, now);
  } catch (e) {
    // The backend could not be reached at all: say so rather than show an empty day.
    return isUnreachable(e) ? OFFLINE_DASHBOARD : ZERO_DASHBOARD;
  }
}

/** The fixed figures of a demo session; the recent payments are dated relative to `now`. */
export function demoDashboardData(now: Date = backendTime()): DashboardData {
  const ago = (seconds: number) => backendTime(now.getTime() - seconds * 1000);
  return new DashboardData(
    new DashboardToday(15400.0, 32, 35),
    new PeriodSummary(15400.0, 32, 3, 35, 107.8, 26.18, 15266.02),
    [
      new RecentTransaction('ORD-98214', 500.0, 'SUCCESS', ago(0), 'Customer One'),
      new RecentTransaction('ORD-98213', 1200.0, 'SUCCESS', ago(840), 'Customer Two'),
      new RecentTransaction('ORD-98212', 800.0, 'PENDING', ago(3600), 'Customer Three'),
    ],
  );
}

async function computeDashboard(
  container: ProviderContainer,
  period: string,
): Promise<DashboardData> {
  const session = container.read(authStateProvider).state.session;
  if (session?.isDemo) return demoDashboardData();
  try {
    const res = await container
      .read(apiClientProvider)
      .get('/dashboard/summary', { params: { period } });
    // An absent body and a body that is not an object both leave it to the fallback.
    if (isJsonObject(res.data))
      return DashboardData.fromJson(res.data, container.config.pendingMeans);
  } catch {
    // any failure of the summary falls through to the on-device figures
  }
  return computeDashboardFromTransactions(container);
}

/** The key root of every member of the dashboard family. */
export const DASHBOARD_KEY_ROOT: readonly unknown[] = Object.freeze(['dashboard']);

const members = new Map<string, AsyncProvider<DashboardData>>();

/** One member per period; the same object for the same period, so its query stays one. */
export function dashboardProvider(period: DashboardPeriod): AsyncProvider<DashboardData> {
  let member = members.get(period);
  if (!member) {
    member = asyncProvider([...DASHBOARD_KEY_ROOT, period], (c) => computeDashboard(c, period));
    members.set(period, member);
  }
  return member;
}
