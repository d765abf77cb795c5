import {
  AxiosError,
  create,
  isAxiosError,
  isCancel,
  type AxiosInstance,
  type InternalAxiosRequestConfig,
} from 'axios';

import type { AppConfig } from '../config';
import { provider } from '../providers';
import { debugLog } from '../utils/debug-log';
import { SecureKeys } from '../../platform/secure-store-keys';
import type { SecureStore, Unsubscribe } from '../../platform/types';

// The app's one HTTP client. It attaches the stored bearer token to every request and wipes the
// secure store when the backend answers 401, then tells whoever holds the session (it ends).
// Every failure reaches the caller as an ApiError.

/** Failure kinds, in the order the sign-in state tells them apart. */
export const API_ERROR_KINDS = [
  'connectionTimeout',
  'sendTimeout',
  'receiveTimeout',
  'badCertificate',
  'badResponse',
  'cancel',
  'connectionError',
  'unknown',
] as const;

export type ApiErrorKind = (typeof API_ERROR_KINDS)[number];

export interface ApiResponse {
  status: number;
  /** Decoded JSON when the body is JSON, else the body text. */
  data: unknown;
  /** The backend's clock when it answered (its Date header), when it sent one. */
  serverDate?: Date | null;
}

/** An HTTP Date header as a time; null when absent or unreadable. */
export function serverDateOf(header: unknown): Date | null {
  if (typeof header !== 'string' || header === '') return null;
  const t = Date.parse(header);
  return Number.isFinite(t) ? new Date(t) : null;
}

export interface ApiRequestInfo {
  method: string;
  path: string;
}

export class ApiError extends Error {
  override readonly name = 'ApiError';

  constructor(
    readonly kind: ApiErrorKind,
    message: string,
    readonly request?: ApiRequestInfo,
    /** Present for kind 'badResponse'. */
    readonly response?: ApiResponse,
    override readonly cause?: unknown,
  ) {
    super(message);
    // Keeps instanceof working where Error subclasses are transpiled.
    Object.setPrototypeOf(this, ApiError.prototype);
  }
}

export function isApiError(value: unknown): value is ApiError {
  return value instanceof ApiError;
}

/** No answer came, or the backend answered that it is down (5xx): nothing could be read. */
export function isUnreachable(error: unknown): boolean {
  if (!isApiError(error)) return false;
  if (error.kind === 'badResponse') return (error.response?.status ?? 0) >= 500;
  return error.kind !== 'cancel' && error.kind !== 'badCertificate';
}

export interface GetOptions {
  params?: Record<string, string | number>;
  /** Limit for sending the request body. GETs have no body, so this never fires for them. */
  sendTimeoutMs?: number;
  /** Limit for the answer, replacing the client's own. */
  receiveTimeoutMs?: number;
  signal?: AbortSignal;
}

const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);
const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'EPIPE',
]);
const CERTIFICATE_CODE = /CERT|SSL|TLS|SELF_SIGNED|UNABLE_TO_VERIFY|UNABLE_TO_GET_ISSUER/;

/** Error codes of the failure and of the causes it wraps (fetch hides socket codes there). */
function codesOf(error: unknown): string[] {
  const codes: string[] = [];
  let e: unknown = error;
  for (let depth = 0; depth < 5 && typeof e === 'object' && e !== null; depth++) {
    const code = (e as { code?: unknown }).code;
    if (typeof code === 'string') codes.push(code);
    e = (e as { cause?: unknown }).cause;
  }
  return codes;
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * Turns any failure of a request into an ApiError of one kind.
 *
 * axios has a single timeout that covers connecting and waiting for the answer together, and
 * none of its adapters (XHR on phones and web, fetch under Node) says whether the connection
 * had been made when it fired. A timeout is therefore reported as 'receiveTimeout';
 * 'connectionTimeout' is not produced. Both read the same to the merchant.
 */
export function classifyFailure(error: unknown, request?: ApiRequestInfo): ApiError {
  if (error instanceof ApiError) return error;
  if (!isAxiosError(error)) {
    return new ApiError('unknown', messageOf(error), request, undefined, error);
  }
  const err = error as AxiosError;
  if (err.response) {
    const response = { status: err.response.status, data: err.response.data };
    return new ApiError(
      'badResponse',
      `The server answered with status ${response.status}.`,
      request,
      response,
      error,
    );
  }
  const codes = codesOf(error);
  if (isCancel(error) || codes.includes(AxiosError.ERR_CANCELED)) {
    return new ApiError('cancel', 'The request was cancelled.', request, undefined, error);
  }
  if (codes.some((c) => TIMEOUT_CODES.has(c))) {
    return new ApiError(
      'receiveTimeout',
      'The server did not answer in time.',
      request,
      undefined,
      error,
    );
  }
  if (codes.some((c) => CERTIFICATE_CODE.test(c))) {
    return new ApiError(
      'badCertificate',
      "The server's certificate was not accepted.",
      request,
      undefined,
      error,
    );
  }
  if (codes.some((c) => CONNECTION_CODES.has(c))) {
    return new ApiError(
      'connectionError',
      'The server could not be reached.',
      request,
      undefined,
      error,
    );
  }
  return new ApiError('unknown', messageOf(error), request, undefined, error);
}

const EMULATOR_HOSTS = new Set(['10.0.2.2', '10.0.3.2']);

function isLocalHost(host: string): boolean {
  return (
    host === 'localhost' ||
    host === '[::1]' ||
    /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host) ||
    EMULATOR_HOSTS.has(host)
  );
}

