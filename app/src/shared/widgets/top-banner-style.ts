import { StyleSheet } from 'react-native';

import { jakarta } from '@/core/theme/app-theme';
import { palette } from '@/core/theme/palette';
import { fontSize, space } from '@/core/theme/tokens';

/** The full-width notice bars at the top of every signed-in screen (sound locked, offline). */
export const topBanner = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[2],
    paddingHorizontal: space[4],
    paddingVertical: space[2.75],
  },
  text: { ...jakarta('800'), color: palette.white, fontSize: fontSize.base },
});
