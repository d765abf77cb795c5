import { AuthState, authStateProvider } from '@/core/auth/auth-state';
import { createTestContainer } from '@/test-utils';
import { liveSession } from '@/test-utils/sessions';

import { invalidateKeyRoot, readAsync } from './async-providers';
import { asyncProvider } from './providers';

const session = liveSession();

async function setup() {
  const c = createTestContainer();
  const auth = c.read(authStateProvider);
  await auth.ready;
  let computed = 0;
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
    expect(await readAsync(c, p)).toBe(2);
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
