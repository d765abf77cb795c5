import { QueryClientProvider, useQuery, type UseQueryResult } from '@tanstack/react-query';
import { createContext, useContext, type ReactNode } from 'react';
import { useStore } from 'zustand';

import { authStateProvider, sessionKeyOf } from './auth/auth-state';
import type { AsyncProvider, Provider, ProviderContainer, StateHolder } from './providers';

export { sessionKeyOf };

// React access to the container: "watch" is a hook, "read once" is container.read, and the
// asynchronous providers are TanStack queries keyed by key root + session identity, so a change
// of the signed-in session loads afresh while an invalidation keeps the previous data.

export function asyncQueryOptions<T>(container: ProviderContainer, p: AsyncProvider<T>) {
  return {
    queryKey: [...p.key, sessionKeyOf(container.read(authStateProvider).state)],
    queryFn: () => p.compute(container),
  };
}

/** Reads an async provider once (cached value when present and not invalidated). */
export function readAsync<T>(container: ProviderContainer, p: AsyncProvider<T>): Promise<T> {
  return container.queryClient.fetchQuery(asyncQueryOptions(container, p));
}

/** Invalidates every member under a key root: watched ones refetch now, others on next use. */
export function invalidateKeyRoot(
  container: ProviderContainer,
  keyRoot: readonly unknown[],
): Promise<void> {
  return container.queryClient.invalidateQueries({ queryKey: keyRoot });
}

const ContainerContext = createContext<ProviderContainer | null>(null);

export function ProviderScope({
  container,
  children,
}: {
  container: ProviderContainer;
  children: ReactNode;
}) {
  return (
    <ContainerContext.Provider value={container}>
      <QueryClientProvider client={container.queryClient}>{children}</QueryClientProvider>
    </ContainerContext.Provider>
  );
}

export function useContainer(): ProviderContainer {
  const c = useContext(ContainerContext);
  if (!c) throw new Error('useContainer outside ProviderScope');
  return c;
}

/** Watches a state holder: the component rebuilds on every state change. */
export function useHolderState<S>(p: Provider<StateHolder<S>>): S {
  const holder = useContainer().read(p);
  return useStore(holder.store);
}

/** Watches an async provider (and, through its key, the authentication state). */
export function useAsyncProvider<T>(p: AsyncProvider<T>): UseQueryResult<T> {
  const container = useContainer();
  useHolderState(authStateProvider);
  return useQuery(asyncQueryOptions(container, p));
}
