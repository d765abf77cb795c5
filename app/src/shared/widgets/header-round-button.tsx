import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, type ViewStyle } from 'react-native';

import { alpha, palette } from '@/core/theme/palette';
import { radius, space } from '@/core/theme/tokens';

// A white icon in a translucent circle, for the back and refresh buttons of a coloured screen
// header (the collect screen's and the My QR tab's), and the header bar they sit in.

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export function HeaderRoundButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.round}
      hitSlop={6}
    >
      <MaterialCommunityIcons name={icon} size={22} color={palette.white} />
    </Pressable>
  );
}

/** The bar of such a header: one row with rounded lower corners; `gap` spaces its items. */
export function headerBarStyle(gap: number): ViewStyle {
  return {
    flexDirection: 'row',
    alignItems: 'center',
    gap,
    paddingHorizontal: space[4],
    paddingTop: space[3],
    paddingBottom: space[4],
    borderBottomLeftRadius: radius.sheet,
    borderBottomRightRadius: radius.sheet,
  };
}

const ROUND_BUTTON_SIZE = 40;

const styles = StyleSheet.create({
  round: {
    width: ROUND_BUTTON_SIZE,
    height: ROUND_BUTTON_SIZE,
    borderRadius: ROUND_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: alpha(palette.white, 0.18),
  },
});
