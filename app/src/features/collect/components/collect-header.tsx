/*
 * Draws the collect screen's top bar: a back button, the two title lines and, when the parent asks
 * for it, a chip that starts a new collection. It holds no state and decides nothing about
 * navigation; both presses go straight to the parent's callbacks.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/core/i18n';
import { AppThemePreset, jakarta, ON_HEADER } from '@/core/theme/app-theme';
import { palette } from '@/core/theme/palette';
import { fontSize, radius, space } from '@/core/theme/tokens';
import { HeaderRoundButton, headerBarStyle } from '@/shared/widgets/header-round-button';
import { ON_DARK_FILL } from '@/shared/widgets/focus-ring';

// The collect screen's header. Its red is the till's own and does not follow the colour preset.

export function CollectHeader({
  showNew,
  onBack,
  onNew,
}: {
  /**
   * When false the chip is not rendered at all, so onNew cannot be called from here and the titles
   * take its room.
   */
  showNew: boolean;
  onBack: () => void;
  onNew: () => void;
}) {
  const t = useT();
  // ON_DARK_FILL is spread first, so a prop written below it would win over one of the same name.
  // The colours are copied into a new array, which keeps the shared preset's own list out of the
  // gradient's hands; they run from the top left corner to the bottom right.
  return (
    <LinearGradient
      {...ON_DARK_FILL}
      testID="collect-header"
      colors={[...AppThemePreset.red.gradient]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.header}
    >
      <HeaderRoundButton
        testID="collect-back"
        icon="arrow-left"
        label={t('collect.back')}
        onPress={onBack}
      />
      <View style={styles.titles}>
        <Text style={styles.title} accessibilityRole="header" numberOfLines={2}>
          {t('collect.title')}
        </Text>
        <Text style={styles.subtitle} numberOfLines={2}>
          {t('collect.subtitle')}
        </Text>
      </View>
      {showNew ? (
        <Pressable
          testID="collect-new"
          accessibilityRole="button"
          accessibilityLabel={t('collect.newLabel')}
          onPress={onNew}
          style={styles.chip}
          hitSlop={6}
        >
          <MaterialCommunityIcons name="refresh" size={16} color={palette.white} />
          <Text style={styles.chipText}>{t('collect.new')}</Text>
        </Pressable>
      ) : null}
    </LinearGradient>
  );
}

/**
 * The titles take whatever space the other items leave, and wrap to at most two lines each, so
 * longer translations do not push the chip out.
 */
const styles = StyleSheet.create({
  header: headerBarStyle(space[3]),
  titles: { flex: 1 },
  title: { color: ON_HEADER.text, fontSize: fontSize.heading, ...jakarta('800') },
  subtitle: {
    color: ON_HEADER.text,
    fontSize: fontSize.small,
    marginTop: space[0.5],
    ...jakarta('500'),
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[1],
    paddingHorizontal: space[3],
    paddingVertical: space[1.75],
    borderRadius: radius.xl,
    backgroundColor: ON_HEADER.chipFill,
  },
  chipText: { color: ON_HEADER.text, fontSize: fontSize.body, ...jakarta('700') },
});
