/*
 * Lays out a heading and a close button in one row; the heading takes all the free width, which
 * pushes the button to the far edge and lets a long title wrap.
 */
import { StyleSheet, Text, View } from 'react-native';

import { jakarta } from '@/core/theme/app-theme';
import { palette } from '@/core/theme/palette';
import { fontSize, space } from '@/core/theme/tokens';
import { SheetCloseButton } from '@/shared/widgets/sheet-close-button';

/** A Payments sheet's heading with its close cross; `gap` is the space below it. */
export function SheetTitleRow({
  title,
  onClose,
  gap,
}: {
  /**
   * Marked as a header for assistive technology.
   */
  title: string;
  onClose: () => void;
  /**
   * Applied as bottom padding of the row.
   */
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

const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space[5],
    paddingTop: space[1.5],
  },
  heading: { flex: 1, fontSize: fontSize.subtitle, color: palette.slate900, ...jakarta('800') },
});
