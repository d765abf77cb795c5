/** @jest-environment node */
import { afterAll, beforeAll, beforeEach, describe, expect, it, jest } from '@jest/globals';
import http from 'node:http';
import net, { type AddressInfo } from 'node:net';

import { loadConfig, type AppConfig } from '../config';
import { ProviderContainer } from '../providers';
import { silenceDebugLog } from '../utils/debug-log';
import { ALL_SECURE_KEYS } from '../../platform/secure-store-keys';
import { createFakePlatform, FakeSecureStore } from '../../platform/fakes';
import {
  ApiClient,
  ApiError,
  apiClientProvider,
  classifyFailure,
  originRefusal,
  serverDateOf,
} from './api-client';

/**
 * One request as it arrived over the wire, so a test checks what was really sent and not what the
 * client was asked to send.
 */
interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/**
 * Without a type the answer is sent as JSON, and without a delay it goes out at once. The timeout
 * and abort tests use delayMs to keep a request pending.
 */
type Reply = { status: number; body: string; type?: string; delayMs?: number };

// A real HTTP server on loopback that records what it received and answers as scripted.
let server: http.Server;
/**
 * Known only after the server has its port, so tests and helpers must read it when they run, not
 * while the file loads.
 */
let origin: string;
const seen: Seen[] = [];
/**
 * Called when a request has arrived whole but before its delay starts, so a scripted reply can
 * also change the store while the client is still waiting.
 */
let reply: (req: Seen) => Reply = () => ({ status: 200, body: '{}' });
/**
 * Answers still waiting to be sent. Timed-out and aborted requests leave theirs behind, and
 * afterAll cancels them.
 */
const timers = new Set<ReturnType<typeof setTimeout>>();

beforeAll(async () => {
  silenceDebugLog();
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (d) => (body += String(d)));
    req.on('end', () => {
      const s: Seen = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body };
      seen.push(s);
      const r = reply(s);
      const timer = setTimeout(() => {
        timers.delete(timer);
        // The client may have given up during the delay, in which case there is no connection left
        // to answer.
        if (res.destroyed) return;
        res.writeHead(r.status, { 'content-type': r.type ?? 'application/json' });
        res.end(r.body);
      }, r.delayMs ?? 0);
      timers.add(timer);
    });
  });
  // Port 0 lets the system choose a free port, so parallel test runs do not collide.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  timers.forEach((t) => clearTimeout(t));
  // close() calls back only when the open connections have ended, so kept-alive ones are cut
  // first; otherwise the wait could hang.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  // Emptied in place, because the server's handler pushes to this same array.
  seen.length = 0;
  reply = () => ({ status: 200, body: '{}' });
});

/**
 * Later spreads win: the test server's origin replaces the configured one, and a test's own config
 * can replace both. The store is handed back so that the test can fill and inspect it.
 */
function client(config: Partial<AppConfig> = {}, store = new FakeSecureStore()) {
  return { api: new ApiClient({ ...loadConfig(), apiOrigin: origin, ...config }, store), store };
}

/**
 * Gives each key a value that names it. The stored token is then "value of access_token" unless a
 * test sets another.
 */
function fillStore(store: FakeSecureStore) {
  for (const k of ALL_SECURE_KEYS) store.values.set(k, `value of ${k}`);
}

/**
 * Turns an expected rejection into a value to inspect. The throw for an unexpected success stands
 * outside the try, so the catch cannot take it for the request's own failure.
 */
async function failure(p: Promise<unknown>): Promise<ApiError> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(ApiError);
    return e as ApiError;
  }
  throw new Error('expected the request to fail');
}

