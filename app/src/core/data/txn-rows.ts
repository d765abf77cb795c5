// The rows of the transaction list as an immutable value that is cheap to change where the list
// changes: "Load more" adds a page at the end, and a refresh after a payment rewrites only the top.
// A value is a short head of its own followed by a range of a shared, append-only run of rows.
// Appending writes into the run when no other value has grown it past this one's end (otherwise
// it copies), and rewriting the top builds a new head over the same range. Every value still
// reads exactly the rows it was made with. A list holds one row per identity: a row whose
// identity it holds already is left out. Free of imports, like txn-merge.

/** What the list needs of a row. */
export interface KeyedTxn {
  readonly transactionId: number;
  readonly orderId: string;
  readonly amount: number;
  readonly createdAt: Date;
  readonly isSuccess: boolean;
}

/**
 * A row's identity. Id 0 means the backend gave none, so such a row is known by what it says
 * instead; two different payments with the same order, time and amount cannot be told apart.
 */
export function txnKey(t: KeyedTxn): string {
  if (t.transactionId !== 0) return `#${t.transactionId}`;
  return `~${t.orderId}|${t.createdAt.getTime()}|${t.amount}`;
}

/** The same identity as txnKey, as a number where it can be (cheaper to hold for every row). */
function identity(t: KeyedTxn): number | string {
  return t.transactionId !== 0 ? t.transactionId : txnKey(t);
}

/** Successful amounts are summed in paise, so totals over any range are exact. */
const paise = (t: KeyedTxn) => (t.isSuccess ? Math.round(t.amount * 100) : 0);

/** A head longer than this is folded into a run of its own. */
const HEAD_LIMIT = 512;

/** Rows of distinct identities. */
class Run<T extends KeyedTxn> {
  readonly rows: T[] = [];
  /** Where each identity stands in `rows`. */
  readonly first = new Map<number | string, number>();
  /** successCount[i] and successPaise[i] sum the successful rows among rows[0..i). */
  readonly successCount: number[] = [0];
  readonly successPaise: number[] = [0];

  /** Adds the row unless its identity is here already. */
  push(t: T): void {
    const id = identity(t);
    if (this.first.has(id)) return;
    this.first.set(id, this.rows.length);
    this.rows.push(t);
    const n = this.successCount.length - 1;
    this.successCount.push(this.successCount[n] + (t.isSuccess ? 1 : 0));
    this.successPaise.push(this.successPaise[n] + paise(t));
  }
}

/** How a list holds its rows, for readers that derive something per row and want to reuse it. */
export interface TxnRowParts<T> {
  /** The first rows of the list. */
  readonly head: readonly T[];
  /** Shared by every list whose rows after the head come from the same run. */
  readonly run: object;
  /** The rest of the list is the run's rows [from, to). */
  readonly from: number;
  readonly to: number;
  /** The run's row at a run index. */
  readonly runRow: (index: number) => T;
}

export class TxnRows<T extends KeyedTxn> implements Iterable<T> {
  private readonly head: readonly T[];
  private readonly run: Run<T>;
  private readonly from: number;
  private readonly to: number;
  readonly length: number;
  /** Built on first use: where each identity stands in the head. */
  private headIndex: Map<number | string, number> | null = null;

  private constructor(head: readonly T[], run: Run<T>, from: number, to: number) {
    this.head = head;
    this.run = run;
    this.from = from;
    this.to = to;
    this.length = head.length + to - from;
  }

  /** A list of these rows, in this order. */
  static of<T extends KeyedTxn>(rows: Iterable<T>): TxnRows<T> {
    const run = new Run<T>();
    for (const t of rows) run.push(t);
    return new TxnRows<T>([], run, 0, run.rows.length);
  }

  /** The row at `index`, or undefined outside the list. */
  at(index: number): T | undefined {
    if (index < 0 || index >= this.length) return undefined;
    const h = this.head.length;
    return index < h ? this.head[index] : this.run.rows[this.from + index - h];
  }

  /** Where the row of this identity stands in the list, or -1. */
  indexOf(t: KeyedTxn): number {
    const id = identity(t);
    if (this.head.length > 0) {
      if (this.headIndex === null) {
        this.headIndex = new Map();
        this.head.forEach((r, i) => this.headIndex!.set(identity(r), i));
      }
      const i = this.headIndex.get(id);
      if (i !== undefined) return i;
    }
    const p = this.run.first.get(id);
    return p !== undefined && p >= this.from && p < this.to ? this.head.length + p - this.from : -1;
  }

  has(t: KeyedTxn): boolean {
    return this.indexOf(t) !== -1;
  }

  /** The successful rows' count and amount. */
  get successTotals(): { count: number; volume: number } {
    let count = this.run.successCount[this.to] - this.run.successCount[this.from];
    let sum = this.run.successPaise[this.to] - this.run.successPaise[this.from];
    for (const t of this.head) {
      count += t.isSuccess ? 1 : 0;
      sum += paise(t);
    }
    return { count, volume: sum / 100 };
  }

  get parts(): TxnRowParts<T> {
    const rows = this.run.rows;
    return {
      head: this.head,
      run: this.run,
      from: this.from,
      to: this.to,
      runRow: (i) => rows[i],
    };
  }

  /** This list followed by those of `more` whose identity it does not hold yet. */
  append(more: readonly T[]): TxnRows<T> {
    const fresh = more.filter((t) => !this.has(t));
    if (fresh.length === 0) return this;
    const run = this.run;
    // In place only at the run's end, and not for an identity the run holds before this list's
    // range (the top a refresh rewrote): a run holds each identity once.
    const inPlace = run.rows.length === this.to && fresh.every((t) => !run.first.has(identity(t)));
    if (!inPlace) return TxnRows.of([...this, ...fresh]);
    for (const t of fresh) run.push(t);
    return new TxnRows(this.head, run, this.from, run.rows.length);
  }

  /**
   * The list with its first `count` rows replaced by `top`, less the rows of `top` whose identity
   * the rest of the list or an earlier row of `top` holds.
   */
  replaceTop(count: number, top: readonly T[]): TxnRows<T> {
    const h = this.head.length;
    const cut = Math.min(Math.max(count, 0), this.length);
    const from = this.from + Math.max(0, cut - h);
    const rest = cut < h ? this.head.slice(cut) : [];
    const restIds = new Set(rest.map(identity));
    const seen = new Set<number | string>();
    const kept = top.filter((t) => {
      const id = identity(t);
      const p = this.run.first.get(id);
      if (restIds.has(id) || seen.has(id) || (p !== undefined && p >= from && p < this.to))
        return false;
      seen.add(id);
      return true;
    });
    const head = kept.concat(rest);
    if (head.length > HEAD_LIMIT)
      return TxnRows.of([...head, ...this.run.rows.slice(from, this.to)]);
    return new TxnRows(head, this.run, from, this.to);
  }

  map<U>(fn: (t: T, index: number) => U): U[] {
    const out: U[] = [];
    for (let i = 0; i < this.length; i++) out.push(fn(this.at(i)!, i));
    return out;
  }

  find(test: (t: T) => boolean): T | undefined {
    for (const t of this) if (test(t)) return t;
    return undefined;
  }

  toArray(): T[] {
    return this.head.concat(this.run.rows.slice(this.from, this.to));
  }

  *[Symbol.iterator](): Iterator<T> {
    yield* this.head;
    for (let i = this.from; i < this.to; i++) yield this.run.rows[i];
  }
}
