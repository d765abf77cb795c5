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

const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT', 'UND_ERR_HEADERS_TIMEOUT']);
const CONNECTION_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'EPIPE',
  'UND_ERR_SOCKET',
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
 * Turns a failed `fetch` (no answer was read) into an ApiError of one kind.
 *
 * fetch rejects with a TypeError for every network failure and names the cause only under
 * Node (browsers and phones say "Failed to fetch" / "Network request failed"), so a failure
 * without a known code is a connection error. The client's own limit is reported as
 * 'receiveTimeout' by the request itself; a socket-level connect timeout is 'connectionTimeout'.
 */
export function classifyFailure(error: unknown, request?: ApiRequestInfo): ApiError {
  if (error instanceof ApiError) return error;
  const fail = (kind: ApiErrorKind, message: string) =>
    new ApiError(kind, message, request, undefined, error);
  if (!(error instanceof Error)) return fail('unknown', messageOf(error));
  const codes = codesOf(error);
  if (error.name === 'AbortError') return fail('cancel', 'The request was cancelled.');
  if (codes.includes('UND_ERR_CONNECT_TIMEOUT')) {
    return fail('connectionTimeout', 'The server could not be reached in time.');
  }
  if (error.name === 'TimeoutError' || codes.some((c) => TIMEOUT_CODES.has(c))) {
    return fail('receiveTimeout', 'The server did not answer in time.');
  }
  if (codes.some((c) => CERTIFICATE_CODE.test(c))) {
    return fail('badCertificate', "The server's certificate was not accepted.");
  }
  if (codes.some((c) => CONNECTION_CODES.has(c)) || error instanceof TypeError) {
    return fail('connectionError', 'The server could not be reached.');
  }
  return fail('unknown', messageOf(error));
}

/** Decoded JSON when the body is JSON, else the body text. */
function bodyOf(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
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

/** The transport: the platform's `fetch`, or a stand-in (tests, benchmarks). */
export type FetchFn = (url: string, init: RequestInit) => Promise<Response>;

interface ApiCall {
  method: 'GET' | 'POST';
  path: string;
  params?: Record<string, string | number>;
  body?: Record<string, unknown>;
  timeoutMs: number;
  signal?: AbortSignal;
  /** A session's own bearer token instead of the stored one (a sign-out owed to the backend). */
  bearer?: string;
}

export class ApiClient {
  private readonly base: string;
  private readonly refusal: string | null;
  private readonly unauthorizedListeners = new Set<() => void>();

  constructor(
    private readonly config: AppConfig,
    private readonly secureStore: SecureStore,
    // Looked up at each call, so a fetch replaced after start-up is the one used.
    private readonly fetchFn: FetchFn = (url, init) => globalThis.fetch(url, init),
  ) {
    this.refusal = originRefusal(config.apiOrigin);
    this.base = config.apiOrigin.replace(/\/+$/, '') + '/api/mobile';
  }

  private async bearerToken(): Promise<string | null> {
    if (this.refusal) throw new ApiError('unknown', this.refusal);
    try {
      return await this.secureStore.read(SecureKeys.accessToken);
    } catch (e) {
      throw new ApiError(
        'unknown',
        `Could not read the access token: ${messageOf(e)}`,
        undefined,
        undefined,
        e,
      );
    }
  }

  private givenBearer(token: string): string {
    if (this.refusal) throw new ApiError('unknown', this.refusal);
    return token;
  }

  /** Called after a 401 has wiped the store; returns the removal. */
  onUnauthorized(listener: () => void): Unsubscribe {
    this.unauthorizedListeners.add(listener);
    return () => {
      this.unauthorizedListeners.delete(listener);
    };
  }

  private async onUnauthorizedAnswer(sent: string | null): Promise<void> {
    try {
      // A refusal of a token that a sign-in has replaced since says nothing about the new
      // session: wiping would sign the merchant out of it.
      if ((await this.secureStore.read(SecureKeys.accessToken)) !== sent) return;
      // The listening mark outlives a refused session, so signing in again catches up on the
      // payments made meanwhile; only the merchant's own logout wipes it.
      await this.secureStore.deleteAll([SecureKeys.listeningMark]);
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

  private async send(call: ApiCall): Promise<ApiResponse> {
    const request = { method: call.method, path: call.path };
    const stored = call.bearer === undefined;
    const token = stored ? await this.bearerToken() : this.givenBearer(call.bearer!);
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (call.body) headers['Content-Type'] = 'application/json';
    // An empty token still sends the header ("Bearer "; transports drop the trailing space).
    if (token !== null) headers.Authorization = `Bearer ${token}`;
    const query = call.params
      ? '?' + new URLSearchParams(Object.entries(call.params).map(([k, v]) => [k, String(v)]))
      : '';
    // One limit for connecting, the answer and its body, as the client has always had.
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, call.timeoutMs);
    const cancel = () => abort.abort();
    if (call.signal?.aborted) abort.abort();
    call.signal?.addEventListener('abort', cancel);
    let status: number;
    let data: unknown;
    let date: string | null;
    try {
      const res = await this.fetchFn(this.base + call.path + query, {
        method: call.method,
        headers,
        body: call.body ? JSON.stringify(call.body) : undefined,
        signal: abort.signal,
      });
      status = res.status;
      date = res.headers.get('date');
      data = bodyOf(await res.text());
    } catch (e) {
      if (timedOut) {
        throw new ApiError(
          'receiveTimeout',
          'The server did not answer in time.',
          request,
          undefined,
          e,
        );
      }
      throw classifyFailure(e, request);
    } finally {
      clearTimeout(timer);
      call.signal?.removeEventListener('abort', cancel);
    }
    if (status < 200 || status > 299) {
      // A refusal of a session that is not the stored one says nothing about the stored one.
      if (status === 401 && stored) await this.onUnauthorizedAnswer(token);
      throw new ApiError('badResponse', `The server answered with status ${status}.`, request, {
        status,
        data,
      });
    }
    return { status, data, serverDate: serverDateOf(date) };
  }

  get(path: string, options: GetOptions = {}): Promise<ApiResponse> {
    return this.send({
      method: 'GET',
      path,
      params: options.params,
      timeoutMs: options.receiveTimeoutMs ?? this.config.requestTimeoutMs,
      signal: options.signal,
    });
  }

  async post(
    path: string,
    body: Record<string, unknown>,
    options: { bearer?: string } = {},
  ): Promise<ApiResponse> {
    const { status, data } = await this.send({
      method: 'POST',
      path,
      body,
      timeoutMs: this.config.requestTimeoutMs,
      bearer: options.bearer,
    });
    return { status, data };
  }
}

export const apiClientProvider = provider(
  'apiClient',
  (c) => new ApiClient(c.config, c.platform.secureStore),
);
