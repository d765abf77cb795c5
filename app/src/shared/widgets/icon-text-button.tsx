/*
 * Draws a pressable whose `filled` flag picks both the box style and the one colour shared by icon
 * and label. The style array is worked out again as the press state changes, with the state styles
 * laid over the box style.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { jakarta } from '@/core/theme/app-theme';
import { palette } from '@/core/theme/palette';
import { fontSize, radius, space } from '@/core/theme/tokens';

// A button of an icon and a short label that shares a row with others (flex 1): outlined in
// navy, or filled navy for the one that matters most.

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export function IconTextButton({
  label,
  icon,
  onPress,
  testID,
  filled = false,
  disabled = false,
}: {
  label: string;
  icon: IconName;
  onPress: () => void;
  testID: string;
  filled?: boolean;
  disabled?: boolean;
}) {
  // Goes with the box chosen below: white on the navy fill, navy on the white outlined box. Change
  // both together, or the label can vanish into its background.
  const colour = filled ? palette.white : palette.brandNavy;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        filled ? styles.filled : styles.outlined,
        disabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      <MaterialCommunityIcons name={icon} size={18} color={colour} />
      <Text style={[styles.text, { color: colour }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * In the style array a later opacity replaces an earlier one, so pressed (0.7) and disabled (0.5)
 * never multiply. Only the outlined box adds a 1 px border to its content's size.
 */
const styles = StyleSheet.create({
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[1.5],
    paddingVertical: space[2.75],
    borderRadius: radius.lg,
  },
  filled: { backgroundColor: palette.brandNavy },
  outlined: { borderWidth: 1, borderColor: palette.slate300, backgroundColor: palette.white },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.7 },
  text: { fontSize: fontSize.base, ...jakarta('700') },
});
