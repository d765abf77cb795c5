// The key that opens "Check a payment" at a computer: "c", with no modifier, while the focus
// is not in a text field (typing a "c" there is the field's own).

export const CHECK_SHORTCUT_KEY = 'c';

export interface ShortcutPress {
  key: string;
  ctrlKey?: boolean;
  metaKey?: boolean;
  altKey?: boolean;
  inTextField: boolean;
}

export function isCheckShortcut(e: ShortcutPress): boolean {
  if (e.inTextField || e.ctrlKey || e.metaKey || e.altKey) return false;
  return e.key.toLowerCase() === CHECK_SHORTCUT_KEY;
}
