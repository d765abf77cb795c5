import type { KeypadAction } from './keypad-keys';

// A phone has no keyboard for the keypad to take; the web build's twin listens to it.
export function useKeypadKeyboard(_enabled: boolean, _onAction: (a: KeypadAction) => void): void {}
