// Tolerant reading of backend JSON (the DualCaseMap accessors, get*): a key is tried as written,
// then with its first letter upper-cased, then lower-cased, and every value is converted to the
// wanted type or replaced by a default. None of these functions throws. Times are read in
// json-time.ts, which keeps the zone library out of the start-up script.

export type JsonMap = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Latin-1 case mapping of one character (A-Z and the accented capitals 0xC0-0xDE but 0xD7).
function upperFirst(ch: string): string {
  const c = ch.charCodeAt(0);
  if ((c >= 0x61 && c <= 0x7a) || (c >= 0xe0 && c <= 0xfe && c !== 0xf7)) {
    return String.fromCharCode(c - 0x20);
  }
  return ch;
}

function lowerFirst(ch: string): string {
  const c = ch.charCodeAt(0);
  if ((c >= 0x41 && c <= 0x5a) || (c >= 0xc0 && c <= 0xde && c !== 0xd7)) {
    return String.fromCharCode(c + 0x20);
  }
  return ch;
}

const has = (obj: JsonMap, key: string) => Object.prototype.hasOwnProperty.call(obj, key);

/** The raw value under the key (see the lookup rule); null when absent. */
export function getVal(obj: JsonMap, key: string): unknown {
  if (!isJsonObject(obj)) return null;
  if (has(obj, key)) return obj[key] ?? null;
  if (key === '') return null;
  const upper = upperFirst(key[0]) + key.slice(1);
  if (has(obj, upper)) return obj[upper] ?? null;
  const lower = lowerFirst(key[0]) + key.slice(1);
  if (has(obj, lower)) return obj[lower] ?? null;
  return null;
}

/** Text form of a JSON value; null for no value. */
export function jsonText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  try {
    return JSON.stringify(value) ?? null;
  } catch {
    return null;
  }
}

export function getString(obj: JsonMap, key: string, fallback = ''): string {
  return jsonText(getVal(obj, key)) ?? fallback;
}

const INT_TEXT = /^[+-]?\d+$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const INT64_LIMIT = 2 ** 63;

/** Integer reading of a value: null when it does not give an integer. */
export function toOptionalInt(value: unknown): number | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    const t = Math.trunc(value) + 0;
    // A double outside the 64-bit range has no integer reading, as for texts.
    return t >= -INT64_LIMIT && t < INT64_LIMIT ? t : null;
  }
  if (typeof value === 'string') {
    const t = value.trim();
    if (!INT_TEXT.test(t)) return null;
    const big = BigInt(t);
    if (big < INT64_MIN || big > INT64_MAX) return null;
    return Number(big);
  }
  return null;
}

export function getInt(obj: JsonMap, key: string, fallback = 0): number {
  return toOptionalInt(getVal(obj, key)) ?? fallback;
}

export function getOptionalInt(obj: JsonMap, key: string): number | null {
  return toOptionalInt(getVal(obj, key));
}

const DOUBLE_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Decimal reading of a value: null when it does not give a number. */
export function toOptionalDouble(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') {
    const t = value.trim();
    if (!DOUBLE_TEXT.test(t)) return null;
    const n = Number(t);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

export function getDouble(obj: JsonMap, key: string): number {
  return toOptionalDouble(getVal(obj, key)) ?? 0;
}

export function getBool(obj: JsonMap, key: string, fallback: boolean): boolean {
  const v = getVal(obj, key);
  if (typeof v === 'boolean') return v;
  if (typeof v === 'string') {
    const t = v.toLowerCase();
    if (t === 'true' || t === '1' || t === 'y' || t === 'yes') return true;
    if (t === 'false' || t === '0' || t === 'n' || t === 'no') return false;
    return fallback;
  }
  if (typeof v === 'number') return v !== 0;
  return fallback;
}

export function getMap(obj: JsonMap, key: string): JsonMap {
  const v = getVal(obj, key);
  return isJsonObject(v) ? v : {};
}

export function getList(obj: JsonMap, key: string): unknown[] {
  const v = getVal(obj, key);
  return Array.isArray(v) ? v : [];
}

/** Only the elements that are JSON objects, in order. */
export function objectsOf(list: unknown[]): JsonMap[] {
  return list.filter(isJsonObject);
}
