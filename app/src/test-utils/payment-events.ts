import type { PaymentEvent } from '@/core/soundbox';

// Payment events for tests: a successful ₹250 poll row with nothing but the given id to know it
// by, unless told otherwise.

export function paymentEvent(
  transactionId: number | null,
  fields: Partial<PaymentEvent> = {},
): PaymentEvent {
  return {
    transactionId,
    orderId: null,
    amount: 250,
    status: 'SUCCESS',
    customerName: null,
    createdAt: null,
    source: 'poll',
    ...fields,
  };
}
