import { format } from 'date-fns/format';

import { backendTime } from '@/core/backend-time';

// Backend rows of GET /transactions for tests, in the shape the sandbox sends.

export interface TxnRowFields {
  transactionId: number;
  amount: number;
  /** The instant of creation (written as the backend's clock reads it). */
  createdAt: Date;
  status?: string;
  customerPhone?: string;
  customerName?: string;
  orderId?: string;
}

/** A row as the backend writes it: its own zone's clock reading, without a zone. */
export function txnRow(f: TxnRowFields): Record<string, unknown> {
  return {
    transactionId: f.transactionId,
    orderId: f.orderId ?? `ORD${f.transactionId}`,
    amount: f.amount,
    status: f.status ?? 'SUCCESS',
    customerName: f.customerName ?? 'Customer',
    customerPhone: f.customerPhone ?? '9000000000',
    createdAt: format(backendTime(f.createdAt.getTime()), "yyyy-MM-dd'T'HH:mm:ss.SSS"),
  };
}

/** One page of GET /transactions. */
export function txnPage(rows: Record<string, unknown>[]): Record<string, unknown> {
  return { data: rows, pageSize: 20, totalCount: rows.length, totalPages: 1 };
}
