import { format } from 'date-fns/format';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { Transaction, TransactionListResponse } from '@/core/api/models';
import { fetchTransactionPage } from '@/core/api/transactions-api';
import { authStateProvider, sessionKeyOf } from '@/core/auth/auth-state';
import { provider, type ProviderContainer, type StateHolder } from '@/core/providers';
import type { RecordFields } from '@/core/utils/record-fields';

import { type TxnStatusFilter } from './txn-merge';
import { appendPage, mergeFirstPage, TxnRows } from './txn-reconcile';
import { backendClock, backendTime } from '@/core/backend-time';

// The app-wide transaction history: filters, the rows loaded so far (newest first), paging
// counters, loading flags and the last error. A demo session filters six fixed rows instead.

/** A range of calendar days (local midnights), both ends included. */
export interface DateRange {
  readonly start: Date;
  readonly end: Date;
}

export interface PaginatedTxnChanges {
  data?: TxnRows<Transaction>;
  page?: number;
  pageSize?: number;
  totalCount?: number;
  totalPages?: number;
  reportedTotal?: number;
  status?: string;
  search?: string;
  dateRange?: DateRange | null;
  isLoadingInitial?: boolean;
  isLoadingMore?: boolean;
  error?: string | null;
  clearDateRange?: boolean;
}

const NO_ROWS = TxnRows.of<Transaction>([]);

export class PaginatedTxnState {
  /** The rows loaded so far, newest first. */
  readonly data: TxnRows<Transaction>;
  readonly page: number;
  readonly pageSize: number;
  readonly totalCount: number;
  readonly totalPages: number;
  /** How many rows the backend counts for the filters sent (0 when it does not say). */
  readonly reportedTotal: number;
  readonly status: string;
  readonly search: string;
  readonly dateRange: DateRange | null;
  readonly isLoadingInitial: boolean;
  readonly isLoadingMore: boolean;
  readonly error: string | null;

  /** Fields not given take the state of a list that has not loaded yet. */
  constructor(f: Partial<RecordFields<PaginatedTxnState>> = {}) {
    this.data = f.data ?? NO_ROWS;
    this.page = f.page ?? 1;
    this.pageSize = f.pageSize ?? 20;
    this.totalCount = f.totalCount ?? 0;
    this.totalPages = f.totalPages ?? 1;
    this.reportedTotal = f.reportedTotal ?? 0;
    this.status = f.status ?? 'ALL';
    this.search = f.search ?? '';
    this.dateRange = f.dateRange ?? null;
    this.isLoadingInitial = f.isLoadingInitial ?? true;
    this.isLoadingMore = f.isLoadingMore ?? false;
    this.error = f.error ?? null;
  }

  /** Fields not given are kept, except `error`, which every copy clears unless it sets one. */
  copyWith(c: PaginatedTxnChanges = {}): PaginatedTxnState {
    return new PaginatedTxnState({
      data: c.data ?? this.data,
      page: c.page ?? this.page,
      pageSize: c.pageSize ?? this.pageSize,
      totalCount: c.totalCount ?? this.totalCount,
      totalPages: c.totalPages ?? this.totalPages,
      reportedTotal: c.reportedTotal ?? this.reportedTotal,
      status: c.status ?? this.status,
      search: c.search ?? this.search,
      dateRange: c.clearDateRange ? null : (c.dateRange ?? this.dateRange),
      isLoadingInitial: c.isLoadingInitial ?? this.isLoadingInitial,
      isLoadingMore: c.isLoadingMore ?? this.isLoadingMore,
      error: c.error ?? null,
    });
  }
}

const PAGE_SIZE = 50;

/** Whether the list holds every page of its filters. */
export const holdsAllPages = (s: PaginatedTxnState) => s.page >= s.totalPages;
const DEMO_PAGE_SIZE = 20;

/** A failure's own text for the screen, with every "Exception: " taken out. */
export function failureMessage(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.split('Exception: ').join('');
}

/** The filters of the list, as a list load and a statement export both send them. */
export type TxnFilter = Pick<PaginatedTxnState, 'status' | 'search' | 'dateRange'>;

