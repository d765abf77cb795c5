import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

// A dialog that holds the keyboard: it takes the focus when it opens, Tab and Shift+Tab go round
// its own controls instead of walking the page behind it, and when it closes the focus goes back
// to where it came from. Paper's dialogs do none of this in the browser.

const FOCUSABLE = 'button, [href], input, textarea, select, [tabindex]:not([tabindex="-1"])';

/** The controls of `region` Tab can reach, in page order. */
export function tabStops(region: HTMLElement): HTMLElement[] {
  return Array.from(region.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) =>
      !(el as HTMLButtonElement).disabled &&
      el.getAttribute('tabindex') !== '-1' &&
      el.getClientRects().length > 0,
  );
}

/** Where Tab (or Shift+Tab) goes from `current` inside a dialog of `stops`; null: the browser's own step. */
export function wrapTarget(
  stops: readonly HTMLElement[],
  current: HTMLElement | null,
  back: boolean,
): HTMLElement | null {
  if (stops.length === 0) return null;
  const at = current ? stops.indexOf(current) : -1;
  if (at < 0) return back ? stops[stops.length - 1] : stops[0];
  if (back && at === 0) return stops[stops.length - 1];
  if (!back && at === stops.length - 1) return stops[0];
  return null;
}

export function useFocusTrap(regionRef: RefObject<View | null>, active: boolean): void {
  useEffect(() => {
    const region = regionRef.current as unknown as HTMLElement | null;
    if (!active || !region?.querySelectorAll) return;
    let returnTo = document.activeElement as HTMLElement | null;
    let lastInside: HTMLElement | null = null;
    const enter = () => {
      const back = lastInside?.isConnected ? lastInside : (tabStops(region)[0] ?? region);
      back.focus();
    };
    if (!region.contains(document.activeElement)) enter();

    const onFocusIn = (e: FocusEvent) => {
      const target = e.target as HTMLElement | null;
      if (!target) return;
      if (region.contains(target)) {
        lastInside = target;
        return;
      }
      // Something behind took the focus (a sheet that closed as the dialog opened gives it back
      // to its own opener): that is where it returns when the dialog closes; until then it stays
      // where it was in the dialog.
      returnTo = target;
      enter();
    };
    const onKeyDown = (e: KeyboardEvent) => {
      if (e.key !== 'Tab' || e.defaultPrevented) return;
      const stops = tabStops(region);
      const next = wrapTarget(stops, document.activeElement as HTMLElement | null, e.shiftKey);
      if (stops.length === 0 || next) e.preventDefault();
      next?.focus();
    };
    document.addEventListener('focusin', onFocusIn);
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('focusin', onFocusIn);
      document.removeEventListener('keydown', onKeyDown, true);
      if (returnTo?.isConnected) returnTo.focus();
    };
  }, [regionRef, active]);
}
