import { apiClientProvider, type ApiClient, type GetOptions } from './api-client';
import { getInt, isJsonObject, type JsonMap } from './json';
import { Transaction, TransactionListResponse } from './models';
import type { PendingMeans } from './payment-status';
import type { ProviderContainer } from '../providers';

// The one reader of GET /transactions: the history list, the dashboard's fallback, the live
// monitor and the collect screen's check all fetch and parse pages here.

/** Keys a backend may put the list under; a bare array is a list too. */
const LIST_KEYS = [
  'data',
  'Data',
  'transactions',
  'Transactions',
  'items',
  'Items',
  'results',
  'Results',
];

export interface TransactionPage {
  /** Null when the body was not a list or an object (nothing could be read). */
  page: TransactionListResponse | null;
  /** The body was a JSON object, the shape the backend promises (a bare list is tolerated). */
  isObject: boolean;
  status: number;
  /** The backend's clock when it answered, when it said. */
  serverDate: Date | null;
  /** When the body was parsed (device clock, ms): a row without a time is stamped inside it. */
  parsed: { from: number; to: number };
}

export type TransactionParams = Record<string, string | number>;

function listOf(body: unknown): unknown[] | null {
  if (Array.isArray(body)) return body;
  if (!isJsonObject(body)) return null;
  for (const key of LIST_KEYS) {
    const value = body[key];
    if (Array.isArray(value)) return value;
  }
  return [];
}

/** A page of an answer body; null when the body is neither an object nor a list. Never throws. */
export function parseTransactionPage(
  body: unknown,
  pending: PendingMeans = 'received',
): TransactionListResponse | null {
  const list = listOf(body);
  if (list === null) return null;
  const transactions = list
    .filter(isJsonObject)
    .map((o) => Transaction.fromJson({ ...o }, pending));
  const obj: JsonMap = isJsonObject(body) ? body : {};
  return new TransactionListResponse(
    getInt(obj, 'pageSize', 20),
    getInt(obj, 'totalCount', 0),
    getInt(obj, 'totalPages', 1),
    transactions,
  );
}

type Api = Pick<ApiClient, 'get'>;

/**
 * One page of transactions as the backend answers it, "PENDING" read as the container's setting
 * says (or as `pending` says, for a bare client). Rejects as the API client does.
 */
export async function fetchTransactionPage(
  source: ProviderContainer | Api,
  params: TransactionParams,
  options: Omit<GetOptions, 'params'> = {},
  pending?: PendingMeans,
): Promise<TransactionPage> {
  const api = 'read' in source ? source.read(apiClientProvider) : source;
  const means = pending ?? ('read' in source ? source.config.pendingMeans : 'received');
  const res = await api.get('/transactions', { ...options, params });
  const from = Date.now();
  const page = parseTransactionPage(res.data, means);
  return {
    page,
    parsed: { from, to: Date.now() },
    isObject: isJsonObject(res.data),
    status: res.status,
    serverDate: res.serverDate ?? null,
  };
}
