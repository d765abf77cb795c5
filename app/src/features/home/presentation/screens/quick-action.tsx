import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { jakarta } from '@/core/theme/app-theme';
import { palette } from '@/core/theme/palette';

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
  act: { alignItems: 'center', justifyContent: 'flex-start', paddingTop: 4, borderRadius: 14 },
  actIcon: {
    width: 46,
    height: 46,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actEmoji: { fontSize: 22 },
  actLabel: {
    ...jakarta('600'),
    fontSize: 11,
    lineHeight: 14,
    color: palette.slate700,
    textAlign: 'center',
    marginTop: 6,
  },
  pressed: { opacity: 0.7 },
});
