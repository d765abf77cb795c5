import { useEffect, useState } from 'react';

import { authStateProvider } from '@/core/auth/auth-state';
import type { AppRouter } from '@/core/navigation/app-router';
import type { ProviderContainer } from '@/core/providers';
import type { SignedInWork } from '@/core/signed-in-run';
import { SESSION_MARKERS } from '@/platform/secure-store-keys';
import type { PushMessage, SecureStore } from '@/platform/types';

import type * as Screens from './signed-in-screens';

// The signed-in screens load after the sign-in screen is usable, or at once when a stored
// session may be restored (in parallel with reading it), so the sign-in path carries only what
// sign-in shows. Native builds inline the import().

export type SignedInScreens = typeof Screens;

let loaded: SignedInScreens | null = null;
let loading: Promise<SignedInScreens> | null = null;
const onLoad = new Set<(screens: SignedInScreens) => void>();

const RETRY_MS = 2000;

/** The signed-in screens, loaded once (a failed load is tried again by the next call). */
export function loadSignedInScreens(): Promise<SignedInScreens> {
  loading ??= import('./signed-in-screens').then(
    (m) => {
      loaded = m;
      for (const run of [...onLoad]) run(m);
      onLoad.clear();
      return m;
    },
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/** Runs `run` once the screens have loaded, without asking for them; returns how to cancel. */
export function whenSignedInLoaded(run: (screens: SignedInScreens) => void): () => void {
  if (loaded) {
    run(loaded);
    return () => {};
  }
  onLoad.add(run);
  return () => onLoad.delete(run);
}

type RootPart = 'SoundboxBanners' | 'SoundboxNotices';

/** A part of the app's root that comes with the signed-in screens: nothing until they load. */
export function SignedInPart({ name }: { name: RootPart }) {
  const [screens, setScreens] = useState(loaded);
  useEffect(() => (screens ? undefined : whenSignedInLoaded(setScreens)), [screens]);
  if (!screens) return null;
  const Part = screens[name];
  return <Part />;
}

/**
 * Payment pushes that arrive while the app is in the background are handled by the signed-in
 * code, loaded first if it is not there yet (a push can wake a run that has not loaded it).
 */
export function registerBackgroundPush(container: ProviderContainer): void {
  let handle: ((message: PushMessage) => Promise<void>) | null = null;
  container.platform.push.setBackgroundMessageHandler(async (message) => {
    const screens = await loadSignedInScreens();
    // One handler for the run, however many messages waited for the load.
    handle ??= screens.backgroundPushHandler(container);
    await handle(message);
  });
}

/** The signed-in screens once loaded; null (render nothing) until then. */
export function useSignedInScreens(): SignedInScreens | null {
  const [screens, setScreens] = useState(loaded);
  useEffect(() => {
    if (screens) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = () =>
      loadSignedInScreens().then(
        (m) => live && setScreens(m),
        () => {
          if (live) timer = setTimeout(attempt, RETRY_MS);
        },
      );
    void attempt();
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [screens]);
  return screens;
}

/**
 * Starts loading the screens when a session may be stored: a cheap look (no decrypt), so the
 * load runs beside the reading of the stored session. Start-up calls it as early as it can.
 */
export function preloadForStoredSession(store: SecureStore): void {
  if (SESSION_MARKERS.some((key) => store.mayHold?.(key))) {
    loadSignedInScreens().catch(() => {});
  }
}

const whenIdle = (run: () => void) =>
  typeof requestIdleCallback === 'function'
    ? requestIdleCallback(run, { timeout: 1000 })
    : setTimeout(run, 0);

// Two frames: the one the redirect's render is drawn in, then one after it.
const afterFrame = (run: () => void) =>
  typeof requestAnimationFrame === 'function'
    ? requestAnimationFrame(() => requestAnimationFrame(run))
    : setTimeout(run, 0);

/**
 * Loads the signed-in screens for the run: at once when a session may be stored (see
 * `preloadForStoredSession`), else once the sign-in screen has been drawn. What runs for a
 * signed-in merchant is the signed-in run's (core/signed-in-run.ts), which asks for them too.
 */
export function prepareSignedIn(container: ProviderContainer, router: AppRouter): () => void {
  const auth = container.read(authStateProvider);
  preloadForStoredSession(container.platform.secureStore);
  let live = true;
  let stop = () => {};
  void auth.ready.then(() => {
    if (!live || auth.state.isAuthenticated) return;
    // The sign-in screen renders first; the screens behind it load once it is shown: the
    // start location has been left for it, a frame has been drawn and the page is idle.
    const load = () => afterFrame(() => whenIdle(() => loadSignedInScreens().catch(() => {})));
    if (router.location !== '/') {
      load();
      return;
    }
    const unsubscribe = router.store.subscribe((s) => {
      if (s.location === '/') return;
      unsubscribe();
      load();
    });
    stop = unsubscribe;
  });
  return () => {
    live = false;
    stop();
  };
}

/** The signed-in run's work, which comes with the signed-in screens. */
export async function loadSignedInWork(container: ProviderContainer): Promise<SignedInWork> {
  const screens = await loadSignedInScreens();
  return screens.makeSignedInWork(container);
}
