import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useT } from '@/core/i18n';
import { palette } from '@/core/theme/palette';
import { elevation, radius } from '@/core/theme/tokens';
import { useRefreshRun } from '@/shared/hooks/use-refresh-run';

// The browser has no pull-to-refresh for a scrolling element, so a frame around the scroller
// follows a downward touch drag that starts with the scroller at its top, and refreshes when the
// drag is released far enough down.

const PULL_THRESHOLD = 64;
const PULL_MAX = 96;
const REST_OFFSET = 16;

/** The finger's page y: react-dom hands over the DOM TouchEvent, whose points are in touches. */
function touchY(e: GestureResponderEvent): number | null {
  const native = e.nativeEvent as unknown as {
    touches?: ArrayLike<{ pageY: number }>;
    pageY?: number;
  };
  const y = native.touches?.[0]?.pageY ?? native.pageY;
  return typeof y === 'number' && Number.isFinite(y) ? y : null;
}

export interface PullState {
  refreshing: boolean;
  /** How far the indicator has been pulled down. */
  pull: number;
}

/**
 * The drag: `frame` goes on the view around the scroller, `onScroll` gets the scroller's events,
 * and `state` drives the PullIndicator.
 */
export function usePullToRefresh(onRefresh: () => Promise<unknown>) {
  const { refreshing, run } = useRefreshRun(onRefresh);
  const [pull, setPull] = useState(0);
  const scrollTop = useRef(0);
  const startY = useRef<number | null>(null);
  const pullRef = useRef(0);

  const setPulled = (value: number) => {
    pullRef.current = value;
    setPull(value);
  };
  const onTouchEnd = () => {
    if (startY.current !== null && pullRef.current >= PULL_THRESHOLD) void run();
    startY.current = null;
    setPulled(0);
  };
  const frame = {
    onTouchStart: (e: GestureResponderEvent) => {
      startY.current = scrollTop.current <= 0 && !refreshing ? touchY(e) : null;
    },
    onTouchMove: (e: GestureResponderEvent) => {
      const y = touchY(e);
      if (startY.current === null || y === null) return;
      // Resistance: the indicator follows at half the finger's speed.
      setPulled(Math.max(0, Math.min((y - startY.current) * 0.5, PULL_MAX)));
    },
    onTouchEnd,
    onTouchCancel: onTouchEnd,
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollTop.current = e.nativeEvent.contentOffset.y;
  };
  const state: PullState = { refreshing, pull };
  return { frame, onScroll, state };
}

/** The round spinner that follows the drag and rests below the top while refreshing. */
export function PullIndicator({ state, colour }: { state: PullState; colour: string }) {
  const t = useT();
  const { refreshing, pull } = state;
  if (!refreshing && pull <= 0) return null;
  const offset = refreshing ? REST_OFFSET : pull - 40;
  return (
    <View
      pointerEvents="none"
      style={[styles.indicator, { transform: [{ translateY: offset }] }]}
      testID="refresh-indicator"
    >
      <ActivityIndicator
        size="small"
        color={colour}
        animating={refreshing || pull >= PULL_THRESHOLD}
        aria-label={t('common.refreshing')}
      />
    </View>
  );
}

export const pullStyles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  scroller: { flex: 1 },
});

const styles = StyleSheet.create({
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: 36,
    height: 36,
    borderRadius: radius.bubble,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: palette.slate900,
    ...elevation.float,
  },
});
