import { createContext, useContext, type ReactNode } from 'react';
import { useStore } from 'zustand';

import type { Provider, ProviderContainer, StateHolder } from './providers';

// React access to the container: "watch" is a hook, "read once" is container.read. Async
// providers are watched with use-async-provider.ts.

const ContainerContext = createContext<ProviderContainer | null>(null);

export function ProviderScope({
  container,
  children,
}: {
  container: ProviderContainer;
  children: ReactNode;
}) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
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
