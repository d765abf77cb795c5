/*
 * Validates injected faults, stores them in memory and hands them out to matching requests.
 * FaultBox.add turns loose input into a Fault with a normalised path, or throws a 400 error before
 * anything is stored. take picks the first match, counts the use and drops the fault once its
 * limit is reached. Delaying, answering or closing the connection is left to the caller, which
 * gets a shallow copy from take and so cannot disturb the counters.
 */
import { bad } from './http.ts';

export const PUSH_FAULT_PATH = '/sandbox/push';
const METHODS = new Set(['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'HEAD', 'OPTIONS']);
const MAX_DELAY_MS = 120_000;

export interface Fault {
  id: number;
  path: string;
  /**
   * null matches every method.
   */
  method: string | null;
  status: number | null;
  delayMs: number;
  /**
   * The key is absent when no body was given, which keeps a body of null apart from no body.
   */
  body?: unknown;
  rawBody: string | null;
  drop: boolean;
  /** Matching requests left; null = until cleared. */
  remaining: number | null;
  hits: number;
}

/**
 * For example, "transactions/?page=2" loses its query, gains a leading slash, loses the trailing
 * one and ends as /api/mobile/transactions.
 */
function normalisePath(raw: unknown): string {
  if (typeof raw !== 'string' || raw.trim() === '') throw bad('path is required');
  let path = raw.trim();
  const q = path.indexOf('?');
  if (q !== -1) path = path.slice(0, q);
  if (!path.startsWith('/')) path = `/${path}`;
  if (path.length > 1 && path.endsWith('/')) path = path.slice(0, -1);
  if (path === PUSH_FAULT_PATH) return path;
  // Must come before the prefix is added, or /sandbox/health would be stored as
  // /api/mobile/sandbox/health instead of being refused.
  if (path === '/sandbox' || path.startsWith('/sandbox/')) {
    throw bad('Faults apply to /api/mobile routes and to /sandbox/push only');
  }
  if (path !== '/api/mobile' && !path.startsWith('/api/mobile/') && path !== '/api/mobile*') {
    path = `/api/mobile${path}`;
  }
  return path;
}

function matches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

/** Injected failures, consumed in the order they were added. */
export class FaultBox {
  #faults: Fault[] = [];
  #nextId = 1;

  add(input: Record<string, unknown>): Fault {
    const path = normalisePath(input.path);
    let method: string | null = null;
    if (input.method !== undefined && input.method !== null) {
      if (typeof input.method !== 'string') throw bad('method must be text');
      const m = input.method.trim().toUpperCase();
      if (m !== '*' && m !== 'ANY' && !METHODS.has(m)) throw bad(`Unknown method ${m}`);
      method = m === '*' || m === 'ANY' ? null : m;
    }
    let status: number | null = null;
    if (input.status !== undefined && input.status !== null) {
      if (
        !Number.isInteger(input.status) ||
        (input.status as number) < 200 ||
        (input.status as number) > 599
      ) {
        throw bad('status must be an HTTP status from 200 to 599');
      }
      status = input.status as number;
    }
    let delayMs = 0;
    if (input.delayMs !== undefined && input.delayMs !== null) {
      if (
        !Number.isInteger(input.delayMs) ||
        (input.delayMs as number) < 0 ||
        (input.delayMs as number) > MAX_DELAY_MS
      ) {
        throw bad(`delayMs must be a whole number from 0 to ${MAX_DELAY_MS}`);
      }
      delayMs = input.delayMs as number;
    }
    let rawBody: string | null = null;
    if (input.rawBody !== undefined && input.rawBody !== null) {
      if (typeof input.rawBody !== 'string') throw bad('rawBody must be text');
      rawBody = input.rawBody;
    }
    if (input.drop !== undefined && typeof input.drop !== 'boolean')
      throw bad('drop must be true or false');
    const drop = input.drop === true;
    let remaining: number | null = null;
    if (input.times !== undefined && input.times !== null) {
      if (!Number.isInteger(input.times) || (input.times as number) < 1)
        throw bad('times must be a whole number of at least 1');
      remaining = input.times as number;
    }
    // Tests for the key and not its value, so { body: null } is enough to make a fault.
    const hasBody = Object.hasOwn(input, 'body');
    // For a push fault, status, body and rawBody do not count as an effect.
    if (path === PUSH_FAULT_PATH) {
      if (!drop && delayMs === 0) throw bad('A push fault needs drop or delayMs');
    } else if (!drop && delayMs === 0 && status === null && rawBody === null && !hasBody) {
      throw bad('A fault needs status, delayMs, body, rawBody or drop');
    }
    const fault: Fault = {
      id: this.#nextId++,
      path,
      method,
      status,
      delayMs,
      rawBody,
      drop,
      remaining,
      hits: 0,
    };
    if (hasBody) fault.body = input.body;
    this.#faults.push(fault);
    return fault;
  }

  list(): Fault[] {
    return this.#faults.map((f) => ({ ...f }));
  }

  clear(): number {
    const n = this.#faults.length;
    this.#faults = [];
    return n;
  }

  remove(id: number): boolean {
    const before = this.#faults.length;
    this.#faults = this.#faults.filter((f) => f.id !== id);
    return this.#faults.length !== before;
  }

  /** The first fault matching the request, counting it as used. */
  take(method: string | null, path: string): Fault | undefined {
    // A null method on either side matches. The oldest match wins, so a second fault on the same
    // path waits until the first is used up or removed.
    const fault = this.#faults.find(
      (f) => (method === null || f.method === null || f.method === method) && matches(f.path, path),
    );
    if (!fault) return undefined;
    fault.hits++;
    if (fault.remaining !== null) {
      fault.remaining--;
      // With times at 2, remaining goes from 2 to 1 to 0 and the fault leaves the list on the
      // second hit; the copy returned then shows 0.
      if (fault.remaining <= 0) this.#faults = this.#faults.filter((f) => f !== fault);
    }
    return { ...fault };
  }
}
