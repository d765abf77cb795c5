import { StyleSheet, View } from 'react-native';

import { palette } from '@/core/theme/palette';
import { radius } from '@/core/theme/tokens';

// India's flag, drawn: saffron, white and green bands with the navy wheel. The emoji flag is a
// pair of letters on a computer without an emoji font (Windows never draws it).

const SAFFRON = palette.flagSaffron;
const GREEN = palette.flagGreen;
const NAVY = palette.flagNavy;

export function IndiaFlag({ width = 24 }: { width?: number }) {
  const band = (width * 2) / 9;
  const wheel = band * 0.9;
  return (
    <View style={[styles.flag, { width, height: band * 3 }]} testID="india-flag">
      <View style={{ height: band, backgroundColor: SAFFRON }} />
      <View style={[styles.white, { height: band }]}>
        <View
          style={{
            width: wheel,
            height: wheel,
            borderRadius: wheel / 2,
            borderWidth: Math.max(1, wheel / 6),
            borderColor: NAVY,
          }}
        />
      </View>
      <View style={{ height: band, backgroundColor: GREEN }} />
    </View>
  );
}

const styles = StyleSheet.create({
  flag: {
    borderRadius: radius.hairline,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.slate300,
  },
  white: { backgroundColor: palette.white, alignItems: 'center', justifyContent: 'center' },
});
