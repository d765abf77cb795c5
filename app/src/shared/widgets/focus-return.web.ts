import type { FocusMark } from './focus-return';

// A sheet gives the focus back to its opener by itself; a chain of them (a sheet that opens a
// dialog as it closes) cannot, since the dialog's opener is the sheet's row that is gone by
// then. The screen notes the first opener and gives the focus back when the last one closes.

export function focusedControl(): FocusMark {
  const el = document.activeElement;
  return el instanceof HTMLElement && el !== document.body ? el : null;
}

export function giveFocusBack(mark: FocusMark): void {
  const el = mark as HTMLElement | null;
  if (el?.isConnected) el.focus();
}
