import { getDouble, getInt, getList, getString, objectsOf, type JsonMap } from './json';
import { getDateTime } from './json-time';
import { isPendingFor, isSuccessFor, normaliseStatus, type PendingMeans } from './payment-status';
import type { RecordFields } from '../utils/record-fields';

export { normaliseStatus };

/**
 * Whether a status word is a positive success, the only kind a soundbox may say "successful"
 * for: "SUCCESS" or a word the record turns into it. Unknown and empty words are not.
 */
export function isPositiveSuccess(
  raw: string | null | undefined,
  pending: PendingMeans = 'received',
): boolean {
  return isSuccessFor('spoken', raw, pending);
}

/** The name a payment without a customer's name is recorded under. */
export const WALK_IN = 'Walk-in';

/** Trimmed customer name, "Walk-in" when blank. */
export function customerNameOf(obj: JsonMap): string {
  const name = getString(obj, 'customerName', WALK_IN).trim();
  return name === '' ? WALK_IN : name;
}

/** A `Transaction` by its fields; what the record derives from them is left out. */
export type TransactionFields = Omit<
  RecordFields<Transaction>,
  'isSuccess' | 'isFailed' | 'isPending' | 'hasValidPhone' | 'displayPhone' | 'pendingMeans'
>;

export class Transaction {
  readonly transactionId: number;
  readonly orderId: string;
  readonly amount: number;
  readonly status: string;
  readonly responseMessage: string;
  readonly gatewayTransactionId: string;
  readonly customerName: string;
  readonly customerPhone: string;
  readonly createdAt: Date;

  /** What its "PENDING" meant when it was read. */
  readonly pendingMeans: PendingMeans;

  constructor(f: TransactionFields, pendingMeans: PendingMeans = 'received') {
    this.pendingMeans = pendingMeans;
    this.transactionId = f.transactionId;
    this.orderId = f.orderId;
    this.amount = f.amount;
    this.status = f.status;
    this.responseMessage = f.responseMessage;
    this.gatewayTransactionId = f.gatewayTransactionId;
    this.customerName = f.customerName;
    this.customerPhone = f.customerPhone;
    this.createdAt = f.createdAt;
  }

  static fromJson(obj: JsonMap, pending: PendingMeans = 'received'): Transaction {
    return new Transaction(
      {
        transactionId: getInt(obj, 'transactionId'),
        orderId: getString(obj, 'orderId'),
        amount: getDouble(obj, 'amount'),
        status: normaliseStatus(getString(obj, 'status'), pending),
        responseMessage: getString(obj, 'responseMessage'),
        gatewayTransactionId: getString(obj, 'gatewayTransactionId'),
        customerName: customerNameOf(obj),
        customerPhone: getString(obj, 'customerPhone'),
        createdAt: getDateTime(obj, 'createdAt'),
      },
      pending,
    );
  }

  /**
   * Lenient rule: an unknown or empty word counts as success, unlike in isPositiveSuccess.
   */
  static isSuccessStatus(text: string | null | undefined): boolean {
    return isSuccessFor('listRow', text);
  }

  /**
   * Null and blank text leave no digits and so count as placeholders. '98765 43210' becomes
   * '9876543210', ten digits that match no listed pattern, so it is a real number.
   */
  static isDummyPhone(text: string | null | undefined): boolean {
    const digits = (text ?? '').trim().replace(/\D/g, '');
    return (
      digits.length < 10 ||
      digits.startsWith('99009900') ||
      digits === '9999999999' ||
      digits === '0000000000' ||
      digits === '1234567890'
    );
  }

  get isSuccess(): boolean {
    return isSuccessFor('listRow', this.status, this.pendingMeans);
  }

  /** A payment not yet confirmed (only when PENDING means unconfirmed): neither ✓ nor failed. */
  get isPending(): boolean {
    return isPendingFor('listRow', this.status, this.pendingMeans);
  }

  get isFailed(): boolean {
    return !this.isSuccess && !this.isPending;
  }

  get hasValidPhone(): boolean {
    return !Transaction.isDummyPhone(this.customerPhone);
  }

  get displayPhone(): string {
    return this.hasValidPhone ? this.customerPhone : '';
  }
}

export class TransactionListResponse {
  /**
   * The first three parameters are all numbers, so the compiler cannot notice two of them being
   * swapped.
   */
  constructor(
    readonly pageSize: number,
    readonly totalCount: number,
    readonly totalPages: number,
    readonly transactions: readonly Transaction[],
  ) {}

  static fromJson(obj: JsonMap): TransactionListResponse {
    // Elements of the list that are not objects are dropped, so a page may hold fewer transactions
    // than the body had elements; the counts are taken from the body and not adjusted.
    return new TransactionListResponse(
      getInt(obj, 'pageSize', 20),
      getInt(obj, 'totalCount', 0),
      getInt(obj, 'totalPages', 1),
      objectsOf(getList(obj, 'data')).map((t) => Transaction.fromJson(t)),
    );
  }
}
