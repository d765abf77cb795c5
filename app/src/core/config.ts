// Build-time configuration. EXPO_PUBLIC_* values are inlined by the bundler, so each must be
// referenced literally here.

import type { PendingMeans } from './api/payment-status';

export interface AppConfig {
  /** Origin of the backend, without the /api/mobile prefix. */
  apiOrigin: string;
  /** Settlement UPI ID of the partner bank's merchant group. */
  partnerSettlementUpiId: string;
  /** Default IFSC of the partner bank. */
  partnerDefaultIfsc: string;
  demoPhone: string;
  demoOtp: string;
  /** Overall limit of the sign-in requests, in milliseconds. */
  signInTimeoutMs: number;
  /** The client's connect/receive timeout, in milliseconds. */
  requestTimeoutMs: number;
  /**
   * The zone of the backend's clock (IANA name). Its times without a zone are read in it, and
   * its days ("today", a statement's dates) are its days, whatever zone the device is in.
   */
  backendTimeZone: string;
  /** The largest amount, in rupees, the collect screen asks for in one payment. */
  maxCollectAmount: number;
  /** What a backend "PENDING" means (see `PendingMeans`). */
  pendingMeans: PendingMeans;
  /**
   * Offers the pseudo-language in the language picker: every English text longer and accented,
   * to find texts that do not fit. A development build's setting, off by default.
   */
  pseudoLanguage: boolean;
}

function text(value: string | undefined, fallback: string): string {
  const v = (value ?? '').trim();
  return v === '' ? fallback : v;
}

function positive(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

// Names already checked: building a formatter to check one costs far more than reading a time.
const checkedZones = new Map<string, string>();

/** An IANA zone name the platform knows, else the fallback. */
function zone(value: string | undefined, fallback: string): string {
  const name = text(value, fallback);
  let known = checkedZones.get(name);
  if (known === undefined) {
    try {
      known = new Intl.DateTimeFormat('en-US', { timeZone: name }).resolvedOptions().timeZone;
    } catch {
      known = fallback;
    }
    checkedZones.set(name, known);
  }
  return known;
}

function defaultOrigin(): string {
  // The web build is served by the backend itself, so its own origin is the API origin.
  if (typeof window !== 'undefined' && window.location?.origin?.startsWith('http')) {
    return window.location.origin;
  }
  return 'https://api.lumopay.in';
}

/** The backend's zone alone: read for every backend time, so without the rest of the config. */
export function loadBackendTimeZone(): string {
  return zone(process.env.EXPO_PUBLIC_BACKEND_TIME_ZONE, 'Asia/Kolkata');
}

export function loadConfig(): AppConfig {
  return {
    apiOrigin: text(process.env.EXPO_PUBLIC_API_ORIGIN, defaultOrigin()),
    partnerSettlementUpiId: text(
      process.env.EXPO_PUBLIC_PARTNER_SETTLEMENT_UPI,
      'ksc731settlement@kscbank',
    ),
    partnerDefaultIfsc: text(process.env.EXPO_PUBLIC_PARTNER_DEFAULT_IFSC, 'KSCB0000731'),
    demoPhone: text(process.env.EXPO_PUBLIC_DEMO_PHONE, '9811460088'),
    demoOtp: text(process.env.EXPO_PUBLIC_DEMO_OTP, '807142'),
    signInTimeoutMs: positive(process.env.EXPO_PUBLIC_SIGN_IN_TIMEOUT_MS, 30_000),
    requestTimeoutMs: positive(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 20_000),
    backendTimeZone: loadBackendTimeZone(),
    // The usual UPI limit of one payment.
    maxCollectAmount: positive(process.env.EXPO_PUBLIC_MAX_COLLECT_AMOUNT, 1_00_000),
    pendingMeans:
      text(process.env.EXPO_PUBLIC_PENDING_MEANS, 'received') === 'unconfirmed'
        ? 'unconfirmed'
        : 'received',
    pseudoLanguage: process.env.EXPO_PUBLIC_PSEUDO_LANGUAGE === '1',
  };
}

export const APP_VERSION = '1.0.0+37';
