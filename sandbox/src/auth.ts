import { createHmac, randomBytes, randomInt, timingSafeEqual, webcrypto } from 'node:crypto';
import { isIPv4, isIPv6 } from 'node:net';
import type { DatabaseSync } from 'node:sqlite';
import { jwtVerify, SignJWT } from 'jose';
import type { MerchantRow } from './db.ts';
import { inTransaction, sql } from './db.ts';
import { HttpError } from './http.ts';
import { merchantById, merchantByPhone } from './model.ts';
import type { SessionStore } from './sessions.ts';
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
  /**
   * Sends per phone number and client, registered or not. Counted per client, as guesses are,
   * so a stranger's sends never keep the merchant out, also on an address it never used before.
   */
  perNumber: RateLimit;
  /** Sends per client, whatever the numbers. */
  perClient: RateLimit;
}

/** Live codes per number (one per sending client); the oldest goes first. */
const CODES_PER_NUMBER = 10;

const TOO_MANY_TRIES = 'Too many attempts. Please request a new OTP.';

/**
 * The key rate limits and guess counts use for a request's address: every loopback address is
 * one client (127.0.0.2 is the same machine as 127.0.0.1), and an IPv6 client is its /64, the
 * block one host is usually given.
 */
export function clientKey(address: string): string {
  let ip = address.trim().toLowerCase();
  if (ip.startsWith('::ffff:') && isIPv4(ip.slice(7))) ip = ip.slice(7);
  if (isIPv4(ip)) return ip.startsWith('127.') ? 'loopback' : ip;
  if (!isIPv6(ip)) return ip;
  const [head, tail = ''] = ip.split('::');
  const left = head === '' ? [] : head.split(':');
  const right = tail === '' ? [] : tail.split(':');
  const groups = ip.includes('::')
    ? [...left, ...Array<string>(8 - left.length - right.length).fill('0'), ...right]
    : left;
  if (groups.slice(0, 7).every((g) => /^0+$/.test(g)) && groups[7] === '1') return 'loopback';
  return `${groups
    .slice(0, 4)
    .map((g) => g.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

interface CodeRow {
  id: number;
  hash: string;
  expires_at: number;
  wrong: number;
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
    // Codes of an earlier run were hashed under a key that is gone.
    sql(db, 'DELETE FROM otp_codes').run();
  }

  #hash(phone: string, otp: string): string {
    return createHmac('sha256', this.#key).update(`${phone}:${otp}`).digest('hex');
  }

  /**
   * Issues a new code for this client, replacing its own pending one (codes other clients asked
   * for stay good); returns it for the dev shortcut. Every try counts against the limits, also
   * for a number that is not registered, so the answer cannot be used to sift through numbers
   * at speed.
   */
  send(phone: string, client: string): string {
    const now = this.#clock.now();
    const numberBucket = `${phone} ${client}`;
    if (!this.#perClient.allows(client, now) || !this.#perNumber.allows(numberBucket, now)) {
      throw new HttpError(429, 'Too many OTP requests. Please try again later.');
    }
    this.#perClient.record(client, now);
    this.#perNumber.record(numberBucket, now);
    const merchant = merchantByPhone(this.#db, phone);
    if (!merchant) throw new HttpError(400, 'Number not registered');

    const otp = String(randomInt(0, 1_000_000)).padStart(6, '0');
    inTransaction(this.#db, () => {
      sql(this.#db, 'DELETE FROM otp_codes WHERE expires_at <= ?').run(now);
      sql(this.#db, 'DELETE FROM otp_codes WHERE phone = ? AND client = ?').run(phone, client);
      sql(
        this.#db,
        'INSERT INTO otp_codes (phone, client, hash, expires_at) VALUES (?, ?, ?, ?)',
      ).run(phone, client, this.#hash(phone, otp), now + OTP_TTL_MS);
      sql(
        this.#db,
        `DELETE FROM otp_codes WHERE phone = ? AND id NOT IN
           (SELECT id FROM otp_codes WHERE phone = ? ORDER BY id DESC LIMIT ?)`,
      ).run(phone, phone, CODES_PER_NUMBER);
    });
    const box = this.#outbox.get(phone) ?? [];
    box.push({
      text: `${otp} is your LumoPay Business OTP. It is valid for 5 minutes. Do not share it with anyone.`,
      sentAt: this.#clock.format(now),
    });
    if (box.length > SMS_KEEP) box.splice(0, box.length - SMS_KEEP);
    this.#outbox.set(phone, box);
    return otp;
  }

  /**
   * Checks a code against every live code of the number. Wrong guesses count per code and per
   * guessing client: after OTP_MAX_TRIES of them a code is dead for that client only, so a
   * stranger guessing cannot void the code the merchant is typing.
   */
  verify(phone: string, otp: string, client: string): MerchantRow {
    const now = this.#clock.now();
    const codes = sql(
      this.#db,
      `SELECT c.id, c.hash, c.expires_at, coalesce(g.wrong, 0) AS wrong FROM otp_codes c
         LEFT JOIN otp_guesses g ON g.code_id = c.id AND g.client = ?
         WHERE c.phone = ? ORDER BY c.id`,
    ).all(client, phone) as unknown as CodeRow[];
    if (codes.length === 0) throw new HttpError(400, 'OTP not found. Please request a new OTP.');
    const live = codes.filter((c) => now < c.expires_at);
    if (live.length < codes.length) {
      sql(this.#db, 'DELETE FROM otp_codes WHERE phone = ? AND expires_at <= ?').run(phone, now);
    }
    if (live.length === 0) throw new HttpError(400, 'OTP expired. Please request a new OTP.');
    const open = live.filter((c) => c.wrong < OTP_MAX_TRIES);
    if (open.length === 0) throw new HttpError(429, TOO_MANY_TRIES);

    const given = Buffer.from(this.#hash(phone, otp), 'hex');
    const match = open.find((c) => timingSafeEqual(Buffer.from(c.hash, 'hex'), given));
    if (!match) {
      const count = sql(
        this.#db,
        `INSERT INTO otp_guesses (code_id, client, wrong) VALUES (?, ?, 1)
           ON CONFLICT (code_id, client) DO UPDATE SET wrong = wrong + 1`,
      );
      inTransaction(this.#db, () => {
        for (const c of open) count.run(c.id, client);
      });
      const attemptsLeft = Math.max(...open.map((c) => OTP_MAX_TRIES - c.wrong - 1));
      if (attemptsLeft <= 0) throw new HttpError(429, TOO_MANY_TRIES);
      throw new HttpError(400, 'Invalid OTP', { attemptsLeft });
    }
    const merchant = merchantByPhone(this.#db, phone);
    if (!merchant) throw new HttpError(400, 'Number not registered');
    sql(this.#db, 'DELETE FROM otp_codes WHERE phone = ?').run(phone);
    return merchant;
  }

  outbox(phone: string): SmsMessage[] {
    return [...(this.#outbox.get(phone) ?? [])];
  }
}

export interface SignIn {
  merchant: MerchantRow;
  /** The session the token names (its jti). */
  sessionId: string;
  /** When the token stops signing in (epoch ms). */
  expiresAt: number;
}

/** Signs and checks the bearer tokens the app keeps; each one names a session. */
export class TokenService {
  // Imported once: handing jose the raw bytes makes it import a key on every call.
  readonly #key: Promise<webcrypto.CryptoKey>;
  readonly #clock: Clock;
  readonly #ttlSeconds: number;
  readonly #db: DatabaseSync;
  readonly #sessions: SessionStore;

  constructor(
    db: DatabaseSync,
    clock: Clock,
    sessions: SessionStore,
    secret: string,
    ttlSeconds: number,
  ) {
    this.#db = db;
    this.#clock = clock;
    this.#sessions = sessions;
    this.#ttlSeconds = ttlSeconds;
    this.#key = webcrypto.subtle.importKey(
      'raw',
      new TextEncoder().encode(secret),
      { name: 'HMAC', hash: 'SHA-256' },
      false,
      ['sign', 'verify'],
    );
  }

  /** A token for a new session of the merchant. */
  async sign(m: MerchantRow, ttlSeconds = this.#ttlSeconds): Promise<string> {
    const iat = Math.floor(this.#clock.now() / 1000);
    const exp = iat + ttlSeconds;
    const jti = this.#sessions.create(m.id, exp * 1000);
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
      .setJti(jti)
      .setIssuedAt(iat)
      .setExpirationTime(exp)
      .sign(await this.#key);
  }

  /** The sign-in behind an Authorization header, or a 401. */
  async authenticate(header: string | undefined): Promise<SignIn> {
    const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
    if (!match) throw unauthorized();
    return this.verify(match[1]);
  }

  /**
   * The merchant a bearer token signs in, its session and when it stops; else a 401. Tokens
   * without a session (from before sessions were kept) are refused like revoked ones: the app
   * then says the session expired and the merchant signs in again.
   */
  async verify(token: string): Promise<SignIn> {
    if (!/^[A-Za-z0-9_\-.]+$/.test(token)) throw unauthorized();
    let merchantId: unknown;
    let jti: unknown;
    let exp: number;
    try {
      const { payload } = await jwtVerify(token, await this.#key, {
        algorithms: ['HS256'],
        currentDate: new Date(this.#clock.now()),
        requiredClaims: ['exp', 'jti'],
      });
      merchantId = payload.merchantId;
      jti = payload.jti;
      exp = payload.exp!;
    } catch {
      throw unauthorized();
    }
    if (typeof merchantId !== 'number' || !Number.isInteger(merchantId)) throw unauthorized();
    if (typeof jti !== 'string' || !this.#sessions.isLive(jti, merchantId)) throw unauthorized();
    const merchant = merchantById(this.#db, merchantId);
    if (!merchant) throw unauthorized();
    return { merchant, sessionId: jti, expiresAt: exp * 1000 };
  }
}

function unauthorized(): HttpError {
  return new HttpError(401, 'Unauthorized');
}
