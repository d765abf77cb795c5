import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';

import type { DashboardData, DashboardToday } from '@/core/data/dashboard';
import { useT } from '@/core/i18n';
import { jakarta, ON_HEADER } from '@/core/theme/app-theme';
import { alpha, palette } from '@/core/theme/palette';
import { fontSize, radius, space } from '@/core/theme/tokens';
import { formatMoney } from '@/core/utils/format';

import { useCapsSpacing } from '../use-caps-spacing';

// The balance card on the home header: today's collection, its counts and the period's net
// settlement; the zero card of a failed load and the pulsing placeholder of a first load.

/** Today's payments that were not successful, whatever their status. */
export function failedCount(today: DashboardToday): number {
  // An inconsistent summary (more successes than payments) must not print a negative count.
  return Math.max(0, today.totalCount - today.successCount);
}

/** The day's counts, or none when the figures could not be brought up to date. */
type Counts = { success: number; failed: number } | 'offline';

function BalancePanel({ amount, counts, net }: { amount: string; counts: Counts; net: string }) {
  const t = useT();
  const spacing = useCapsSpacing(1.2);
  return (
    <View style={styles.balance} testID="balance-card">
      <Text style={[styles.balanceLabel, spacing]}>{t('home.todaysCollection')}</Text>
      <Text style={styles.balanceAmount} testID="balance-amount">
        {amount}
      </Text>
      <Text style={styles.balanceCounts} testID="balance-counts">
        {counts === 'offline' ? t('home.offlineFigures') : t('home.balanceCounts', counts)}
      </Text>
      <View style={styles.netRow}>
        <Text style={styles.netLabel}>{t('home.netSettlement')}</Text>
        <Text style={styles.netValue} testID="net-settlement">
          {net}
        </Text>
      </View>
    </View>
  );
}

export function BalanceCard({ data }: { data: DashboardData }) {
  return (
    <BalancePanel
      amount={formatMoney(data.today.salesVolume)}
      counts={
        data.offline
          ? 'offline'
          : { success: data.today.successCount, failed: failedCount(data.today) }
      }
      net={formatMoney(data.periodSummary.netSettlement)}
    />
  );
}

export function balanceError() {
  return <BalancePanel amount="₹0" counts={{ success: 0, failed: 0 }} net="₹0" />;
}

/** A block that pulses between white at 20 % and white at 40 %, on the header gradient. */
export function balanceShimmer() {
  return <HeaderShimmer />;
}

function HeaderShimmer() {
  const t = useT();
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = (toValue: number) =>
      Animated.timing(pulse, {
        toValue,
        duration: 700,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
      });
    const loop = Animated.loop(Animated.sequence([fade(1), fade(0)]));
    loop.start();
    return () => loop.stop();
  }, [pulse]);
  return (
    <View
      style={styles.balanceShimmer}
      accessibilityLabel={t('home.loading')}
      testID="balance-shimmer"
    >
      {/* 20 % white below, plus a quarter-white layer fading in: about 40 % at its peak. */}
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.shimmerHighlight, { opacity: pulse }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  balance: {
    marginTop: space[4],
    padding: space[4],
    borderRadius: radius.xxl,
    backgroundColor: ON_HEADER.cardFill,
    borderWidth: 1,
    borderColor: alpha(palette.white, 0.22),
  },
  balanceLabel: {
    ...jakarta('700'),
    color: ON_HEADER.softText,
    fontSize: fontSize.caption,
  },
  balanceAmount: {
    ...jakarta('800'),
    color: ON_HEADER.text,
    fontSize: fontSize.figure,
    marginTop: space[1],
  },
  balanceCounts: {
    ...jakarta('500'),
    color: ON_HEADER.softText,
    fontSize: fontSize.small,
    marginTop: space[0.5],
  },
  netRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: space[3],
    paddingHorizontal: space[3],
    paddingVertical: space[2.5],
    borderRadius: radius.lg,
    backgroundColor: ON_HEADER.insetFill,
  },
  netLabel: { ...jakarta('600'), color: ON_HEADER.softText, fontSize: fontSize.body },
  netValue: { ...jakarta('800'), color: ON_HEADER.positive, fontSize: fontSize.title },
  balanceShimmer: {
    marginTop: space[4],
    height: 140,
    borderRadius: radius.xxl,
    overflow: 'hidden',
    backgroundColor: alpha(palette.white, 0.2),
  },
  shimmerHighlight: { backgroundColor: alpha(palette.white, 0.25) },
});
