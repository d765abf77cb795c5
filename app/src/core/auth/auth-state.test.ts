/*
 * Checks how AuthNotifier moves between its states, and which text each kind of failure becomes.
 * Most tests build a notifier over a stubbed service, wait for ready so that the start-up restore
 * cannot interfere, then drive one operation and compare the resulting state. Deferred promises
 * hold a step open where the state in between matters, and store subscriptions record
 * notifications where their number or order matters. The remaining tests cover copyWith, the
 * provider and parseAuthFailure directly.
 */
import { describe, expect, it, jest } from '@jest/globals';

import { ApiError, type ApiErrorKind } from '../api/api-client';
import { createTestContainer } from '../../test-utils';
import { silenceDebugLog } from '../utils/debug-log';
import {
  MerchantSession,
  OtpSendResponse,
  SIGN_IN_TIMEOUT_MESSAGE,
  type AuthService,
} from './auth-service';
import {
  AuthNotifier,
  AuthState,
  authStateProvider,
  CANNOT_REACH_MESSAGE,
  NETWORK_ERROR_MESSAGE,
  parseAuthFailure,
  SESSION_EXPIRED_MESSAGE,
  WAKING_UP_MESSAGE,
} from './auth-state';

// Runs while the module loads, before the tests, because a failed restore writes to the debug log.
silenceDebugLog();

/**
 * Shared by the tests below, which is possible because a MerchantSession is frozen.
 */
const session = new MerchantSession({
  merchantId: '101',
  merchantName: 'Shop',
  phone: '9876543210',
  tenantCode: 'T',
  bankAccount: 'A',
  ifsc: 'I',
  upiId: 'u@upi',
  bankName: 'Bank',
  isDemo: false,
});

