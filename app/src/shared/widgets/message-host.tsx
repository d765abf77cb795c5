import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { useT, type Translate } from '@/core/i18n';
import { alpha, palette } from '@/core/theme/palette';
import { fontSize, radius, space } from '@/core/theme/tokens';

import { MessageBar } from './message-bar';

// The app-wide message bar. Any code, with or without a screen, calls showMessage/hideMessage;
// the one MessageHost mounted by the root draws them. Messages queue: a new one waits until the
// current one has gone, unless the caller hides the current one first.

const DEFAULT_DURATION_MS = 4000;
/** The theme's inverse surface, the same for every preset. */
const INVERSE_SURFACE = palette.slate800;

export interface MessageOptions {
  text: string;
  /** Background colour; the theme's inverse surface when absent. */
  color?: string;
  durationMs?: number;
  /** Floating bar with margins instead of a bar fixed to the bottom edge. */
  floating?: boolean;
  /** A white icon before the text. */
  icon?: ComponentProps<typeof MaterialIcons>['name'];
  bold?: boolean;
  /** A second, smaller line under the text. */
  detail?: string;
  /**
   * Stays until the merchant dismisses it (its "Dismiss" action); messages shown meanwhile go
   * before it, and it comes back after them.
   */
  sticky?: boolean;
  /**
   * Messages of one group answer the same question ("was it saved?"): a new one replaces any of
   * its group shown or waiting, so the merchant reads only the latest answer.
   */
  group?: string;
}

interface QueuedMessage extends Required<
  Omit<MessageOptions, 'color' | 'icon' | 'detail' | 'group'>
> {
  id: number;
  color?: string;
  icon?: MessageOptions['icon'];
  detail?: string;
  group?: string;
}

interface HostState {
  hosts: number;
  queue: QueuedMessage[];
  /** Space kept free above the bottom edge (a tab bar). */
  bottomOffset: number;
}

const store = createStore<HostState>()(() => ({ hosts: 0, queue: [], bottomOffset: 0 }));
let nextId = 1;

/** Shows a message; false (and nothing shown) when no host is mounted. */
export function showMessage(options: MessageOptions): boolean {
  const s = store.getState();
  if (s.hosts === 0) return false;
  const message: QueuedMessage = {
    id: nextId++,
    text: options.text,
    color: options.color,
    durationMs: options.durationMs ?? DEFAULT_DURATION_MS,
    floating: options.floating ?? false,
    icon: options.icon,
    bold: options.bold ?? false,
    detail: options.detail,
    sticky: options.sticky ?? false,
    group: options.group,
  };
  if (message.sticky) message.durationMs = Number.POSITIVE_INFINITY;
  const others = s.queue.filter((m) => m.group === undefined || m.group !== message.group);
  const queue = message.sticky
    ? [...others, message]
    : [...others.filter((m) => !m.sticky), message, ...others.filter((m) => m.sticky)];
  store.setState({ queue });
  return true;
}

/** The bar after a spoken announcement: a speaker icon and the bold "🔊 " + sentence. */
export function showSpokenMessage(
  sentence: string,
  options: Omit<MessageOptions, 'text' | 'icon' | 'bold'> = {},
): boolean {
  return showMessage({
    floating: true,
    ...options,
    text: `🔊 ${sentence}`,
    icon: 'volume-up',
    bold: true,
  });
}

/** Removes the message currently shown, if any; the next queued one follows. */
export function hideMessage(): void {
  store.setState((s) => ({ queue: s.queue.slice(1) }));
}

/** Removes every message of a group, shown or waiting; the next other one follows. */
export function hideMessageGroup(group: string): void {
  store.setState((s) =>
    s.queue.some((m) => m.group === group)
      ? { queue: s.queue.filter((m) => m.group !== group) }
      : s,
  );
}

/** The exit rule's hint: replaces whatever is shown; skipped when no host is mounted. */
export function showExitHint(t: Translate): void {
  if (!isMessageHostMounted()) return;
  hideMessage();
  showMessage({ text: t('core.pressBackToExit'), floating: true, durationMs: 2000 });
}

export function isMessageHostMounted(): boolean {
  return store.getState().hosts > 0;
}

/** Keeps messages clear of a bar at the bottom (0 to release). */
export function setMessageBottomOffset(offset: number): void {
  store.setState({ bottomOffset: offset });
}

function dismiss(id: number) {
  store.setState((s) => (s.queue[0]?.id === id ? { queue: s.queue.slice(1) } : s));
}

export function MessageHost() {
  const insets = useSafeAreaInsets();
  const t = useT();
  const current = useStore(store, (s) => s.queue[0] ?? null);
  const bottomOffset = useStore(store, (s) => s.bottomOffset);

  useEffect(() => {
    store.setState((s) => ({ hosts: s.hosts + 1 }));
    return () => store.setState((s) => ({ hosts: s.hosts - 1, queue: s.hosts > 1 ? s.queue : [] }));
  }, []);

  if (!current) return null;
  const floating = current.floating;
  return (
    <View
      pointerEvents="box-none"
      style={[StyleSheet.absoluteFill, { bottom: bottomOffset + insets.bottom }]}
    >
      <MessageBar
        key={current.id}
        testID="app-message"
        durationMs={current.durationMs}
        onTimeout={() => dismiss(current.id)}
        wrapperStyle={floating ? undefined : styles.fixedWrapper}
        style={floating ? styles.floating : styles.fixed}
        backgroundColor={current.color ?? INVERSE_SURFACE}
        action={
          current.sticky
            ? {
                label: t('common.dismiss'),
                onPress: () => dismiss(current.id),
                testID: 'app-message-dismiss',
              }
            : undefined
        }
      >
        {current.icon || current.detail ? (
          <View style={styles.row}>
            {current.icon && (
              <View testID="app-message-icon">
                <MaterialIcons name={current.icon} size={18} color={palette.white} />
              </View>
            )}
            <View style={styles.texts}>
              <Text style={[styles.text, current.bold && styles.bold]}>{current.text}</Text>
              {current.detail ? <Text style={styles.detail}>{current.detail}</Text> : null}
            </View>
          </View>
        ) : current.bold ? (
          <Text style={[styles.text, styles.bold]}>{current.text}</Text>
        ) : (
          current.text
        )}
      </MessageBar>
    </View>
  );
}

const styles = StyleSheet.create({
  fixedWrapper: { left: 0, right: 0 },
  fixed: { margin: space[0], borderRadius: radius.none },
  floating: { borderRadius: radius.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  texts: { flexShrink: 1 },
  text: { color: palette.white, fontSize: fontSize.base, flexShrink: 1 },
  detail: { color: alpha(palette.white, 0.85), fontSize: fontSize.small, marginTop: space[0.5] },
  bold: { fontWeight: '700' },
});
