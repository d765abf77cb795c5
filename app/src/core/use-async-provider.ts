import { notifyManager, useQuery, type UseQueryResult } from '@tanstack/react-query';
import { useMemo } from 'react';

import { asyncQueryOptions } from './async-providers';
import { authStateProvider } from './auth/auth-state';
import { useContainer, useHolderState } from './provider-hooks';
import type { AsyncProvider } from './providers';
import { queryClientProvider } from './query-client';

/**
 * Watches an async provider (and, through its key, the authentication state). Its `refetch`
 * settles once the screen has been told the new value: the query client tells its watchers a
 * tick after the fetch ends, and a pull-to-refresh that stopped turning before then would stop
 * on the old figures.
 */
export function useAsyncProvider<T>(p: AsyncProvider<T>): UseQueryResult<T> {
  const container = useContainer();
  useHolderState(authStateProvider);
  const result = useQuery(asyncQueryOptions(container, p), container.read(queryClientProvider));
  const { refetch } = result;
  const told = useMemo<typeof refetch>(
    () => async (options) => {
      const outcome = await refetch(options);
      await new Promise<void>((resolve) => notifyManager.schedule(resolve));
      return outcome;
    },
    [refetch],
  );
  // Over the result, not a copy of it: the query client watches only the fields a screen reads.
  return useMemo(
    () => Object.assign(Object.create(result) as UseQueryResult<T>, { refetch: told }),
    [result, told],
  );
}
