/*
 * Signs a merchant in with a one-time code and turns the backend's loosely shaped answers into
 * frozen, typed objects. An answer passes through `bodyObject` and a `fromJson` before its success
 * flag is checked, and only then does verifyOtp write it to the secure store. restoreSession
 * rebuilds the session from those keys, with the token's claims filling gaps. logout hands the
 * bearer token to the sign-out queue before wiping the store, because afterwards it could no
 * longer be read there.
 */
import { jwtDecode } from 'jwt-decode';

import { apiClientProvider, type ApiClient, type ApiResponse } from '../api/api-client';
import {
  getBool,
  getInt,
  getMap,
  getString,
  getVal,
  isJsonObject,
  jsonText,
  type JsonMap,
} from '../api/json';
import type { AppConfig } from '../config';
import { englishT } from '../i18n';
import { provider } from '../providers';
import { debugLog } from '../utils/debug-log';
import type { RecordFields } from '../utils/record-fields';
import { SignOutQueue, signOutQueueProvider } from './sign-out-queue';
import { SecureKeys } from '../../platform/secure-store-keys';
import type { SecureStore } from '../../platform/types';

// OTP sign-in, the stored session, its restore at start-up and logout. The service keeps no
// session of its own: everything lasting is in the secure store.

export const PARTNER_BANK_NAME = 'KARAVIL SERVICE CO-OPERATIVE BANK LTD. No. 731';

/**
 * Looked up once, when the module loads, so callers and tests can compare against a fixed text.
 */
export const SIGN_IN_TIMEOUT_MESSAGE = englishT('core.signInTimedOut');
export const SEND_OTP_FAILED_MESSAGE = englishT('core.sendOtpFailed');

const LOG = '[AuthService] ';

export type MerchantSessionFields = RecordFields<MerchantSession>;

/**
 * Built from a login answer, from the demo constants, or by restoreSession out of store and
 * claims. Unknown text fields hold an empty text, not null.
 */
export class MerchantSession {
  readonly merchantId: string;
  readonly merchantName: string;
  readonly phone: string;
  readonly tenantCode: string;
  readonly bankAccount: string;
  readonly ifsc: string;
  readonly upiId: string;
  readonly bankName: string;
  readonly isDemo: boolean;

  constructor(f: MerchantSessionFields) {
    this.merchantId = f.merchantId;
    this.merchantName = f.merchantName;
    this.phone = f.phone;
    this.tenantCode = f.tenantCode;
    this.bankAccount = f.bankAccount;
    this.ifsc = f.ifsc;
    this.upiId = f.upiId;
    this.bankName = f.bankName;
    this.isDemo = f.isDemo;
    Object.freeze(this);
  }

  /**
   * The backend's `tenantId` serves as the merchant id, as text. The role is stored by verifyOtp
   * but is not part of the session.
   */
  static fromLoginResponse(response: LoginResponse): MerchantSession {
    const u = response.user;
    return new MerchantSession({
      merchantId: String(u.tenantId),
      merchantName: u.name,
      phone: u.phone,
      tenantCode: u.tenantCode,
      bankAccount: u.bankAccount,
      ifsc: u.ifsc,
      upiId: u.upiId,
      bankName: PARTNER_BANK_NAME,
      isDemo: false,
    });
  }

  /**
   * Everything but the phone is constant, so signing in and restoring with the configured number
   * give equal sessions.
   */
  static demo(phone: string): MerchantSession {
    return new MerchantSession({
      merchantId: 'shwj-544',
      merchantName: 'Demo Business',
      phone,
      tenantCode: 'TNT-DEMO',
      bankAccount: '69536637955563',
      ifsc: 'KYNN1882598',
      upiId: 'lumopay@upi',
      bankName: PARTNER_BANK_NAME,
      isDemo: true,
    });
  }
}

export class OtpSendResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly devOtp: string | null,
  ) {
    Object.freeze(this);
  }

  /**
   * An answer without `success` counts as failed. `debugOtp` is used only when `devOtp` gives
   * null.
   */
  static fromJson(obj: JsonMap): OtpSendResponse {
    return new OtpSendResponse(
      getBool(obj, 'success', false),
      getString(obj, 'message'),
      jsonText(getVal(obj, 'devOtp')) ?? jsonText(getVal(obj, 'debugOtp')),
    );
  }
}

