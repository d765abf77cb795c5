import { isAnnounceable, paymentKeys, type PaymentEvent } from './payment-event';
import { provider } from '../providers';
import { SecureKeys } from '../../platform/secure-store-keys';
import type { SecureStore } from '../../platform/types';

// Up to where the app has listened, per merchant: the newest payment it saw and the backend's
// time for it. When listening resumes after any gap (an outage, the collect screen, a restart,
// a refused session and a new sign-in) the payments after the mark are the ones it missed.
// Times are the backend's own, compared only with the backend's own, never with the device's.

export interface ListeningMark {
  /** The identities of the newest payment heard (see `paymentKeys`). */
  keys: string[];
  /** Its time as the backend gave it, in ms; null when it gave none. */
  at: number | null;
  /**
   * It was a success when marked, so it was heard; one that was not (a failure) may still turn
   * successful under the same identity (a gateway retry) and be announced then.
   */
  heard: boolean;
  /** Identities of the payments said lately, newest last: a restart does not say them again. */
  said: string[];
  /**
   * Identities of the other payments heard with the same time as the marked one (the backend
   * writes whole seconds, so a burst shares one): they are behind the mark too.
   */
  peers: string[];
  /**
   * Identities of rows seen lately while they were not a success (failed, initiated, pending),
   * newest last: one that turns successful later is news, however old its time.
   */
  unpaid: string[];
}

/** How many said payments a mark remembers. */
const SAID_KEEP = 60;
/**
 * How many identities of rows seen not yet successful a mark remembers: the latest 100 such rows
 * (each by id and order id), about five pages of the newest history.
 */
const UNPAID_KEEP = 200;

const strings = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((k): k is string => typeof k === 'string') : [];

type MarkTable = Record<string, ListeningMark>;

/** How many merchants' marks one device keeps (signed in as several over time). */
const MAX_MERCHANTS = 8;

function readTable(text: string | null): MarkTable {
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
    const table: MarkTable = {};
    for (const [merchant, value] of Object.entries(parsed as Record<string, unknown>)) {
      const v = value as Partial<ListeningMark> | null;
      if (!v || !Array.isArray(v.keys) || !v.keys.every((k) => typeof k === 'string')) continue;
      table[merchant] = {
        keys: v.keys,
        at: typeof v.at === 'number' ? v.at : null,
        heard: v.heard !== false,
        said: strings(v.said),
        peers: strings(v.peers),
        unpaid: strings(v.unpaid),
      };
    }
    return table;
  } catch {
    return {};
  }
}

export class ListeningMarks {
  private table: MarkTable | null = null;
  private writing: Promise<void> = Promise.resolve();
  /** The table's text not yet handed to the store. */
  private unwritten: string | null = null;

  constructor(private readonly store: SecureStore) {}

  /** The merchant's mark, or null on a device that has not listened for them yet. */
  async read(merchantId: string): Promise<ListeningMark | null> {
    const table = await this.load();
    return table[merchantId] ?? null;
  }

  /**
   * Moves the merchant's mark to `events[at]` (events newest first, as the backend lists them):
   * everything from there down has been heard. Written through to the store.
   */
  async advance(merchantId: string, events: readonly PaymentEvent[], at = 0): Promise<void> {
    const table = await this.load();
    const current = table[merchantId];
    if (events.length === 0 && !current) {
      // A new shop: nothing heard yet, but listening has begun; every payment listed from now on
      // comes after this mark and is news to a later start.
      table[merchantId] = { keys: [], at: null, heard: true, said: [], peers: [], unpaid: [] };
      await this.save(table);
      return;
    }
    const next = ListeningMarks.of(events, at);
    if (next === null) return;
    if (
      current &&
      current.keys[0] === next.keys[0] &&
      current.heard === next.heard &&
      sameList(current.peers, next.peers)
    ) {
      return;
    }
    // A mark only moves forward in the backend's time.
    if (current && current.at !== null && next.at !== null && next.at < current.at) return;
    delete table[merchantId];
    table[merchantId] = { ...next, said: current?.said ?? [], unpaid: current?.unpaid ?? [] };
    await this.save(table);
  }