describe('requests', () => {
  it('go under /api/mobile with JSON headers, encoded query and a JSON body, and decode JSON', async () => {
    reply = () => ({ status: 200, body: '{"data":[1,2],"ok":true}' });
    const { api } = client();
    const got = await api.get('/transactions', { params: { page: 2, search: 'a b&c' } });
    // The date differs from run to run, so it is taken out before the exact comparison and checked
    // separately within a tolerance.
    const { serverDate, ...answer } = got;
    expect(answer).toEqual({ status: 200, data: { data: [1, 2], ok: true } });
    // The backend's clock, from its Date header (whole seconds).
    expect(Math.abs(serverDate!.getTime() - Date.now())).toBeLessThan(5000);
    await api.post('/auth/send-otp', { phoneNumber: '9876543210' });

    // The space becomes + and the ampersand %26, so "a b&c" stays one search value instead of
    // starting a second parameter named c.
    expect(seen[0].url).toBe('/api/mobile/transactions?page=2&search=a+b%26c');
    expect(seen[0].headers.accept).toBe('application/json');
    expect(seen[1]).toMatchObject({ method: 'POST', url: '/api/mobile/auth/send-otp' });
    // Anchored at the start only, so a charset after the type is allowed.
    expect(seen[1].headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(seen[1].body)).toEqual({ phoneNumber: '9876543210' });
  });

  it('keep a body that is not JSON as text', async () => {
    reply = () => ({ status: 200, body: 'plain words', type: 'text/plain' });
    expect((await client().api.get('/x')).data).toBe('plain words');
  });
});

describe('bearer token', () => {
  // HTTP parsers trim header values, so the exact bytes are read from a raw socket.
  async function rawAuthorizationLine(token: string | null): Promise<string | undefined> {
    let raw = '';
    const sock = net.createServer((c) => {
      c.on('data', (d) => {
        raw += String(d);
        // A blank line ends the headers and a GET carries no body, so the request is complete
        // here. The text is gathered first because it may arrive in several pieces.
        if (raw.includes('\r\n\r\n')) {
          c.end(
            'HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 2\r\nConnection: close\r\n\r\n{}',
          );
        }
      });
    });
    await new Promise<void>((resolve) => sock.listen(0, '127.0.0.1', resolve));
    try {
      const { api, store } = client({
        apiOrigin: `http://127.0.0.1:${(sock.address() as AddressInfo).port}`,
      });
      // Compared with null, not tested for truth: the empty token must be stored, since it is a
      // different case from no token.
      if (token !== null) store.values.set('access_token', token);
      await api.get('/merchant/profile');
    } finally {
      // In the finally block, so the listener is closed even when the request fails.
      await new Promise((resolve) => sock.close(resolve));
    }
    return raw.split('\r\n').find((l) => /^authorization:/i.test(l));
  }

  it.each<[string, string | null, string | undefined]>([
    ['no token: no header', null, undefined],
    // The client sets "Bearer "; HTTP field values carry no trailing white space, so every
    // stack (fetch, browsers, OkHttp) sends the word alone. What matters is that a header goes.
    ['empty token: the header still goes, with the word', '', 'Bearer'],
    ['a token', 'abc.def.ghi', 'Bearer abc.def.ghi'],
  ])('%s', async (_n, token, value) => {
    const line = await rawAuthorizationLine(token);
    // A missing header stays undefined, so it cannot be confused with a header whose value is
    // empty.
    expect(line === undefined ? undefined : line.slice(line.indexOf(':') + 1).trim()).toBe(value);
  });

  it('is read afresh for every request', async () => {
    // One client makes all three requests while the token is replaced and then removed. A client
    // that kept the first token would send it three times.
    const { api, store } = client();
    store.values.set('access_token', 'first');
    await api.get('/a');
    store.values.set('access_token', 'second');
    await api.post('/b', {});
    store.values.delete('access_token');
    await api.get('/c');
    expect(seen.map((s) => s.headers.authorization)).toEqual([
      'Bearer first',
      'Bearer second',
      undefined,
    ]);
  });

  it('a store that cannot be read fails the request as unknown, sends nothing, wipes nothing', async () => {
    const { api, store } = client();
    fillStore(store);
    store.failWith = new Error('keystore locked');
    const e = await failure(api.get('/transactions'));
    expect(e.kind).toBe('unknown');
    expect(e.message).toContain('keystore locked');
    // A failed read must not pass for "no token": a request sent without the header would show up
    // here.
    expect(seen).toHaveLength(0);
    store.failWith = null;
    expect(store.deleteAllCalls).toBe(0);
    expect(store.values.size).toBe(ALL_SECURE_KEYS.length);
  });
});

