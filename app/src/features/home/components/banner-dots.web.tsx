import { memo, useLayoutEffect, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useT } from '@/core/i18n';
import { radius } from '@/core/theme/tokens';

import {
  DOT_ACTIVE_COLOUR,
  DOT_ACTIVE_WIDTH,
  DOT_CHANGE_MS,
  DOT_HEIGHT,
  DOT_IDLE_BASE,
  DOT_IDLE_OPACITY,
  DOT_MARGIN,
  DOT_WIDTH,
  dotStyles,
} from '../banner-dots-style';
import { PAGE_ANIMATION_MS, cycleKeyframes, loopTiming, type RotationLoop } from '../banner-loop';

// Browser twin of banner-dots.tsx. A width that changes lays the page out again on every frame,
// and a colour that changes repaints it, so each dot is drawn twice, grey and red, as two round
// caps and a middle bar whose places and stretch are CSS transforms, and the two drawings
// cross-fade by opacity: the browser's compositor runs all of it, with no layout and no script.
// While the rotation loop runs (banner-rotation.web.ts), the dots' changes are part of it: each
// moving piece repeats the loop's 12-second timeline, a change starting as the pager settles.
// Otherwise (after a swipe, until the loop takes up again) CSS transitions follow `index`.

const STRETCH = DOT_ACTIVE_WIDTH - DOT_WIDTH;

const moving = (property: 'transform' | 'opacity') =>
  ({
    transitionProperty: property,
    transitionDuration: `${DOT_CHANGE_MS}ms`,
    transitionTimingFunction: 'ease-in-out',
  }) as ViewStyle;

/** What each moving piece of dot `dot` shows while banner `shown` is shown. */
const PIECES = {
  // Dots left of the one shown keep their place; those right of it sit STRETCH further.
  place: (dot: number, shown: number) => ({
    transform: `translateX(${DOT_MARGIN + dot * (DOT_WIDTH + 2 * DOT_MARGIN) + (dot > shown ? STRETCH : 0)}px)`,
  }),
  idle: (dot: number, shown: number) => ({ opacity: dot === shown ? 0 : DOT_IDLE_OPACITY }),
  active: (dot: number, shown: number) => ({ opacity: dot === shown ? 1 : 0 }),
  bar: (dot: number, shown: number) => ({ transform: `scaleX(${dot === shown ? 1 : 0})` }),
  cap: (dot: number, shown: number) => ({
    transform: `translateX(${dot === shown ? STRETCH : 0}px)`,
  }),
} as const;
type Piece = keyof typeof PIECES;

type Nodes = Map<string, { piece: Piece; dot: number; node: HTMLElement }>;

/** The pill of one colour; drawn opaque, so its overlapping parts do not darken. */
function Pill(props: { colour: string; stretch: number; hold: (piece: Piece) => unknown }) {
  const { colour, stretch, hold } = props;
  const fill = { backgroundColor: colour };
  return (
    <>
      <View style={[styles.cap, fill]} />
      <View
        ref={hold('bar') as never}
        style={[
          styles.bar,
          fill,
          moving('transform'),
          { transform: [{ scaleX: stretch / STRETCH }] },
        ]}
      />
      <View
        ref={hold('cap') as never}
        style={[styles.cap, fill, moving('transform'), { transform: [{ translateX: stretch }] }]}
      />
    </>
  );
}

export function BannerDots(props: { count: number; index: number; loop: RotationLoop | null }) {
  const { count, index, loop } = props;
  const t = useT();
  const [nodes] = useState<Nodes>(() => new Map());
  // While the loop runs, the drawn state is the one it started from; it animates the rest.
  const drawn = loop ? loop.page : index;

  useLayoutEffect(() => {
    if (!loop) return;
    const animations = [...nodes.values()].map(({ piece, dot, node }) => {
      const frames = cycleKeyframes(
        (shown) => PIECES[piece](dot, shown),
        PAGE_ANIMATION_MS,
        DOT_CHANGE_MS,
      ).map(({ offset, value, easing }) => ({ offset, easing, ...value }));
      const animation = node.animate(frames, loopTiming(loop));
      animation.startTime = loop.startTime;
      return animation;
    });
    return () => animations.forEach((a) => a.cancel());
  }, [loop, nodes]);

  const rowWidth = count * (DOT_WIDTH + 2 * DOT_MARGIN) + STRETCH;
  return (
    <View style={dotStyles.row} role="tablist" aria-label={t('home.bannerPages')}>
      <View style={{ width: rowWidth, height: DOT_HEIGHT }}>
        {Array.from({ length: count }, (_, i) => (
          <Dot key={i} dot={i} selected={i === index} drawn={drawn} nodes={nodes} />
        ))}
      </View>
    </View>
  );
}

/** Registers a moving piece of a dot for the loop's animations. */
const holder =
  (nodes: Nodes, dot: number) =>
  (piece: Piece, layer = '') =>
  (node: unknown) => {
    const key = `${dot}:${piece}:${layer}`;
    if (node) nodes.set(key, { piece, dot, node: node as HTMLElement });
    else nodes.delete(key);
  };

interface DotProps {
  dot: number;
  /** Drawn as the state in which banner `drawn` is shown. */
  drawn: number;
  nodes: Nodes;
}

// A change of the banner shown while the loop runs changes only which dot is selected: the two
// dots concerned render again, their drawings do not.
const Dot = memo(function Dot({ selected, ...body }: DotProps & { selected: boolean }) {
  const { dot, drawn, nodes } = body;
  const t = useT();
  const x = DOT_MARGIN + dot * (DOT_WIDTH + 2 * DOT_MARGIN) + (dot > drawn ? STRETCH : 0);
  return (
    <View
      ref={holder(nodes, dot)('place') as never}
      testID={`banner-dot-${dot}`}
      role="tab"
      aria-label={t('home.bannerPage', { number: dot + 1 })}
      aria-selected={selected}
      style={[styles.dot, moving('transform'), { transform: [{ translateX: x }] }]}
    >
      <DotBody {...body} />
    </View>
  );
});

const DotBody = memo(function DotBody({ dot, drawn, nodes }: DotProps) {
  const hold = holder(nodes, dot);
  const active = dot === drawn;
  const stretch = active ? STRETCH : 0;
  return (
    <>
      <View
        ref={hold('idle') as never}
        style={[styles.layer, moving('opacity'), { opacity: active ? 0 : DOT_IDLE_OPACITY }]}
      >
        <Pill colour={DOT_IDLE_BASE} stretch={stretch} hold={(p) => hold(p, 'idle')} />
      </View>
      <View
        ref={hold('active') as never}
        style={[styles.layer, moving('opacity'), { opacity: active ? 1 : 0 }]}
      >
        <Pill colour={DOT_ACTIVE_COLOUR} stretch={stretch} hold={(p) => hold(p, 'active')} />
      </View>
    </>
  );
});

const styles = StyleSheet.create({
  dot: { position: 'absolute', left: 0, top: 0, width: DOT_ACTIVE_WIDTH, height: DOT_HEIGHT },
  layer: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  cap: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: DOT_WIDTH,
    height: DOT_HEIGHT,
    borderRadius: radius.dot,
  },
  bar: {
    position: 'absolute',
    left: DOT_WIDTH / 2,
    top: 0,
    width: STRETCH,
    height: DOT_HEIGHT,
    transformOrigin: 'left',
  },
});
