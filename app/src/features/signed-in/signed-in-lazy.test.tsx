/*
 * Follows the loader from start-up to sign-in, background push and signed-in work, with counters
 * in place of the real screens. The loader keeps its progress in module variables, so each test
 * takes a new module registry through fresh and gets the modules it needs from there. That is why
 * the imports above the tests are mostly types, which load nothing at run time. Timing is steered
 * by holding back the secure store's reads and by letting timer turns pass.
 */
import type * as AuthStateModule from '@/core/auth/auth-state';
import type * as AppRouter from '@/core/navigation/app-router';
import type * as Providers from '@/core/providers';
import type * as Run from '@/core/signed-in-run';
import type * as Fakes from '@/platform/fakes';
import { SecureKeys } from '@/platform/secure-store-keys';

import type * as Lazy from './signed-in-lazy';

// The chunk itself is replaced: what is checked here is when it loads and what is asked of it.
const chunk = {
  loads: 0,
  handlers: 0,
  heard: [] as string[],
  /** Sessions the signed-in work is running for. */
  working: [] as string[],
};
// The factory runs when the chunk is first imported after a registry reset, so `loads` counts
// evaluations of the chunk, not calls of loadSignedInScreens.
jest.mock('./signed-in-screens', () => {
  chunk.loads += 1;
  return {
    backgroundPushHandler: () => {
      chunk.handlers += 1;
      return async (m: { data: { transactionId: string } }) => {
        chunk.heard.push(m.data.transactionId);
      };
    },
    makeSignedInWork: () => ({
      begin: (_merchant: unknown, session: string) => chunk.working.push(session),
      // Puts a new array in place of the old one, so tests must read chunk.working afresh and not
      // keep a reference.
      end: (session: string) => (chunk.working = chunk.working.filter((s) => s !== session)),
      poll: () => {},
    }),
  };
});

/**
 * Each turn waits for a timer of 0 ms, which also lets settled promises run their callbacks; a
 * longer chain of frames, idle time and import needs a larger n.
 */
const ticks = async (n = 5) => {
  for (let i = 0; i < n; i++) await new Promise((r) => setTimeout(r, 0));
};

/** A fresh module registry each time (the chunk is loaded once per run) and a container. */
function fresh() {
  // Without the reset, `loaded` and `loading` would survive from the test before. Modules required
  // after it share one registry, so tests must take authStateProvider and the like from there to
  // hold the same objects as the loader.
  jest.resetModules();
  const lazy = jest.requireActual<typeof Lazy>('./signed-in-lazy');
  const { ProviderContainer } = jest.requireActual<typeof Providers>('@/core/providers');
  const { createFakePlatform } = jest.requireActual<typeof Fakes>('@/platform/fakes');
  const platform = createFakePlatform();
  const container = new ProviderContainer({
    platform,
    config: { apiOrigin: 'http://127.0.0.1:9' },
  });
  return { lazy, container, platform };
}

/**
 * `stored` is the secure store key to fill, or null for a start without a session.
 */
function prepare(stored: string | null) {
  const { lazy, container, platform } = fresh();
  const { authStateProvider } =
    jest.requireActual<typeof AuthStateModule>('@/core/auth/auth-state');
  const { routerProvider } = jest.requireActual<typeof AppRouter>('@/core/navigation/app-router');
  const store = platform.secureStore;
  if (stored) store.values.set(stored, stored === SecureKeys.demoMode ? 'true' : 'x.e30.x');
  // The stored session is read only when the test lets it.
  let release = () => {};
  // The promise's executor runs at once, so `release` is the real resolver by the time prepare
  // returns it.
  const gate = new Promise<void>((r) => (release = r));
  // Bound before the spy goes in; calling store.read inside the mock would call the mock again.
  const read = store.read.bind(store);
  jest.spyOn(store, 'read').mockImplementation(async (key) => {
    await gate;
    return read(key);
  });
  const router = container.read(routerProvider);
  // prepareSignedIn treats '/' as the start location not yet left, so the load has to wait for the
  // redirect.
  router.syncLocation('/');
  const done = lazy.prepareSignedIn(container, router);
  const ready = () => container.read(authStateProvider).ready;
  return { release, done, ready, router };
}

