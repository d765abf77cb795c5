// The rows of the transaction list as an immutable value that grows in place. A "Load more" adds
// a page at the end, so each list value is a prefix of one shared, append-only run: appending
// writes into the run when no longer value has claimed it yet, and copies only when an older value
// is extended a second time. A page then costs the same however many rows are held, and each value
// still reads exactly the rows it was made with. Free of imports, like txn-merge.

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

class Run<T extends KeyedTxn> {
  readonly rows: T[] = [];
  /** Where each identity first appears in `rows`. */
  readonly first = new Map<number | string, number>();
  /** successCount[i] and successVolume[i] sum the successful rows among rows[0..i). */
  readonly successCount: number[] = [0];
  readonly successVolume: number[] = [0];

  push(t: T): void {
    const id = identity(t);
    if (!this.first.has(id)) this.first.set(id, this.rows.length);
    this.rows.push(t);
    const n = this.successCount.length - 1;
    this.successCount.push(this.successCount[n] + (t.isSuccess ? 1 : 0));
    this.successVolume.push(this.successVolume[n] + (t.isSuccess ? t.amount : 0));
  }
}

export class TxnRows<T extends KeyedTxn> implements Iterable<T> {
  private readonly run: Run<T>;
  readonly length: number;

  private constructor(run: Run<T>, length: number) {
    this.run = run;
    this.length = length;
  }

  /** A list of these rows, in this order. */
  static of<T extends KeyedTxn>(rows: Iterable<T>): TxnRows<T> {
    const run = new Run<T>();
    for (const t of rows) run.push(t);
    return new TxnRows(run, run.rows.length);
  }

  /** The row at `index`, or undefined outside the list. */
  at(index: number): T | undefined {
    return index >= 0 && index < this.length ? this.run.rows[index] : undefined;
  }

  /** Where the row of this identity first stands in the list, or -1. */
  indexOf(t: KeyedTxn): number {
    const i = this.run.first.get(identity(t));
    return i !== undefined && i < this.length ? i : -1;
  }

  has(t: KeyedTxn): boolean {
    return this.indexOf(t) !== -1;
  }

  /** The successful rows' count and amount, summed in list order. */
  get successTotals(): { count: number; volume: number } {
    return {
      count: this.run.successCount[this.length],
      volume: this.run.successVolume[this.length],
    };
  }

  /**
   * True when this list begins with every row of `other`, in order: `other` was this list before
   * rows were appended (or is this list). Lets a reader extend what it derived from `other`.
   */
  startsWith(other: TxnRows<T>): boolean {
    return other.run === this.run && other.length <= this.length;
  }

  /** This list followed by `more`. */
  append(more: readonly T[]): TxnRows<T> {
    if (more.length === 0) return this;
    let run = this.run;
    if (run.rows.length !== this.length) {
      // A longer list already owns the run's tail: this one branches off with a copy.
      run = new Run<T>();
      for (let i = 0; i < this.length; i++) run.push(this.run.rows[i]);
    }
    for (const t of more) run.push(t);
    return new TxnRows(run, run.rows.length);
  }

  map<U>(fn: (t: T, index: number) => U): U[] {
    const out: U[] = [];
    for (let i = 0; i < this.length; i++) out.push(fn(this.run.rows[i], i));
    return out;
  }

  find(test: (t: T) => boolean): T | undefined {
    for (let i = 0; i < this.length; i++) if (test(this.run.rows[i])) return this.run.rows[i];
    return undefined;
  }

  toArray(): T[] {
    return this.run.rows.slice(0, this.length);
  }

  *[Symbol.iterator](): Iterator<T> {
    for (let i = 0; i < this.length; i++) yield this.run.rows[i];
  }
}
