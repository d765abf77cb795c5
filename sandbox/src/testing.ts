// Shared helpers for the sandbox's own tests.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { WebSocket } from 'ws';
import { createSandbox } from './server.ts';
import type { Sandbox, SandboxOptions } from './server.ts';

export const JWT_SECRET = 'sandbox-test-secret-0123456789abcdef';
export const CONTROL_SECRET = 'sandbox-test-control-0123456789abcdef';
export const MAIN_PHONE = '9876543210';

/** A Wednesday noon in India; every test clock starts here. */
export const T0 = Date.parse('2026-03-18T12:00:00+05:30');

export interface Answer {
  status: number;
  // Tests poke at arbitrary JSON.
  body: any;
  text: string;
  headers: Headers;
}

export interface CallOptions {
  body?: unknown;
  rawBody?: string;
  token?: string;
  headers?: Record<string, string>;
}

export async function call(
  base: string,
  method: string,
  path: string,
  opts: CallOptions = {},
): Promise<Answer> {
  const headers: Record<string, string> = { ...opts.headers };
  if (opts.token !== undefined) headers.authorization = `Bearer ${opts.token}`;
  let body: string | undefined;
  if (opts.rawBody !== undefined) body = opts.rawBody;
  else if (opts.body !== undefined) body = JSON.stringify(opts.body);
  if (body !== undefined && !Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) {
    headers['content-type'] = 'application/json';
  }
  const res = await fetch(base + path, { method, headers, body });
  const text = await res.text();
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  return { status: res.status, body: parsed, text, headers: res.headers };
}

export class TestClock {
  t: number;
  constructor(start = T0) {
    this.t = start;
  }
  now = (): number => this.t;
  set(iso: string): void {
    this.t = Date.parse(iso);
  }
  advance(ms: number): void {
    this.t += ms;
  }
}

export interface TestSandbox {
  sb: Sandbox;
  url: string;
  clock: TestClock;
  call(method: string, path: string, opts?: CallOptions): Promise<Answer>;
  /** Signs in through send-otp / verify-otp and returns the bearer token. */
  signIn(phone?: string): Promise<string>;
  close(): Promise<void>;
}

export async function startSandbox(
  opts: SandboxOptions = {},
  clock = new TestClock(),
): Promise<TestSandbox> {
  const sb = await createSandbox({
    dataDir: ':memory:',
    port: 0,
    jwtSecret: JWT_SECRET,
    controlSecret: CONTROL_SECRET,
    testControls: true,
    now: clock.now,
    ...opts,
  });
  // Control routes get the secret unless a test sets the header itself.
  const bound = (method: string, path: string, o: CallOptions = {}) =>
    call(sb.url, method, path, {
      ...o,
      headers: path.startsWith('/sandbox/')
        ? { 'x-control-secret': CONTROL_SECRET, ...o.headers }
        : o.headers,
    });
  return {
    sb,
    url: sb.url,
    clock,
    call: bound,
    async signIn(phone = MAIN_PHONE) {
      const { token } = (
        await bound('POST', '/sandbox/tokens', { body: { phone, expiresInSeconds: 3600 } })
      ).body;
      if (typeof token !== 'string') throw new Error(`no token for ${phone}`);
      return token;
    },
    close: () => sb.close(),
  };
}

export interface RunResult {
  code: number | null;
  stdout: string;
  stderr: string;
}

/** Runs a script with this Node; async so an in-process server keeps answering. */
export function runNode(
  args: string[],
  env: Record<string, string | undefined> = {},
  timeoutMs = 20_000,
): Promise<RunResult> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--disable-warning=ExperimentalWarning', ...args], {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (d) => (stdout += d));
    child.stderr.on('data', (d) => (stderr += d));
    const timer = setTimeout(() => child.kill('SIGKILL'), timeoutMs);
    child.on('error', reject);
    child.on('close', (code) => {
      clearTimeout(timer);
      resolve({ code, stdout, stderr });
    });
  });
}

/** Every row of a paged list endpoint. */
export async function allTransactions(t: TestSandbox, token: string, query = ''): Promise<any[]> {
  const rows: any[] = [];
  for (let page = 1; ; page++) {
    const res = await t.call('GET', `/api/mobile/transactions?pageSize=100&page=${page}${query}`, {
      token,
    });
    if (res.status !== 200) throw new Error(`transactions answered ${res.status}: ${res.text}`);
    rows.push(...res.body.data);
    if (page >= res.body.totalPages) return rows;
  }
}