/** Why requests to this origin are refused, or null when the origin is acceptable. */
export function originRefusal(origin: string): string | null {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)/.exec(origin.trim());
  if (!m) return 'The backend address is not a valid URL.';
  const scheme = m[1].toLowerCase();
  if (scheme === 'https') return null;
  const authority = m[2].slice(m[2].lastIndexOf('@') + 1);
  const host = (
    authority.startsWith('[')
      ? authority.slice(0, authority.indexOf(']') + 1)
      : authority.split(':')[0]
  ).toLowerCase();
  if (scheme === 'http' && isLocalHost(host)) return null;
  return `Refusing to contact ${host || 'the backend'} over ${scheme}: the backend must use https.`;
}

export class ApiClient {
  private readonly http: AxiosInstance;
  private readonly refusal: string | null;
  /** The token each request went out with (null: none). */
  private readonly sentTokens = new WeakMap<object, string | null>();
  private readonly unauthorizedListeners = new Set<() => void>();

  constructor(
    private readonly config: AppConfig,
    private readonly secureStore: SecureStore,
  ) {
    this.refusal = originRefusal(config.apiOrigin);
    this.http = create({
      baseURL: config.apiOrigin.replace(/\/+$/, '') + '/api/mobile',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      timeout: config.requestTimeoutMs,
      transitional: { clarifyTimeoutError: true },
    });
    this.http.interceptors.request.use((c) => this.onRequest(c));
    this.http.interceptors.response.use(undefined, (e: unknown) => this.onError(e));
  }

  private async onRequest(c: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (this.refusal) throw new ApiError('unknown', this.refusal);
    let token: string | null;
    try {
      token = await this.secureStore.read(SecureKeys.accessToken);
    } catch (e) {
      throw new ApiError(
        'unknown',
        `Could not read the access token: ${messageOf(e)}`,
        undefined,
        undefined,
        e,
      );
    }
    // An empty token still sends the header ("Bearer "; transports drop the trailing space).
    if (token !== null) c.headers.set('Authorization', `Bearer ${token}`);
    this.sentTokens.set(c, token);
    return c;
  }

  /** Called after a 401 has wiped the store; returns the removal. */
  onUnauthorized(listener: () => void): Unsubscribe {
    this.unauthorizedListeners.add(listener);
    return () => {
      this.unauthorizedListeners.delete(listener);
    };
  }

  private async onError(error: unknown): Promise<never> {
    if (isAxiosError(error) && error.response?.status === 401)
      await this.onUnauthorizedAnswer(error);
    throw error;
  }

  private async onUnauthorizedAnswer(error: AxiosError): Promise<void> {
    const sent = error.config ? this.sentTokens.get(error.config) : undefined;
    try {
      // A refusal of a token that a sign-in has replaced since says nothing about the new
      // session: wiping would sign the merchant out of it.
      if (sent !== undefined && (await this.secureStore.read(SecureKeys.accessToken)) !== sent) {
        return;
      }
      // The listening mark outlives a refused session, so signing in again catches up on the
      // payments made meanwhile; only the merchant's own logout wipes it.
      const mark = await this.secureStore.read(SecureKeys.listeningMark).catch(() => null);
      await this.secureStore.deleteAll();
      if (mark) await this.secureStore.write(SecureKeys.listeningMark, mark);
    } catch (e) {
      // The 401 itself is what the caller must see.
      debugLog(`[ApiClient] wipe after 401 failed: ${messageOf(e)}`);
    }
    for (const listener of [...this.unauthorizedListeners]) {
      try {
        listener();
      } catch (e) {
        debugLog(`[ApiClient] 401 listener failed: ${messageOf(e)}`);
      }
    }
  }

  async get(path: string, options: GetOptions = {}): Promise<ApiResponse> {
    const request = { method: 'GET', path };
    try {
      const res = await this.http.get(path, {
        params: options.params,
        timeout: options.receiveTimeoutMs ?? this.config.requestTimeoutMs,
        signal: options.signal,
      });
      return {
        status: res.status,
        data: res.data,
        serverDate: serverDateOf((res.headers as Record<string, unknown> | undefined)?.date),
      };
    } catch (e) {
      throw classifyFailure(e, request);
    }
  }

  async post(path: string, body: Record<string, unknown>): Promise<ApiResponse> {
    const request = { method: 'POST', path };
    try {
      const res = await this.http.post(path, body);
      return { status: res.status, data: res.data };
    } catch (e) {
      throw classifyFailure(e, request);
    }
  }
}

export const apiClientProvider = provider(
  'apiClient',
  (c) => new ApiClient(c.config, c.platform.secureStore),
);
