/*
 * Draws a cross-shaped button that passes its press to the caller and holds no open or closed
 * state itself. Having no visible text, it takes its accessible name from the translations.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet } from 'react-native';

import { useT } from '@/core/i18n';
import { palette } from '@/core/theme/palette';
import { space } from '@/core/theme/tokens';

/** The "Close" cross at the end of a bottom sheet's title row. */
export function SheetCloseButton({ onPress }: { onPress: () => void }) {
  const t = useT();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('common.close')}
      onPress={onPress}
      hitSlop={8}
      style={styles.close}
    >
      <MaterialCommunityIcons name="close" size={22} color={palette.slate600} />
    </Pressable>
  );
}

/**
 * The padding widens the pressable box around the icon; hitSlop extends the touch area beyond
 * that.
 */
const styles = StyleSheet.create({ close: { padding: space[1] } });
