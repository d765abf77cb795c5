// The words of a payee change, the same on the collect screen and My QR.

export const USE_REGISTERED_LABEL = 'Use registered UPI ID';

/** Told once the typed-in UPI ID is forgotten and the registered one applies again. */
export function usingRegisteredMessage(registeredUpiId: string): string {
  return `Using your registered UPI ID ${registeredUpiId}. QR updated!`;
}
