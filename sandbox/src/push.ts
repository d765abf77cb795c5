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

export function newPushToken(): string {
  return `sbx-${randomBytes(16).toString('hex')}`;
}

/** Stands in for FCM: live sockets per device token, nothing queued. */
export class PushHub {
  readonly #sockets = new Map<string, Set<WebSocket>>();
  readonly #timers = new Set<NodeJS.Timeout>();
  readonly #faults: FaultBox;

  constructor(faults: FaultBox) {
    this.#faults = faults;
  }

  attach(token: string, socket: WebSocket): void {
    let set = this.#sockets.get(token);
    if (!set) {
      set = new Set();
      this.#sockets.set(token, set);
    }
    set.add(socket);
    const detach = () => {
      const current = this.#sockets.get(token);
      if (!current) return;
      current.delete(socket);
      if (current.size === 0) this.#sockets.delete(token);
    };
    socket.on('close', detach);
    socket.on('error', detach);
    // Clients have nothing to say on this channel; ignore anything they send.
    socket.on('message', () => {});
  }

  connectionCount(token?: string): number {
    if (token !== undefined) return this.#sockets.get(token)?.size ?? 0;
    let n = 0;
    for (const set of this.#sockets.values()) n += set.size;
    return n;
  }

  /** Sends one message per token; returns how many tokens it went (or is going) to. */
  deliver(tokens: readonly string[], build: () => Omit<PushMessage, 'messageId'>): number {
    let delivered = 0;
    for (const token of tokens) {
      const sockets = this.#sockets.get(token);
      if (!sockets || sockets.size === 0) continue;
      const fault = this.#faults.take(null, PUSH_FAULT_PATH);
      if (fault?.drop) continue;
      const message: PushMessage = { messageId: `sbx-msg-${randomUUID()}`, ...build() };
      const text = JSON.stringify(message);
      if (fault && fault.delayMs > 0) {
        const timer = setTimeout(() => {
          this.#timers.delete(timer);
          this.#send(token, text);
        }, fault.delayMs);
        this.#timers.add(timer);
        delivered++;
      } else if (this.#send(token, text)) {
        delivered++;
      }
    }
    return delivered;
  }

  #send(token: string, text: string): boolean {
    let sent = false;
    for (const socket of this.#sockets.get(token) ?? []) {
      if (socket.readyState === OPEN) {
        socket.send(text);
        sent = true;
      }
    }
    return sent;
  }

  close(): void {
    for (const t of this.#timers) clearTimeout(t);
    this.#timers.clear();
    for (const set of this.#sockets.values()) for (const s of set) s.terminate();
    this.#sockets.clear();
  }
}
