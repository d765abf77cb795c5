import { StyleSheet } from 'react-native';

import { alpha, palette } from '@/core/theme/palette';
import { radius, space } from '@/core/theme/tokens';

// What both variants of the banner page dots share (banner-dots.tsx, banner-dots.web.tsx): the
// dot of the banner shown is 18 wide in brand red, the others 6 wide in light grey, all 5 high
// with rounded ends and 3 apart on each side; a change takes 250 ms.

export const DOT_CHANGE_MS = 250;
/** The other dots: black at 12 per cent. */
export const DOT_IDLE_BASE = palette.black;
export const DOT_IDLE_OPACITY = 0.12;
export const DOT_IDLE_COLOUR = alpha(DOT_IDLE_BASE, DOT_IDLE_OPACITY);
export const DOT_ACTIVE_COLOUR = palette.brandRed;
export const DOT_HEIGHT = 5;
export const DOT_WIDTH = 6;
export const DOT_ACTIVE_WIDTH = 18;
export const DOT_MARGIN = space[0.75];

export const dotStyles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: space[1.5] },
  dot: { height: DOT_HEIGHT, borderRadius: radius.dot, marginHorizontal: DOT_MARGIN },
});
