/*
 * Checks how the signed-in run reacts to two inputs, the authentication state and the router's
 * location, by changing one and counting what the run starts or stops. The first groups follow the
 * run as the app does, with the monitor replaced by spies, through live sign-ins, restored demo
 * sessions and sign-outs. The last group passes in its own loader instead, so the order of begin,
 * poll and end can be read from a list. Spies and the starting location have to be in place before
 * the run is followed, because it may act at once.
 */
import { act } from '@testing-library/react-native';

import { readAsync } from '@/core/async-providers';
import { AuthState, authStateProvider } from '@/core/auth/auth-state';
import { dashboardProvider } from '@/core/data/dashboard';
import { routerProvider } from '@/core/navigation/app-router';
import { queryClientProvider } from '@/core/query-client';
import {
  fcmServiceProvider,
  livePaymentMonitorProvider,
  paymentFeedProvider,
  voiceQueueProvider,
} from '@/core/soundbox';
import { SecureKeys } from '@/platform/secure-store-keys';
import { createTestContainer, type TestContainer } from '@/test-utils';
import { paymentEvent } from '@/test-utils/payment-events';
import { liveSession } from '@/test-utils/sessions';
import { followSignedInRun } from '@/test-utils/signed-in-run';

import { startSignedInRun, type SignedInWork } from './signed-in-run';

/**
 * A zero timeout fires after the pending promise callbacks have run, so chains that need no timer
 * of their own are finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A container with the monitor and push initialisation watched, not run. */
function watched(c: TestContainer) {
  // The run is expected to read this same instance from the container, so spying on it here
  // catches the run's calls.
  const monitor = c.read(livePaymentMonitorProvider);
  const start = jest.spyOn(monitor, 'start').mockImplementation(() => {});
  const stop = jest.spyOn(monitor, 'stop').mockImplementation(() => {});
  const initialize = jest
    .spyOn(c.read(fcmServiceProvider), 'initialize')
    .mockResolvedValue(undefined);
  return { start, stop, initialize };
}

