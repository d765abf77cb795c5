import { TZDate, tzOffset } from '@date-fns/tz';

import { loadBackendTimeZone } from './config';

// The backend keeps one zone's clock (India's): its times without a zone are that zone's, and a
// day ("today", a filter's dates, a statement's period) is a day of that zone. The device's own
// zone plays no part, so a phone or browser set to another zone shows the same ages and days.

/** The zone of the backend's clock, from the build's configuration. */
export function backendTimeZone(): string {
  return loadBackendTimeZone();
}

/** An instant (now by default) read in the backend's zone: its getters and formats give that zone's clock. */
export function backendTime(at: number = Date.now()): TZDate {
  return new TZDate(at, backendTimeZone());
}

/** A clock reading of the backend's zone; the month counts from 0, as Date's does. */
export function backendClock(
  year: number,
  month: number,
  day: number,
  hours = 0,
  minutes = 0,
  seconds = 0,
  ms = 0,
): TZDate {
  const zone = backendTimeZone();
  // The reading as if it were UTC (setUTCFullYear: Date.UTC takes years 0–99 as 1900–1999),
  // less the zone's offset there; a second look settles a reading next to a change of offset.
  // Cheaper than building the TZDate from its parts, which matters for thousands of rows.
  const asUtc = new Date(Date.UTC(2000, 0, 1, hours, minutes, seconds, ms));
  asUtc.setUTCFullYear(year, month, day);
  const guess = asUtc.getTime();
  const first = tzOffset(zone, asUtc);
  let at = guess - first * 60_000;
  const second = tzOffset(zone, new Date(at));
  if (second !== first) at = guess - second * 60_000;
  return new TZDate(at, zone);
}

/** A calendar day of the device's zone (a date picker's) as the same day in the backend's zone. */
export function fromDeviceDay(day: Date): TZDate {
  return backendClock(day.getFullYear(), day.getMonth(), day.getDate());
}

/** A day of the backend's zone as the same calendar day at the device's midnight (for a picker). */
export function toDeviceDay(day: Date): Date {
  const local = new Date(2000, 0, 1);
  local.setFullYear(day.getFullYear(), day.getMonth(), day.getDate());
  return local;
}
