import { randomBytes, randomUUID } from 'node:crypto';
import type { WebSocket } from 'ws';
import type { FaultBox } from './faults.ts';
import { PUSH_FAULT_PATH } from './faults.ts';
import type { PushQueue } from './push-queue.ts';

export interface PushMessage {
  messageId: string;
  data: Record<string, string>;
  notification: { title: string; body: string };
}

const OPEN = 1;
/** Close codes in the private range: the client's sign-in (or device token) ended… */
export const CLOSE_SIGNED_OUT = 4401;
/** …or a newer channel of the same merchant took this one's place… */
export const CLOSE_TOO_MANY = 4429;
/**
 * …or its device token is not (or no longer) registered to the merchant by a live session: a
 * dropped or unregistered token hears nothing, so the device must register a new one.
 */
export const CLOSE_NOT_REGISTERED = 4404;
/** setTimeout's longest wait; tokens that live longer are checked again when it fires. */
const MAX_TIMER_MS = 2 ** 31 - 1;

export function newPushToken(): string {
  return `sbx-${randomBytes(16).toString('hex')}`;
}

export interface PushHubOptions {
  /** Channels one merchant may hold on its live device tokens, and again on others. */
  perMerchant: number;
  /** How often silent peers are pinged; one missed pong drops them. */
  heartbeatMs: number;
  now: () => number;
  /** The device tokens registered to the merchant by a live session. */
  liveTokens: (merchantId: number) => ReadonlySet<string>;
  /** Where messages for a token with no open channel wait; none: they are dropped. */
  queue?: PushQueue;
}

interface Channel {
  socket: WebSocket;
  deviceToken: string;
  merchantId: number;
  sessionId: string;
  alive: boolean;
  expiry: NodeJS.Timeout | null;
  detach: () => void;
}

/**
 * Stands in for FCM: live sockets per device token, and messages kept for registered tokens
 * that have none open. Each socket is signed in as one merchant's session and only hears that
 * merchant's payments.
 */
export class PushHub {
  readonly #byToken = new Map<string, Set<Channel>>();
  /** Each merchant's channels, oldest first. */
  readonly #byMerchant = new Map<number, Set<Channel>>();
  readonly #timers = new Set<NodeJS.Timeout>();
  /** When a channel of each device token was last open (epoch ms), for the token cap's order. */
  readonly #lastSeen = new Map<string, number>();
  readonly #faults: FaultBox;
  readonly #options: PushHubOptions;
  readonly #heartbeat: NodeJS.Timeout;

  constructor(faults: FaultBox, options: PushHubOptions) {
    this.#faults = faults;
    this.#options = options;
    this.#heartbeat = setInterval(() => this.#beat(), options.heartbeatMs);
    this.#heartbeat.unref();
  }

