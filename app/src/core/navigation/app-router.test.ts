/*
 * Tests the redirect rules and OTP arguments as plain functions, then the router together with the
 * auth state of a test container. The navigator is a fake that keeps a stack of paths and reports
 * each move back to the router, which checks the redirect again. Setup returns before the stored
 * session is restored, so a test can look at the loading state first and then await `restored`.
 */
import { authStateProvider } from '@/core/auth/auth-state';
import { SecureKeys } from '@/platform/secure-store-keys';
import { createTestContainer } from '@/test-utils';

import {
  otpArgsOf,
  redirect,
  routerProvider,
  SHELL_PATHS,
  type AppRouter,
  type NavigationDriver,
} from './app-router';
import { registerBackLayer } from './safe-back-dispatcher';

/** A navigator of root pages; shell tabs replace each other like the real one. */
class FakeDriver implements NavigationDriver {
  /**
   * Paths from bottom to top; the last one is the current location, so the stack must not become
   * empty.
   */
  root: string[];
  constructor(
    private readonly router: AppRouter,
    start: string,
  ) {
    this.root = [start];
  }
  location() {
    return this.root[this.root.length - 1];
  }
  go(path: string) {
    // The whole stack is replaced, so nothing is left to pop after a go.
    this.root = [path];
    this.report();
  }
  push(path: string) {
    this.root.push(path);
    this.report();
  }
  rootCanPop() {
    return this.root.length > 1;
  }
  popRoot() {
    this.root.pop();
    // The router does not set its location when it pops; it learns the uncovered path from this
    // report.
    this.report();
  }
  shellCanPop() {
    return false;
  }
  popShell() {}
  private report() {
    this.router.syncLocation(this.location());
  }
}

function start(options: { stored?: Record<string, string>; at?: string } = {}) {
  const container = createTestContainer();
  // Stored values go in before the router is read, because building it also reads the auth state.
  for (const [k, v] of Object.entries(options.stored ?? {})) {
    container.platform.secureStore.values.set(k, v);
  }
  const router = container.read(routerProvider);
  const driver = new FakeDriver(router, options.at ?? '/auth/login');
  // Attaching syncs the router to the driver's path at once, so `at` takes the place of the
  // router's own start location.
  router.attach(driver);
  const auth = container.read(authStateProvider);
  return { container, router, driver, auth, restored: auth.ready };
}

describe('redirect', () => {
  // While loading, isAuthenticated is still false; only the isLoading check keeps /home from being
  // sent to the login page.
  const loading = { isLoading: true, isAuthenticated: false };
  const signedOut = { isLoading: false, isAuthenticated: false };
  const signedIn = { isLoading: false, isAuthenticated: true };
  it.each([
    { location: '/home', auth: loading, to: null },
    { location: '/auth/login', auth: loading, to: null },
    { location: '/auth/login', auth: signedOut, to: null },
    { location: '/auth/otp', auth: signedOut, to: null },
    { location: '/home', auth: signedOut, to: '/auth/login' },
    { location: '/qr', auth: signedOut, to: '/auth/login' },
    { location: '/collect', auth: signedOut, to: '/auth/login' },
    { location: '/auth/login', auth: signedIn, to: '/home' },
    { location: '/auth/otp', auth: signedIn, to: '/home' },
    { location: '/payouts', auth: signedIn, to: null },
    { location: '/collect', auth: signedIn, to: null },
  ])('$location, $auth: $to', ({ location, auth, to }) => {
    expect(redirect(location, auth)).toBe(to);
  });
});

describe('otpArgsOf', () => {
  // Numbers become text, an empty devOtp stays empty instead of turning into null, and an array is
  // refused although its typeof is "object".
  it.each([
    { extra: { phone: '9876543210', devOtp: '123456' }, phone: '9876543210', devOtp: '123456' },
    { extra: { phone: 9876500000 }, phone: '9876500000', devOtp: null },
    { extra: { phone: '9876543210', devOtp: '' }, phone: '9876543210', devOtp: '' },
    { extra: { phone: null, devOtp: null }, phone: '', devOtp: null },
    { extra: undefined, phone: '', devOtp: null },
    { extra: 'not a map', phone: '', devOtp: null },
    { extra: ['9876543210'], phone: '', devOtp: null },
  ])('$extra gives $phone / $devOtp', ({ extra, phone, devOtp }) => {
    expect(otpArgsOf(extra)).toEqual({ phone, devOtp });
  });
});