/** The query of one page of the backend's list under `filter`. */
export function txnQuery(
  filter: TxnFilter,
  page: number,
  pageSize: number = PAGE_SIZE,
): Record<string, string | number> {
  const params: Record<string, string | number> = { page, pageSize };
  if (filter.search !== '') params.search = filter.search;
  if (filter.status !== 'ALL' && filter.status !== 'SUCCESS') params.status = filter.status;
  if (filter.dateRange) {
    params.fromDate = format(filter.dateRange.start, 'yyyy-MM-dd');
    params.toDate = format(filter.dateRange.end, 'yyyy-MM-dd');
  }
  return params;
}

/** The six sample rows of a demo session that pass the filters, newest first. */
export function demoTxns(
  status: string,
  search: string,
  dateRange: DateRange | null,
  now: Date = backendTime(),
): TransactionListResponse {
  const ago = (minutes: number) => backendTime(now.getTime() - minutes * 60_000);
  const ok = 'Transaction successful';
  const rows = [
    new Transaction({
      transactionId: 1082,
      orderId: 'ORD-98214',
      amount: 1000,
      status: 'SUCCESS',
      responseMessage: ok,
      gatewayTransactionId: 'PGTXN8892110',
      customerName: 'Customer Four',
      customerPhone: '9876500000',
      createdAt: ago(5),
    }),
    new Transaction({
      transactionId: 1081,
      orderId: 'ORD-98213',
      amount: 2500,
      status: 'SUCCESS',
      responseMessage: ok,
      gatewayTransactionId: 'PGTXN8892109',
      customerName: 'Customer Two',
      customerPhone: '9876500001',
      createdAt: ago(3 * 60),
    }),
    new Transaction({
      transactionId: 1080,
      orderId: 'ORD-98212',
      amount: 800,
      status: 'PENDING',
      responseMessage: 'Pending',
      gatewayTransactionId: '',
      customerName: 'Customer Three',
      customerPhone: '9876500002',
      createdAt: ago(26 * 60),
    }),
    new Transaction({
      transactionId: 1079,
      orderId: 'ORD-98211',
      amount: 500,
      status: 'FAILED',
      responseMessage: 'Insufficient funds',
      gatewayTransactionId: '',
      customerName: 'Customer Five',
      customerPhone: '9876500003',
      createdAt: ago(48 * 60),
    }),
    new Transaction({
      transactionId: 1078,
      orderId: 'ORD-98210',
      amount: 3200,
      status: 'SUCCESS',
      responseMessage: ok,
      gatewayTransactionId: 'PGTXN8892108',
      customerName: 'Customer Six',
      customerPhone: '9876500004',
      createdAt: ago(72 * 60),
    }),
    new Transaction({
      transactionId: 1077,
      orderId: 'ORD-98209',
      amount: 1500,
      status: 'SUCCESS',
      responseMessage: ok,
      gatewayTransactionId: 'PGTXN8892107',
      customerName: 'Customer Seven',
      customerPhone: '9876500005',
      createdAt: ago(144 * 60),
    }),
  ];
  const needle = search.toLowerCase();
  // The range's calendar days, as days of the backend's zone.
  const from = dateRange
    ? backendClock(
        dateRange.start.getFullYear(),
        dateRange.start.getMonth(),
        dateRange.start.getDate(),
      )
    : null;
  const to = dateRange
    ? backendClock(
        dateRange.end.getFullYear(),
        dateRange.end.getMonth(),
        dateRange.end.getDate(),
        23,
        59,
        59,
      )
    : null;
  const kept = rows.filter((t) => {
    if (status !== 'ALL' && t.status !== status) return false;
    if (
      search !== '' &&
      !t.orderId.toLowerCase().includes(needle) &&
      !(t.hasValidPhone && t.displayPhone.includes(search)) &&
      !t.customerName.toLowerCase().includes(needle)
    ) {
      return false;
    }
    if (from && to && (t.createdAt < from || t.createdAt > to)) return false;
    return true;
  });
  return new TransactionListResponse(DEMO_PAGE_SIZE, kept.length, 1, kept);
}

