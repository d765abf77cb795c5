// The app's measures beside its colours (palette.ts), each under one name: the spacing scale,
// corner radii, the type scale and elevation. They carry the phone look's own numbers. Styles
// use these names, not raw numbers for padding, margin, gap and corner radius (lint holds the
// files it covers to that, as it does for colours).

/**
 * Spacing, keyed by steps of 4 px (space[4] is 16 px), with the fractional steps the phone look
 * uses. A negative offset is written -space[n].
 */
export const space = {
  0: 0,
  0.25: 1,
  0.5: 2,
  0.75: 3,
  1: 4,
  1.25: 5,
  1.5: 6,
  1.75: 7,
  2: 8,
  2.5: 10,
  2.75: 11,
  3: 12,
  3.5: 14,
  4: 16,
  4.5: 18,
  5: 20,
  5.5: 22,
  6: 24,
  7: 28,
  7.5: 30,
  8: 32,
  11.5: 46,
  20: 80,
} as const;

/**
 * Corner radii, from the hairline of a sheet's handle to a pill. A circle is half its own size
 * (SIZE / 2), not a token.
 */
export const radius = {
  none: 0,
  hairline: 2,
  dot: 3,
  xs: 4,
  tag: 5,
  sm: 6,
  md: 8,
  ml: 10,
  lg: 12,
  card: 14,
  xl: 16,
  bubble: 18,
  xxl: 20,
  /** The bottom curve of the red headers. */
  curve: 22,
  sheet: 24,
  pill: 999,
} as const;

/** Font sizes; the family and weights are jakarta(weight) in app-theme.ts. */
export const fontSize = {
  tiny: 8,
  mini: 9,
  micro: 10,
  caption: 11,
  small: 12,
  body: 13,
  base: 14,
  title: 15,
  large: 16,
  subtitle: 17,
  heading: 18,
  display: 20,
  headline: 22,
  hero: 24,
  /** The big amounts: balance, collect, receipt. */
  figure: 32,
  figureLarge: 36,
  amount: 40,
  amountHero: 46,
} as const;

/** Shadows, each with Android's elevation. */
export const elevation = {
  /** Cards that sit on the screen: the QR card. */
  card: {
    shadowOpacity: 0.06,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 3,
  },
  /** Small things floating over content: the pull-to-refresh spinner. */
  float: {
    shadowOpacity: 0.18,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
} as const;