  /**
   * A mark at `events[at]` (events newest first), remembering nothing as said; null when that
   * payment has no identity.
   */
  static of(events: readonly PaymentEvent[], at = 0): ListeningMark | null {
    const e = events[at];
    const keys = e ? paymentKeys(e) : [];
    if (keys.length === 0) return null;
    const time = e.createdAt?.getTime() ?? null;
    const peers = events
      .slice(at + 1)
      .filter((p) => time !== null && p.createdAt?.getTime() === time && isAnnounceable(p))
      .flatMap((p) => paymentKeys(p));
    return { keys, at: time, heard: isAnnounceable(e), said: [], peers, unpaid: [] };
  }

  /** Remembers a payment as said, so a restart before the mark has passed it stays silent. */
  async noteSaid(merchantId: string, e: PaymentEvent): Promise<void> {
    const keys = paymentKeys(e);
    if (keys.length === 0) return;
    const table = await this.load();
    const current = table[merchantId];
    if (!current) return;
    current.said = [...current.said.filter((k) => !keys.includes(k)), ...keys].slice(-SAID_KEEP);
    current.unpaid = current.unpaid.filter((k) => !keys.includes(k));
    await this.save(table);
  }

  /** Remembers the rows among `events` that are not (yet) a success; written only on a change. */
  async noteUnpaid(merchantId: string, events: readonly PaymentEvent[]): Promise<void> {
    const table = await this.load();
    const current = table[merchantId];
    if (!current) return;
    const known = new Set(current.unpaid);
    const added = events
      .filter((e) => !isAnnounceable(e))
      .flatMap((e) => paymentKeys(e))
      .filter((k) => !known.has(k));
    if (added.length === 0) return;
    current.unpaid = [...current.unpaid, ...added.reverse()].slice(-UNPAID_KEEP);
    await this.save(table);
  }

  /** Whether the payment was seen lately while it was not a success (per the mark). */
  static wasUnpaid(mark: ListeningMark, e: PaymentEvent): boolean {
    return paymentKeys(e).some((k) => mark.unpaid.includes(k));
  }

  /** Whether the payment was said lately (per the mark). */
  static wasSaid(mark: ListeningMark, e: PaymentEvent): boolean {
    return paymentKeys(e).some((k) => mark.said.includes(k));
  }

  private async save(table: MarkTable): Promise<void> {
    const merchants = Object.keys(table);
    for (const old of merchants.slice(0, Math.max(0, merchants.length - MAX_MERCHANTS))) {
      delete table[old];
    }
    // A summary of many payments notes each as said at once: one write carries them all (a
    // secure store's write is slow), the newest text waiting while one is under way.
    this.unwritten = JSON.stringify(table);
    this.writing = this.writing
      .then(() => {
        const text = this.unwritten;
        this.unwritten = null;
        return text === null ? undefined : this.store.write(SecureKeys.listeningMark, text);
      })
      .catch(() => {});
    await this.writing;
  }

  /** Whether an event is the marked payment, or older than it: heard before the gap. */
  static isBehind(mark: ListeningMark, e: PaymentEvent): boolean {
    const keys = paymentKeys(e);
    if (keys.some((k) => mark.keys.includes(k))) return mark.heard || !isAnnounceable(e);
    if (keys.some((k) => mark.peers.includes(k))) return true;
    const at = e.createdAt?.getTime() ?? null;
    return mark.at !== null && at !== null && at < mark.at;
  }

  /** Whether a page reaches the mark (holds it, or something older). */
  static reaches(mark: ListeningMark, events: readonly PaymentEvent[]): boolean {
    return events.some((e) => {
      const keys = paymentKeys(e);
      if (keys.some((k) => mark.keys.includes(k) || mark.peers.includes(k))) return true;
      const at = e.createdAt?.getTime() ?? null;
      return mark.at !== null && at !== null && at < mark.at;
    });
  }

  /** Forgets what was read (the store was wiped by a logout). */
  reset(): void {
    this.table = null;
  }

  private async load(): Promise<MarkTable> {
    if (this.table) return this.table;
    let text: string | null = null;
    try {
      text = await this.store.read(SecureKeys.listeningMark);
    } catch {
      text = null;
    }
    this.table ??= readTable(text);
    return this.table;
  }
}

export const listeningMarksProvider = provider(
  'listeningMarks',
  (c) => new ListeningMarks(c.platform.secureStore),
);

const sameList = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((k, i) => k === b[i]);
