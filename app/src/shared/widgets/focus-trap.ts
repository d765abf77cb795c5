import type { RefObject } from 'react';
import type { View } from 'react-native';

// Phones move no keyboard focus between controls: the browser build's twin (focus-trap.web.ts)
// keeps Tab inside an open dialog.

/** While `active`, the keyboard's focus stays inside `region` and goes back when it ends. */
export function useFocusTrap(_region: RefObject<View | null>, _active: boolean): void {}
