import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import { tabStops } from '@/shared/widgets/focus-trap.web';

// The range picker's keyboard path: Close, Save and "Type in date", then the typed Start and End
// fields. The library keeps its typed fields in the page, invisible, while the calendar shows,
// and its day grid is a virtualised list whose buttons go away under a focus that scrolls it
// (the focus then falls out of the dialog): the invisible fields are no Tab stop until they
// show, and the day buttons are left to the mouse; the months' scroller takes the focus, so the
// arrow keys scroll it.

const DAY = '[data-testid^="react-native-paper-dates-day-"]';

/** The typed fields lie in the library's invisible pane, which takes no pointer. */
const hidden = (el: HTMLElement) => getComputedStyle(el).pointerEvents === 'none';

/** The scrolling element around `el`, inside `root`. */
function scrollerOf(el: HTMLElement, root: HTMLElement): HTMLElement | null {
  for (let at = el.parentElement; at && at !== root; at = at.parentElement) {
    const { overflowY } = getComputedStyle(at);
    if (overflowY === 'auto' || overflowY === 'scroll') return at;
  }
  return null;
}

/** `monthsName` names the months' scroller for screen readers. */
export function useCalendarKeys(
  container: RefObject<View | null>,
  active: boolean,
  monthsName: string,
): void {
  useEffect(() => {
    // On the web a view's ref is its element.
    const root = container.current as unknown as HTMLElement | null;
    if (!active || !root?.querySelectorAll) return;
    const mend = () => {
      const days = root.querySelectorAll<HTMLElement>(DAY);
      days.forEach((day) => {
        if (day.tabIndex !== -1) day.tabIndex = -1;
      });
      // The months' scroller is a stop of its own instead, so the keyboard still scrolls them.
      const months = days[0] ? scrollerOf(days[0], root) : null;
      if (months) {
        // Under the typed fields it is out of reach altogether.
        const away = hidden(months);
        if (months.tabIndex !== (away ? -1 : 0)) months.tabIndex = away ? -1 : 0;
        if (months.inert !== away) months.inert = away;
        if (months.getAttribute('aria-label') !== monthsName)
          months.setAttribute('aria-label', monthsName);
      }
      root.querySelectorAll<HTMLElement>('input').forEach((field) => {
        if (hidden(field)) {
          if (field.tabIndex !== -1) field.tabIndex = -1;
        } else if (field.getAttribute('tabindex') === '-1') field.removeAttribute('tabindex');
      });
    };
    mend();
    const observer = new MutationObserver(mend);
    observer.observe(root, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['class', 'style'],
    });
    // The first focus (the modal's own) must not land in the invisible fields.
    const onFocusIn = (e: FocusEvent) => {
      const target = e.target as HTMLElement | null;
      if (target?.tagName === 'INPUT' && hidden(target)) tabStops(root)[0]?.focus();
    };
    root.addEventListener('focusin', onFocusIn);
    return () => {
      observer.disconnect();
      root.removeEventListener('focusin', onFocusIn);
    };
  }, [container, active, monthsName]);
}
