import type { PushData, PushMessage, PushService, Unsubscribe } from './types';

// The browser has no FCM here: the sandbox backend stands in for it. A device token comes from
// POST /sandbox/push/token and messages arrive over a WebSocket. As with FCM, a message that
// arrives while the page is hidden goes to the background handler, otherwise to the onMessage
// listeners. The device token identifies this tab to the sandbox; the channel itself is signed
// in with the merchant's bearer token, which a browser can only send as a WebSocket subprotocol.
// Neither token is ever logged.
//
// The channel opens only once the app says the backend holds the token, so an open channel is a
// registered one. When the backend closes it because the token is no longer registered (dropped
// for a newer device, unregistered elsewhere), the token is given up and a new one is announced
// through the token-refresh listeners, as FCM does, for the app to register.

const TOKEN_STORAGE_KEY = 'lumopay.sandbox_push_token';
const CHANNEL_PROTOCOL = 'lumopay-push';
const BEARER_PROTOCOL_PREFIX = 'bearer.';
const FIRST_RETRY_MS = 250;
const MAX_RETRY_MS = 5000;
/** The backend's close code for a channel whose device token it does not hold (register it). */
export const CLOSE_NOT_REGISTERED = 4404;

type Listener<T> = (value: T) => void;

interface SocketLike {
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: { code?: number }) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  close(): void;
}

type SocketCtor = new (url: string, protocols?: string[]) => SocketLike;

type TokenStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export interface SandboxPushOptions {
  /** Origin of the sandbox backend, e.g. "http://127.0.0.1:8080". */
  apiOrigin: string;
  fetch?: typeof fetch;
  WebSocket?: SocketCtor;
  /** Where the token survives a reload; sessionStorage in the browser, none elsewhere. */
  storage?: TokenStorage | null;
  /** Whether the app is in the background; the page's visibility by default. */
  isHidden?: () => boolean;
  /** The signed-in merchant's bearer token, read at every (re)connect; none: no channel. */
  bearerToken?: () => Promise<string | null>;
}

function defaultStorage(): TokenStorage | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    return null;
  }
}

function pageHidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A push message from the channel's JSON text; null when it is not one. */
export function parseChannelMessage(text: unknown): PushMessage | null {
  if (typeof text !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(value) || !isObject(value.data)) return null;
  const n = isObject(value.notification) ? value.notification : null;
  return {
    messageId: typeof value.messageId === 'string' ? value.messageId : undefined,
    data: { ...value.data } as PushData,
    notification: n
      ? {
          title: typeof n.title === 'string' ? n.title : undefined,
          body: typeof n.body === 'string' ? n.body : undefined,
        }
      : undefined,
  };
}

export class SandboxPushService implements PushService {
  private readonly origin: string;
  private readonly fetchFn: typeof fetch;
  private readonly Socket: SocketCtor | null;
  private readonly storage: TokenStorage | null;
  private readonly isHidden: () => boolean;
  private readonly bearerToken: () => Promise<string | null>;

  private token: string | null = null;
  /** The token the backend holds, once the app has said so; the channel opens only for it. */
  private registeredToken: string | null = null;
  private tokenRequest: Promise<string | null> | null = null;
  /** Bumped when the token is given up: an answer for the old one is not used. */
  private generation = 0;
  private renewTimer: ReturnType<typeof setTimeout> | null = null;
  private socket: SocketLike | null = null;
  /** A connect is waiting for the bearer token. */
  private connecting = false;
  private opened = false;
  private readonly openWaiters: (() => void)[] = [];
  private retryMs = FIRST_RETRY_MS;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;

  private readonly tokenListeners = new Set<Listener<string>>();
  private readonly messageListeners = new Set<Listener<PushMessage>>();
  private readonly openedListeners = new Set<Listener<PushMessage>>();
  private readonly connectionListeners = new Set<Listener<boolean | null>>();
  private backgroundHandler: ((m: PushMessage) => Promise<void>) | null = null;