  /**
   * Adds a socket signed in as the merchant's session until `expiresAt` (epoch ms). Past the
   * merchant's cap the oldest channel of the same kind (on a live device token or not) yields,
   * so neither a stale tab nor a socket on an unregistered token keeps a live one out. Messages
   * kept for the token while it had no channel go out first, in order.
   */
  attach(
    deviceToken: string,
    merchantId: number,
    sessionId: string,
    expiresAt: number,
    socket: WebSocket,
  ): void {
    let detached = false;
    const channel: Channel = {
      socket,
      deviceToken,
      merchantId,
      sessionId,
      alive: true,
      expiry: null,
      detach: () => {
        if (detached) return;
        detached = true;
        this.#lastSeen.set(deviceToken, this.#options.now());
        if (channel.expiry) clearTimeout(channel.expiry);
        removeFrom(this.#byToken, deviceToken, channel);
        removeFrom(this.#byMerchant, merchantId, channel);
      },
    };
    addTo(this.#byToken, deviceToken, channel);
    addTo(this.#byMerchant, merchantId, channel);
    this.#lastSeen.set(deviceToken, this.#options.now());

    // Like an API call with an expired token, a channel does not outlive its sign-in.
    const now = this.#options.now;
    const watchExpiry = () => {
      const left = expiresAt - now();
      if (left <= 0) {
        channel.expiry = null;
        this.#end(channel, CLOSE_SIGNED_OUT, 'Sign-in expired');
        return;
      }
      channel.expiry = setTimeout(watchExpiry, Math.min(left, MAX_TIMER_MS));
      channel.expiry.unref();
    };
    watchExpiry();
    socket.on('close', channel.detach);
    socket.on('error', channel.detach);
    socket.on('pong', () => {
      channel.alive = true;
    });
    // Clients have nothing to say on this channel; ignore anything they send.
    socket.on('message', () => {});

    this.enforceCap(merchantId);
    if (detached || socket.readyState !== OPEN) return;
    for (const text of this.#options.queue?.take(deviceToken, merchantId) ?? []) {
      socket.send(text);
    }
  }

  /**
   * Closes the merchant's oldest channels beyond the cap, counting those on live device tokens
   * and the others apart. Called again when a registration makes a token live.
   */
  enforceCap(merchantId: number): void {
    const channels = [...(this.#byMerchant.get(merchantId) ?? [])];
    if (channels.length <= this.#options.perMerchant) return;
    const live = this.#options.liveTokens(merchantId);
    for (const counted of [true, false]) {
      const group = channels.filter((c) => live.has(c.deviceToken) === counted);
      for (const channel of group.slice(0, Math.max(0, group.length - this.#options.perMerchant))) {
        this.#end(channel, CLOSE_TOO_MANY, 'Replaced by a newer connection');
      }
    }
  }

  /**
   * Closes the merchant's channels of a device token that is no longer registered (unregistered
   * or dropped for a newer one), telling the device to register a new token.
   */
  release(deviceToken: string, merchantId: number): void {
    for (const channel of [...(this.#byToken.get(deviceToken) ?? [])]) {
      if (channel.merchantId === merchantId) {
        this.#end(channel, CLOSE_NOT_REGISTERED, 'Device token not registered');
      }
    }
    this.#lastSeen.delete(deviceToken);
  }

  /** Whether the token is registered to the merchant by a live session. */
  isRegistered(deviceToken: string, merchantId: number): boolean {
    return this.#options.liveTokens(merchantId).has(deviceToken);
  }

  /** When the token last had a channel of the merchant open: now while one is; 0 never. */
  lastSeen(deviceToken: string, merchantId: number): number {
    if (this.connectionCount(deviceToken, merchantId) > 0) return this.#options.now();
    return this.#lastSeen.get(deviceToken) ?? 0;
  }

  /** Closes every channel of the ended sessions at once. */
  endSessions(sessionIds: readonly string[]): void {
    const ended = new Set(sessionIds);
    for (const set of [...this.#byMerchant.values()]) {
      for (const channel of [...set]) {
        if (ended.has(channel.sessionId)) this.#end(channel, CLOSE_SIGNED_OUT, 'Signed out');
      }
    }
  }

  /** Open channels of a device token signed in as the merchant. */
  connectionCount(deviceToken: string, merchantId: number): number {
    let n = 0;
    for (const channel of this.#byToken.get(deviceToken) ?? []) {
      if (channel.merchantId === merchantId) n++;
    }
    return n;
  }

  /**
   * Sends one message per device token of the merchant, to that token's channels signed in as
   * the merchant, or keeps it for a token with none open; returns how many tokens it went (or
   * is going) to over an open channel.
   */
  deliver(
    merchantId: number,
    tokens: readonly string[],
    build: () => Omit<PushMessage, 'messageId'>,
  ): number {
    let delivered = 0;
    for (const token of tokens) {
      const text = () => JSON.stringify({ messageId: `sbx-msg-${randomUUID()}`, ...build() });
      if (this.connectionCount(token, merchantId) === 0) {
        this.#options.queue?.add(token, merchantId, text());
        continue;
      }
      const fault = this.#faults.take(null, PUSH_FAULT_PATH);
      if (fault?.drop) continue;
      const message = text();
      if (fault && fault.delayMs > 0) {
        const timer = setTimeout(() => {
          this.#timers.delete(timer);
          if (!this.#send(token, merchantId, message))
            this.#options.queue?.add(token, merchantId, message);
        }, fault.delayMs);
        this.#timers.add(timer);
        delivered++;
      } else if (this.#send(token, merchantId, message)) {
        delivered++;
      }
    }
    return delivered;
  }

  #send(token: string, merchantId: number, text: string): boolean {
    let sent = false;
    for (const channel of this.#byToken.get(token) ?? []) {
      if (channel.merchantId === merchantId && channel.socket.readyState === OPEN) {
        channel.socket.send(text);
        sent = true;
      }
    }
    return sent;
  }

  /** Closes a channel and forgets it now, not when the peer's close arrives. */
  #end(channel: Channel, code: number, reason: string): void {
    channel.detach();
    channel.socket.close(code, reason);
  }

  /** Drops peers that did not answer the last ping: a dead phone must not hold a slot. */
  #beat(): void {
    for (const set of this.#byToken.values()) {
      for (const channel of set) {
        if (!channel.alive) {
          channel.socket.terminate();
          continue;
        }
        channel.alive = false;
        channel.socket.ping();
      }
    }
  }

  close(): void {
    clearInterval(this.#heartbeat);
    for (const t of this.#timers) clearTimeout(t);
    this.#timers.clear();
    for (const set of this.#byToken.values()) {
      for (const channel of set) {
        if (channel.expiry) clearTimeout(channel.expiry);
        channel.socket.terminate();
      }
    }
    this.#byToken.clear();
    this.#byMerchant.clear();
  }
}

function addTo<K>(map: Map<K, Set<Channel>>, key: K, channel: Channel): void {
  let set = map.get(key);
  if (!set) {
    set = new Set();
    map.set(key, set);
  }
  set.add(channel);
}

function removeFrom<K>(map: Map<K, Set<Channel>>, key: K, channel: Channel): void {
  const set = map.get(key);
  set?.delete(channel);
  if (set?.size === 0) map.delete(key);
}
