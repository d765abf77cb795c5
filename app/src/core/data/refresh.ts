import { invalidateKeyRoot } from '@/core/async-providers';
import type { ProviderContainer } from '@/core/providers';

import { DASHBOARD_KEY_ROOT } from './dashboard';
import { settlementsProvider } from './settlements';
import { paginatedTxnProvider } from './transactions';

// What the live payment monitor and the push handling refresh after a new payment.

/** Every period of the dashboard: watched members reload now, the others on their next use. */
export function invalidateDashboard(container: ProviderContainer): Promise<void> {
  return invalidateKeyRoot(container, DASHBOARD_KEY_ROOT);
}

export function invalidateSettlements(container: ProviderContainer): Promise<void> {
  return invalidateKeyRoot(container, settlementsProvider.key);
}

/**
 * Brings page 1 of the transaction history, with its current filters, into the rows already
 * loaded; not awaited. The merchant asked for none of this, so the pages they loaded and their
 * place in the list stay.
 */
export function reloadFirstTransactionPage(container: ProviderContainer): void {
  // Creating the list already loads its first page; a second load would only repeat it.
  if (!container.exists(paginatedTxnProvider)) {
    container.read(paginatedTxnProvider);
    return;
  }
  void container.read(paginatedTxnProvider).refreshFirstPage();
}
