import type { PaymentNotifier } from './types';

// Phones: a payment that arrives while the app is in the background comes as a push message whose
// notification part the system shows by itself, so the app shows none of its own.

export function createPaymentNotifier(): PaymentNotifier {
  return {
    permission: () => 'unsupported',
    requestPermission: async () => 'unsupported',
    showIfHidden: async () => false,
  };
}
