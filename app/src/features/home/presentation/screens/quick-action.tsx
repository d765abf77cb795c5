import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { jakarta } from '@/core/theme/app-theme';
import { palette } from '@/core/theme/palette';
import { fontSize, radius, space } from '@/core/theme/tokens';

// One tile of the home tab's quick actions: an emoji on a tinted square above a short label.

export function Act({
  emoji,
  label,
  tint,
  onPress,
  style,
}: {
  emoji: string;
  label: string;
  tint: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.act, style, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={label.replace('\n', ' ')}
    >
      <View style={[styles.actIcon, { backgroundColor: tint }]}>
        <Text style={styles.actEmoji}>{emoji}</Text>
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
  actEmoji: { fontSize: fontSize.headline },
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
