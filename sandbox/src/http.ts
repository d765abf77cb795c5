/*
 * Reads request input and reports what is wrong with it. The readers return a checked value or
 * throw the 400 error that bad builds, and they rest on one another: queryInt on queryValue,
 * requiredString on optionalString. No state is kept and no response is sent here; that is left to
 * whatever catches the HttpError.
 */
import type { FastifyRequest } from 'fastify';

/** An error that becomes `{ success:false, message }` with its status. */
export class HttpError extends Error {
  readonly status: number;
  readonly extra: Record<string, unknown>;

  constructor(status: number, message: string, extra: Record<string, unknown> = {}) {
    super(message);
    this.status = status;
    this.extra = extra;
  }
}

/**
 * Builds the error without throwing it, so callers must write "throw bad(...)".
 */
export function bad(message: string): HttpError {
  return new HttpError(400, message);
}

export function bodyObject(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  // A missing body reads as an empty object, so later field checks can name the field that is
  // absent.
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body))
    throw bad('Request body must be a JSON object');
  return body as Record<string, unknown>;
}

/** A single query value; repeated keys are refused rather than guessed at. */
export function queryValue(request: FastifyRequest, name: string): string | undefined {
  const q = request.query as Record<string, unknown> | undefined;
  const v = q?.[name];
  if (v === undefined) return undefined;
  if (typeof v !== 'string') throw bad(`${name} must be given once`);
  return v;
}

export function queryInt(
  request: FastifyRequest,
  name: string,
  fallback: number,
  min: number,
  max: number,
): number {
  const raw = queryValue(request, name);
  if (raw === undefined || raw.trim() === '') return fallback;
  // Digits only, because Number would also accept -1, 1.5 or 1e3.
  if (!/^\d+$/.test(raw.trim())) throw bad(`${name} must be a whole number from ${min} to ${max}`);
  const n = Number(raw.trim());
  if (n < min || n > max) throw bad(`${name} must be a whole number from ${min} to ${max}`);
  return n;
}

export function optionalString(
  body: Record<string, unknown>,
  name: string,
  maxLength: number,
): string | undefined {
  const v = body[name];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw bad(`${name} must be text`);
  // length counts UTF-16 units, so most emoji count as two or more.
  if (v.length > maxLength) throw bad(`${name} must be at most ${maxLength} characters`);
  return v;
}

export function requiredString(
  body: Record<string, unknown>,
  name: string,
  maxLength: number,
): string {
  const v = optionalString(body, name, maxLength);
  // Trimming is for this check only: " shop " is returned with its spaces.
  if (v === undefined || v.trim() === '') throw bad(`${name} is required`);
  return v;
}

export function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

/** Upper-cases the first letter of every key, the way the .NET backend serialises. */
export function pascalCase(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(pascalCase);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      // merchantId becomes MerchantId. If two keys differ only in the case of their first letter,
      // the later one wins.
      out[k.charAt(0).toUpperCase() + k.slice(1)] = pascalCase(v);
    }
    return out;
  }
  return value;
}