/** A deferred result, so a test can look at the state while a step runs. */
function deferred<T>() {
  // The executor runs synchronously, so both functions are set before deferred returns. The !
  // tells TypeScript so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * By default the restore finds no session. sendOtp and verifyOtp have no result of their own, so a
 * test must give them one before calling the notifier; otherwise they return undefined and not a
 * promise.
 */
function stubService(restore: Promise<MerchantSession | null> = Promise.resolve(null)) {
  return {
    restoreSession: jest.fn(() => restore),
    sendOtp: jest.fn<(phone: string) => Promise<OtpSendResponse>>(),
    verifyOtp: jest.fn<(phone: string, otp: string) => Promise<MerchantSession>>(),
    logout: jest.fn<() => Promise<void>>(() => Promise.resolve()),
  };
}

/**
 * Waiting for ready matters: the end of the restore assigns a state and would overwrite whatever a
 * test had done before it.
 */
async function signedOutNotifier() {
  const service = stubService();
  const notifier = new AuthNotifier(service as unknown as AuthService);
  await notifier.ready;
  return { service, notifier };
}

const sent = (devOtp: string | null) => Promise.resolve(new OtpSendResponse(true, 'sent', devOtp));

describe('AuthState.copyWith', () => {
  // Each field that copyWith can keep or clear starts with a value, so a kept field and a cleared
  // one look different.
  const base = new AuthState(true, false, 'old error', session, '111111');

  it.each<[string, Parameters<AuthState['copyWith']>[0], Partial<AuthState>]>([
    [
      'clears the error unless given',
      { isLoading: true },
      { isLoading: true, error: null, devOtp: '111111' },
    ],
    ['sets a given error', { isLoading: false, error: 'new' }, { error: 'new' }],
    ['keeps devOtp when given none', { isLoading: false, devOtp: null }, { devOtp: '111111' }],
    ['takes a given devOtp', { isLoading: false, devOtp: '222222' }, { devOtp: '222222' }],
  ])('%s', (_n, changes, expected) => {
    const next = base.copyWith(changes);
    // toMatchObject compares just the fields named, so each row lists what it is about, while the
    // sign-in flag and the session are checked for every row.
    expect(next).toMatchObject({ isAuthenticated: true, session, ...expected });
    expect(next).not.toBe(base);
  });

  it('the initial state is signed out and idle', () => {
    expect(AuthState.initial).toEqual(new AuthState(false, false, null, null, null));
  });
});

describe('creation', () => {
  // The outcomes are functions, so the rejected promise is created inside its own test and handled
  // at once, not left unhandled while the table is built.
  it.each<[string, () => Promise<MerchantSession | null>, boolean]>([
    ['a restored session signs in', () => Promise.resolve(session), true],
    ['no session stays signed out', () => Promise.resolve(null), false],
    [
      'a failing store ends signed out, not loading',
      () => Promise.reject(new Error('keystore locked')),
      false,
    ],
  ])('%s', async (_n, restore, signedIn) => {
    const d = deferred<MerchantSession | null>();
    const notifier = new AuthNotifier(stubService(d.promise) as unknown as AuthService);
    // No await is needed: the constructor runs the restore up to its first await, and loading is
    // set before that.
    expect(notifier.state).toMatchObject({
      isLoading: true,
      isAuthenticated: false,
      session: null,
    });
    // Passes the row's outcome on to the restore that is still waiting, whether it resolves or
    // rejects.
    restore().then(d.resolve, d.reject);
    await notifier.ready;
    expect(notifier.state).toEqual(
      signedIn ? new AuthState(true, false, null, session, null) : AuthState.initial,
    );
  });

  it('the provider makes one notifier over the container', async () => {
    const c = createTestContainer();
    const notifier = c.read(authStateProvider);
    // Compared by identity: two notifiers would hold two separate authentication states.
    expect(c.read(authStateProvider)).toBe(notifier);
    await notifier.ready;
    expect(notifier.state.isAuthenticated).toBe(false);
  });
});

describe('sendOtp', () => {
  it('loads, then keeps the devOtp and returns it', async () => {
    const { service, notifier } = await signedOutNotifier();
    const d = deferred<OtpSendResponse>();
    service.sendOtp.mockReturnValue(d.promise);
    const result = notifier.sendOtp('9876543210');
    // The loading state is set before sendOtp reaches its first await, so it shows as soon as the
    // call returns its promise.
    expect(notifier.state).toMatchObject({ isLoading: true, error: null });
    d.resolve(new OtpSendResponse(true, 'sent', '123456'));
    expect(await result).toBe('123456');
    expect(notifier.state).toMatchObject({ isLoading: false, error: null, devOtp: '123456' });
  });

  it('a second answer without a code keeps the first code', async () => {
    const { service, notifier } = await signedOutNotifier();
    service.sendOtp.mockReturnValueOnce(sent('123456')).mockReturnValueOnce(sent(null));
    await notifier.sendOtp('9876543210');
    // The return value and the state differ on purpose here: the caller gets this answer's null,
    // while copyWith keeps '123456' because null counts as no new code.
    expect(await notifier.sendOtp('9876543210')).toBeNull();
    expect(notifier.state.devOtp).toBe('123456');
  });

  it('a failure ends in the error text; the next attempt clears it at its start', async () => {
    const { service, notifier } = await signedOutNotifier();
    // The error's own message is 'x', so the expected text can come only from the message in the
    // response body.
    service.sendOtp.mockRejectedValueOnce(
      new ApiError('badResponse', 'x', undefined, {
        status: 400,
        data: { message: 'Number not registered' },
      }),
    );
    expect(await notifier.sendOtp('1')).toBeNull();
    expect(notifier.state).toMatchObject({ isLoading: false, error: 'Number not registered' });

    const d = deferred<OtpSendResponse>();
    service.sendOtp.mockReturnValueOnce(d.promise);
    const again = notifier.sendOtp('1');
    // The old error goes at the start of the attempt and not at its end, since copyWith clears an
    // error that is not passed again.
    expect(notifier.state).toMatchObject({ isLoading: true, error: null });
    d.resolve(new OtpSendResponse(true, 'sent', null));
    await again;
  });

  it('every change notifies, even when the new state equals the old', async () => {
    const { service, notifier } = await signedOutNotifier();
    service.sendOtp.mockRejectedValue(new Error('same'));
    // This first failure is made before subscribing. It puts the notifier in the very state the
    // second attempt will end in, which is the case under test.
    await notifier.sendOtp('1');
    const states: AuthState[] = [];
    notifier.store.subscribe((s) => states.push(s));
    await notifier.sendOtp('1');
    // Two notifications are expected: loading without an error, then 'same' again. The last state
    // has the same fields as the one before the attempt but is a new object, so zustand does not
    // skip it.
    expect(states.map((s) => [s.isLoading, s.error])).toEqual([
      [true, null],
      [false, 'same'],
    ]);
  });
});

describe('verifyOtp', () => {
  it('signs in: session set, error and devOtp cleared', async () => {
    const { service, notifier } = await signedOutNotifier();
    service.sendOtp.mockReturnValue(sent('123456'));
    service.verifyOtp.mockResolvedValue(session);
    await notifier.sendOtp('9876543210');
    expect(await notifier.verifyOtp('9876543210', '123456')).toBe(true);
    // The whole state is compared, which shows that the code from sendOtp is gone after a
    // successful sign-in.
    expect(notifier.state).toEqual(new AuthState(true, false, null, session, null));
    expect(service.verifyOtp).toHaveBeenCalledWith('9876543210', '123456');
  });

  it('a rejected code stays signed out with the message and the devOtp kept', async () => {
    const { service, notifier } = await signedOutNotifier();
    service.sendOtp.mockReturnValue(sent('123456'));
    service.verifyOtp.mockRejectedValue(new Error('Invalid OTP'));
    await notifier.sendOtp('9876543210');
    expect(await notifier.verifyOtp('9876543210', '000000')).toBe(false);
    // A rejected code goes through copyWith, which keeps devOtp, so the merchant can try again
    // with the code already sent.
    expect(notifier.state).toEqual(new AuthState(false, false, 'Invalid OTP', null, '123456'));
  });
});

describe('logout', () => {
  it('stays signed in until the service has finished, then resets', async () => {
    const service = stubService(Promise.resolve(session));
    const notifier = new AuthNotifier(service as unknown as AuthService);
    await notifier.ready;
    const d = deferred<void>();
    service.logout.mockReturnValue(d.promise);
    const done = notifier.logout();
    // Gives pending promise callbacks a turn, so a notifier that reset without waiting for the
    // service would be caught by the next check.
    await Promise.resolve();
    expect(notifier.state.isAuthenticated).toBe(true);
    d.resolve();
    await done;
    expect(notifier.state).toEqual(AuthState.initial);
  });

  it('from the signed-out state still notifies every watcher', async () => {
    const { notifier } = await signedOutNotifier();
    const states: AuthState[] = [];
    notifier.store.subscribe((s) => states.push(s));
    await notifier.logout();
    await notifier.logout();
    // Both calls assign AuthState.initial. The first finds it already current and stores a copy;
    // the second finds that copy and stores the original. Each is therefore a different object and
    // notifies, and the comparison has to be by fields.
    expect(states).toEqual([AuthState.initial, AuthState.initial]);
  });

  it('a failed wipe leaves the state and reaches the caller', async () => {
    const service = stubService(Promise.resolve(session));
    const notifier = new AuthNotifier(service as unknown as AuthService);
    await notifier.ready;
    service.logout.mockRejectedValue(new Error('wipe failed'));
    await expect(notifier.logout()).rejects.toThrow('wipe failed');
    // The assignment after the service call is not reached when it rejects, so the same session
    // object is still in place.
    expect(notifier.state.session).toBe(session);
  });
});

describe('sessionRefused (the backend answered 401)', () => {
  // The spread copies the session's own fields; the id and the demo flag are then replaced, and
  // the shared session is untouched.
  const demo = new MerchantSession({ ...session, merchantId: 'd', isDemo: true });

  it('while signed in ends the session with the expiry message, notifying once', async () => {
    const notifier = new AuthNotifier(
      stubService(Promise.resolve(session)) as unknown as AuthService,
    );
    await notifier.ready;
    const states: AuthState[] = [];
    // Subscribed after ready, so the states set by the restore are not counted.
    notifier.store.subscribe((st) => states.push(st));
    notifier.sessionRefused();
    expect(notifier.state).toEqual(
      new AuthState(false, false, SESSION_EXPIRED_MESSAGE, null, null),
    );
    expect(states).toHaveLength(1);
  });

  // The rows stop at different conditions: the demo session at isDemo, the signed-out state at
  // isAuthenticated.
  it.each<[string, MerchantSession | null]>([
    ['a demo session', demo],
    ['the signed-out state', null],
  ])('leaves %s as it is', async (_n, restored) => {
    const notifier = new AuthNotifier(
      stubService(Promise.resolve(restored)) as unknown as AuthService,
    );
    await notifier.ready;
    const before = notifier.state;
    notifier.sessionRefused();
    // Identity shows that nothing was assigned. Even an assignment of the same state would have
    // put a copy in its place.
    expect(notifier.state).toBe(before);
  });
});

describe('parseAuthFailure', () => {
  // The text 'described' appears in no expected result, so a row fails if the error's own message
  // leaks through.
  const api = (kind: ApiErrorKind, response?: { status: number; data: unknown }) =>
    new ApiError(kind, 'described', undefined, response);

  it.each<[string, unknown, string]>([
    ['connection timeout', api('connectionTimeout'), WAKING_UP_MESSAGE],
    ['receive timeout', api('receiveTimeout'), WAKING_UP_MESSAGE],
    ['send timeout', api('sendTimeout'), NETWORK_ERROR_MESSAGE],
    ['bad certificate', api('badCertificate'), NETWORK_ERROR_MESSAGE],
    ['cancel', api('cancel'), NETWORK_ERROR_MESSAGE],
    ['unknown', api('unknown'), NETWORK_ERROR_MESSAGE],
    ['connection error', api('connectionError'), CANNOT_REACH_MESSAGE],
    [
      'bad response with a message',
      api('badResponse', { status: 400, data: { message: 'Number not registered' } }),
      'Number not registered',
    ],
    [
      'bad response with a text body',
      api('badResponse', { status: 502, data: 'Bad Gateway' }),
      'Server error (502).',
    ],
    [
      'bad response whose message is no text',
      api('badResponse', { status: 400, data: { message: 5 } }),
      'Server error (400).',
    ],
    [
      'bad response with a list body',
      api('badResponse', { status: 500, data: [{ message: 'x' }] }),
      'Server error (500).',
    ],
    ['the sign-in limit', new Error(SIGN_IN_TIMEOUT_MESSAGE), SIGN_IN_TIMEOUT_MESSAGE],
    ['an empty message', new Error(''), ''],
    ['"Exception: " removed everywhere', new Error('Exception: a Exception: b'), 'a b'],
    ['not an Error', 'Exception: plain', 'plain'],
  ])('%s', (_n, failure, text) => {
    // For the repeated prefix, 'Exception: a Exception: b' splits into '', 'a ' and 'b', which
    // join to 'a b'. A message of 5 is not a string, so that row falls back to the status, 400.
    expect(parseAuthFailure(failure)).toBe(text);
  });
});
