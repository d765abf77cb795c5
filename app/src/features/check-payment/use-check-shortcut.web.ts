/*
 * Listens for the check shortcut on the whole window while the calling component is mounted,
 * passing each key press through the shared key test.
 */
import { useEffect, useRef } from 'react';

import { isCheckShortcut } from './check-shortcut';

/**
 * A target that is no Element, such as the document, counts as outside a text field.
 */
function inTextField(target: EventTarget | null): boolean {
  const el = target instanceof Element ? target : null;
  return (
    el !== null &&
    (el.tagName === 'INPUT' ||
      el.tagName === 'TEXTAREA' ||
      el.tagName === 'SELECT' ||
      (el instanceof HTMLElement && el.isContentEditable))
  );
}

/** Calls `onPress` when the check shortcut is pressed anywhere in the page. */
export function useCheckShortcut(onPress: () => void): void {
  // Holds the newest callback, so the listener below is added once and never calls an outdated
  // one.
  const handler = useRef(onPress);
  useEffect(() => {
    handler.current = onPress;
  });
  useEffect(() => {
    const onKeyDown = (e: KeyboardEvent) => {
      if (e.defaultPrevented || e.repeat) return;
      // A dialog or sheet open over the page keeps its keys.
      if (document.querySelector('[aria-modal="true"]')) return;
      const press = {
        key: e.key,
        ctrlKey: e.ctrlKey,
        metaKey: e.metaKey,
        altKey: e.altKey,
        inTextField: inTextField(e.target),
      };
      if (!isCheckShortcut(press)) return;
      // Also makes a second mounted listener skip this press.
      e.preventDefault();
      handler.current();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, []);
}