describe('failures', () => {
  it("a 401 wipes every key but the listening mark and the device's own before the caller sees the failure", async () => {
    reply = () => ({ status: 401, body: '{"message":"Unauthorized"}' });
    const { api, store } = client();
    fillStore(store);
    const e = await failure(api.post('/device-token/unregister', { deviceToken: 't' }));
    // Both sides are sorted, because what matters is which keys survive, not the order the store
    // holds them in.
    expect([...store.values.keys()].sort()).toEqual(
      [
        'listening_mark',
        'merchant_selected_theme',
        'announcement_language',
        'app_language',
        'day_close_time',
        'announce_volume',
        'announce_repeat',
        'announce_reference',
        'pending_sign_outs',
      ].sort(),
    );
    expect(store.values.get('listening_mark')).toBe('value of listening_mark');
    expect(e).toMatchObject({
      kind: 'badResponse',
      response: { status: 401, data: { message: 'Unauthorized' } },
    });
  });

  it.each([400, 403, 404, 500, 502])(
    'status %d is a bad response and wipes nothing',
    async (status) => {
      reply = () => ({ status, body: 'Bad Gateway', type: 'text/html' });
      const { api, store } = client();
      fillStore(store);
      const told = jest.fn();
      api.onUnauthorized(told);
      const e = await failure(api.get('/transactions'));
      expect(e).toMatchObject({ kind: 'badResponse', response: { status, data: 'Bad Gateway' } });
      // The path is the one the caller gave, without the /api/mobile prefix.
      expect(e.request).toEqual({ method: 'GET', path: '/transactions' });
      expect(store.deleteAllCalls).toBe(0);
      expect(told).not.toHaveBeenCalled();
    },
  );

  it('a 401 tells its listeners once the store is wiped, before the caller sees it', async () => {
    reply = () => ({ status: 401, body: '{}' });
    const { api, store } = client();
    fillStore(store);
    const order: string[] = [];
    // The listener notes how many keys it finds. Nine is the number the wipe spares, so the count
    // shows that the wipe had finished before the listener ran.
    const stop = api.onUnauthorized(() => order.push(`told with ${store.values.size} keys`));
    await failure(api.get('/transactions')).then(() => order.push('caller'));
    stop();
    // A second 401 after unsubscribing: a listener still attached would add a third entry to the
    // list.
    await failure(api.get('/transactions'));
    expect(order).toEqual(['told with 9 keys', 'caller']);
  });

  it("a 401 to a call made with a session's own bearer token wipes nothing and tells nobody", async () => {
    reply = () => ({ status: 401, body: '{}' });
    const { api, store } = client();
    fillStore(store);
    const told = jest.fn();
    api.onUnauthorized(told);
    const e = await failure(api.post('/auth/logout', {}, { bearer: 'old.session.token' }));
    expect(e).toMatchObject({ kind: 'badResponse', response: { status: 401 } });
    // The given token went out although the store holds another, so this 401 says nothing about
    // the stored session.
    expect(seen.map((s) => s.headers.authorization)).toEqual(['Bearer old.session.token']);
    expect(store.deleteAllCalls).toBe(0);
    expect(told).not.toHaveBeenCalled();
  });

  it.each<[string, string | null, string | null]>([
    ['a sign-in stored a new token', 'old', 'new'],
    ['a sign-in stored a token after a bare request', null, 'new'],
  ])(
    'a 401 answering a token no longer stored (%s) neither wipes nor tells',
    async (_n, sent, stored) => {
      const { api, store } = client();
      fillStore(store);
      if (sent === null) store.values.delete('access_token');
      else store.values.set('access_token', sent);
      // Runs once the server has the request, so the old token is already sent when the new one is
      // stored. The 401 follows 20 ms later and finds a different token in the store; wiping then
      // would end the new sign-in.
      reply = () => {
        if (stored !== null) store.values.set('access_token', stored);
        return { status: 401, body: '{}', delayMs: 20 };
      };
      const told = jest.fn();
      api.onUnauthorized(told);
      expect((await failure(api.get('/transactions'))).response?.status).toBe(401);
      expect(store.deleteAllCalls).toBe(0);
      expect(store.values.get('access_token')).toBe(stored);
      expect(told).not.toHaveBeenCalled();
    },
  );

  it('a 401 whose wipe fails still reaches the caller as the 401', async () => {
    reply = () => ({ status: 401, body: '{}' });
    const store = new FakeSecureStore();
    // Replaced on this one instance, so the wipe itself rejects while the rest of the fake works
    // as before.
    store.deleteAll = async () => {
      throw new Error('disk full');
    };
    const e = await failure(client({}, store).api.get('/x'));
    expect(e).toMatchObject({ kind: 'badResponse', response: { status: 401 } });
  });

  it('no answer within the client timeout is a receive timeout and wipes nothing', async () => {
    reply = () => ({ status: 200, body: '{}', delayMs: 1500 });
    // The limit of 200 ms passes long before the answer due at 1500 ms.
    const { api, store } = client({ requestTimeoutMs: 200 });
    fillStore(store);
    expect((await failure(api.get('/transactions'))).kind).toBe('receiveTimeout');
    expect(store.deleteAllCalls).toBe(0);
  });

  it('a request may shorten or lengthen its own receive timeout', async () => {
    // The answer at 600 ms lies between the limits. A request limit of 150 ms fails despite a
    // client limit of 10,000, and one of 5000 ms succeeds despite a client limit of 200.
    reply = () => ({ status: 200, body: '{"late":true}', delayMs: 600 });
    const slowBase = client({ requestTimeoutMs: 10_000 }).api;
    const fastBase = client({ requestTimeoutMs: 200 }).api;
    expect(
      (await failure(slowBase.get('/t', { receiveTimeoutMs: 150, sendTimeoutMs: 100 }))).kind,
    ).toBe('receiveTimeout');
    expect((await fastBase.get('/t', { receiveTimeoutMs: 5000 })).data).toEqual({ late: true });
  });

  it('a refused connection is a connection error and wipes nothing', async () => {
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    // A port that was just open and is now closed, so a connection to it should be refused.
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const { api, store } = client({ apiOrigin: `http://127.0.0.1:${port}` });
    fillStore(store);
    expect((await failure(api.get('/transactions'))).kind).toBe('connectionError');
    expect(store.deleteAllCalls).toBe(0);
  });

  it('an aborted request is a cancel', async () => {
    reply = () => ({ status: 200, body: '{}', delayMs: 1000 });
    const controller = new AbortController();
    const pending = client().api.get('/t', { signal: controller.signal });
    // Aborts at 50 ms, well before the answer due at 1000 ms, so the request is still pending.
    setTimeout(() => controller.abort(), 50);
    expect((await failure(pending)).kind).toBe('cancel');
  });
});

