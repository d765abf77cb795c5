import { TZDate } from '@date-fns/tz';

import { backendClock, backendTime } from '../backend-time';
import { getVal, type JsonMap } from './json';

// Backend date-times. Apart from the other JSON readers: the zone library they need is not
// needed to sign in, so it stays off the sign-in screens' code.

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : MONTH_DAYS[month - 1];
}

/**
 * Parses an ISO 8601 date-time. A zoned text gives a UTC date-time (a TZDate in "UTC", so
 * formatting keeps its UTC clock reading); a text without zone is the backend's clock (a TZDate
 * in its zone, never the device's), so its age and day are right wherever the device is.
 */
export function parseIsoDateTime(text: string): Date | null {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [, ys, mos, ds, hs, mis, ss, frac, zone] = m;
  const y = Number(ys);
  const mo = Number(mos);
  const d = Number(ds);
  const h = hs ? Number(hs) : 0;
  const mi = mis ? Number(mis) : 0;
  const s = ss ? Number(ss) : 0;
  const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  if (mo < 1 || mo > 12 || d < 1 || d > daysInMonth(y, mo)) return null;
  if (h > 23 || mi > 59 || s > 59) return null;
  if (zone === undefined) {
    return backendClock(y, mo - 1, d, h, mi, s, ms);
  }
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
  }
  const utc = new Date(Date.UTC(2000, 0, 1, h, mi, s, ms));
  utc.setUTCFullYear(y, mo - 1, d);
  return new TZDate(utc.getTime() - offsetMinutes * 60_000, 'UTC');
}

export function getDateTime(obj: JsonMap, key: string, fallback?: Date): Date {
  const v = getVal(obj, key);
  if (typeof v === 'string' && v !== '') {
    const parsed = parseIsoDateTime(v);
    if (parsed) return parsed;
  }
  return fallback ?? backendTime();
}
