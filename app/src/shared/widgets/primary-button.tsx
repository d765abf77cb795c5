/*
 * Renders the theme's main action button. One derived flag, `inactive`, joins `disabled` and
 * `loading` and drives the press handling, the accessibility state and the colours together, so a
 * busy button cannot be pressed again. The content is either the spinner or the row of icon and
 * label, never both.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import ActivityIndicator from 'react-native-paper/lib/module/components/ActivityIndicator';
import { useTheme } from 'react-native-paper/lib/module/core/theming';

import { BUTTON_STYLE, jakarta } from '@/core/theme/app-theme';
import { palette } from '@/core/theme/palette';
import { space } from '@/core/theme/tokens';

// The raised full-width button of the theme: primary fill, white label, 54 high, radius 16.
// While `loading` it is disabled and shows a small white spinner instead of its label.

export interface PrimaryButtonProps {
  /**
   * Also the accessibility label, so the button keeps its name for screen readers while the
   * spinner replaces the text.
   */
  label: string;
  onPress: () => void;
  disabled?: boolean;
  loading?: boolean;
  /** Fill colour; the theme's primary when absent. */
  color?: string;
  /**
   * Placed before the label and hidden with it while loading.
   */
  icon?: ReactNode;
  /**
   * Applied last, so it can override the button's own fill, height and pressed opacity.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function PrimaryButton({
  label,
  onPress,
  disabled = false,
  loading = false,
  color,
  icon,
  style,
  testID,
}: PrimaryButtonProps) {
  const theme = useTheme();
  // The disabled fill wins over a caller's `color`: with `loading` true and a colour passed,
  // surfaceDisabled is still used.
  const inactive = disabled || loading;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy: loading }}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        {
          backgroundColor: inactive
            ? theme.colors.surfaceDisabled
            : (color ?? theme.colors.primary),
          opacity: pressed ? 0.88 : 1,
        },
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator size={22} color={palette.white} aria-hidden />
      ) : (
        <View style={styles.content}>
          {icon}
          <Text
            style={[
              styles.label,
              { color: inactive ? theme.colors.onSurfaceDisabled : BUTTON_STYLE.foreground },
            ]}
          >
            {label}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * minHeight, not a fixed height, lets the button grow when large system text needs more room.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: BUTTON_STYLE.height,
    borderRadius: BUTTON_STYLE.borderRadius,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space[6],
  },
  content: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  label: { fontSize: BUTTON_STYLE.labelSize, ...jakarta(BUTTON_STYLE.labelWeight) },
});