describe('plain http', () => {
  // Plain http is accepted for loopback and two listed private hosts, not for private addresses in
  // general. The lookalikes show that the real host must be compared: one begins with a loopback
  // address, another puts localhost before an @, where it is a user name.
  it.each<[string, boolean]>([
    ['https://api.lumopay.in', true],
    ['https://api.lumopay.in/', true],
    ['http://localhost:8787', true],
    ['http://LOCALHOST', true],
    ['http://127.0.0.1:9', true],
    ['http://127.10.20.30', true],
    ['http://[::1]:8080', true],
    ['http://10.0.2.2:8787', true],
    ['http://10.0.3.2', true],
    ['http://api.lumopay.in', false],
    ['http://192.168.1.5:8787', false],
    ['http://127.0.0.1.example.com', false],
    ['http://localhost.example.com', false],
    ['http://localhost@example.com', false],
    ['ws://localhost', false],
    ['api.lumopay.in', false],
    ['', false],
  ])('%j is accepted: %s', (address, accepted) => {
    // A null refusal means the address is accepted.
    expect(originRefusal(address) === null).toBe(accepted);
  });

  it('to another host fails every request as unknown without reading the token or sending', async () => {
    const store = new FakeSecureStore();
    let reads = 0;
    // Counts the reads and would supply a token, so a zero count below shows that the origin is
    // checked before the store is touched.
    store.read = async () => {
      reads += 1;
      return 'secret';
    };
    const api = new ApiClient({ ...loadConfig(), apiOrigin: 'http://example.com' }, store);
    const e = await failure(api.get('/transactions'));
    expect(e.kind).toBe('unknown');
    expect(e.message).toMatch(/https/);
    expect((await failure(api.post('/auth/send-otp', {}))).kind).toBe('unknown');
    expect(reads).toBe(0);
  });
});