export class MerchantUser {
  constructor(
    readonly name: string,
    readonly phone: string,
    readonly role: string,
    readonly tenantId: number,
    readonly tenantCode: string,
    readonly bankAccount: string,
    readonly ifsc: string,
    readonly upiId: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(obj: JsonMap): MerchantUser {
    return new MerchantUser(
      getString(obj, 'name'),
      getString(obj, 'phone'),
      getString(obj, 'role'),
      getInt(obj, 'tenantId'),
      getString(obj, 'tenantCode'),
      getString(obj, 'bankAccount'),
      getString(obj, 'ifsc'),
      getString(obj, 'upiId'),
    );
  }
}

export class LoginResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly token: string,
    readonly user: MerchantUser,
  ) {
    Object.freeze(this);
  }

  /**
   * A refusal such as `{ success: false }` has no user; that still parses, so the caller gets to
   * the message.
   */
  static fromJson(obj: JsonMap): LoginResponse {
    return new LoginResponse(
      getBool(obj, 'success', false),
      getString(obj, 'message'),
      getString(obj, 'token'),
      MerchantUser.fromJson(getMap(obj, 'user')),
    );
  }
}

/** The answer body as a JSON object, or a failure that says what came instead. */
function bodyObject(res: ApiResponse, what: string): JsonMap {
  if (isJsonObject(res.data)) return res.data;
  // `typeof` says 'object' for both lists and null, so these are named separately. An empty body
  // shows up as 'a string'.
  const got = Array.isArray(res.data)
    ? 'a list'
    : res.data === null
      ? 'nothing'
      : `a ${typeof res.data}`;
  throw new Error(`Unexpected answer to ${what}: expected a JSON object, got ${got}.`);
}

/** The payload of a three-part JWT as an object, or null when it is not one. */
export function decodeJwtPayload(token: string): JsonMap | null {
  // Checked here because jwtDecode looks only at the second part and would accept two or four.
  if (token.split('.').length !== 3) return null;
  try {
    const payload: unknown = jwtDecode(token);
    // Valid JSON can also be a list or a number, which has no claims to read.
    return isJsonObject(payload) ? payload : null;
  } catch {
    // jwtDecode throws on bad base64 or JSON; to the callers that is just an unreadable token.
    return null;
  }
}

/** Text form of a claim under its exact key; null when absent. */
function claim(payload: JsonMap, key: string): string | null {
  // Own properties only, so an inherited name such as `toString` is not taken for a claim.
  return Object.prototype.hasOwnProperty.call(payload, key) ? jsonText(payload[key]) : null;
}

export class AuthService {
  private readonly signOuts: SignOutQueue;

  constructor(
    private readonly api: ApiClient,
    private readonly store: SecureStore,
    private readonly config: AppConfig,
    private readonly now: () => number = Date.now,
    signOuts?: SignOutQueue,
  ) {
    // The app passes the shared queue; without one the service makes its own on the same api,
    // store and clock.
    this.signOuts = signOuts ?? new SignOutQueue(api, store, now);
  }

  private isDemoPhone(phone: string): boolean {
    return phone === this.config.demoPhone;
  }

