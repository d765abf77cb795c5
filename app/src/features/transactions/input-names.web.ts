import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

// The range picker's typed date fields draw their label as text beside the field, with nothing
// tying the two together, and take no naming prop: name them here, in order, as they appear.

/** Names the text fields inside `container`, in order, while `active`. */
export function useInputNames(
  container: RefObject<View | null>,
  names: readonly string[],
  active: boolean,
): void {
  useEffect(() => {
    // On the web a view's ref is its element.
    const root = container.current as unknown as HTMLElement | null;
    if (!active || !root) return;
    const name = () => {
      root.querySelectorAll('input').forEach((input, i) => {
        const label = names[i];
        if (label && input.getAttribute('aria-label') !== label)
          input.setAttribute('aria-label', label);
      });
    };
    name();
    const observer = new MutationObserver(name);
    observer.observe(root, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [container, names, active]);
}
