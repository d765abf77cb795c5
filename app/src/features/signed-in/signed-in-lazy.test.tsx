import type * as AuthState from '@/core/auth/auth-state';
import type * as AppRouter from '@/core/navigation/app-router';
import type * as Providers from '@/core/providers';
import type * as Fakes from '@/platform/fakes';
import { SecureKeys } from '@/platform/secure-store-keys';

import type * as Lazy from './signed-in-lazy';

// The chunk itself is replaced: what is checked here is when it loads and what is asked of it.
const chunk = { loads: 0, starts: [] as string[], stops: 0 };
jest.mock('./signed-in-screens', () => {
  chunk.loads += 1;
  return {
    startOnRestore: (_container: unknown, router: { location: string }) => {
      chunk.starts.push(router.location);
      return () => (chunk.stops += 1);
    },
  };
});

const ticks = async (n = 5) => {
  for (let i = 0; i < n; i++) await new Promise((r) => setTimeout(r, 0));
};

function prepare(stored: string | null) {
  // A fresh module registry each time: the chunk is loaded once per run.
  jest.resetModules();
  const lazy = jest.requireActual<typeof Lazy>('./signed-in-lazy');
  const { authStateProvider } = jest.requireActual<typeof AuthState>('@/core/auth/auth-state');
  const { routerProvider } = jest.requireActual<typeof AppRouter>('@/core/navigation/app-router');
  const { ProviderContainer } = jest.requireActual<typeof Providers>('@/core/providers');
  const { createFakePlatform } = jest.requireActual<typeof Fakes>('@/platform/fakes');
  const platform = createFakePlatform();
  const container = new ProviderContainer({
    platform,
    config: { apiOrigin: 'http://127.0.0.1:9' },
  });
  const store = platform.secureStore;
  if (stored) store.values.set(stored, stored === SecureKeys.demoMode ? 'true' : 'x.e30.x');
  // The stored session is read only when the test lets it.
  let release = () => {};
  const gate = new Promise<void>((r) => (release = r));
  const read = store.read.bind(store);
  jest.spyOn(store, 'read').mockImplementation(async (key) => {
    await gate;
    return read(key);
  });
  const router = container.read(routerProvider);
  router.syncLocation('/');
  const done = lazy.prepareSignedIn(container, router);
  const ready = () => container.read(authStateProvider).ready;
  return { release, done, ready, router };
}

beforeEach(() => {
  chunk.loads = 0;
  chunk.starts = [];
  chunk.stops = 0;
});

describe('prepareSignedIn', () => {
  it('loads the screens while a stored session is still being read, then starts its work', async () => {
    const { ready, release, done } = prepare(SecureKeys.demoMode);
    await ticks();
    expect(chunk.loads).toBe(1);
    expect(chunk.starts).toEqual([]);
    release();
    await ready();
    await ticks();
    expect(chunk.starts).toEqual(['/']);
    done();
    expect(chunk.stops).toBe(1);
  });

  it('with no stored session loads the screens only once the restore has ended and sign-in is the place', async () => {
    const { ready, release, router } = prepare(null);
    await ticks();
    expect(chunk.loads).toBe(0);
    release();
    await ready();
    await ticks(10);
    expect(router.location).toBe('/auth/login');
    expect(chunk.loads).toBe(1);
    expect(chunk.starts).toEqual([]);
  });

  it('a start-up that went away before the restore ended starts nothing', async () => {
    const { ready, release, done } = prepare(SecureKeys.demoMode);
    done();
    release();
    await ready();
    await ticks();
    expect(chunk.starts).toEqual([]);
  });
});
