// Whether two values read from the backend say the same thing: records (of one class), lists,
// dates and plain values, compared through. A refetch that brings the same figures keeps the
// earlier value, so nothing that shows it draws again.

export function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((v, i) => sameValue(v, other[i]));
  }
  if (a instanceof Map || a instanceof Set) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  return keys.every((k) => Object.prototype.hasOwnProperty.call(y, k) && sameValue(x[k], y[k]));
}

/** For a query's `structuralSharing`: the earlier data when the new one is the same value. */
export function keepSameValue(previous: unknown, next: unknown): unknown {
  return previous !== undefined && sameValue(previous, next) ? previous : next;
}