export class PaginatedTxnNotifier implements StateHolder<PaginatedTxnState> {
  readonly store: StoreApi<PaginatedTxnState>;
  // Loads are neither serialised nor cancelled, so every answer is checked against what was
  // asked before it is written. Each reset of the list (a first-page load the merchant asked
  // for; every filter change starts one) takes a new generation: an answer from an older
  // generation belongs to filters or a list that have since been replaced, and is dropped.
  private generation = 0;
  /** The generation whose reset has ended (loaded or failed). */
  private settledGeneration = 0;
  /** Numbers the further-page loads, so a dropped one cannot end a newer one. */
  private moreSerial = 0;
  /** Numbers the background refreshes; only the latest one is written. */
  private refreshSerial = 0;
  /** The session whose rows the list holds; a refresh never merges another merchant's rows in. */
  private rowsSession: string | null = null;

  /** Subscriptions to the store: a screen showing the list holds one while it is open. */
  private watchers = 0;

  constructor(private readonly container: ProviderContainer) {
    const store = createStore<PaginatedTxnState>()(() => new PaginatedTxnState());
    const subscribe = store.subscribe;
    store.subscribe = (listener) => {
      this.watchers++;
      const unsubscribe = subscribe(listener);
      let active = true;
      return () => {
        if (active) this.watchers--;
        active = false;
        unsubscribe();
      };
    };
    this.store = store;
    void this.loadFirstPage();
  }

  get state(): PaginatedTxnState {
    return this.store.getState();
  }

  private set(next: PaginatedTxnState): void {
    this.store.setState(next, true);
  }

  private isDemo(): boolean {
    return this.container.read(authStateProvider).state.session?.isDemo === true;
  }

  private resetRunning(): boolean {
    return this.settledGeneration !== this.generation;
  }

  private sessionKey(): string {
    return sessionKeyOf(this.container.read(authStateProvider).state);
  }

  private async fetchPage(page: number): Promise<TransactionListResponse> {
    const res = await fetchTransactionPage(this.container, txnQuery(this.state, page));
    if (res.page === null || !res.isObject) throw new Error('Unexpected answer from the server');
    return res.page;
  }

  private demoState(s: PaginatedTxnState): PaginatedTxnState {
    const demo = demoTxns(s.status, s.search, s.dateRange);
    return s.copyWith({
      data: TxnRows.of(demo.transactions),
      page: 1,
      pageSize: DEMO_PAGE_SIZE,
      totalCount: demo.transactions.length,
      totalPages: 1,
      reportedTotal: demo.totalCount,
      isLoadingInitial: false,
    });
  }

  /** The list as the first page alone: a reset, or a refresh that cannot be merged. */
  private firstPageState(s: PaginatedTxnState, res: TransactionListResponse): PaginatedTxnState {
    const { data } = appendPage(NO_ROWS, res.transactions, s.status);
    return s.copyWith({
      data,
      page: 1,
      pageSize: res.pageSize,
      totalCount: data.length,
      totalPages: res.totalPages,
      reportedTotal: res.totalCount,
      isLoadingInitial: false,
    });
  }

  /**
   * Starts the list again from page 1 with the current filters; the screen shows placeholders
   * meanwhile. For what the merchant asks for: entering the tab, refresh, pull, "Retry", a filter.
   */
  async loadFirstPage(): Promise<void> {
    const gen = ++this.generation;
    const session = this.sessionKey();
    // A further page still on its way belongs to the list being replaced; it will be dropped.
    this.moreSerial++;
    this.set(this.state.copyWith({ isLoadingInitial: true, isLoadingMore: false }));
    if (this.isDemo()) {
      this.settledGeneration = gen;
      this.rowsSession = session;
      this.set(this.demoState(this.state));
      return;
    }
    try {
      const res = await this.fetchPage(1);
      if (gen !== this.generation) return;
      this.settledGeneration = gen;
      this.rowsSession = session;
      this.set(this.firstPageState(this.state, res));
    } catch (e) {
      if (gen !== this.generation) return;
      this.settledGeneration = gen;
      this.set(this.state.copyWith({ isLoadingInitial: false, error: failureMessage(e) }));
    }
  }

