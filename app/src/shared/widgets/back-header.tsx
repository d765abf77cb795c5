/*
 * Puts a back button and a two-line title block inside the gradient header. Leaving the screen is
 * up to the caller, whose onBack is handed to the button. Only the button's label is translated
 * here; title and subtitle are shown as they come, so they must arrive in the chosen language.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/core/i18n';
import { jakarta, ON_HEADER } from '@/core/theme/app-theme';
import { fontSize, space } from '@/core/theme/tokens';

import { GradientHeader } from './gradient-header';
import { HeaderRoundButton, headerBarStyle } from './header-round-button';

// The header of a screen one step off a tab: the preset's gradient, a back button, a title
// and one line under it.

export function BackHeader({
  title,
  subtitle,
  onBack,
  backTestID,
}: {
  title: string;
  subtitle: string;
  onBack: () => void;
  backTestID: string;
}) {
  const t = useT();
  return (
    <GradientHeader style={styles.header}>
      <HeaderRoundButton
        testID={backTestID}
        icon="arrow-left"
        label={t('common.back')}
        onPress={onBack}
      />
      <View style={styles.titles}>
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.subtitle} numberOfLines={1}>
          {subtitle}
        </Text>
      </View>
    </GradientHeader>
  );
}

/**
 * flex: 1 on titles bounds the width of both texts, so a long one is cut at its single line
 * instead of running past the header's edge.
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
});
