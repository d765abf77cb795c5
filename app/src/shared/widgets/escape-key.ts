// Phones close dialogs with the back button (Paper handles it); the browser twin
// (escape-key.web.ts) listens for Esc.

/** Calls `onEscape` when Esc is pressed while `active`. */
export function useEscapeKey(_active: boolean, _onEscape: () => void): void {}
