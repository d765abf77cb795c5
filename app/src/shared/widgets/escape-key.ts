// Phones close dialogs with the back button (Paper handles it) and have no Esc; the browser twin
// (escape-key.web.ts) listens for it.

/** A dialog takes Esc first; the page's own panes only when nothing is open above them. */
export type EscapeLayer = 'dialog' | 'page';

/** Calls `onEscape` when Esc is pressed while `active`. */
export function useEscapeKey(_active: boolean, _onEscape: () => void, _layer?: EscapeLayer): void {}
