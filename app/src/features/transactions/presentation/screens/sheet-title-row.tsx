/*
 * Lays out a sheet's title and close button in one line, leaving the closing itself to the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { jakarta } from '@/core/theme/app-theme';
import { palette } from '@/core/theme/palette';
import { SheetCloseButton } from '@/shared/widgets/sheet-close-button';

/** A Payments sheet's heading with its close cross; `gap` is the space below it. */
export function SheetTitleRow({
  title,
  onClose,
  gap,
}: {
  title: string;
  onClose: () => void;
  gap: number;
}) {
  return (
    <View style={[styles.head, { paddingBottom: gap }]}>
      <Text style={styles.heading} accessibilityRole="header">
        {title}
      </Text>
      <SheetCloseButton onPress={onClose} />
    </View>
  );
}

/**
 * The heading takes the free width, which pushes the cross to the far edge and makes a long title
 * wrap instead of running over it.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingTop: 6 },
  heading: { flex: 1, fontSize: 17, color: palette.slate900, ...jakarta('800') },
});