describe('the signed-in run: poll and push', () => {
  // By default a stored demo session is restored before the run begins. With `live` a live session
  // then replaces it, and with `restored` false the restore is still under way when the run
  // starts.
  async function signedIn({ restored = true, live = false } = {}) {
    const c = createTestContainer();
    c.platform.secureStore.values.set(SecureKeys.demoMode, 'true');
    if (restored) await c.read(authStateProvider).ready;
    if (live) {
      const session = liveSession({ merchantName: 'Shop' });
      c.read(authStateProvider).store.setState(AuthState.signedIn(session), true);
    }
    const spies = watched(c);
    const router = c.read(routerProvider);
    router.syncLocation('/home');
    const stopRun = followSignedInRun(c);
    return { c, router, stopRun, ...spies };
  }

  it('starts the live monitor and push for a signed-in merchant and stops the monitor when it ends', async () => {
    const { start, stop, initialize, stopRun } = await signedIn({ live: true });
    expect(start).toHaveBeenCalledTimes(1);
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(stop).not.toHaveBeenCalled();
    // Ending the run by itself must stop the monitor; the merchant is still signed in here.
    stopRun();
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('rests the monitor on the collect screen and starts it again back in the shell', async () => {
    const { router, start, stop } = await signedIn({ live: true });
    router.syncLocation('/collect');
    // Checked with no wait in between: the stop has to happen within the location change. The
    // second start below is the return to the shell, the first having come from the initial
    // '/home'.
    expect(stop).toHaveBeenCalledTimes(1);
    router.syncLocation('/home');
    expect(start).toHaveBeenCalledTimes(2);
  });

  it('stops the monitor as soon as the backend refuses the session', async () => {
    const { c, start, stop } = await signedIn({ live: true });
    // The location stays '/home' throughout, so the stop can only come from the refused session.
    act(() => c.read(authStateProvider).sessionRefused());
    expect(stop).toHaveBeenCalledTimes(1);
    // A new sign-in starts it again.
    c.read(authStateProvider).store.setState(
      AuthState.signedIn(liveSession({ merchantId: '7', phone: '9123456780' })),
      true,
    );
    expect(start).toHaveBeenCalledTimes(2);
  });

  it('started during the restore of a demo session, starts the monitor once signed in and no push', async () => {
    const { c, start, initialize } = await signedIn({ restored: false });
    // No session exists until the restore finishes, so being at '/home' alone must not start the
    // poll.
    expect(start).not.toHaveBeenCalled();
    await c.read(authStateProvider).ready;
    expect(start).toHaveBeenCalledTimes(1);
    expect(initialize).not.toHaveBeenCalled();
  });
});

describe('the signed-in run of a restored session', () => {
  // Unlike the helper above, this follows the run before the restore has ended, so the sign-in
  // arrives while the run is already listening.
  async function restore(location: string, { stored = true, cancel = false } = {}) {
    const c = createTestContainer();
    if (stored) c.platform.secureStore.values.set(SecureKeys.demoMode, 'true');
    const { start, stop } = watched(c);
    const router = c.read(routerProvider);
    router.syncLocation(location);
    const done = followSignedInRun(c);
    // Ended while the restore is pending: the session that arrives afterwards must start nothing.
    if (cancel) done();
    await c.read(authStateProvider).ready;
    await flush();
    // An entry in the query cache shows that the home figures were asked for, whether or not the
    // request succeeded.
    const figures = c
      .read(queryClientProvider)
      .getQueryCache()
      .findAll({ queryKey: dashboardProvider('today').key });
    return { c, start, stop, figures };
  }

  // The session is restored in the '/collect' row too, but that screen gets neither poll nor home
  // figures. The last row differs from the second only in the cancel.
  it.each([
    { location: '/', stored: true, cancel: false, starts: true },
    { location: '/home', stored: true, cancel: false, starts: true },
    { location: '/collect', stored: true, cancel: false, starts: false },
    { location: '/', stored: false, cancel: false, starts: false },
    { location: '/home', stored: true, cancel: true, starts: false },
  ])(
    'at $location, stored session $stored, cancelled $cancel: first poll and home figures $starts',
    async ({ location, stored, cancel, starts }) => {
      const { start, figures } = await restore(location, { stored, cancel });
      expect(start).toHaveBeenCalledTimes(starts ? 1 : 0);
      expect(figures).toHaveLength(starts ? 1 : 0);
    },
  );

  it('stops the monitor it started when the session ends', async () => {
    const { c, stop } = await restore('/home');
    expect(stop).not.toHaveBeenCalled();
    await act(() => c.read(authStateProvider).logout());
    expect(stop).toHaveBeenCalledTimes(1);
  });
});

describe('the signed-in run at a sign-out', () => {
  it.each(['logout', 'refused'] as const)(
    '(%s) lets go of everything at once: poll, push token, voice, screen, what was heard, cached values',
    async (how) => {
      const c = createTestContainer();
      const auth = c.read(authStateProvider);
      await auth.ready;
      const monitor = c.read(livePaymentMonitorProvider);
      jest.spyOn(monitor, 'start').mockImplementation(() => {});
      // Spied on without a replacement, so the real `stop` still runs at sign-out; only `start` is
      // stubbed, which keeps the poll from running.
      const stop = jest.spyOn(monitor, 'stop');
      followSignedInRun(c);
      auth.store.setState(AuthState.signedIn(liveSession()), true);
      await flush();
      const { push, voiceLock, wakeLock, speech } = c.platform;
      expect([voiceLock.requested, wakeLock.held]).toEqual([true, true]);
      // Locked before the payment is heard, so its announcement is still waiting at sign-out and
      // there is something to drop.
      speech.lock();
      const feed = c.read(paymentFeedProvider);
      const payment = paymentEvent(5);
      const [waiting] = await feed.hear([payment]);
      // The home figures the run asked for have come (here: failed to).
      await readAsync(c, dashboardProvider('today')).catch(() => {});
      // Confirms the figures are cached before the sign-out; without this the empty result at the
      // end would prove nothing.
      const cache = c.read(queryClientProvider).getQueryCache();
      expect(cache.findAll({ queryKey: dashboardProvider('today').key })).toHaveLength(1);

      // The refusal is not awaited, so the counts and locks checked next must already have changed
      // when `sessionRefused` returns.
      if (how === 'logout') await auth.logout();
      else auth.sessionRefused();

      expect(stop).toHaveBeenCalledTimes(1);
      expect(push.deleteTokenCalls).toBe(1);
      expect([voiceLock.requested, wakeLock.held]).toEqual([false, false]);
      // An announcement left in the queue unsettled would keep this waiting until the test times
      // out.
      await expect(waiting.settled).resolves.toBe('dropped');
      expect(c.read(voiceQueueProvider).queued).toBe(0);
      expect(feed.isKnown(payment)).toBe(false);
      expect(cache.findAll({ queryKey: dashboardProvider('today').key })).toHaveLength(0);
    },
  );
});

describe('the signed-in run and its work', () => {
  // The loader may return the work directly or as a promise, and the spy around it counts the
  // loads.
  function run(load: () => Promise<SignedInWork> | SignedInWork) {
    const c = createTestContainer();
    const loads = jest.fn(load);
    const stopRun = startSignedInRun(c, c.read(routerProvider), loads);
    return { c, loads, stopRun };
  }

  it('asks for its work only once a merchant is signed in, once, and tries again after a failed load', async () => {
    // Read each time the loader is called, so clearing it later makes the next attempt succeed.
    let fail = true;
    const begun: string[] = [];
    const work: SignedInWork = {
      begin: (_merchant, session) => begun.push(session),
      end: () => {},
      poll: () => {},
    };
    const { c, loads, stopRun } = run(async () => {
      if (fail) throw new Error('offline');
      return work;
    });
    const auth = c.read(authStateProvider);
    await auth.ready;
    expect(loads).not.toHaveBeenCalled();
    auth.store.setState(AuthState.signedIn(liveSession()), true);
    await flush();
    expect(loads).toHaveBeenCalledTimes(1);
    // The failed load must leave `begin` uncalled, and the error must not escape the run.
    expect(begun).toEqual([]);
    fail = false;
    // A change of location is what prompts the second attempt; the session itself has not changed.
    c.read(routerProvider).syncLocation('/transactions');
    await flush();
    expect(loads).toHaveBeenCalledTimes(2);
    expect(begun).toEqual(['live:101:9876543210']);
    c.read(routerProvider).syncLocation('/home');
    await flush();
    // The work is kept once loaded, so another change of location leaves the count at 2.
    expect(loads).toHaveBeenCalledTimes(2);
    stopRun();
  });

  it('tells the work of each change of merchant: the old session ends before the new begins', async () => {
    const told: string[] = [];
    // This loader returns the work without a promise, so the list fills during each `setState` and
    // needs no flush before it is compared.
    const { c } = run(() => ({
      begin: (_merchant, session) => told.push(`begin ${session}`),
      end: (session) => told.push(`end ${session}`),
      poll: (on) => told.push(`poll ${on}`),
    }));
    const auth = c.read(authStateProvider);
    await auth.ready;
    auth.store.setState(AuthState.signedIn(liveSession()), true);
    // Another state of the same session tells nothing.
    auth.store.setState(auth.state.copyWith({ isLoading: true }), true);
    // One merchant replaces another with no signed-out state in between, so the run has to notice
    // the different session and end the old one itself.
    auth.store.setState(
      AuthState.signedIn(liveSession({ merchantId: '7', phone: '9123456780' })),
      true,
    );
    auth.store.setState(AuthState.initial, true);
    // The loading state adds no entry, and `end` comes without a preceding 'poll false', so work
    // given to the run must stop its own polling when it is ended.
    expect(told).toEqual([
      'begin live:101:9876543210',
      'poll true',
      'end live:101:9876543210',
      'begin live:7:9123456780',
      'poll true',
      'end live:7:9123456780',
    ]);
  });
});
