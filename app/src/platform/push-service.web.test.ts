/*
 * Runs the sandbox push service without a network or real waiting, using a fake socket, a
 * map-backed storage, a canned token request and Jest's fake timers. A typical test gets a token,
 * reports it back through tokenRegistered, flushes so the bearer token's promise settles, then
 * plays the backend's part on the socket the service created. That order matters, because the
 * service ignores a registration for a token it does not currently hold. Reconnects show up as
 * further entries in the shared FakeSocket list, so counting entries counts connection attempts.
 */
import { SandboxPushService } from './push-service.web';
import type { PushMessage } from './types';

/**
 * Opens, closes and delivers nothing by itself: the service sees an event only when a test calls
 * open, drop or send. Its optional calls tolerate handlers the service has already detached.
 */
class FakeSocket {
  static all: FakeSocket[] = [];
  onopen: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onclose: ((ev: { code?: number }) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  closed = false;
  constructor(
    readonly url: string,
    readonly protocols?: string[],
  ) {
    FakeSocket.all.push(this);
  }
  /**
   * Only records the call and fires no onclose, so a state change seen after it must come from the
   * service itself.
   */
  close() {
    this.closed = true;
  }
  open() {
    this.onopen?.({});
  }
  /**
   * Plays a close coming from the backend, leaving the closed flag untouched. Without a code the
   * service treats it as an ordinary loss and retries.
   */
  drop(code?: number) {
    this.onclose?.({ code });
  }
  /**
   * Strings go through raw so that malformed text can be delivered; other values are serialised
   * first.
   */
  send(value: unknown) {
    this.onmessage?.({ data: typeof value === 'string' ? value : JSON.stringify(value) });
  }
}

class MemoryStorage {
  readonly map = new Map<string, string>();
  getItem(k: string) {
    return this.map.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    this.map.set(k, v);
  }
  removeItem(k: string) {
    this.map.delete(k);
  }
}

function setup(options: { storage?: MemoryStorage; hidden?: boolean } = {}) {
  // Counts per setup call, so the first token of any setup is sbx-1 and a second request yields
  // sbx-2.
  let issued = 0;
  const fetch = jest.fn(
    async () => new Response(JSON.stringify({ deviceToken: `sbx-${++issued}` }), { status: 200 }),
  );
  // Read through closures at each call, so a test can hide the page or sign the merchant out
  // midway.
  const state = { hidden: options.hidden ?? false, bearer: 'jwt.of.merchant' as string | null };
  // The trailing slash in the origin is deliberate: the constructor strips it, and the exact URLs
  // expected below would fail otherwise.
  const push = new SandboxPushService({
    apiOrigin: 'https://sandbox.example:8443/',
    fetch: fetch as unknown as typeof globalThis.fetch,
    WebSocket: FakeSocket,
    storage: options.storage ?? new MemoryStorage(),
    isHidden: () => state.hidden,
    bearerToken: async () => state.bearer,
  });
  return { push, fetch, state };
}

/** Lets the adapter's pending reads (bearer token, timers) run. */
const flush = () => jest.advanceTimersByTimeAsync(0);

// The socket list is static and would otherwise carry entries from one test into the next,
// breaking the counts and indexes.
beforeEach(() => {
  FakeSocket.all = [];
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('SandboxPushService', () => {
  it('asks the sandbox for one token and opens the channel with it, signed in, once the backend holds it', async () => {
    const storage = new MemoryStorage();
    const { push, fetch } = setup({ storage });
    // The second call arrives while the first request is pending and shares its promise, hence a
    // single fetch.
    const [a, b] = await Promise.all([push.getToken(), push.getToken()]);
    expect([a, b]).toEqual(['sbx-1', 'sbx-1']);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledWith(
      'https://sandbox.example:8443/sandbox/push/token',
      expect.objectContaining({ method: 'POST' }),
    );
    await flush();
    // Not registered yet: no channel (the backend would refuse it).
    expect(FakeSocket.all).toHaveLength(0);
    push.tokenRegistered('sbx-other');
    await flush();
    expect(FakeSocket.all).toHaveLength(0);
    push.tokenRegistered('sbx-1');
    await flush();
    expect(FakeSocket.all.map((s) => [s.url, s.protocols])).toEqual([
      [
        'wss://sandbox.example:8443/sandbox/push?deviceToken=sbx-1',
        ['lumopay-push', 'bearer.jwt.of.merchant'],
      ],
    ]);

    // A reload in the same tab keeps the token.
    const again = setup({ storage });
    await expect(again.push.getToken()).resolves.toBe('sbx-1');
    // The token value alone proves nothing here, since a fresh setup would also issue sbx-1; the
    // unused fetch shows it came from storage.
    expect(again.fetch).not.toHaveBeenCalled();
  });

  it('sends messages to the listeners while visible and to the background handler while hidden', async () => {
    const { push, state } = setup();
    const foreground: PushMessage[] = [];
    const background: PushMessage[] = [];
    push.onMessage((m) => foreground.push(m));
    push.setBackgroundMessageHandler(async (m) => {
      background.push(m);
    });
    push.tokenRegistered((await push.getToken())!);
    await flush();
    const socket = FakeSocket.all[0];
    socket.open();

    socket.send({ messageId: 'm1', data: { type: 'PAYMENT_SUCCESS', amount: '250' } });
    state.hidden = true;
    socket.send({ messageId: 'm2', data: { amount: '10' }, notification: { title: 'Paid' } });
    // Neither this text nor the next message parses into a push message, so both are dropped
    // before the background handler.
    socket.send('not json');
    socket.send({ data: 'not an object' });
    // The background handler starts from a promise callback, unlike the foreground listeners,
    // which run synchronously.
    await jest.advanceTimersByTimeAsync(0);

    expect(foreground).toEqual([
      {
        messageId: 'm1',
        data: { type: 'PAYMENT_SUCCESS', amount: '250' },
        notification: undefined,
        deviceToken: 'sbx-1',
      },
    ]);
    expect(background).toEqual([
      {
        messageId: 'm2',
        data: { amount: '10' },
        notification: { title: 'Paid', body: undefined },
        deviceToken: 'sbx-1',
      },
    ]);
    await expect(push.getInitialMessage()).resolves.toBeNull();
  });

  it('reconnects with a growing wait of at most 5 seconds, reset by a successful open', async () => {
    const { push } = setup();
    push.tokenRegistered((await push.getToken())!);
    await flush();
    const waits: number[] = [];
    // None of these sockets opens, so the wait keeps doubling: 250, 500, 1000, 2000, 4000, then
    // 8000 is capped at 5000.
    for (let i = 0; i < 7; i++) {
      const count = FakeSocket.all.length;
      FakeSocket.all[count - 1].drop();
      let waited = 0;
      // Steps of 50 ms measure exactly, as the expected waits are all multiples of 50.
      while (FakeSocket.all.length === count) {
        await jest.advanceTimersByTimeAsync(50);
        waited += 50;
      }
      waits.push(waited);
    }
    expect(waits).toEqual([250, 500, 1000, 2000, 4000, 5000, 5000]);

    FakeSocket.all.at(-1)!.open();
    FakeSocket.all.at(-1)!.drop();
    await jest.advanceTimersByTimeAsync(250);
    // One first socket, seven from the loop and one after the reset make nine; without the reset
    // the last would take 5000 ms.
    expect(FakeSocket.all).toHaveLength(9);

    push.close();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(FakeSocket.all).toHaveLength(9);
  });

  it('opens no channel without a signed-in merchant and stops reconnecting after sign-out', async () => {
    const { push, state } = setup();
    // Getting a token needs no sign-in; only connecting reads the bearer, and a null one ends the
    // attempt without planning a retry.
    state.bearer = null;
    await expect(push.getToken()).resolves.toBe('sbx-1');
    push.tokenRegistered('sbx-1');
    await jest.advanceTimersByTimeAsync(10_000);
    expect(FakeSocket.all).toHaveLength(0);

    state.bearer = 'jwt.one';
    // The token is unchanged, but registering it again is what restarts the connection after the
    // earlier attempt gave up.
    push.tokenRegistered((await push.getToken())!);
    await flush();
    expect(FakeSocket.all.map((s) => s.protocols)).toEqual([['lumopay-push', 'bearer.jwt.one']]);

    // The server ends the channel (sign-in expired, token unregistered): the retry signs in
    // with whatever the store holds then.
    state.bearer = 'jwt.two';
    FakeSocket.all[0].drop();
    await jest.advanceTimersByTimeAsync(250);
    expect(FakeSocket.all.map((s) => s.protocols?.[1])).toEqual([
      'bearer.jwt.one',
      'bearer.jwt.two',
    ]);
    state.bearer = null;
    FakeSocket.all[1].drop();
    // The planned retry still fires once, after 500 ms, finds no bearer and plans nothing further.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(FakeSocket.all).toHaveLength(2);
  });

  it('at deleteToken closes the channel here and now, hears nothing more on it, and gives a new token next', async () => {
    const storage = new MemoryStorage();
    const { push, fetch } = setup({ storage });
    const heard: PushMessage[] = [];
    const states: (boolean | null)[] = [];
    push.onMessage((m) => heard.push(m));
    push.onConnectionChange((c) => states.push(c));
    push.tokenRegistered((await push.getToken())!);
    await flush();
    const socket = FakeSocket.all[0];
    socket.open();
    await push.deleteToken();
    expect(socket.closed).toBe(true);
    expect(push.connectionState()).toBe(false);
    // The false comes from deleteToken itself, because the socket's onclose is detached before it
    // is closed.
    expect(states).toEqual([true, false]);
    socket.send({ data: { type: 'PAYMENT_SUCCESS', amount: '1' } });
    expect(heard).toEqual([]);
    // No reconnect on the given-up token, even after a reload of the tab.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(FakeSocket.all).toHaveLength(1);
    // A token left in storage would be handed out again by the next getToken instead of sbx-2.
    expect(storage.map.size).toBe(0);
    await expect(push.getToken()).resolves.toBe('sbx-2');
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(FakeSocket.all).toHaveLength(1);
  });

  it('a token asked for before deleteToken is not the one given after it', async () => {
    const storage = new MemoryStorage();
    const { push } = setup({ storage });
    const asked = push.getToken();
    // Runs while the request for sbx-1 is pending. The generation it bumps no longer matches, so
    // sbx-1 is neither stored nor returned and the waiting call asks again.
    await push.deleteToken();
    await expect(asked).resolves.toBe('sbx-2');
    expect(storage.map.get('lumopay.sandbox_push_token')).toBe('sbx-2');
  });

  it('closed by the backend as not registered, takes a new token and announces it, and opens no channel until it is registered', async () => {
    const { push, fetch } = setup();
    const refreshed: string[] = [];
    push.onTokenRefresh((t) => refreshed.push(t));
    push.tokenRegistered((await push.getToken())!);
    await flush();
    FakeSocket.all[0].open();
    // 4404 is the one code that replaces the token instead of retrying with it. The listener here
    // only records sbx-2, so the channel stays shut until the test registers it.
    FakeSocket.all[0].drop(4404);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(refreshed).toEqual(['sbx-2']);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(FakeSocket.all).toHaveLength(1);
    expect(push.connectionState()).toBe(false);
    push.tokenRegistered('sbx-2');
    await flush();
    expect(FakeSocket.all.map((s) => s.url.split('=')[1])).toEqual(['sbx-1', 'sbx-2']);

    // Any other close (a session that ended, a newer channel) reconnects on the same token.
    FakeSocket.all[1].drop(4401);
    // Giving up sbx-1 also reset the wait, so this retry comes after the first step of 250 ms.
    await jest.advanceTimersByTimeAsync(250);
    expect(FakeSocket.all.map((s) => s.url.split('=')[1])).toEqual(['sbx-1', 'sbx-2', 'sbx-2']);
    expect(refreshed).toEqual(['sbx-2']);
  });

  it('reports a failed token request to the caller', async () => {
    // Built directly because the request in setup always succeeds. The null storage is kept as
    // given; only an omitted one falls back to the browser's.
    const push = new SandboxPushService({
      apiOrigin: 'http://127.0.0.1:9',
      fetch: (async () => new Response('busy', { status: 503 })) as typeof fetch,
      WebSocket: FakeSocket,
      storage: null,
    });
    await expect(push.getToken()).rejects.toThrow('HTTP 503');
    expect(FakeSocket.all).toHaveLength(0);
  });
});
