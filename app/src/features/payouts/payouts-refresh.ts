import { dashboardProvider } from '@/core/data/dashboard';
import { settlementsProvider } from '@/core/data/settlements';
import { invalidateKeyRoot, readAsync } from '@/core/async-providers';
import type { AsyncProvider, ProviderContainer } from '@/core/providers';
import { queryClientProvider } from '@/core/query-client';

// The payouts tab reloads the settlements and, with them, today's dashboard figures.

const today = () => dashboardProvider('today');

/** The sync button: both reload (the shown ones now, the others on their next use). */
export function invalidatePayoutData(container: ProviderContainer): void {
  void invalidateKeyRoot(container, settlementsProvider.key);
  void invalidateKeyRoot(container, today().key);
}

/**
 * Pull-to-refresh: both are invalidated and fetched at once, and this settles only when the new
 * settlements and the new figures of today have both arrived.
 */
export async function refreshPayoutData(container: ProviderContainer): Promise<void> {
  // Marked stale without the automatic refetch; the reads below fetch each of them once.
  const stale = { refetchType: 'none' } as const;
  await Promise.all(
    [settlementsProvider, today()].map(async (p: AsyncProvider<unknown>) => {
      await container.read(queryClientProvider).invalidateQueries({ queryKey: p.key, ...stale });
      await readAsync(container, p);
    }),
  );
}
