import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Routes, routerProvider } from '@/core/navigation/app-router';
import { useContainer } from '@/core/provider-hooks';
import { jakarta } from '@/core/theme/app-theme';
import { palette } from '@/core/theme/palette';
import { fontSize, radius, space } from '@/core/theme/tokens';

import { CHECK_TITLE } from '../check-payment-screen';

// Home's one-tap ways to the counter's two questions: has this customer paid, and how did the
// day go.

type IconName = 'check-decagram' | 'notebook-check';

export function CounterEntryBar({
  icon,
  label,
  hint,
  onPress,
  testID,
}: {
  icon: IconName;
  label: string;
  hint: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.bar, pressed && styles.pressed]}
    >
      <View style={styles.icon}>
        <MaterialCommunityIcons name={icon} size={20} color={palette.blue800} aria-hidden />
      </View>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      <Text style={styles.hint} numberOfLines={1}>
        {hint}
      </Text>
    </Pressable>
  );
}

export const CounterEntries = memo(function CounterEntries() {
  const container = useContainer();
  const go = (path: string) => container.read(routerProvider).go(path);
  return (
    <>
      <CounterEntryBar
        testID="open-check-payment"
        icon="check-decagram"
        label={CHECK_TITLE}
        hint="Has the customer paid?"
        onPress={() => go(Routes.checkPayment)}
      />
      <CounterEntryBar
        testID="open-day-report"
        icon="notebook-check"
        label="Day report"
        hint="Close the day"
        onPress={() => go(Routes.dayReport)}
      />
    </>
  );
});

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
    borderColor: palette.blue100,
  },
  icon: {
    width: 32,
    height: 32,
    borderRadius: radius.ml,
    backgroundColor: palette.blue50,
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
  hint: { ...jakarta('600'), fontSize: fontSize.caption, color: palette.blue800 },
  pressed: { opacity: 0.7 },
});
