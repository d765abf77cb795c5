import { useEffect, useRef } from 'react';

import { hasBackLayer } from '@/core/navigation/safe-back-dispatcher';

// Escape closes what lies open in the page itself (the detail beside the list), unless a sheet
// or dialog is open above the page: Escape is that one's first.

function dialogOpen(): boolean {
  return hasBackLayer() || document.querySelector('[aria-modal="true"]') !== null;
}

export function useEscapeKey(enabled: boolean, onEscape: () => void): void {
  const handler = useRef(onEscape);
  useEffect(() => {
    handler.current = onEscape;
  });

  useEffect(() => {
    if (!enabled) return;
    // keydown: a dialog closes itself on keyup, so here it is still open when Escape was its.
    const onKeyDown = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented || dialogOpen()) return;
      handler.current();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [enabled]);
}
