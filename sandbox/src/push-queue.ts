import type { DatabaseSync } from 'node:sqlite';
import { inTransaction, sql } from './db.ts';

/** Messages kept per device token while it has no open channel; older ones make way. */
export const QUEUE_PER_TOKEN = 100;
/** How long a kept message waits for its device. */
export const QUEUE_TTL_MS = 24 * 3600_000;

/**
 * Push messages for a registered device token that is not connected, kept in order until a
 * channel for it opens, as FCM holds them for a phone that is offline. Rows go with their device
 * token (unregistered, dropped or its session ended).
 */
export class PushQueue {
  readonly #db: DatabaseSync;
  readonly #now: () => number;

  constructor(db: DatabaseSync, now: () => number) {
    this.#db = db;
    this.#now = now;
  }

  /** Keeps a message for the token while it is registered to the merchant; else drops it. */
  add(token: string, merchantId: number, text: string): void {
    const now = this.#now();
    inTransaction(this.#db, () => {
      sql(this.#db, 'DELETE FROM push_queue WHERE queued_at <= ?').run(now - QUEUE_TTL_MS);
      const kept = sql(
        this.#db,
        `INSERT INTO push_queue (token, merchant_id, body, queued_at)
           SELECT ?, ?, ?, ? WHERE EXISTS
             (SELECT 1 FROM device_tokens WHERE token = ? AND merchant_id = ?)`,
      ).run(token, merchantId, text, now, token, merchantId);
      if (kept.changes === 0) return;
      sql(
        this.#db,
        `DELETE FROM push_queue WHERE token = ? AND id NOT IN
           (SELECT id FROM push_queue WHERE token = ? ORDER BY id DESC LIMIT ?)`,
      ).run(token, token, QUEUE_PER_TOKEN);
    });
  }

  /** The token's kept messages for the merchant, oldest first; they are no longer kept. */
  take(token: string, merchantId: number): string[] {
    // Most channels open with nothing waiting: no write for them.
    if (!sql(this.#db, 'SELECT 1 FROM push_queue WHERE token = ? LIMIT 1').get(token)) return [];
    const now = this.#now();
    return inTransaction(this.#db, () => {
      const rows = sql(
        this.#db,
        `SELECT body FROM push_queue WHERE token = ? AND merchant_id = ? AND queued_at > ?
           ORDER BY id`,
      ).all(token, merchantId, now - QUEUE_TTL_MS) as Array<{ body: string }>;
      sql(this.#db, 'DELETE FROM push_queue WHERE token = ?').run(token);
      return rows.map((r) => r.body);
    });
  }
}
