/*
 * Builds pull-to-refresh for the browser from touch events around a FlatList. Scrolling records
 * the list's position, a touch that begins at the top records its start, moves turn into a pull
 * distance, and the release decides whether to refresh. Refs carry what the handlers need at once;
 * state only drives the indicator.
 */
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useRefreshRun } from '@/shared/hooks/use-refresh-run';

import type { RefreshableListProps } from './refreshable-list';
import { palette } from '@/core/theme/palette';

// The browser has no pull-to-refresh for a scrolling element, so the list follows a downward
// touch drag from its top itself and refreshes when the drag is released far enough down.

const PULL_THRESHOLD = 64;
/**
 * Reached after 192 pixels of finger travel at half speed; the threshold of 64 takes 128.
 */
const PULL_MAX = 96;
const REST_OFFSET = 16;

/** The finger's page y: react-dom hands over the DOM TouchEvent, whose points are in touches. */
function touchY(e: GestureResponderEvent): number | null {
  const native = e.nativeEvent as unknown as {
    touches?: ArrayLike<{ pageY: number }>;
    pageY?: number;
  };
  const y = native.touches?.[0]?.pageY ?? native.pageY;
  // Null means no usable position, and the handlers then ignore the touch.
  return typeof y === 'number' && Number.isFinite(y) ? y : null;
}

export function RefreshableList<T>({
  onRefresh,
  colour,
  ref,
  onScroll,
  style,
  ...list
}: RefreshableListProps<T>) {
  const { refreshing, run } = useRefreshRun(onRefresh);
  const [pull, setPull] = useState(0);
  const scrollTop = useRef(0);
  const startY = useRef<number | null>(null);
  // Mirrors the state so that the release reads the latest distance without waiting for a render.
  const pullRef = useRef(0);

  const setPulled = (value: number) => {
    pullRef.current = value;
    setPull(value);
  };

  const onTouchStart = (e: GestureResponderEvent) => {
    // A touch that starts further down, or during a refresh, leaves null here, and its moves are
    // ignored.
    startY.current = scrollTop.current <= 0 && !refreshing ? touchY(e) : null;
  };
  const onTouchMove = (e: GestureResponderEvent) => {
    const y = touchY(e);
    if (startY.current === null || y === null) return;
    // Resistance: the indicator follows at half the finger's speed.
    setPulled(Math.max(0, Math.min((y - startY.current) * 0.5, PULL_MAX)));
  };
  const onTouchEnd = () => {
    if (startY.current !== null && pullRef.current >= PULL_THRESHOLD) void run();
    startY.current = null;
    setPulled(0);
  };
  const scrolled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollTop.current = e.nativeEvent.contentOffset.y;
    // The caller's handler still runs after the position is noted.
    onScroll?.(e);
  };

  // The circle is 36 high, so -40 hides it above the clipped edge; a full pull of 96 puts it at
  // 56.
  const offset = refreshing ? REST_OFFSET : pull - 40;
  return (
    <View
      style={[styles.root, style]}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <FlatList
        ref={ref}
        {...list}
        style={styles.list}
        scrollEventThrottle={16}
        onScroll={scrolled}
      />
      {(refreshing || pull > 0) && (
        <View
          pointerEvents="none"
          style={[styles.indicator, { transform: [{ translateY: offset }] }]}
          testID="refresh-indicator"
        >
          <ActivityIndicator
            size="small"
            color={colour}
            animating={refreshing || pull >= PULL_THRESHOLD}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  list: { flex: 1 },
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: palette.slate900,
    shadowOpacity: 0.18,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
});
