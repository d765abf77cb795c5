/*
 * Draws a fixed card with a tick, a title, a subtitle and a paragraph, with no props or state of
 * its own; its wording comes from the translator and its colours from the payouts palette.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/core/i18n';
import { jakarta } from '@/core/theme/app-theme';
import { fontSize, radius, space } from '@/core/theme/tokens';

import { PAYOUT_COLOURS as C } from '../payouts-colours';

// Shown instead of the history when there is none to show: payouts still happen automatically.

export function AutomatedSettlementInfoCard() {
  const t = useT();
  // The title column takes the width left beside the icon, so a longer translation wraps there
  // instead of pushing past the card's edge. The paragraph sits outside that row and uses the full
  // width.
  return (
    <View style={styles.card} testID="automated-payouts-card">
      <View style={styles.row}>
        <View style={styles.iconBox}>
          <MaterialIcons name="check-circle" size={24} color={C.done} />
        </View>
        <View style={styles.titles}>
          <Text style={styles.title}>{t('payouts.infoTitle')}</Text>
          <Text style={styles.subtitle}>{t('payouts.infoSubtitle')}</Text>
        </View>
      </View>
      <Text style={styles.text}>{t('payouts.infoText')}</Text>
    </View>
  );
}

/**
 * The icon box has a fixed size: a 24-point icon centred in 44 leaves 10 on each side.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: C.card,
    borderRadius: radius.xl,
    padding: space[4],
    borderWidth: 1,
    borderColor: C.cardBorder,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  iconBox: {
    width: 44,
    height: 44,
    borderRadius: radius.lg,
    backgroundColor: C.doneTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titles: { flex: 1, marginLeft: space[3] },
  title: { ...jakarta('800'), fontSize: fontSize.title, color: C.ink },
  subtitle: { ...jakarta('600'), fontSize: fontSize.small, color: C.subtle, marginTop: space[0.5] },
  text: { ...jakarta('500'), fontSize: 12.5, lineHeight: 19, color: C.body, marginTop: space[3] },
});