beforeEach(() => {
  // Changed in place, because the mocked chunk writes to this same object.
  Object.assign(chunk, { loads: 0, handlers: 0, heard: [], working: [] });
});

describe('prepareSignedIn', () => {
  it('loads the screens while a stored session is still being read, once', async () => {
    const { ready, release, done } = prepare(SecureKeys.demoMode);
    await ticks();
    // The gate is still shut, so this load can come only from the look at mayHold, which does not
    // go through read.
    expect(chunk.loads).toBe(1);
    release();
    await ready();
    await ticks();
    expect(chunk.loads).toBe(1);
    done();
  });

  it('with no stored session loads the screens only once the restore has ended and sign-in is the place', async () => {
    const { ready, release, router } = prepare(null);
    await ticks();
    expect(chunk.loads).toBe(0);
    release();
    await ready();
    // More turns than usual: after the redirect the load still passes through afterFrame and
    // whenIdle before the import starts.
    await ticks(10);
    expect(router.location).toBe('/auth/login');
    expect(chunk.loads).toBe(1);
  });

  it('a start-up that went away before the restore ended loads nothing more', async () => {
    const { ready, release, done, router } = prepare(null);
    // Clears `live` before ready settles, so the callback returns at its first check; the redirect
    // to sign-in happens all the same.
    done();
    release();
    await ready();
    await ticks(10);
    expect(router.location).toBe('/auth/login');
    expect(chunk.loads).toBe(0);
  });
});

describe('the root parts that come with the signed-in screens', () => {
  const message = (id: string) => ({ data: { type: 'PAYMENT_SUCCESS', transactionId: id } });

  it('a background push before the screens are there loads them; pushes that waited share one handler', async () => {
    const { lazy, container, platform } = fresh();
    const push = platform.push;
    lazy.registerBackgroundPush(container);
    expect(chunk.loads).toBe(0);
    // Both messages wait on the same loading promise; the first to resume makes the handler and
    // `??=` lets the second reuse it.
    await Promise.all([
      push.backgroundHandler!(message('77')),
      push.backgroundHandler!(message('78')),
    ]);
    await push.backgroundHandler!(message('79'));
    expect(chunk.loads).toBe(1);
    expect(chunk.handlers).toBe(1);
    expect(chunk.heard).toEqual(['77', '78', '79']);
  });

  it('the signed-in work comes with the screens: begun once they are there; a run stopped first begins nothing', async () => {
    const { lazy, container, platform } = fresh();
    const { authStateProvider } =
      jest.requireActual<typeof AuthStateModule>('@/core/auth/auth-state');
    const { routerProvider } = jest.requireActual<typeof AppRouter>('@/core/navigation/app-router');
    const { startSignedInRun } = jest.requireActual<typeof Run>('@/core/signed-in-run');
    // A stored demo session, restored at start-up.
    platform.secureStore.values.set(SecureKeys.demoMode, 'true');
    const router = container.read(routerProvider);
    const auth = container.read(authStateProvider);
    const stop = startSignedInRun(container, router, () => lazy.loadSignedInWork(container));
    // A second run on the same container, stopped while the session is still being restored; had
    // it begun too, `working` would hold two entries below.
    const never = startSignedInRun(container, router, () => lazy.loadSignedInWork(container));
    never();
    expect(chunk.loads).toBe(0);
    await auth.ready;
    // The restore has ended but the chunk's import has not, so no work has begun yet.
    expect(chunk.working).toEqual([]);
    await ticks();
    expect(chunk.loads).toBe(1);
    expect(chunk.working).toEqual([expect.stringMatching(/^demo:/)]);
    stop();
    // Checked with no turn in between: stopping must end the work at once.
    expect(chunk.working).toEqual([]);
  });
});
