import { StyleSheet, View, type ViewStyle } from 'react-native';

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
} from './banner-dots-style';

// Browser twin of banner-dots.tsx. A width that changes lays the page out again on every frame,
// and a colour that changes repaints it, so each dot is drawn twice, grey and red, as two round
// caps and a middle bar whose places and stretch are CSS transforms, and the two drawings
// cross-fade by opacity: the browser's compositor runs all of it, with no layout and no script.

const STRETCH = DOT_ACTIVE_WIDTH - DOT_WIDTH;

const moving = (property: 'transform' | 'opacity') =>
  ({
    transitionProperty: property,
    transitionDuration: `${DOT_CHANGE_MS}ms`,
    transitionTimingFunction: 'ease-in-out',
  }) as ViewStyle;

/** The pill of one colour; drawn opaque, so its overlapping parts do not darken. */
function Pill({ colour, stretch }: { colour: string; stretch: number }) {
  const fill = { backgroundColor: colour };
  return (
    <>
      <View style={[styles.cap, fill]} />
      <View
        style={[
          styles.bar,
          fill,
          moving('transform'),
          { transform: [{ scaleX: stretch / STRETCH }] },
        ]}
      />
      <View
        style={[styles.cap, fill, moving('transform'), { transform: [{ translateX: stretch }] }]}
      />
    </>
  );
}

export function BannerDots({ count, index }: { count: number; index: number }) {
  const rowWidth = count * (DOT_WIDTH + 2 * DOT_MARGIN) + STRETCH;
  return (
    <View style={dotStyles.row}>
      <View style={{ width: rowWidth, height: DOT_HEIGHT }}>
        {Array.from({ length: count }, (_, i) => {
          const active = i === index;
          // Dots left of the one shown keep their place; those right of it sit STRETCH further.
          const x = DOT_MARGIN + i * (DOT_WIDTH + 2 * DOT_MARGIN) + (i > index ? STRETCH : 0);
          const stretch = active ? STRETCH : 0;
          return (
            <View
              key={i}
              testID={`banner-dot-${i}`}
              aria-selected={active}
              style={[styles.dot, moving('transform'), { transform: [{ translateX: x }] }]}
            >
              <View
                style={[
                  styles.layer,
                  moving('opacity'),
                  { opacity: active ? 0 : DOT_IDLE_OPACITY },
                ]}
              >
                <Pill colour={DOT_IDLE_BASE} stretch={stretch} />
              </View>
              <View style={[styles.layer, moving('opacity'), { opacity: active ? 1 : 0 }]}>
                <Pill colour={DOT_ACTIVE_COLOUR} stretch={stretch} />
              </View>
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dot: { position: 'absolute', left: 0, top: 0, width: DOT_ACTIVE_WIDTH, height: DOT_HEIGHT },
  layer: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  cap: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: DOT_WIDTH,
    height: DOT_HEIGHT,
    borderRadius: 3,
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
