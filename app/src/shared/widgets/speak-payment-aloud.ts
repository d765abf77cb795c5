import type { ProviderContainer } from '@/core/providers';
import { palette } from '@/core/theme/palette';
import { paymentAlertProvider } from '@/core/payments/payment-alert';

import { showSpokenMessage } from './message-host';

/** What a merchant's tap on a payment's speaker says. */
export interface SpokenPayment {
  readonly customerName: string;
  readonly amount: number;
  readonly status: string;
}

/**
 * Says the payment aloud and then shows what was said in the "🔊" bar, unless the screen that
 * asked is gone by then.
 */
export async function speakPaymentAloud(
  container: ProviderContainer,
  txn: SpokenPayment,
  options: { isMounted: () => boolean; durationMs: number },
): Promise<void> {
  const sentence = await container
    .read(paymentAlertProvider)
    .speakPayment(txn.customerName, txn.amount, { status: txn.status });
  if (options.isMounted()) {
    showSpokenMessage(sentence, { color: palette.slate800, durationMs: options.durationMs });
  }
}
