import type { Translate } from '@/core/i18n';
import { widgets } from '@/core/i18n/catalogues/en/widgets';

// The words of a payee change, the same on the collect screen and My QR. On screen they read
// in the chosen language: `t('widgets.useRegisteredUpi')`, `usingRegisteredMessage(id, t)`.

/** The button's words in English. */
export const USE_REGISTERED_LABEL = widgets['widgets.useRegisteredUpi'];

/** Told once the typed-in UPI ID is forgotten and the registered one applies again. */
export function usingRegisteredMessage(registeredUpiId: string, t?: Translate): string {
  if (t) return t('widgets.usingRegisteredUpi', { upiId: registeredUpiId });
  return widgets['widgets.usingRegisteredUpi'].replace('{upiId}', registeredUpiId);
}