describe('classifyFailure', () => {
  // What fetch rejects with: a TypeError, under Node with the socket's error as its cause.
  const fetchFailure = (causeCode?: string) =>
    Object.assign(new TypeError('fetch failed'), {
      cause: causeCode ? Object.assign(new Error('inner'), { code: causeCode }) : undefined,
    });
  // An error recognisable by its name alone, with neither a code nor a cause.
  const named = (name: string) => Object.assign(new Error(name), { name });

  // The code may sit on the cause or on the error itself, as in the ECONNRESET row. A TypeError
  // with no code at all counts as a connection error, while other errors without a known name or
  // code are unknown.
  it.each<[string, unknown, string]>([
    ['ETIMEDOUT', fetchFailure('ETIMEDOUT'), 'receiveTimeout'],
    ['answer too slow', fetchFailure('UND_ERR_HEADERS_TIMEOUT'), 'receiveTimeout'],
    ['a timeout signal', named('TimeoutError'), 'receiveTimeout'],
    ['connect timeout', fetchFailure('UND_ERR_CONNECT_TIMEOUT'), 'connectionTimeout'],
    ['browser or phone network failure', new TypeError('Failed to fetch'), 'connectionError'],
    ['ECONNREFUSED', fetchFailure('ECONNREFUSED'), 'connectionError'],
    ['ENOTFOUND', fetchFailure('ENOTFOUND'), 'connectionError'],
    [
      'ECONNRESET, not a TypeError',
      Object.assign(new Error('reset'), { code: 'ECONNRESET' }),
      'connectionError',
    ],
    ['aborted', named('AbortError'), 'cancel'],
    ['self-signed certificate', fetchFailure('DEPTH_ZERO_SELF_SIGNED_CERT'), 'badCertificate'],
    ['expired certificate', fetchFailure('CERT_HAS_EXPIRED'), 'badCertificate'],
    ['host name mismatch', fetchFailure('ERR_TLS_CERT_ALTNAME_INVALID'), 'badCertificate'],
    ['another error', new RangeError('boom'), 'unknown'],
    ['not an error at all', 'boom', 'unknown'],
  ])('%s', (_n, error, kind) => {
    expect(classifyFailure(error).kind).toBe(kind);
  });

  it('keeps an ApiError as it is', () => {
    const e = new ApiError('sendTimeout', 'slow');
    // The very same object, not a copy, so its kind and details reach the caller unchanged.
    expect(classifyFailure(e)).toBe(e);
  });
});

it('the container holds one client', () => {
  const c = new ProviderContainer({
    platform: createFakePlatform(),
    config: { apiOrigin: origin },
  });
  // Two reads give one instance, so a listener added through one reader is on the client the other
  // uses.
  expect(c.read(apiClientProvider)).toBe(c.read(apiClientProvider));
  expect(c.read(apiClientProvider)).toBeInstanceOf(ApiClient);
});

describe('serverDateOf', () => {
  // Date.UTC counts months from zero, so 11 is December. The bare number gives null although it
  // could be read as a time in milliseconds: a header must be text.
  it.each<[unknown, number | null]>([
    ['Sun, 20 Dec 2026 17:06:31 GMT', Date.UTC(2026, 11, 20, 17, 6, 31)],
    ['', null],
    ['not a date', null],
    [undefined, null],
    [1766250391000, null],
  ])('%p → %p', (header, time) => {
    // An unreadable header must give no date at all; an invalid Date would yield NaN here and fail
    // against null.
    expect(serverDateOf(header)?.getTime() ?? null).toBe(time);
  });
});
