/*
 * Draws a pressable row whose colours come from one lookup: the caller's tone picks an entry of
 * TONES, which tints the border, the icon's square, the icon and the hint, while the label stays
 * slate in either tone. The bar keeps no state of its own; a press goes straight to the caller's
 * onPress.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { jakarta } from '@/core/theme/app-theme';
import { palette } from '@/core/theme/palette';
import { fontSize, radius, space } from '@/core/theme/tokens';

// One of home's full-width bars under the quick actions: an icon on a tinted square, the label,
// and a short hint at the end.

const TONES = {
  green: {
    border: palette.emerald100,
    square: palette.emerald100,
    icon: palette.successGreen,
    hint: palette.emerald700,
  },
  blue: {
    border: palette.blue100,
    square: palette.blue50,
    icon: palette.blue800,
    hint: palette.blue800,
  },
} as const;

export function ActionBar({
  icon,
  label,
  hint,
  tone,
  onPress,
  testID,
}: {
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  /**
   * Also the button's accessibility label, so a screen reader announces this text and not the
   * hint.
   */
  label: string;
  hint: string;
  /**
   * A key added to TONES becomes a valid tone by itself; it needs all four colours, since the bar
   * reads each one.
   */
  tone: keyof typeof TONES;
  onPress: () => void;
  testID: string;
}) {
  const colours = TONES[tone];
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.bar,
        { borderColor: colours.border },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.icon, { backgroundColor: colours.square }]}>
        <MaterialCommunityIcons name={icon} size={20} color={colours.icon} aria-hidden />
      </View>
      {/* A longer language takes a second line rather than losing its end. */}
      <Text style={styles.label} numberOfLines={2}>
        {label}
      </Text>
      <Text style={[styles.hint, { color: colours.hint }]} numberOfLines={2}>
        {hint}
      </Text>
    </Pressable>
  );
}

/**
 * The label's flex: 1 takes the width that the 32-wide icon square and the hint leave. The hint
 * may shrink and stops at 40% of the width, so a long one wraps to its second line instead of
 * squeezing out the label.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: space[2],
    paddingVertical: space[2],
    paddingHorizontal: space[2.5],
    borderRadius: radius.card,
    backgroundColor: palette.white,
    borderWidth: 1,
  },
  icon: {
    width: 32,
    height: 32,
    borderRadius: radius.ml,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    ...jakarta('700'),
    flex: 1,
    marginLeft: space[2.5],
    fontSize: fontSize.body,
    color: palette.slate800,
  },
  hint: {
    ...jakarta('600'),
    flexShrink: 1,
    maxWidth: '40%',
    marginLeft: space[2],
    textAlign: 'right',
    fontSize: fontSize.caption,
  },
  pressed: { opacity: 0.7 },
});
