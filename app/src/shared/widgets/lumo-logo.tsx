/*
 * Turns the geometry's points into SVG shapes and pairs the mark with a two-coloured word, side by
 * side or stacked. _Painter does the drawing, LumoIcon wraps it in a labelled box of the same
 * size, and both logo layouts combine LumoIcon with WordMark. Nothing here holds state, so the
 * props alone decide what is drawn.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { jakarta } from '@/core/theme/app-theme';
import { alpha, palette } from '@/core/theme/palette';

import Svg, { Path, Polyline } from './lumo-logo-svg';
import { lumoMarkGeometry, type LumoMarkGeometry } from './lumo-mark-geometry';

// The brand mark, drawn in code: a diamond with a double check, and the "Lumo"+"Pay" word mark.
// Its colours are the brand's and never follow the colour preset.

export { lumoMarkGeometry, type LumoMarkGeometry };

type Point = LumoMarkGeometry['diamond'][number];

/**
 * Gives the "x,y x,y" form that a polyline's points attribute takes, for example "27,52 43,68
 * 73,36".
 */
const pointsText = (points: readonly Point[]) => points.map(([x, y]) => `${x},${y}`).join(' ');

function _Painter({ size, color }: { size: number; color: string }) {
  // The same size serves as canvas width, canvas height and viewBox, so the points are already in
  // layout units and nothing is rescaled.
  const g = lumoMarkGeometry(size, size);
  const [first, ...rest] = g.diamond;
  // The first point becomes the move, the others become lines, and Z closes the shape: at size 100
  // the path runs M50 5, L95 50, L50 95, L5 50, Z.
  const d = `M${first[0]} ${first[1]}${rest.map(([x, y]) => `L${x} ${y}`).join('')}Z`;
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
      <Path d={d} fill={color} />
      {g.checks.map((c, i) => (
        <Polyline
          key={i}
          points={pointsText(c.points)}
          fill="none"
          stroke={palette.white}
          strokeOpacity={c.opacity}
          strokeWidth={g.strokeWidth}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ))}
    </Svg>
  );
}

/**
 * Both props are primitives, so memo's shallow comparison skips the redraw when a parent renders
 * again with the same size and colour.
 */
export const LumoIcon = memo(function LumoIcon({
  size,
  color = palette.brandRed,
}: {
  size: number;
  color?: string;
}) {
  return (
    <View
      accessibilityRole="image"
      accessibilityLabel="LumoPay"
      style={{ width: size, height: size }}
    >
      <_Painter size={size} color={color} />
    </View>
  );
});

/**
 * The inner Texts inherit font and size from the outer one and set only their colour, so the
 * halves join as one word on one line.
 */
function WordMark({ fontSize, onDark }: { fontSize: number; onDark: boolean }) {
  const base = [styles.word, { fontSize }];
  return (
    <Text style={base} numberOfLines={1}>
      <Text style={{ color: onDark ? palette.white : palette.brandRed }}>Lumo</Text>
      <Text style={{ color: onDark ? alpha(palette.white, 0.9) : palette.brandNavy }}>Pay</Text>
    </Text>
  );
}

export function LumoLogo({
  iconSize,
  fontSize,
  onDark = false,
}: {
  iconSize: number;
  fontSize: number;
  /**
   * Affects the word mark only; the diamond stays brand red on dark fills too.
   */
  onDark?: boolean;
}) {
  return (
    <View style={styles.row}>
      <LumoIcon size={iconSize} color={palette.brandRed} />
      <View style={styles.gapH} />
      <WordMark fontSize={fontSize} onDark={onDark} />
    </View>
  );
}

export function LumoLogoStacked({ iconSize, fontSize }: { iconSize: number; fontSize: number }) {
  return (
    <View style={styles.column}>
      <LumoIcon size={iconSize} color={palette.brandRed} />
      <View style={styles.gapV} />
      <WordMark fontSize={fontSize} onDark={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flexDirection: 'column', alignItems: 'center' },
  gapH: { width: 10 },
  gapV: { height: 10 },
  word: { ...jakarta('800') },
});
