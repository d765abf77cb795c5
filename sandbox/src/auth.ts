import { createHmac, randomBytes, randomInt, timingSafeEqual, webcrypto } from 'node:crypto';
import type { DatabaseSync } from 'node:sqlite';
import { jwtVerify, SignJWT } from 'jose';
import type { MerchantRow } from './db.ts';
import { sql } from './db.ts';
import { HttpError } from './http.ts';
import { merchantById, merchantByPhone } from './model.ts';
import type { Clock } from './time.ts';

export const OTP_TTL_MS = 5 * 60_000;
export const OTP_MAX_TRIES = 5;
const SMS_KEEP = 50;

export interface SmsMessage {
  text: string;
  sentAt: string;
}

export interface RateLimit {
  max: number;
  windowMs: number;
}

export function isPhone(value: unknown): value is string {
  return typeof value === 'string' && /^\d{10}$/.test(value);
}

/** Counts events per key in a sliding window; keys with nothing left in it are forgotten. */
export class RateLimiter {
  readonly #limit: RateLimit;
  readonly #hits = new Map<string, number[]>();
  #lastSweep = 0;

  constructor(limit: RateLimit) {
    this.#limit = limit;
  }

  /** Whether one more event for key fits in the window ending at now. */
  allows(key: string, now: number): boolean {
    this.#sweep(now);
    const recent = (this.#hits.get(key) ?? []).filter((t) => now - t < this.#limit.windowMs);
    if (recent.length === 0) this.#hits.delete(key);
    else this.#hits.set(key, recent);
    return recent.length < this.#limit.max;
  }

  record(key: string, now: number): void {
    const list = this.#hits.get(key) ?? [];
    list.push(now);
    this.#hits.set(key, list);
  }

  // Numbers tried once would otherwise stay in memory for good.
  #sweep(now: number): void {
    if (now - this.#lastSweep < this.#limit.windowMs) return;
    this.#lastSweep = now;
    for (const [key, list] of this.#hits) {
      if (list.every((t) => now - t >= this.#limit.windowMs)) this.#hits.delete(key);
    }
  }
}

export interface OtpLimits {
  /** Sends per phone number, registered or not. */
  perNumber: RateLimit;
  /** Sends per client address, whatever the numbers. */
  perClient: RateLimit;
}

/** OTP issue and check. Codes exist only as HMACs under a key that lives in memory. */
export class OtpService {
  readonly #db: DatabaseSync;
  readonly #clock: Clock;
  readonly #key = randomBytes(32);
  readonly #perNumber: RateLimiter;
  readonly #perClient: RateLimiter;
  readonly #outbox = new Map<string, SmsMessage[]>();

  constructor(db: DatabaseSync, clock: Clock, limits: OtpLimits) {
    this.#db = db;
    this.#clock = clock;
    this.#perNumber = new RateLimiter(limits.perNumber);
    this.#perClient = new RateLimiter(limits.perClient);
  }

  #hash(phone: string, otp: string): string {
    return createHmac('sha256', this.#key).update(`${phone}:${otp}`).digest('hex');
  }

  /**
   * Issues a new code, replacing any pending one; returns it for the dev shortcut. Every try
   * counts against the limits, also for a number that is not registered, so the answer cannot
   * be used to sift through numbers at speed.
   */
  send(phone: string, client: string): string {
    const now = this.#clock.now();
    if (!this.#perClient.allows(client, now) || !this.#perNumber.allows(phone, now)) {
      throw new HttpError(429, 'Too many OTP requests. Please try again later.');
    }
    this.#perClient.record(client, now);
    this.#perNumber.record(phone, now);
    const merchant = merchantByPhone(this.#db, phone);
    if (!merchant) throw new HttpError(400, 'Number not registered');

    const otp = String(randomInt(0, 1_000_000)).padStart(6, '0');
    sql(
      this.#db,
      `INSERT INTO otps (phone, hash, expires_at, tries) VALUES (?, ?, ?, 0)
         ON CONFLICT (phone) DO UPDATE SET hash = excluded.hash, expires_at = excluded.expires_at, tries = 0`,
    ).run(phone, this.#hash(phone, otp), now + OTP_TTL_MS);
    const box = this.#outbox.get(phone) ?? [];
    box.push({
      text: `${otp} is your LumoPay Business OTP. It is valid for 5 minutes. Do not share it with anyone.`,
      sentAt: this.#clock.format(now),
    });
    if (box.length > SMS_KEEP) box.splice(0, box.length - SMS_KEEP);
    this.#outbox.set(phone, box);
    return otp;
  }

  verify(phone: string, otp: string): MerchantRow {
    const row = sql(this.#db, 'SELECT hash, expires_at, tries FROM otps WHERE phone = ?').get(
      phone,
    ) as { hash: string; expires_at: number; tries: number } | undefined;
    if (!row) throw new HttpError(400, 'OTP not found. Please request a new OTP.');
    if (row.tries >= OTP_MAX_TRIES)
      throw new HttpError(429, 'Too many attempts. Please request a new OTP.');
    if (this.#clock.now() >= row.expires_at) {
      sql(this.#db, 'DELETE FROM otps WHERE phone = ?').run(phone);
      throw new HttpError(400, 'OTP expired. Please request a new OTP.');
    }
    const expected = Buffer.from(row.hash, 'hex');
    const given = Buffer.from(this.#hash(phone, otp), 'hex');
    if (!timingSafeEqual(expected, given)) {
      const tries = row.tries + 1;
      // The row stays (voided) so later tries keep answering 429 until a new send.
      sql(this.#db, 'UPDATE otps SET tries = ? WHERE phone = ?').run(tries, phone);
      if (tries >= OTP_MAX_TRIES)
        throw new HttpError(429, 'Too many attempts. Please request a new OTP.');
      throw new HttpError(400, 'Invalid OTP', { attemptsLeft: OTP_MAX_TRIES - tries });
    }
    sql(this.#db, 'DELETE FROM otps WHERE phone = ?').run(phone);
    const merchant = merchantByPhone(this.#db, phone);
    if (!merchant) throw new HttpError(400, 'Number not registered');
    return merchant;
  }

  outbox(phone: string): SmsMessage[] {
    return [...(this.#outbox.get(phone) ?? [])];
  }
}

/** Signs and checks the bearer tokens the app keeps. */
export class TokenService {
  // Imported once: handing jose the raw bytes makes it import a key on every call.
  readonly #key: Promise<webcrypto.CryptoKey>;
  readonly #clock: Clock;
  readonly #ttlSeconds: number;
  readonly #db: DatabaseSync;

  constructor(db: DatabaseSync, clock: Clock, secret: string, ttlSeconds: number) {
    this.#db = db;
    this.#clock = clock;
    this.#ttlSeconds = ttlSeconds;
    this.#key = webcrypto.subtle.importKey(
      'raw',
      new TextEncoder().encode(secret),
      { name: 'HMAC', hash: 'SHA-256' },
      false,
      ['sign', 'verify'],
    );
  }

  async sign(m: MerchantRow, ttlSeconds = this.#ttlSeconds): Promise<string> {
    const iat = Math.floor(this.#clock.now() / 1000);
    return new SignJWT({
      merchantId: m.id,
      merchantName: m.business_name,
      phone: m.phone,
      tenantCode: m.tenant_code,
      upiId: m.upi_id,
      bankName: m.bank_name,
      role: m.role,
    })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(String(m.id))
      .setIssuedAt(iat)
      .setExpirationTime(iat + ttlSeconds)
      .sign(await this.#key);
  }

  /** The merchant behind an Authorization header, or a 401. */
  async authenticate(header: string | undefined): Promise<MerchantRow> {
    const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
    if (!match) throw unauthorized();
    return (await this.verify(match[1])).merchant;
  }

  /** The merchant a bearer token signs in, and when it stops doing so; else a 401. */
  async verify(token: string): Promise<{ merchant: MerchantRow; expiresAt: number }> {
    if (!/^[A-Za-z0-9_\-.]+$/.test(token)) throw unauthorized();
    let merchantId: unknown;
    let exp: number;
    try {
      const { payload } = await jwtVerify(token, await this.#key, {
        algorithms: ['HS256'],
        currentDate: new Date(this.#clock.now()),
        requiredClaims: ['exp'],
      });
      merchantId = payload.merchantId;
      exp = payload.exp!;
    } catch {
      throw unauthorized();
    }
    if (typeof merchantId !== 'number' || !Number.isInteger(merchantId)) throw unauthorized();
    const merchant = merchantById(this.#db, merchantId);
    if (!merchant) throw unauthorized();
    return { merchant, expiresAt: exp * 1000 };
  }
}

function unauthorized(): HttpError {
  return new HttpError(401, 'Unauthorized');
}
