// What a computer's keyboard does on the collect keypad: digits and "." are keys, Backspace is
// "⌫", Enter shows the QR. Typing into a text field, or a shortcut, is left alone.

/** The keypad's element id on the web. */
export const KEYPAD_ID = 'collect-keypad';

export type KeypadAction = { kind: 'key'; label: string } | { kind: 'delete' } | { kind: 'submit' };

/** The part of a keyboard event this looks at. */
export interface KeyPress {
  key: string;
  ctrlKey?: boolean;
  metaKey?: boolean;
  altKey?: boolean;
  /** The focus is in a text field (its own typing) or on a control (Enter is that control's). */
  inTextField: boolean;
  onControl: boolean;
}

export function keypadActionOf(e: KeyPress): KeypadAction | null {
  if (e.inTextField || e.ctrlKey || e.metaKey || e.altKey) return null;
  if (/^[0-9]$/.test(e.key)) return { kind: 'key', label: e.key };
  // "Decimal" is what older browsers name the number pad's point.
  if (e.key === '.' || e.key === 'Decimal') return { kind: 'key', label: '.' };
  if (e.key === 'Backspace') return { kind: 'delete' };
  if (e.key === 'Enter' && !e.onControl) return { kind: 'submit' };
  return null;
}
