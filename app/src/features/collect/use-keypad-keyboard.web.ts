import { useEffect, useRef } from 'react';

import { KEYPAD_ID, keypadActionOf, type KeypadAction } from './keypad-keys';

// On a computer the keypad takes the keyboard while it is shown (and no dialog is open).

const CONTROL = 'button, a[href], select, [role="button"], [role="link"], [role="tab"]';

function focusOf(target: EventTarget | null): { inTextField: boolean; onControl: boolean } {
  const el = target instanceof Element ? target : null;
  const inTextField =
    el !== null &&
    (el.tagName === 'INPUT' ||
      el.tagName === 'TEXTAREA' ||
      (el instanceof HTMLElement && el.isContentEditable));
  // A key of the keypad itself is no control of its own here: Enter there shows the QR.
  const onControl =
    el !== null && el.closest(CONTROL) !== null && el.closest(`#${KEYPAD_ID}`) === null;
  return { inTextField, onControl };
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
      // Backspace would otherwise be the browser's own, and "." may scroll or search; a
      // focused key must not take the press as well (it would add its digit before Enter).
      e.preventDefault();
      e.stopPropagation();
      handler.current(action);
    };
    // Capture: ahead of the page's own handlers.
    window.addEventListener('keydown', onKeyDown, true);
    return () => window.removeEventListener('keydown', onKeyDown, true);
  }, [enabled]);
}