describe('AppRouter', () => {
  it('stays on /auth/login during the restore, then lands a stored session on /home', async () => {
    const { router, restored } = start({ stored: { [SecureKeys.demoMode]: 'true' } });
    // Nothing has been awaited yet, so the auth state is still loading and the redirect answers
    // null.
    expect(router.location).toBe('/auth/login');
    await restored;
    expect(router.location).toBe('/home');
  });

  it('keeps /auth/login when nothing is stored', async () => {
    const { router, restored } = start();
    await restored;
    expect(router.location).toBe('/auth/login');
  });

  it('applies the redirect to a start location of the platform', async () => {
    const { router, restored } = start({ at: '/payouts' });
    // The protected path stands during the restore; the change to signed out then triggers the
    // redirect.
    expect(router.location).toBe('/payouts');
    await restored;
    expect(router.location).toBe('/auth/login');
  });

  it.each(['/home', '/qr', '/collect'])(
    'sends a signed-out go(%s) to /auth/login',
    async (path) => {
      const { router, restored } = start();
      await restored;
      // The redirect is asked before moving. Its answer is the current location, so the driver is
      // not called at all.
      router.go(path);
      expect(router.location).toBe('/auth/login');
    },
  );

  it('keeps a pushed extra in memory only until the sign-in paths are left', async () => {
    const { router, driver, auth, restored } = start();
    await restored;
    // This path needs no redirect when signed out, so the extra is stored and the page pushed. A
    // redirected push would drop the extra and use go.
    router.push('/auth/otp', { phone: '9811460088', devOtp: '807142' });
    expect(driver.root).toEqual(['/auth/login', '/auth/otp']);
    expect(otpArgsOf(router.extraOf('/auth/otp'))).toEqual({
      phone: '9811460088',
      devOtp: '807142',
    });
    // Signing in changes the auth state, which makes the router go to /home. Leaving the /auth
    // paths clears the extras, and the replaced stack leaves no OTP page to go back to.
    await auth.verifyOtp('9811460088', '807142');
    expect(router.location).toBe('/home');
    expect(driver.root).toEqual(['/home']);
    expect(router.extraOf('/auth/otp')).toBeUndefined();
  });

  it('returns to /auth/login after logout from any tab', async () => {
    const { router, auth, restored } = start({ stored: { [SecureKeys.demoMode]: 'true' } });
    await restored;
    router.go('/payouts');
    await auth.logout();
    expect(router.location).toBe('/auth/login');
  });

  it('switches tabs by replacing the location', async () => {
    const { router, driver, restored } = start({ stored: { [SecureKeys.demoMode]: 'true' } });
    await restored;
    // The first tab is /home, where the router already is, so that go does nothing; the others
    // replace one another.
    for (const tab of SHELL_PATHS) router.go(tab);
    expect(driver.root).toEqual(['/payouts']);
    expect(router.canPop()).toBe(false);
  });

  it('counts an open sheet as a page on the root navigator and closes it first', async () => {
    const { router, driver, restored } = start();
    await restored;
    router.push('/auth/otp', { phone: '9876543210' });
    const close = jest.fn();
    // The layer stands for an open sheet; the driver's own stack knows nothing of it.
    const remove = registerBackLayer(close);
    try {
      expect(router.rootCanPop()).toBe(true);
      // Closing the layer uses up this pop, so the driver keeps both pages.
      router.pop();
      expect(close).toHaveBeenCalledTimes(1);
      expect(driver.root).toEqual(['/auth/login', '/auth/otp']);
      // With the layer gone, the pop reaches the driver, whose report brings the location back to
      // the login page.
      router.pop();
      expect(driver.root).toEqual(['/auth/login']);
      expect(router.location).toBe('/auth/login');
    } finally {
      // The layer is registered outside the container, so it is removed even when an expectation
      // fails and cannot affect a later test.
      remove();
    }
  });
});
