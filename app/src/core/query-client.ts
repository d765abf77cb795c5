import { QueryClient } from '@tanstack/react-query';

import { provider } from './providers';

// The TanStack client the asynchronous providers live in (async-providers.ts), keyed by key root
// plus the signed-in session. Made on first use, which only signed-in code makes, so the library
// stays off the sign-in path.

export const queryClientProvider = provider('queryClient', (c) => {
  const client = new QueryClient({
    defaultOptions: {
      queries: {
        gcTime: Infinity,
        staleTime: Infinity,
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
    },
  });
  c.onDispose(() => client.clear());
  return client;
});

/**
 * Forgets the cached async values of sessions other than `current`: the signed-in run calls it
 * at every change of session, so a merchant who signs out and back in loads afresh. One still loading is left to
 * finish, so whoever awaits it gets the value of the session it was started in (removing it would
 * reject them with a cancellation), and is forgotten once it has, unless a watcher has taken it
 * up meanwhile (the same merchant signed back in).
 */
export function dropSessionValues(client: QueryClient, current: string): void {
  const cache = client.getQueryCache();
  for (const query of cache.getAll()) {
    if (query.queryKey.at(-1) === current) continue;
    if (query.state.fetchStatus === 'idle') {
      cache.remove(query);
      continue;
    }
    const unsubscribe = cache.subscribe((event) => {
      if (event.query !== query || query.state.fetchStatus !== 'idle') return;
      unsubscribe();
      if (query.getObserversCount() === 0) cache.remove(query);
    });
  }
}
