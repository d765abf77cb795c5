import { useEffect, useState } from 'react';

import { loadStatementRows } from '@/core/data/statement-rows';
import { holdsAllPages, type PaginatedTxnState } from '@/core/data/transactions';
import { txnKey } from '@/core/data/txn-reconcile';
import { useContainer } from '@/core/provider-hooks';

// The Payments strip's figures for the whole filter, not only the pages the list holds: when
// the list holds part of it, every page is loaded in the background the way a statement loads
// them, and the strip shows the loaded rows' figure, labelled as such, until the whole is known.

export interface FilterTotals {
  /** Rows of the whole filter (the device's status filter applied), or of the loaded pages. */
  readonly rows: number;
  /** Sum of the successful rows among them. */
  readonly volume: number;
  /** Whether the figures are the whole filter's. */
  readonly whole: boolean;
}

/**
 * What the whole filter's figures depend on: the filter, the backend's count and the newest row
 * (a payment on top changes both). "Load more" changes neither, so it starts no new load.
 */
function wholeKey(s: PaginatedTxnState): string {
  const top = s.data.at(0);
  const range = s.dateRange ? `${s.dateRange.start.getTime()}-${s.dateRange.end.getTime()}` : '';
  return [s.status, s.search, range, s.reportedTotal, top ? txnKey(top) : ''].join('|');
}

export function useFilterTotals(state: PaginatedTxnState): FilterTotals {
  const container = useContainer();
  const [whole, setWhole] = useState<{ key: string; rows: number; volume: number } | null>(null);
  const complete = holdsAllPages(state);
  const key = complete || state.isLoadingInitial ? null : wholeKey(state);
  const { status, search, dateRange } = state;

  useEffect(() => {
    if (key === null) return;
    const abort = new AbortController();
    loadStatementRows(container, { status, search, dateRange }, { signal: abort.signal }).then(
      (rows) => {
        if (!abort.signal.aborted)
          setWhole({ key, rows: rows.length, volume: rows.successTotals.volume });
      },
      // A failed or cancelled load leaves the loaded rows' figure, labelled as such.
      () => undefined,
    );
    return () => abort.abort();
    // The filter's parts change only with the key, which holds them.
  }, [container, key, status, search, dateRange]);

  if (!complete && whole !== null && whole.key === key)
    return { rows: whole.rows, volume: whole.volume, whole: true };
  return { rows: state.data.length, volume: state.data.successTotals.volume, whole: complete };
}
