/*
 * Tests how long a value loaded through an async provider lives: across repeated reads,
 * invalidation, sign-out and a switch of merchant. The tests change the session by writing the
 * auth store directly, and the signed-in run, where it is started, clears what an ended session
 * left. Computations that count themselves or wait for a release show whether a read was served
 * from the cache or loaded again.
 */
import { AuthState, authStateProvider } from '@/core/auth/auth-state';
import { createTestContainer } from '@/test-utils';
import { liveSession } from '@/test-utils/sessions';
import { followSignedInRun } from '@/test-utils/signed-in-run';

import { SecureKeys } from '@/platform/secure-store-keys';

import { asyncQueryOptions, invalidateKeyRoot, readAsync } from './async-providers';
import { asyncProvider } from './providers';
import { queryClientProvider } from './query-client';

const session = liveSession();

/** The signed-in run forgets the values of a session that ends; `runLater` starts it later. */
async function setup({ runLater = false } = {}) {
  const c = createTestContainer();
  const auth = c.read(authStateProvider);
  // The start-up restore has to finish first, or it would still be under way when a test writes
  // its own state.
  await auth.ready;
  if (!runLater) followSignedInRun(c, { poll: false });
  let computed = 0;
  // The value is the number of computations so far: 1 is the first load, fresh or cached, and 2
  // proves a second one.
  const p = asyncProvider(['counter'], async () => ++computed);
  const signIn = () => auth.store.setState(AuthState.signedIn(session), true);
  const signOut = () => auth.store.setState(AuthState.initial, true);
  return { c, p, signIn, signOut };
}

describe('async providers and the session', () => {
  it('keep their value until invalidated', async () => {
    const { c, p, signIn } = await setup();
    signIn();
    expect(await readAsync(c, p)).toBe(1);
    expect(await readAsync(c, p)).toBe(1);
    await invalidateKeyRoot(c, ['counter']);
    expect(await readAsync(c, p)).toBe(2);
  });

  it('load afresh after signing out and back in as the same merchant', async () => {
    const { c, p, signIn, signOut } = await setup();
    signIn();
    expect(await readAsync(c, p)).toBe(1);
    signOut();
    signIn();
    // Both sign-ins use the same session object, so a cache told apart by merchant alone would
    // still answer 1 here.
    expect(await readAsync(c, p)).toBe(2);
  });

  it('keep a load of the new session that a listener of the sign-in started before the old values went', async () => {
    const { c, p, signIn, signOut } = await setup({ runLater: true });
    const auth = c.read(authStateProvider);
    let reading: Promise<number> | null = null;
    // Subscribed before the signed-in run, so it hears the sign-in first.
    auth.store.subscribe((s) => {
      if (s.isAuthenticated && !reading) reading = readAsync(c, p);
    });
    followSignedInRun(c, { poll: false });
    expect(await readAsync(c, p)).toBe(1);
    signIn();
    expect(await reading).toBe(2);
    // Still 2: clearing the old values must not drop the load the listener began, or this read
    // would compute a third time.
    expect(await readAsync(c, p)).toBe(2);
    signOut();
  });

  it('are not reloaded by a change that keeps the session (a sign-in step running)', async () => {
    const { c, p, signIn } = await setup();
    signIn();
    expect(await readAsync(c, p)).toBe(1);
    const auth = c.read(authStateProvider);
    auth.store.setState(auth.state.copyWith({ isLoading: true }), true);
    expect(await readAsync(c, p)).toBe(1);
  });
});

describe('a refetch', () => {
  // A class instance, because the query library's structural sharing by default reuses only plain
  // objects and arrays; equal instances need a comparison of their own.
  class Figures {
    constructor(
      readonly total: number,
      readonly at: Date,
    ) {}
  }

  it('keeps the earlier value when it brings the same figures, and takes a changed one', async () => {
    const { c, signIn } = await setup();
    signIn();
    let total = 100;
    const p = asyncProvider(['figures'], async () => new Figures(total, new Date(5)));
    // What watchers see: the cached value.
    const cached = () => c.read(queryClientProvider).getQueryData(asyncQueryOptions(c, p).queryKey);
    await readAsync(c, p);
    const first = cached();
    await invalidateKeyRoot(c, ['figures']);
    await readAsync(c, p);
    // The second load built a new Figures with a new Date, yet the cache still holds the first
    // object, so watchers comparing by identity see no change.
    expect(cached()).toBe(first);
    total = 250;
    await invalidateKeyRoot(c, ['figures']);
    await readAsync(c, p);
    expect(cached()).not.toBe(first);
    expect(cached()).toEqual(new Figures(250, new Date(5)));
  });
});

describe('a one-off read', () => {
  const other = liveSession({ merchantId: '202', merchantName: 'Other', phone: '9123456780' });

  /** A provider whose every computation waits for `release` and names its session. */
  function slowProvider(c: ReturnType<typeof createTestContainer>) {
    const waiting: (() => void)[] = [];
    // splice empties the queue before resolving, so started() counts only computations still
    // waiting and falls back to 0 after a release.
    const release = () => waiting.splice(0).forEach((go) => go());
    const p = asyncProvider(['slow'], async (container) => {
      // Read before the wait, so the result names the session the computation began under, not the
      // one present at release.
      const merchant = container.read(authStateProvider).state.session?.merchantId ?? 'none';
      await new Promise<void>((resolve) => waiting.push(resolve));
      return merchant;
    });
    return { p, release, started: () => waiting.length };
  }

  it.each<[string, (auth: { signOut(): void; signInOther(): void }) => void]>([
    ['signed out', (a) => a.signOut()],
    ['switched to another merchant', (a) => a.signInOther()],
  ])(
    'delivers the value of its own session when the session is %s while it loads',
    async (_n, change) => {
      const { c, signIn, signOut } = await setup();
      const auth = c.read(authStateProvider);
      const signInOther = () => auth.store.setState(AuthState.signedIn(other), true);
      const { p, release, started } = slowProvider(c);
      signIn();
      const read = readAsync(c, p);
      // A zero timeout lets queued promise callbacks run first, so the computation can get as far
      // as its wait.
      await new Promise((r) => setTimeout(r, 0));
      expect(started()).toBe(1);
      change({ signOut, signInOther });
      release();
      await expect(read).resolves.toBe('101');
      // The value of the ended session is not served to the next one.
      signIn();
      const again = readAsync(c, p);
      await new Promise((r) => setTimeout(r, 0));
      // The count fell to 0 at the release, so 1 means a new computation; a cached answer would
      // have left it at 0.
      expect(started()).toBe(1);
      release();
      await expect(again).resolves.toBe('101');
      expect(c.read(queryClientProvider).getQueryCache().getAll()).toHaveLength(1);
    },
  );

  it('started during the start-up restore, delivers the restored session’s value', async () => {
    const c = createTestContainer();
    // Set before the auth provider is first read, since the restore is already loading right after
    // that read.
    c.platform.secureStore.values.set(SecureKeys.demoMode, 'true');
    const auth = c.read(authStateProvider);
    expect(auth.state.isLoading).toBe(true);
    const { p, release, started } = slowProvider(c);
    const read = readAsync(c, p);
    await auth.ready;
    await new Promise((r) => setTimeout(r, 0));
    // A second computation, begun before the restore ended, would still be queued and make this 2.
    expect(started()).toBe(1);
    release();
    await expect(read).resolves.toBe('shwj-544');
  });
});
