import type { PaginatedTxnNotifier, PaginatedTxnState } from '@/core/data/transactions';

/** The list's state once no page is loading any more. */
export function settled(n: PaginatedTxnNotifier): Promise<PaginatedTxnState> {
  const idle = (s: PaginatedTxnState) => !s.isLoadingInitial && !s.isLoadingMore;
  return new Promise((resolve) => {
    if (idle(n.state)) return resolve(n.state);
    const stop = n.store.subscribe((s) => {
      if (idle(s)) {
        stop();
        resolve(s);
      }
    });
  });
}
