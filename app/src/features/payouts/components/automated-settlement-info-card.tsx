import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { jakarta } from '@/core/theme/app-theme';
import { fontSize, radius, space } from '@/core/theme/tokens';

import { PAYOUT_COLOURS as C } from '../payouts-colours';

// Shown instead of the history when there is none to show: payouts still happen automatically.

const INFO_TEXT =
  'All UPI payments collected today are tallied in real-time and will be automatically ' +
  'disbursed directly into your linked bank account on the next banking settlement cycle.';

export function AutomatedSettlementInfoCard() {
  return (
    <View style={styles.card} testID="automated-payouts-card">
      <View style={styles.row}>
        <View style={styles.iconBox}>
          <MaterialIcons name="check-circle" size={24} color={C.done} />
        </View>
        <View style={styles.titles}>
          <Text style={styles.title}>Automated Daily Payouts</Text>
          <Text style={styles.subtitle}>T+1 Banking Settlement Cycle</Text>
        </View>
      </View>
      <Text style={styles.text}>{INFO_TEXT}</Text>
    </View>
  );
}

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