  /** The request, failing with the timeout message if no answer comes within the limit. */
  private withSignInLimit<T>(request: Promise<T>): Promise<T> {
    // Set inside the promise's executor, which runs at once, so the timer is known before
    // `finally` can clear it. The limit ends only the waiting; the request itself is not
    // cancelled.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new Error(SIGN_IN_TIMEOUT_MESSAGE)),
        this.config.signInTimeoutMs,
      );
    });
    // A late answer (or failure) finds nobody waiting and is dropped.
    return Promise.race([request, limit]).finally(() => clearTimeout(timer));
  }

  async sendOtp(phone: string): Promise<OtpSendResponse> {
    if (this.isDemoPhone(phone)) {
      debugLog(`${LOG}sendOtp: demo number, no request`);
      return new OtpSendResponse(true, 'Demo OTP sent', this.config.demoOtp);
    }
    const res = await this.withSignInLimit(this.api.post('/auth/send-otp', { phoneNumber: phone }));
    const answer = OtpSendResponse.fromJson(bodyObject(res, 'send-otp'));
    // `||` rather than `??`, so an empty message is replaced by the default too.
    if (!answer.success) throw new Error(answer.message || SEND_OTP_FAILED_MESSAGE);
    debugLog(`${LOG}sendOtp: sent`);
    return answer;
  }

  async verifyOtp(phone: string, otp: string): Promise<MerchantSession> {
    // Both must match; the demo number with another code goes to the backend. Nothing but the flag
    // is stored.
    if (this.isDemoPhone(phone) && otp === this.config.demoOtp) {
      await this.store.write(SecureKeys.demoMode, 'true');
      debugLog(`${LOG}verifyOtp: demo session`);
      return MerchantSession.demo(phone);
    }
    const res = await this.withSignInLimit(
      this.api.post('/auth/verify-otp', { phoneNumber: phone, otp }),
    );
    const answer = LoginResponse.fromJson(bodyObject(res, 'verify-otp'));
    if (!answer.success) throw new Error(answer.message);
    const u = answer.user;
    const writes: [string, string][] = [
      [SecureKeys.accessToken, answer.token],
      [SecureKeys.merchantName, u.name],
      [SecureKeys.merchantPhone, u.phone],
      [SecureKeys.merchantRole, u.role],
      [SecureKeys.tenantCode, u.tenantCode],
      [SecureKeys.bankAccount, u.bankAccount],
      [SecureKeys.ifsc, u.ifsc],
      [SecureKeys.upiId, u.upiId],
    ];
    // One at a time and in this order: a failed write stops the rest and reaches the caller, and
    // the keys before it stay written.
    for (const [key, value] of writes) await this.store.write(key, value);
    debugLog(`${LOG}verifyOtp: signed in`);
    return MerchantSession.fromLoginResponse(answer);
  }

  /** The stored session, or null. Secure-store failures reach the caller. */
  async restoreSession(): Promise<MerchantSession | null> {
    // Read together: each read is a decrypt on the web, and one after another they held the
    // start-up back.
    const [demoMode, token, name, phone, tenantCode, bankAccount, ifsc, upiId] = await Promise.all(
      [
        SecureKeys.demoMode,
        SecureKeys.accessToken,
        SecureKeys.merchantName,
        SecureKeys.merchantPhone,
        SecureKeys.tenantCode,
        SecureKeys.bankAccount,
        SecureKeys.ifsc,
        SecureKeys.upiId,
      ].map((key) => this.store.read(key)),
    );
    // The demo flag wins even when a token is stored.
    if (demoMode === 'true') return MerchantSession.demo(this.config.demoPhone);
    if (token === null) return null;
    const payload = decodeJwtPayload(token);
    const exp = payload?.exp;
    // An unreadable token gives no session but leaves the store as it is; only an expired one is
    // wiped.
    if (!payload || typeof exp !== 'number' || !Number.isFinite(exp)) {
      debugLog(`${LOG}restoreSession: stored token unreadable`);
      return null;
    }
    // `exp` is in seconds, the clock in milliseconds: an `exp` of 1000 lasts up to and including
    // 1000000 ms.
    if (this.now() > exp * 1000) {
      debugLog(`${LOG}restoreSession: token expired, wiping`);
      await this.store.deleteAll();
      return null;
    }
    // Stored value first, then the claim, then a default. `??` keeps an empty stored text, while
    // the name's truth test passes over it to the claim.
    return new MerchantSession({
      merchantId: claim(payload, 'merchantId') ?? '',
      merchantName: name ? name : (claim(payload, 'merchantName') ?? ''),
      phone: phone ?? claim(payload, 'phone') ?? '',
      tenantCode: tenantCode ?? claim(payload, 'tenantCode') ?? '',
      bankAccount: bankAccount ?? '',
      ifsc: ifsc ?? this.config.partnerDefaultIfsc,
      upiId: upiId ?? claim(payload, 'upiId') ?? '',
      bankName: claim(payload, 'bankName') ?? PARTNER_BANK_NAME,
      isDemo: false,
    });
  }

  /**
   * Signs out here at once: the session is wiped without waiting for the backend. Telling the
   * backend (the push token unregistered) goes on afterwards with the session's own bearer
   * token, and what fails is tried again later (see `SignOutQueue`).
   */
  async logout(): Promise<void> {
    // Both are set only once both reads have succeeded. If either fails they stay null, nothing is
    // queued, and the wipe below still runs.
    let pushToken: string | null = null;
    let bearer: string | null = null;
    try {
      [pushToken, bearer] = await Promise.all([
        this.store.read(SecureKeys.fcmDeviceToken),
        this.store.read(SecureKeys.accessToken),
      ]);
    } catch (e) {
      debugLog(`${LOG}logout: could not read the session: ${(e as Error)?.message ?? e}`);
    }
    if (bearer) {
      const exp = decodeJwtPayload(bearer)?.exp;
      // Awaited before the wipe, so the entry is recorded while the session still exists. An empty
      // push token becomes null, and `exp` turns into milliseconds, or null when it cannot be
      // read.
      await this.signOuts.add({
        bearer,
        deviceToken: pushToken || null,
        expiresAt: typeof exp === 'number' && Number.isFinite(exp) ? exp * 1000 : null,
      });
    }
    // A failure here reaches the caller, and the flush below is then not started.
    await this.store.deleteAll();
    // Deliberately not awaited: a backend that is slow or never answers must not hold up the
    // sign-out.
    if (bearer) void this.signOuts.flush();
  }
}

/**
 * Passes the container's own queue, so the service shares it with whatever else reads
 * signOutQueueProvider.
 */
export const authServiceProvider = provider(
  'authService',
  (c) =>
    new AuthService(
      c.read(apiClientProvider),
      c.platform.secureStore,
      c.config,
      Date.now,
      c.read(signOutQueueProvider),
    ),
);