export interface ChannelOptions {
  /** Bearer token of the merchant the socket signs in as. */
  bearer?: string;
  /** How the bearer travels: the header (native clients) or a subprotocol (browsers). */
  via?: 'header' | 'protocol';
  origin?: string;
  /** Answer pings (a live peer) or stay silent (a dead one). */
  autoPong?: boolean;
}

export function openChannel(url: string, deviceToken: string, o: ChannelOptions = {}): WebSocket {
  const target = `${url.replace(/^http/, 'ws')}/sandbox/push?deviceToken=${encodeURIComponent(deviceToken)}`;
  const headers: Record<string, string> = {};
  if (o.origin) headers.origin = o.origin;
  const protocols = ['lumopay-push'];
  if (o.bearer !== undefined) {
    if (o.via === 'protocol') protocols.push(`bearer.${o.bearer}`);
    else headers.authorization = `Bearer ${o.bearer}`;
  }
  return new WebSocket(target, protocols, { headers, autoPong: o.autoPong ?? true });
}

/** The HTTP status with which the channel refuses an upgrade, or 101 when it opens. */
export async function channelAnswer(socket: WebSocket): Promise<number> {
  socket.on('error', () => {}); // terminating a refused upgrade reports one
  const status = await new Promise<number>((resolve) => {
    socket.once('open', () => resolve(101));
    socket.once('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
  });
  socket.terminate();
  return status;
}

/** A device on the fake FCM channel, collecting what it is sent. */
export class Device {
  readonly token: string;
  readonly socket: WebSocket;
  readonly messages: any[] = [];
  #waiters: Array<() => void> = [];

  private constructor(token: string, socket: WebSocket) {
    this.token = token;
    this.socket = socket;
    socket.on('message', (data) => {
      this.messages.push(JSON.parse(String(data)));
      for (const w of this.#waiters.splice(0)) w();
    });
  }

  static async connect(url: string, token: string, o: ChannelOptions): Promise<Device> {
    const socket = openChannel(url, token, o);
    const device = new Device(token, socket);
    await once(socket, 'open');
    return device;
  }

  /** Waits for the n-th message (1-based), failing after timeoutMs. */
  async nth(n: number, timeoutMs = 2000): Promise<any> {
    const deadline = Date.now() + timeoutMs;
    while (this.messages.length < n) {
      const left = deadline - Date.now();
      if (left <= 0)
        throw new Error(`device ${this.token} got ${this.messages.length} of ${n} messages`);
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, left);
        this.#waiters.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
    return this.messages[n - 1];
  }

  /**
   * Resolves with the close code once the server (or this side) has closed the socket; fails
   * when it is still open after timeoutMs.
   */
  closed(timeoutMs = 5000): Promise<number> {
    if (this.socket.readyState === WebSocket.CLOSED) return Promise.resolve(-1);
    const signal = AbortSignal.timeout(timeoutMs);
    return once(this.socket, 'close', { signal }).then(
      ([code]) => code as number,
      () => {
        throw new Error(`device ${this.token} still open after ${timeoutMs} ms`);
      },
    );
  }

  async close(): Promise<void> {
    if (this.socket.readyState === WebSocket.CLOSED) return;
    this.socket.close();
    await once(this.socket, 'close');
  }
}

export const settle = (ms = 100) => new Promise((r) => setTimeout(r, ms));

/** Registers a new device token for the merchant and opens its channel signed in as them. */
export async function newDevice(
  t: TestSandbox,
  bearer: string,
  o: { register?: boolean } & ChannelOptions = {},
): Promise<Device> {
  const { deviceToken } = (await t.call('POST', '/sandbox/push/token')).body;
  assert.match(deviceToken, /^sbx-[0-9a-f]{32}$/);
  if (o.register ?? true) {
    const reg = await register(t, bearer, deviceToken);
    assert.deepEqual([reg.status, reg.body], [200, { success: true }]);
  }
  return Device.connect(t.url, deviceToken, { bearer, ...o });
}

export function register(t: TestSandbox, bearer: string, deviceToken: string): Promise<Answer> {
  return t.call('POST', '/api/mobile/device-token/register', {
    token: bearer,
    body: {
      deviceToken,
      deviceType: 'android',
      deviceModel: 'Pixel 8',
      appVersion: '1.4.0',
      tenantId: 101,
    },
  });
}
