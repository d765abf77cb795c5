import type { MessageKey, Translate } from '@/core/i18n';

// The words of a payee change, the same on the collect screen and My QR.

export const USE_REGISTERED_LABEL: MessageKey = 'collect.useRegistered';

/** Told once the typed-in UPI ID is forgotten and the registered one applies again. */
export function usingRegisteredMessage(t: Translate, registeredUpiId: string): string {
  return t('collect.usingRegistered', { upiId: registeredUpiId });
}
