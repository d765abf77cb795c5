import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { jakarta } from '@/core/theme/app-theme';
import { palette } from '@/core/theme/palette';
import { fontSize, radius, space } from '@/core/theme/tokens';

// One tile of the home tab's quick actions: an icon on a tinted square above a short label.

export type ActIcon = ComponentProps<typeof MaterialCommunityIcons>['name'];

export function Act({
  icon,
  label,
  tint,
  ink,
  onPress,
  style,
  testID,
}: {
  icon: ActIcon;
  label: string;
  tint: string;
  /** The icon's colour, dark enough on its tint. */
  ink: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.act, style, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={label.replace('\n', ' ')}
      testID={testID}
    >
      <View style={[styles.actIcon, { backgroundColor: tint }]}>
        <MaterialCommunityIcons name={icon} size={24} color={ink} aria-hidden />
      </View>
      <Text style={styles.actLabel} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Rounded like its icon square, so a keyboard focus ring follows the tile's shape.
  act: {
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingTop: space[1],
    borderRadius: radius.card,
  },
  actIcon: {
    width: 46,
    height: 46,
    borderRadius: radius.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actLabel: {
    ...jakarta('600'),
    fontSize: fontSize.caption,
    lineHeight: 14,
    color: palette.slate700,
    textAlign: 'center',
    marginTop: space[1.5],
  },
  pressed: { opacity: 0.7 },
});