  constructor(options: SandboxPushOptions) {
    this.origin = options.apiOrigin.replace(/\/+$/, '');
    this.fetchFn = options.fetch ?? ((...args) => globalThis.fetch(...args));
    this.Socket =
      options.WebSocket ?? ((globalThis as { WebSocket?: SocketCtor }).WebSocket || null);
    this.storage = options.storage === undefined ? defaultStorage() : options.storage;
    this.isHidden = options.isHidden ?? pageHidden;
    this.bearerToken = options.bearerToken ?? (async () => null);
  }

  async initializeApp(): Promise<void> {
    // Nothing to set up: the channel opens once a token exists.
  }

  async requestPermission(): Promise<void> {
    // The browser build speaks payments itself and shows no system notifications.
  }

  async getToken(): Promise<string | null> {
    if (!this.token) {
      const generation = this.generation;
      this.tokenRequest ??= this.obtainToken(generation).finally(() => {
        this.tokenRequest = null;
      });
      const token = await this.tokenRequest;
      // Given up meanwhile (a sign-out): the answer belongs to nobody.
      if (generation !== this.generation) return this.getToken();
      this.token = token;
    }
    return this.token;
  }

  tokenRegistered(token: string): void {
    if (this.closed || token !== this.token) return;
    this.registeredToken = token;
    this.connect();
  }

  async deleteToken(): Promise<void> {
    this.forgetToken();
  }

  /** Closes the channel here and now and gives the token up; the next one will be new. */
  private forgetToken(): void {
    this.generation += 1;
    this.token = null;
    this.registeredToken = null;
    try {
      this.storage?.removeItem(TOKEN_STORAGE_KEY);
    } catch {
      // blocked storage: nothing kept there either
    }
    if (this.renewTimer) clearTimeout(this.renewTimer);
    this.renewTimer = null;
    const wasConnected = this.connected;
    this.dropSocket();
    this.retryMs = FIRST_RETRY_MS;
    if (wasConnected) this.announceConnection();
  }

  /**
   * The backend no longer holds the token: a new one is obtained and announced to the
   * token-refresh listeners, which register it; tried again while it cannot be had.
   */
  private renewToken(): void {
    this.forgetToken();
    const generation = this.generation;
    this.getToken()
      .then((token) => {
        if (generation !== this.generation || !token) return;
        for (const l of [...this.tokenListeners]) {
          try {
            l(token);
          } catch {
            // a listener's fault is its own
          }
        }
      })
      .catch(() => {
        if (generation !== this.generation || this.closed) return;
        const wait = this.retryMs;
        this.retryMs = Math.min(this.retryMs * 2, MAX_RETRY_MS);
        this.renewTimer = setTimeout(() => {
          this.renewTimer = null;
          if (generation === this.generation) this.renewToken();
        }, wait);
      });
  }

  onTokenRefresh(listener: Listener<string>): Unsubscribe {
    return subscribe(this.tokenListeners, listener);
  }

