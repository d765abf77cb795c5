import { router as expoRouter, useNavigationContainerRef, usePathname } from 'expo-router';
import { useEffect, useRef } from 'react';

import { SHELL_PATHS, type AppRouter, type NavigationDriver } from './app-router';

// The app router's navigation driver over expo-router: it reads and resets the raw navigation
// state of the app's stack and of the shell's own navigator, so that a location replaces the
// whole stack, a tab switch replaces the tab only and the back rules can pop either.

interface NavState {
  key?: string;
  index?: number;
  routeNames?: string[];
  routes: { name: string; key?: string; state?: NavState }[];
}

/** The route group of the main shell (app/(shell)/). */
export const SHELL_ROUTE = '(shell)';

/** State of the app's stack that shows exactly `path` (the whole location is replaced). */
function stateFor(path: string): NavState | null {
  if (SHELL_PATHS.includes(path)) {
    return {
      index: 0,
      routes: [{ name: SHELL_ROUTE, state: { index: 0, routes: [{ name: path.slice(1) }] } }],
    };
  }
  if (path === '/auth/login' || path === '/auth/otp' || path === '/collect') {
    return { index: 0, routes: [{ name: path.slice(1) }] };
  }
  return null;
}

type ContainerRef = ReturnType<typeof useNavigationContainerRef>;

class ExpoRouterDriver implements NavigationDriver {
  constructor(
    private readonly nav: ContainerRef,
    private readonly currentPath: () => string,
  ) {}

  location(): string {
    return this.currentPath();
  }

  /** The state of the app's own stack (expo-router nests it under a root of its own). */
  private rootState(): NavState | null {
    let state = this.nav.isReady() ? (this.nav.getRootState() as unknown as NavState) : null;
    while (state && !state.routeNames?.includes(SHELL_ROUTE)) {
      state = state.routes[state.index ?? state.routes.length - 1]?.state ?? null;
    }
    return state;
  }

  private shellState(): NavState | null {
    const root = this.rootState();
    const top = root?.routes[root.index ?? root.routes.length - 1];
    return top?.name === SHELL_ROUTE ? (top.state ?? null) : null;
  }

  go(path: string): void {
    // A tab switch replaces the tab only, so the shell (and its monitor) stays.
    if (SHELL_PATHS.includes(path) && this.shellState()) {
      expoRouter.replace(path as never);
      return;
    }
    const state = stateFor(path);
    const target = this.rootState()?.key;
    if (state && target) this.nav.dispatch({ type: 'RESET', payload: state, target } as never);
    else expoRouter.replace(path as never);
  }

  push(path: string): void {
    expoRouter.push(path as never);
  }

  rootCanPop(): boolean {
    return (this.rootState()?.routes.length ?? 0) > 1;
  }

  popRoot(): void {
    const key = this.rootState()?.key;
    if (key) this.nav.dispatch({ type: 'POP', payload: { count: 1 }, target: key });
  }

  shellCanPop(): boolean {
    return (this.shellState()?.routes.length ?? 0) > 1;
  }

  popShell(): void {
    const key = this.shellState()?.key;
    if (key) this.nav.dispatch({ type: 'POP', payload: { count: 1 }, target: key });
  }
}

/** Attaches the app router to expo-router's navigation for the life of the calling component. */
export function useExpoRouterDriver(router: AppRouter) {
  const nav = useNavigationContainerRef();
  const pathname = usePathname();
  const path = useRef(pathname);

  useEffect(() => {
    const driver = new ExpoRouterDriver(nav, () => path.current);
    return router.attach(driver);
  }, [nav, router]);

  useEffect(() => {
    path.current = pathname;
    router.syncLocation(pathname);
  }, [pathname, router]);
}
