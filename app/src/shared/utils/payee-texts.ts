import type { Translate } from '@/core/i18n';
import { widgets } from '@/core/i18n/catalogues/en/widgets';

// The words of a payee change, the same on the collect screen and My QR.

/** The button's words in English; `registeredLabel` gives them in the chosen language. */
export const USE_REGISTERED_LABEL = widgets['widgets.useRegisteredUpi'];

export function registeredLabel(t: Translate): string {
  return t('widgets.useRegisteredUpi');
}

/** Told once the typed-in UPI ID is forgotten and the registered one applies again. */
export function usingRegisteredMessage(registeredUpiId: string, t?: Translate): string {
  return t
    ? t('widgets.usingRegisteredUpi', { upiId: registeredUpiId })
    : `Using your registered UPI ID ${registeredUpiId}. QR updated!`;
}
