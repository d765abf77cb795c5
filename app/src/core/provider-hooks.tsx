import { QueryClientProvider, useQuery, type UseQueryResult } from '@tanstack/react-query';
import { createContext, useContext, type ReactNode } from 'react';
import { useStore } from 'zustand';

import { asyncQueryOptions } from './async-providers';
import { authStateProvider } from './auth/auth-state';
import type { AsyncProvider, Provider, ProviderContainer, StateHolder } from './providers';

// React access to the container: "watch" is a hook, "read once" is container.read. Async
// providers are watched as the queries of async-providers.ts.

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
