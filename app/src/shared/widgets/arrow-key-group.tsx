import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// A group of controls that the arrow keys (and Home/End) walk through, as a menu, a list or a
// row of tabs does on a computer; Tab still leaves the group. Phones have no arrow keys: there
// the group is a plain view.

const FOCUSABLE = 'button, [href], input, [tabindex]:not([tabindex="-1"])';
/** Marks the one control of a group's item (a list row) that the arrow keys stop on. */
export const ARROW_STOP: object = { dataSet: { arrowStop: 'true' } };
const ARROW_STOPS = '[data-arrow-stop]';

export type ArrowAxis = 'vertical' | 'horizontal';

export interface ArrowKeyOptions {
  /** Up/Down (a menu, a list) or Left/Right (a row of tabs). */
  axis?: ArrowAxis;
  /** Past the last item the first follows, as in a menu; a long list stops at its ends. */
  wrap?: boolean;
  /** Only the controls marked with `ARROW_STOP`, not every control inside the group. */
  marked?: boolean;
}

const STEP_KEYS: Record<ArrowAxis, { next: string; previous: string }> = {
  vertical: { next: 'ArrowDown', previous: 'ArrowUp' },
  horizontal: { next: 'ArrowRight', previous: 'ArrowLeft' },
};

/** The control `key` moves to from `current` among `items`, or null for another key. */
export function arrowTarget<T>(
  items: readonly T[],
  current: T | null,
  key: string,
  { axis = 'vertical', wrap = true }: ArrowKeyOptions = {},
): T | null {
  if (items.length === 0) return null;
  const at = current === null ? -1 : items.indexOf(current);
  const last = items.length - 1;
  switch (key) {
    case STEP_KEYS[axis].next:
      if (at < 0) return items[0];
      return at < last ? items[at + 1] : wrap ? items[0] : null;
    case STEP_KEYS[axis].previous:
      if (at < 0) return items[last];
      return at > 0 ? items[at - 1] : wrap ? items[last] : null;
    case 'Home':
      return items[0];
    case 'End':
      return items[last];
    default:
      return null;
  }
}

interface KeyEvent {
  key: string;
  currentTarget: unknown;
  target: unknown;
  preventDefault(): void;
}

/** The item `active` belongs to: the stop itself, or the stop before it (a row's speaker). */
function itemOf(items: readonly HTMLElement[], active: HTMLElement): HTMLElement | null {
  const own = items.find((item) => item.contains(active));
  if (own) return own;
  const before = items.filter(
    (item) => item.compareDocumentPosition(active) & Node.DOCUMENT_POSITION_FOLLOWING,
  );
  return before.at(-1) ?? null;
}

/** Props for any view that makes its controls a group the arrow keys walk through. */
export function arrowKeyProps(options: ArrowKeyOptions = {}): object {
  const onKeyDown = (e: KeyEvent) => {
    const group = e.currentTarget as HTMLElement | null;
    if (!group?.querySelectorAll) return;
    // A text field keeps its own arrow keys.
    if ((e.target as HTMLElement | null)?.closest?.('input, textarea')) return;
    const items = Array.from(
      group.querySelectorAll<HTMLElement>(options.marked ? ARROW_STOPS : FOCUSABLE),
    );
    const active = document.activeElement as HTMLElement | null;
    const current = active && group.contains(active) ? itemOf(items, active) : null;
    const next = arrowTarget(items, current, e.key, options);
    if (!next) return;
    e.preventDefault();
    next.focus();
  };
  // onKeyDown reaches the DOM on the web build; React Native's View types do not list it.
  return { onKeyDown };
}

const MENU_KEYS = arrowKeyProps();

export function ArrowKeyGroup({
  role,
  label,
  style,
  children,
}: {
  role?: 'menu' | 'radiogroup';
  label?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View role={role} aria-label={label} style={style} {...MENU_KEYS}>
      {children}
    </View>
  );
}