  /**
   * Brings in new payments without taking the merchant's place: the fresh first page is merged
   * into the rows held (new rows on top, one row per transaction), later pages stay and no
   * placeholders show. For reloads the merchant did not ask for (live monitor, push messages).
   */
  async refreshFirstPage(): Promise<void> {
    // A reset on its way may have been asked before the news, and rows of another session
    // (signed out and in again) are not to be merged with: start the list again instead.
    if (this.resetRunning() || this.rowsSession !== this.sessionKey()) return this.loadFirstPage();
    if (this.isDemo()) {
      this.set(this.demoState(this.state));
      return;
    }
    const gen = this.generation;
    const serial = ++this.refreshSerial;
    const current = () => gen === this.generation && serial === this.refreshSerial;
    try {
      const res = await this.fetchPage(1);
      if (!current()) return;
      const s = this.state;
      const { data, connected } = mergeFirstPage(s.data, res.transactions, s.status);
      if (!connected || res.totalPages <= 1 || this.watchers === 0) {
        // One page is the whole list: it replaces the rows. Or more new rows came than one
        // page holds, and rows between this page and the held ones were never seen: the list
        // starts again from this page. Or no screen shows the list (the tab reloads page 1 on
        // every visit): merging each payment on top would only grow it all day. Either way a
        // further page on its way is dropped.
        this.settledGeneration = ++this.generation;
        this.moreSerial++;
        this.set(this.firstPageState(s, res).copyWith({ isLoadingMore: false }));
        return;
      }
      this.set(
        s.copyWith({
          data,
          pageSize: res.pageSize,
          totalCount: data.length,
          totalPages: Math.max(res.totalPages, s.page),
          reportedTotal: res.totalCount,
        }),
      );
    } catch (e) {
      if (!current()) return;
      this.set(this.state.copyWith({ error: failureMessage(e) }));
    }
  }

  /** Appends the next page. Not while the list is being reset: that page would be of the old list. */
  async loadMore(): Promise<void> {
    const start = this.state;
    if (start.isLoadingMore || start.page >= start.totalPages || this.resetRunning()) return;
    const gen = this.generation;
    const serial = ++this.moreSerial;
    this.set(start.copyWith({ isLoadingMore: true }));
    const n = start.page + 1;
    if (this.isDemo()) {
      this.set(this.state.copyWith({ isLoadingMore: false, page: n }));
      return;
    }
    try {
      const res = await this.fetchPage(n);
      if (serial !== this.moreSerial || gen !== this.generation) return;
      const s = this.state;
      // A refresh may have merged new rows on top meanwhile, so this page can repeat some.
      const { data } = appendPage(s.data, res.transactions, s.status);
      this.set(
        s.copyWith({
          data,
          page: n,
          totalPages: res.totalPages,
          reportedTotal: res.totalCount,
          totalCount: data.length,
          isLoadingMore: false,
        }),
      );
    } catch (e) {
      if (serial !== this.moreSerial || gen !== this.generation) return;
      this.set(this.state.copyWith({ isLoadingMore: false, error: failureMessage(e) }));
    }
  }

  setStatus(status: TxnStatusFilter): void {
    if (status === this.state.status) return;
    this.set(this.state.copyWith({ status, page: 1 }));
    void this.loadFirstPage();
  }

  setSearch(search: string): void {
    if (search === this.state.search) return;
    this.set(this.state.copyWith({ search, page: 1 }));
    void this.loadFirstPage();
  }

  /** Always reloads, even for the range already set. */
  setDateRange(range: DateRange | null): void {
    this.set(this.state.copyWith({ dateRange: range, clearDateRange: range === null, page: 1 }));
    void this.loadFirstPage();
  }
}

export const paginatedTxnProvider = provider('paginatedTxn', (c) => new PaginatedTxnNotifier(c));
