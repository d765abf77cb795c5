import { englishT, type Translate } from '@/core/i18n';

// The words of a payee change, the same on the collect screen and My QR. On screen they read
// in the chosen language: `t('widgets.useRegisteredUpi')`, `usingRegisteredMessage(id, t)`.

/** The button's words in English. */
export const USE_REGISTERED_LABEL = englishT('widgets.useRegisteredUpi');

/** Told once the typed-in UPI ID is forgotten and the registered one applies again. */
export function usingRegisteredMessage(registeredUpiId: string, t?: Translate): string {
  return (t ?? englishT)('widgets.usingRegisteredUpi', { upiId: registeredUpiId });
}
