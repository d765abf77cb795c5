// Wall-clock helpers for one IANA zone. The production backend sends local
// times without a zone designator, so everything on the wire goes through here.

export interface LocalDate {
  year: number;
  month: number; // 1..12
  day: number;
}

const DAY_MS = 86_400_000;

const HOUR_MS = 3_600_000;
const MAX_CACHED_HOURS = 100_000;

export class Clock {
  readonly tz: string;
  readonly now: () => number;
  readonly #fmt: Intl.DateTimeFormat;
  /** Zone offset per UTC hour, for hours with one offset throughout. */
  readonly #hourOffsets = new Map<number, number>();

  constructor(tz: string, now: () => number) {
    this.tz = tz;
    this.now = now;
    // Throws a RangeError for an unknown zone, which is what we want at start.
    this.#fmt = new Intl.DateTimeFormat('en-US', {
      timeZone: tz,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
  }

  /** Zone offset (local minus UTC) in ms at a whole second, asked of Intl: slow. */
  #intlOffset(ms: number): number {
    const out: Record<string, number> = {};
    for (const p of this.#fmt.formatToParts(ms)) {
      if (p.type !== 'literal') out[p.type] = Number(p.value);
    }
    const asUtc = Date.UTC(out.year, out.month - 1, out.day, out.hour, out.minute, out.second);
    return asUtc - ms;
  }

  /**
   * Zone offset at an instant. Offsets change on whole seconds and at most once an hour, so an
   * hour whose first and last second agree has that offset throughout and is remembered: a
   * long list is formatted without asking Intl for every row.
   */
  #offset(ms: number): number {
    const second = ms - (((ms % 1000) + 1000) % 1000);
    const hour = Math.floor(second / HOUR_MS);
    const known = this.#hourOffsets.get(hour);
    if (known !== undefined) return known;
    const first = this.#intlOffset(hour * HOUR_MS);
    if (this.#intlOffset(hour * HOUR_MS + HOUR_MS - 1000) !== first) {
      return this.#intlOffset(second);
    }
    if (this.#hourOffsets.size >= MAX_CACHED_HOURS) this.#hourOffsets.clear();
    this.#hourOffsets.set(hour, first);
    return first;
  }

  #parts(ms: number): [number, number, number, number, number, number] {
    const local = new Date(ms + this.#offset(ms));
    return [
      local.getUTCFullYear(),
      local.getUTCMonth() + 1,
      local.getUTCDate(),
      local.getUTCHours(),
      local.getUTCMinutes(),
      local.getUTCSeconds(),
    ];
  }

  /** "2026-12-19T14:05:33" in the zone, no designator. */
  format(ms: number): string {
    const [y, mo, d, h, mi, s] = this.#parts(ms);
    return `${pad(y, 4)}-${pad(mo)}-${pad(d)}T${pad(h)}:${pad(mi)}:${pad(s)}`;
  }

  localDate(ms: number): LocalDate {
    const [year, month, day] = this.#parts(ms);
    return { year, month, day };
  }

  /** Epoch ms of a local wall-clock time; day may overflow (day + 1 etc). */
  toEpoch(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): number {
    const naive = Date.UTC(year, month - 1, day, hour, minute, second);
    let t = naive - this.#offset(naive);
    // A second pass settles times near an offset change.
    t = naive - this.#offset(t);
    return t;
  }

  startOfDay(ms: number): number {
    const { year, month, day } = this.localDate(ms);
    return this.toEpoch(year, month, day);
  }

  startOfWeek(ms: number): number {
    const { year, month, day } = this.localDate(ms);
    const dow = new Date(Date.UTC(year, month - 1, day)).getUTCDay();
    return this.toEpoch(year, month, day - ((dow + 6) % 7));
  }

  startOfMonth(ms: number): number {
    const { year, month } = this.localDate(ms);
    return this.toEpoch(year, month, 1);
  }

  /** Start of the local day after the one containing ms. */
  startOfNextDay(ms: number): number {
    const { year, month, day } = this.localDate(ms);
    return this.toEpoch(year, month, day + 1);
  }
}

export function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

export function dateKey(d: LocalDate): string {
  return `${pad(d.year, 4)}-${pad(d.month)}-${pad(d.day)}`;
}

/** Parses "yyyy-MM-dd" into a real calendar date, or null. */
export function parseDateKey(text: string): LocalDate | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (
    probe.getUTCFullYear() !== year ||
    probe.getUTCMonth() !== month - 1 ||
    probe.getUTCDate() !== day
  ) {
    return null;
  }
  return { year, month, day };
}

export { DAY_MS };
