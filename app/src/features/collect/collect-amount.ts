// The till's keypad rules and the order reference of a payment request.

/** Keys of the keypad, in their order on screen (three columns). */
export const KEYPAD_KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '.', '0', '⌫'] as const;
export const DELETE_KEY = '⌫';

/** `_add`: applies a digit or "." to the keyed text. */
export function addKey(amountText: string, key: string): string {
  if (key === '.' && amountText.includes('.')) return amountText;
  if (amountText === '0' && key !== '.') return key;
  const point = amountText.indexOf('.');
  // At most two decimals.
  if (point >= 0 && amountText.length - point - 1 >= 2) return amountText;
  return amountText + key;
}

/** `_del`: removes the last character; the last one left becomes "0". */
export function deleteKey(amountText: string): string {
  return amountText.length > 1 ? amountText.slice(0, -1) : '0';
}

/** `_amount`: the keyed text as rupees, 0 when it does not parse ("12." is 12). */
export function amountOf(amountText: string): number {
  if (!/^\d*\.?\d*$/.test(amountText)) return 0;
  const value = Number.parseFloat(amountText);
  return Number.isFinite(value) ? value : 0;
}

/** Why a keyed amount cannot be asked for, or null when it can. */
export type AmountProblem = 'not-positive' | 'above-limit';

export function amountProblem(amount: number, maxAmount: number): AmountProblem | null {
  if (!(amount > 0)) return 'not-positive';
  return amount > maxAmount ? 'above-limit' : null;
}

/**
 * "LP", four characters of the merchant id (letters and digits only, padded with "0"; "X" without
 * a session), then the last eight digits of the time in milliseconds.
 */
export function orderReference(merchantId: string | null, nowMs: number): string {
  const id = (merchantId ?? 'X')
    .replace(/[^A-Za-z0-9]/g, '')
    .padEnd(4, '0')
    .slice(0, 4);
  const digits = String(Math.trunc(nowMs)).slice(-8).padStart(8, '0');
  return `LP${id}${digits}`;
}
