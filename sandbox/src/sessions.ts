import { randomBytes } from 'node:crypto';
import type { DatabaseSync } from 'node:sqlite';
import { inTransaction, sql } from './db.ts';

/** Sessions one merchant may hold; a new sign-in beyond that ends the oldest. */
export const SESSIONS_PER_MERCHANT = 50;

export type SessionEndListener = (sessionIds: readonly string[]) => void;

/**
 * The sessions bearer tokens name (their `jti`). A token is good only while its row exists and
 * has not expired; ending a session deletes the row, and with it the device tokens it
 * registered and their kept push messages.
 */
export class SessionStore {
  readonly #db: DatabaseSync;
  readonly #now: () => number;
  readonly #listeners = new Set<SessionEndListener>();

  constructor(db: DatabaseSync, now: () => number) {
    this.#db = db;
    this.#now = now;
  }

  /** Called with the ids of sessions that ended (revoked, replaced or swept after expiry). */
  onEnd(listener: SessionEndListener): void {
    this.#listeners.add(listener);
  }

  /** Opens a session for the merchant until `expiresAt` (epoch ms); returns its id. */
  create(merchantId: number, expiresAt: number): string {
    const id = randomBytes(18).toString('base64url');
    const now = this.#now();
    const ended = inTransaction(this.#db, () => {
      const gone = this.#remove(this.#expired(now));
      sql(
        this.#db,
        'INSERT INTO sessions (jti, merchant_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
      ).run(id, merchantId, now, expiresAt);
      const surplus = sql(
        this.#db,
        `SELECT jti FROM sessions WHERE merchant_id = ?
           ORDER BY created_at DESC, rowid DESC LIMIT -1 OFFSET ?`,
      ).all(merchantId, SESSIONS_PER_MERCHANT) as Array<{ jti: string }>;
      return [...gone, ...this.#remove(surplus.map((r) => r.jti))];
    });
    this.#notify(ended);
    return id;
  }

  /** Whether the session is open and belongs to the merchant. */
  isLive(id: string, merchantId: number): boolean {
    const row = sql(this.#db, 'SELECT merchant_id, expires_at FROM sessions WHERE jti = ?').get(
      id,
    ) as { merchant_id: number; expires_at: number } | undefined;
    return row !== undefined && row.merchant_id === merchantId && row.expires_at > this.#now();
  }

  end(id: string): void {
    this.#delete([id]);
  }

  /** Ends every session of the merchant ("sign out everywhere"). */
  endAll(merchantId: number): void {
    const rows = sql(this.#db, 'SELECT jti FROM sessions WHERE merchant_id = ?').all(
      merchantId,
    ) as Array<{ jti: string }>;
    this.#delete(rows.map((r) => r.jti));
  }

  /** Deletes expired sessions; their channels have closed by their own timers already. */
  sweep(): void {
    this.#delete(this.#expired(this.#now()));
  }

  #expired(now: number): string[] {
    return (
      sql(this.#db, 'SELECT jti FROM sessions WHERE expires_at <= ?').all(now) as Array<{
        jti: string;
      }>
    ).map((r) => r.jti);
  }

  #delete(ids: readonly string[]): void {
    this.#notify(inTransaction(this.#db, () => this.#remove(ids)));
  }

  #remove(ids: readonly string[]): string[] {
    const remove = sql(this.#db, 'DELETE FROM sessions WHERE jti = ?');
    return ids.filter((id) => remove.run(id).changes > 0);
  }

  #notify(ids: readonly string[]): void {
    if (ids.length === 0) return;
    for (const listener of this.#listeners) listener(ids);
  }
}
