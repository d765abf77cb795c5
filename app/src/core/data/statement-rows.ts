import type { Transaction, TransactionListResponse } from '@/core/api/models';
import { fetchTransactionPage } from '@/core/api/transactions-api';
import { authStateProvider } from '@/core/auth/auth-state';
import type { ProviderContainer } from '@/core/providers';

import { demoTxns, failureMessage, txnQuery, type TxnFilter } from './transactions';
import { appendPage, TxnRows } from './txn-reconcile';

// Every row of a filter, page by page, for a statement that must cover the whole period and
// not only the pages the list happens to hold. Every export format (text, CSV, and any other)
// builds from what this returns; it never hands out part of a period.

/** Larger pages than the list's own: fewer requests for a long period. */
export const STATEMENT_PAGE_SIZE = 100;

export interface StatementLoadProgress {
  /** Pages received so far, and the number the backend reports for the filter. */
  readonly pages: number;
  readonly totalPages: number;
  /** Rows received so far (before the device's own status filter), and the backend's count. */
  readonly received: number;
  readonly total: number;
}

/** The merchant cancelled the load. */
export class StatementLoadCancelled extends Error {
  constructor() {
    super('Statement export cancelled');
    this.name = 'StatementLoadCancelled';
    Object.setPrototypeOf(this, StatementLoadCancelled.prototype);
  }
}

/** A page could not be loaded; nothing of the period is handed out. */
export class StatementLoadError extends Error {
  constructor(
    message: string,
    readonly page: number,
  ) {
    super(message);
    this.name = 'StatementLoadError';
    Object.setPrototypeOf(this, StatementLoadError.prototype);
  }
}

export interface StatementLoadOptions {
  onProgress?: (progress: StatementLoadProgress) => void;
  signal?: AbortSignal;
  /**
   * Awaited between two pages, so the screen draws its progress and answers taps while a long
   * period loads. A macrotask by default.
   */
  yieldToUi?: () => Promise<void>;
}

const macrotask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * All rows of `filter`, newest first, one row per transaction: the device's status filter
 * applied as the list applies it. Pages that shift while they load (a payment arriving on top
 * pushes every row down) repeat rows, which are left out, and lose none. Throws
 * `StatementLoadCancelled` when `signal` aborts, `StatementLoadError` when a page fails.
 */
export async function loadStatementRows(
  container: ProviderContainer,
  filter: TxnFilter,
  options: StatementLoadOptions = {},
): Promise<TxnRows<Transaction>> {
  const { onProgress, signal, yieldToUi = macrotask } = options;
  const cancelled = () => signal?.aborted === true;
  if (cancelled()) throw new StatementLoadCancelled();

  if (container.read(authStateProvider).state.session?.isDemo) {
    const demo = demoTxns(filter.status, filter.search, filter.dateRange);
    onProgress?.({ pages: 1, totalPages: 1, received: demo.totalCount, total: demo.totalCount });
    return TxnRows.of(demo.transactions);
  }

  let rows = TxnRows.of<Transaction>([]);
  let received = 0;
  let totalPages = 1;
  for (let page = 1; page <= totalPages; page++) {
    let res: TransactionListResponse;
    try {
      const answer = await fetchTransactionPage(
        container,
        txnQuery(filter, page, STATEMENT_PAGE_SIZE),
        { signal },
      );
      if (answer.page === null || !answer.isObject) {
        throw new Error('Unexpected answer from the server');
      }
      res = answer.page;
    } catch (e) {
      if (cancelled()) throw new StatementLoadCancelled();
      const where = totalPages > 1 ? `page ${page} of ${totalPages}` : 'the first page';
      throw new StatementLoadError(
        `Could not load ${where} of the statement: ${failureMessage(e)}`,
        page,
      );
    }
    if (cancelled()) throw new StatementLoadCancelled();
    // An empty page is past the end, whatever count the backend gave.
    if (res.transactions.length === 0) break;
    rows = appendPage(rows, res.transactions, filter.status).data;
    received += res.transactions.length;
    // The count can grow while the pages load; the last answer tells how far to go.
    totalPages = Math.max(1, res.totalPages);
    const total = Math.max(res.totalCount, received);
    onProgress?.({ pages: Math.min(page, totalPages), totalPages, received, total });
    if (page < totalPages) {
      await yieldToUi();
      if (cancelled()) throw new StatementLoadCancelled();
    }
  }
  return rows;
}
