// Phones move no keyboard focus: nothing to note or give back. The browser build's twin
// (focus-return.web.ts) gives the focus back to the control that opened a chain of overlays.

/** The control that had the keyboard's focus, as noted by `focusedControl`. */
export type FocusMark = object | null;

/** The control that has the focus now, to give it back later. */
export function focusedControl(): FocusMark {
  return null;
}

/** Gives the focus back to `mark`, if it is still on screen. */
export function giveFocusBack(_mark: FocusMark): void {}
