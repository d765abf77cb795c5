import { useEffect, useRef } from 'react';

import { keypadActionOf, type KeypadAction } from './keypad-keys';

// On a computer the keypad takes the keyboard while it is shown (and no dialog is open).

const CONTROL = 'button, a[href], select, [role="button"], [role="link"], [role="tab"]';

function focusOf(target: EventTarget | null): { inTextField: boolean; onControl: boolean } {
  const el = target instanceof Element ? target : null;
  const inTextField =
    el !== null &&
    (el.tagName === 'INPUT' ||
      el.tagName === 'TEXTAREA' ||
      (el instanceof HTMLElement && el.isContentEditable));
  return { inTextField, onControl: el !== null && el.closest(CONTROL) !== null };
}

export function useKeypadKeyboard(enabled: boolean, onAction: (a: KeypadAction) => void): void {
  const handler = useRef(onAction);
  useEffect(() => {
    handler.current = onAction;
  });

  useEffect(() => {
    if (!enabled) return;
    const onKeyDown = (e: KeyboardEvent) => {
      if (e.defaultPrevented) return;
      const action = keypadActionOf({
        key: e.key,
        ctrlKey: e.ctrlKey,
        metaKey: e.metaKey,
        altKey: e.altKey,
        ...focusOf(e.target),
      });
      if (!action) return;
      // Backspace would otherwise be the browser's own, and "." may scroll or search.
      e.preventDefault();
      handler.current(action);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [enabled]);
}
