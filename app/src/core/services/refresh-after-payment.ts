import {
  invalidateDashboard,
  invalidateSettlements,
  reloadFirstTransactionPage,
} from '../data/refresh';
import type { ProviderContainer } from '../providers';

/**
 * Refreshes what the screens show after news of a payment: the dashboard, the settlements and
 * page 1 of the history. Reloads are started, not awaited, so an announcement never waits for the
 * screens; a failure goes to `warn` (the next poll refreshes anyway).
 */
export function refreshAfterPayment(
  container: ProviderContainer,
  warn: (error: unknown) => void = () => {},
): void {
  try {
    invalidateDashboard(container).catch(warn);
    invalidateSettlements(container).catch(warn);
    reloadFirstTransactionPage(container);
  } catch (e) {
    warn(e);
  }
}
