/*
 * Draws a full-height page from a single title. The string is the heading in the gradient bar and
 * is used again in the centred sentence below, so "Reports" reads "Reports is coming soon". It
 * keeps no state.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { jakarta } from '@/core/theme/app-theme';
import { palette } from '@/core/theme/palette';

import { GradientHeader } from './gradient-header';

// Stand-in for a screen that is not built yet, so the frame around it can be used already.

export function ComingSoon({ title }: { title: string }) {
  return (
    <View style={styles.screen} testID="coming-soon">
      <GradientHeader style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      </GradientHeader>
      <View style={styles.body}>
        <MaterialCommunityIcons name="progress-wrench" size={40} color={palette.slate400} />
        <Text style={styles.text}>{`${title} is coming soon`}</Text>
      </View>
    </View>
  );
}

/**
 * Both screen and body take flex: 1, so the body fills what the 56-high header leaves, and the
 * icon and sentence are centred in that remainder, not in the whole screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.slate50 },
  header: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
  title: { color: palette.white, fontSize: 18, ...jakarta('800') },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  text: { color: palette.slate500, fontSize: 14, ...jakarta('600') },
});
