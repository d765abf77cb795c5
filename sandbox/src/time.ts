// Wall-clock helpers for one IANA zone. The production backend sends local
// times without a zone designator, so everything on the wire goes through here.

export interface LocalDate {
  year: number;
  month: number; // 1..12
  day: number;
}

const DAY_MS = 86_400_000;

export class Clock {
  readonly tz: string;
  readonly now: () => number;
  readonly #fmt: Intl.DateTimeFormat;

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

  #parts(ms: number): [number, number, number, number, number, number] {
    const out: Record<string, number> = {};
    for (const p of this.#fmt.formatToParts(ms)) {
      if (p.type !== 'literal') out[p.type] = Number(p.value);
    }
    return [out.year, out.month, out.day, out.hour, out.minute, out.second];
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

  /** Zone offset (local minus UTC) in ms at the given instant. */
  #offset(ms: number): number {
    const [y, mo, d, h, mi, s] = this.#parts(ms);
    const asUtc = Date.UTC(y, mo - 1, d, h, mi, s);
    return asUtc - (ms - (((ms % 1000) + 1000) % 1000));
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
