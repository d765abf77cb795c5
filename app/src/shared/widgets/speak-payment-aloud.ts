import { isPositiveSuccess } from '@/core/api/models';
import type { ProviderContainer } from '@/core/providers';
import { palette } from '@/core/theme/palette';
import { toPaise } from '@/core/utils/format';
import { paymentAlertProvider, referenceOf } from '@/core/soundbox';
import type { PendingMeans } from '@/core/api/payment-status';

import { showSpokenMessage } from './message-host';

/** What a merchant's tap on a payment's speaker says. */
export interface SpokenPayment {
  readonly customerName: string;
  readonly amount: number;
  readonly status: string;
  /** What its "PENDING" means (received when absent). */
  readonly pendingMeans?: PendingMeans;
  readonly orderId?: string;
  readonly gatewayTransactionId?: string;
}

/**
 * Whether a payment may be offered to be said aloud: a positive success of some money. A row
 * listed as successful for want of a failure word ("INITIATED", no status) is not, nor one
 * that would be read as "Rupees 0".
 */
export function isSpeakablePayment(
  txn: Pick<SpokenPayment, 'amount' | 'status' | 'pendingMeans'>,
): boolean {
  return isPositiveSuccess(txn.status, txn.pendingMeans) && toPaise(txn.amount) > 0;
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
    .speakPayment(txn.customerName, txn.amount, {
      status: txn.status,
      reference: referenceOf({
        bankReference: txn.gatewayTransactionId,
        orderId: txn.orderId ?? null,
      }),
    });
  if (options.isMounted()) {
    showSpokenMessage(sentence, { color: palette.slate800, durationMs: options.durationMs });
  }
}