  onMessage(listener: Listener<PushMessage>): Unsubscribe {
    return subscribe(this.messageListeners, listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  onNotificationOpenedApp(listener: Listener<PushMessage>): Unsubscribe {
    return subscribe(this.openedListeners, listener);
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  connectionState(): boolean | null {
    return this.connected;
  }

  onConnectionChange(listener: Listener<boolean | null>): Unsubscribe {
    return subscribe(this.connectionListeners, listener);
  }

  private announceConnection(): void {
    const state = this.connected;
    for (const l of [...this.connectionListeners]) {
      try {
        l(state);
      } catch {
        // a listener's fault is its own
      }
    }
  }

  /** Whether the channel is open right now. */
  get connected(): boolean {
    return this.socket !== null && this.opened;
  }

  /** Closes the channel for good (tests, benchmarks, page teardown). */
  close(): void {
    this.closed = true;
    if (this.renewTimer) clearTimeout(this.renewTimer);
    this.renewTimer = null;
    this.dropSocket();
  }

  /** Closes the socket without waiting for its close event, and any reconnect planned. */
  private dropSocket(): void {
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    const s = this.socket;
    this.socket = null;
    this.opened = false;
    if (s) {
      s.onclose = null;
      s.onmessage = null;
      s.onerror = null;
      s.onopen = null;
      try {
        s.close();
      } catch {
        // already closed
      }
    }
  }

  /** Resolves once the channel is open (for callers that must not miss the next message). */
  whenConnected(): Promise<void> {
    if (this.connected) return Promise.resolve();
    return new Promise((resolve) => this.openWaiters.push(resolve));
  }

  private async obtainToken(generation: number): Promise<string | null> {
    const stored = this.readStoredToken();
    if (stored) return stored;
    const res = await this.fetchFn(`${this.origin}/sandbox/push/token`, {
      method: 'POST',
      headers: { Accept: 'application/json' },
    });
    if (!res.ok) throw new Error(`push token request failed (HTTP ${res.status})`);
    const body: unknown = await res.json();
    const token = isObject(body) && typeof body.deviceToken === 'string' ? body.deviceToken : '';
    if (!token) return null;
    // A token asked for before a sign-out is not kept for the next merchant.
    if (generation !== this.generation) return token;
    try {
      this.storage?.setItem(TOKEN_STORAGE_KEY, token);
    } catch {
      // storage full or blocked: the token lives in memory for this page
    }
    return token;
  }

  private readStoredToken(): string | null {
    try {
      return this.storage?.getItem(TOKEN_STORAGE_KEY) || null;
    } catch {
      return null;
    }
  }

  private socketUrl(token: string): string {
    const url = new URL('/sandbox/push', this.origin);
    url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
    url.searchParams.set('deviceToken', token);
    return url.toString();
  }

  private connect(): void {
    if (this.closed || this.socket || this.connecting || this.retryTimer) return;
    if (!this.token || this.token !== this.registeredToken || !this.Socket) return;
    this.connecting = true;
    this.bearerToken()
      .catch(() => null)
      .then((bearer) => {
        this.connecting = false;
        // Signed out (or a demo session): no channel until the next getToken.
        if (bearer) this.open(bearer);
      });
  }

  private open(bearer: string): void {
    if (this.closed || this.socket || this.retryTimer || !this.Socket) return;
    const token = this.token;
    if (!token || token !== this.registeredToken) return;
    let socket: SocketLike;
    try {
      socket = new this.Socket(this.socketUrl(token), [
        CHANNEL_PROTOCOL,
        BEARER_PROTOCOL_PREFIX + bearer,
      ]);
    } catch {
      this.scheduleReconnect();
      return;
    }
    this.socket = socket;
    this.opened = false;
    socket.onopen = () => {
      this.opened = true;
      this.retryMs = FIRST_RETRY_MS;
      this.openWaiters.splice(0).forEach((w) => w());
      this.announceConnection();
    };
    socket.onmessage = (ev) => {
      const message = parseChannelMessage(ev.data);
      if (message) message.deviceToken = token;
      this.dispatch(message);
    };
    socket.onerror = () => {
      // onclose follows and schedules the retry
    };
    socket.onclose = (ev) => {
      if (this.socket !== socket) return;
      this.socket = null;
      this.opened = false;
      this.announceConnection();
      if (ev?.code === CLOSE_NOT_REGISTERED) this.renewToken();
      else this.scheduleReconnect();
    };
  }

  private scheduleReconnect(): void {
    if (this.closed || this.retryTimer) return;
    const wait = this.retryMs;
    this.retryMs = Math.min(this.retryMs * 2, MAX_RETRY_MS);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      this.connect();
    }, wait);
  }

  private dispatch(message: PushMessage | null): void {
    if (!message) return;
    if (this.isHidden()) {
      const handler = this.backgroundHandler;
      if (handler)
        Promise.resolve()
          .then(() => handler(message))
          .catch(() => {});
      return;
    }
    for (const l of [...this.messageListeners]) {
      try {
        l(message);
      } catch {
        // one listener's fault must not starve the others
      }
    }
  }
}

function subscribe<T>(set: Set<Listener<T>>, listener: Listener<T>): Unsubscribe {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

export function createPushService(options: {
  apiOrigin: string;
  bearerToken?: () => Promise<string | null>;
}): PushService {
  return new SandboxPushService(options);
}
