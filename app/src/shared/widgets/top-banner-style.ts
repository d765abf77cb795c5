import { StyleSheet } from 'react-native';

import { jakarta } from '@/core/theme/app-theme';
import { palette } from '@/core/theme/palette';

/** The full-width notice bars at the top of every signed-in screen (sound locked, offline). */
export const topBanner = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 11,
  },
  text: { ...jakarta('800'), color: palette.white, fontSize: 14 },
});
