import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DashboardToday } from '@/core/data/dashboard';
import { useContainer } from '@/core/provider-hooks';
import { jakarta } from '@/core/theme/app-theme';
import { palette } from '@/core/theme/palette';
import { fontSize, radius, space } from '@/core/theme/tokens';
import { paymentAlertProvider } from '@/core/payments/payment-alert';
import { useMountedRef } from '@/shared/hooks/use-mounted-ref';
import { showMessage, showSpokenMessage } from '@/shared/widgets/message-host';

// Next to the Last Alert: today's successful total and count, said in the merchant's language.
// The figures are the dashboard's (the demo session's in a demo).

export const TODAY_TOTAL_LABEL = "Speak today's total";
export const TODAY_TOTAL_LOADING = "Today's figures are still loading";

export function TodayTotalButton({ today }: { today: DashboardToday | undefined }) {
  const container = useContainer();
  const mounted = useMountedRef();

  const speak = async () => {
    // Without figures yet there is nothing true to say: zero would be a wrong total.
    if (!today) {
      showMessage({ text: TODAY_TOTAL_LOADING, color: palette.slate800, durationMs: 2000 });
      return;
    }
    const { salesVolume, successCount } = today;
    const sentence = await container
      .read(paymentAlertProvider)
      .speakSentence((language) => language.todayTotal(salesVolume, successCount));
    if (!mounted.current) return;
    showSpokenMessage(sentence, { color: palette.slate800, durationMs: 3000 });
  };

  return (
    <Pressable
      testID="speak-today-total"
      accessibilityRole="button"
      accessibilityLabel={TODAY_TOTAL_LABEL}
      onPress={() => void speak()}
      style={({ pressed }) => [styles.bar, pressed && styles.pressed]}
    >
      <View style={styles.icon}>
        <MaterialCommunityIcons
          name="bullhorn"
          size={20}
          color={palette.successGreen}
          aria-hidden
        />
      </View>
      <Text style={styles.label}>{TODAY_TOTAL_LABEL}</Text>
      <Text style={styles.hint}>Tap to Speak</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: space[2],
    paddingVertical: space[2],
    paddingHorizontal: space[2.5],
    borderRadius: radius.card,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.emerald100,
  },
  icon: {
    width: 32,
    height: 32,
    borderRadius: radius.ml,
    backgroundColor: palette.emerald100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    ...jakarta('700'),
    flex: 1,
    marginLeft: space[2.5],
    fontSize: fontSize.body,
    color: palette.slate800,
  },
  hint: { ...jakarta('600'), fontSize: fontSize.caption, color: palette.emerald700 },
  pressed: { opacity: 0.7 },
});
