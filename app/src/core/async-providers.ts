import { authStateProvider, sessionKeyOf } from './auth/auth-state';
import type { AsyncProvider, ProviderContainer } from './providers';
import { queryClientProvider } from './query-client';
import { keepSameValue } from './utils/same-value';

// Reading and invalidating the asynchronous providers without React: they are TanStack queries
// keyed by key root + session identity, so a change of the signed-in session loads afresh while
// an invalidation keeps the previous data. use-async-provider.ts watches the same queries.

export function asyncQueryOptions<T>(container: ProviderContainer, p: AsyncProvider<T>) {
  return {
    queryKey: [...p.key, sessionKeyOf(container.read(authStateProvider).state)],
    queryFn: () => p.compute(container),
    // The live monitor refreshes these about every 30 seconds; unchanged figures keep their
    // value, so the screens showing them do not render again.
    structuralSharing: keepSameValue,
  };
}

/**
 * Reads an async provider once (cached value when present and not invalidated). A read started
 * during the start-up restore is for the session the restore gives: without waiting it would
 * load for nobody, and a request without a token is answered 401, which wipes the store.
 */
export function readAsync<T>(container: ProviderContainer, p: AsyncProvider<T>): Promise<T> {
  const auth = container.read(authStateProvider);
  const read = () =>
    container.read(queryClientProvider).fetchQuery(asyncQueryOptions(container, p));
  return auth.restored ? read() : auth.ready.then(read);
}

/** Invalidates every member under a key root: watched ones refetch now, others on next use. */
export function invalidateKeyRoot(
  container: ProviderContainer,
  keyRoot: readonly unknown[],
): Promise<void> {
  return container.read(queryClientProvider).invalidateQueries({ queryKey: keyRoot });
}
