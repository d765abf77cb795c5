import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// A group of controls that ArrowUp/ArrowDown (and Home/End) walk through, as a menu or a list
// of choices does on a computer; Tab still leaves the group. Phones have no arrow keys: there
// the group is a plain view.

const FOCUSABLE = 'button, [href], input, [tabindex]:not([tabindex="-1"])';

/** The control `key` moves to from `current` among `items`, or null for another key. */
export function arrowTarget<T>(items: readonly T[], current: T | null, key: string): T | null {
  if (items.length === 0) return null;
  const at = current === null ? -1 : items.indexOf(current);
  switch (key) {
    case 'ArrowDown':
      return items[at < 0 ? 0 : (at + 1) % items.length];
    case 'ArrowUp':
      return items[at <= 0 ? items.length - 1 : at - 1];
    case 'Home':
      return items[0];
    case 'End':
      return items[items.length - 1];
    default:
      return null;
  }
}

interface KeyEvent {
  key: string;
  currentTarget: unknown;
  preventDefault(): void;
}

function onKeyDown(e: KeyEvent) {
  const group = e.currentTarget as HTMLElement | null;
  if (!group?.querySelectorAll) return;
  const items = Array.from(group.querySelectorAll<HTMLElement>(FOCUSABLE));
  const active = document.activeElement as HTMLElement | null;
  const next = arrowTarget(items, active && items.includes(active) ? active : null, e.key);
  if (!next) return;
  e.preventDefault();
  next.focus();
}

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
  // onKeyDown reaches the DOM on the web build; React Native's View types do not list it.
  const keys = { onKeyDown } as object;
  return (
    <View role={role} aria-label={label} style={style} {...keys}>
      {children}
    </View>
  );
}
