import { randomBytes, randomUUID } from 'node:crypto';
import type { WebSocket } from 'ws';
import type { FaultBox } from './faults.ts';
import { PUSH_FAULT_PATH } from './faults.ts';

export interface PushMessage {
  messageId: string;
  data: Record<string, string>;
  notification: { title: string; body: string };
}

const OPEN = 1;
/** Close codes in the private range: the client's sign-in ended or was never good enough. */
export const CLOSE_SIGNED_OUT = 4401;
export const CLOSE_TOO_MANY = 4429;
/** setTimeout's longest wait; tokens that live longer are checked again when it fires. */
const MAX_TIMER_MS = 2 ** 31 - 1;

export function newPushToken(): string {
  return `sbx-${randomBytes(16).toString('hex')}`;
}

export interface PushHubOptions {
  /** Open channels one merchant may hold at a time. */
  perMerchant: number;
  /** How often silent peers are pinged; one missed pong drops them. */
  heartbeatMs: number;
}

interface Channel {
  socket: WebSocket;
  deviceToken: string;
  merchantId: number;
  alive: boolean;
  expiry: NodeJS.Timeout | null;
}

/**
 * Stands in for FCM: live sockets per device token, nothing queued. Each socket is signed in as
 * one merchant and only hears that merchant's payments.
 */
export class PushHub {
  readonly #byToken = new Map<string, Set<Channel>>();
  readonly #perMerchant = new Map<number, number>();
  readonly #timers = new Set<NodeJS.Timeout>();
  readonly #faults: FaultBox;
  readonly #options: PushHubOptions;
  readonly #heartbeat: NodeJS.Timeout;

  constructor(faults: FaultBox, options: PushHubOptions) {
    this.#faults = faults;
    this.#options = options;
    this.#heartbeat = setInterval(() => this.#beat(), options.heartbeatMs);
    this.#heartbeat.unref();
  }

  /** Whether the merchant may open one more channel. */
  hasRoom(merchantId: number): boolean {
    return (this.#perMerchant.get(merchantId) ?? 0) < this.#options.perMerchant;
  }

  /**
   * Adds a socket signed in as the merchant until `expiresAt` (epoch ms, by `now`). Closes it at
   * once when the merchant has no room left (two upgrades may pass the early check together).
   */
  attach(
    deviceToken: string,
    merchantId: number,
    expiresAt: number,
    now: () => number,
    socket: WebSocket,
  ): void {
    if (!this.hasRoom(merchantId)) {
      socket.close(CLOSE_TOO_MANY, 'Too many push connections');
      return;
    }
    const channel: Channel = { socket, deviceToken, merchantId, alive: true, expiry: null };
    let set = this.#byToken.get(deviceToken);
    if (!set) {
      set = new Set();
      this.#byToken.set(deviceToken, set);
    }
    set.add(channel);
    this.#perMerchant.set(merchantId, (this.#perMerchant.get(merchantId) ?? 0) + 1);

    // Like an API call with an expired token, a channel does not outlive its sign-in.
    const watchExpiry = () => {
      const left = expiresAt - now();
      if (left <= 0) {
        channel.expiry = null;
        socket.close(CLOSE_SIGNED_OUT, 'Sign-in expired');
        return;
      }
      channel.expiry = setTimeout(watchExpiry, Math.min(left, MAX_TIMER_MS));
      channel.expiry.unref();
    };
    watchExpiry();

    let detached = false;
    const detach = () => {
      if (detached) return;
      detached = true;
      if (channel.expiry) clearTimeout(channel.expiry);
      const current = this.#byToken.get(deviceToken);
      current?.delete(channel);
      if (current?.size === 0) this.#byToken.delete(deviceToken);
      const left = (this.#perMerchant.get(merchantId) ?? 1) - 1;
      if (left > 0) this.#perMerchant.set(merchantId, left);
      else this.#perMerchant.delete(merchantId);
    };
    socket.on('close', detach);
    socket.on('error', detach);
    socket.on('pong', () => {
      channel.alive = true;
    });
    // Clients have nothing to say on this channel; ignore anything they send.
    socket.on('message', () => {});
  }

  /** Closes the merchant's channels of a device token, as its unregistration ends them. */
  release(deviceToken: string, merchantId: number): void {
    for (const channel of this.#byToken.get(deviceToken) ?? []) {
      if (channel.merchantId === merchantId) channel.socket.close(CLOSE_SIGNED_OUT, 'Unregistered');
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
   * the merchant; returns how many tokens it went (or is going) to.
   */
  deliver(
    merchantId: number,
    tokens: readonly string[],
    build: () => Omit<PushMessage, 'messageId'>,
  ): number {
    let delivered = 0;
    for (const token of tokens) {
      if (this.connectionCount(token, merchantId) === 0) continue;
      const fault = this.#faults.take(null, PUSH_FAULT_PATH);
      if (fault?.drop) continue;
      const message: PushMessage = { messageId: `sbx-msg-${randomUUID()}`, ...build() };
      const text = JSON.stringify(message);
      if (fault && fault.delayMs > 0) {
        const timer = setTimeout(() => {
          this.#timers.delete(timer);
          this.#send(token, merchantId, text);
        }, fault.delayMs);
        this.#timers.add(timer);
        delivered++;
      } else if (this.#send(token, merchantId, text)) {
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
    this.#perMerchant.clear();
  }
}
