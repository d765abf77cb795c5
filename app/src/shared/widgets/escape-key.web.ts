import { useEffect, useRef } from 'react';

import { hasBackLayer } from '@/core/navigation/safe-back-dispatcher';

// Paper's dialogs and what lies open in the page itself (the detail beside the list) ignore the
// keyboard on the web: Esc closes them here, as it closes the sheets.

/** A dialog takes Esc first; the page's own panes only when nothing is open above them. */
export type EscapeLayer = 'dialog' | 'page';

function openAbovePage(): boolean {
  return hasBackLayer() || document.querySelector('[aria-modal="true"]') !== null;
}

/** Calls `onEscape` when Esc is pressed while `active`. */
export function useEscapeKey(
  active: boolean,
  onEscape: () => void,
  layer: EscapeLayer = 'dialog',
): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  }, [onEscape]);
  useEffect(() => {
    if (!active) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented) return;
      if (layer === 'page' && openAbovePage()) return;
      if (layer === 'dialog') e.preventDefault();
      latest.current();
    };
    // A dialog listens in capture, because a text field stops its keys on their way up. The
    // page listens on keydown too: a sheet closes itself on keyup, so here it is still open
    // when Esc was its.
    const capture = layer === 'dialog';
    document.addEventListener('keydown', onKey, capture);
    return () => document.removeEventListener('keydown', onKey, capture);
  }, [active, layer]);
}
