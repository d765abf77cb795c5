/*
 * Runs an async provider as a React Query query.
 */
import { useQuery, type UseQueryResult } from '@tanstack/react-query';

import { asyncQueryOptions } from './async-providers';
import { authStateProvider } from './auth/auth-state';
import { useContainer, useHolderState } from './provider-hooks';
import type { AsyncProvider } from './providers';
import { queryClientProvider } from './query-client';

/** Watches an async provider (and, through its key, the authentication state). */
export function useAsyncProvider<T>(p: AsyncProvider<T>): UseQueryResult<T> {
  const container = useContainer();
  // Called for its subscription, not its value: a change of authentication state must render again
  // so that the options and their key are rebuilt.
  useHolderState(authStateProvider);
  // Passing the container's client explicitly bypasses React's query client context.
  return useQuery(asyncQueryOptions(container, p), container.read(queryClientProvider));
}
