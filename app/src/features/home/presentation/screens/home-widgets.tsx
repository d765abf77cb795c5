/*
 * Draws the pieces of the home tab and holds the small rules behind them: how a payment's age, a
 * day's failed count and a status are put into words and colours. Figures come in as props; the
 * balance card turns them into finished strings for a panel that the zero-value state shares. A
 * choice in the period menu goes back to the parent through a callback, and the pill shows the new
 * period only once the parent passes it down. Tapping a payment runs asynchronously through the
 * payment alert provider, so the result is shown only after a mounted check.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Menu } from 'react-native-paper';

import { RECEIVED_STATUSES } from '@/core/api/models';
import type { DashboardData, DashboardToday, RecentTransaction } from '@/core/data/dashboard';
import { useContainer } from '@/core/provider-hooks';
import { jakarta } from '@/core/theme/app-theme';
import { alpha, palette } from '@/core/theme/palette';
import { formatMoney } from '@/core/utils/format';
import { paymentAlertProvider } from '@/core/utils/payment-alert';
import { showMessage } from '@/shared/widgets/message-host';
import { Shimmer } from '@/shared/widgets/shimmer';

// The home tab's building blocks: period pill, balance card and its placeholders, quick-action
// tile and the recent-payment card.

/** Background of the home tab's informational message bars. */

const BANK_LOGO = require('../../../../../assets/images/ksc_bank_logo.png');

export type HomePeriod = 'today' | 'this_week' | 'this_month';

/**
 * The array order is the menu order. Each value also serves as the item's key and the end of its
 * test ID, so values must stay unique.
 */
export const PERIOD_CHOICES: readonly { value: HomePeriod; label: string }[] = [
  { value: 'today', label: 'Today' },
  { value: 'this_week', label: 'Week' },
  { value: 'this_month', label: 'Month' },
];

/** "Today", "Week", and "Month" for anything else. */
export function _periodLabel(period: string): string {
  // These labels repeat the ones in PERIOD_CHOICES. A period added there needs a branch here too,
  // or the pill would read "Month" while the menu shows the new label.
  if (period === 'today') return 'Today';
  if (period === 'this_week') return 'Week';
  return 'Month';
}

/** Age of a payment: whole minutes below an hour, whole hours below a day, else whole days. */
export function _ago(time: Date, now: Date = new Date()): string {
  // Milliseconds between the two moments, negative when the payment's time lies after `now`. A
  // time 30 seconds ahead gives -30,000, which truncates to zero minutes and prints "0 min ago".
  const d = now.getTime() - time.getTime();
  // Divisions truncate toward zero; "+ 0" keeps a just-future time from printing "-0".
  const minutes = Math.trunc(d / 60_000) + 0;
  if (minutes < 60) return `${minutes} min ago`;
  // Reached only from 60 minutes up. 90 minutes is 5,400,000 ms, which divides to 1.5 and prints
  // "1 hr ago".
  const hours = Math.trunc(d / 3_600_000);
  // Days are spans of 24 hours, not calendar days: a payment made 23 hours ago still reads "23 hr
  // ago" although it was yesterday, and one made 50 hours ago reads "2 days ago".
  if (hours >= 24) return `${Math.trunc(d / 86_400_000)} days ago`;
  return `${hours} hr ago`;
}

/** Today's payments that were not successful, whatever their status. */
export function _failedCount(today: DashboardToday): number {
  // An inconsistent summary (more successes than payments) must not print a negative count.
  return Math.max(0, today.totalCount - today.successCount);
}

/** The recent-payment card's own success rule (exact status words). */
export function _isSuccessEntry(status: string): boolean {
  // The status is looked up as it stands, with no trimming or change of case, so a word that
  // differs from a set entry only in case does not count as a success.
  return RECEIVED_STATUSES.has(status);
}

/** True while the component is mounted; messages after an await check it. */
export function useMountedRef() {
  // Starts false because the first render is not mounted yet; the effect sets it. Setting it in
  // the effect also restores true when React's strict mode runs the cleanup and the effect a
  // second time.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Hands out the ref itself, not its value: a callback that waits must read `current` after the
  // await, since a boolean captured earlier would be out of date.
  return mounted;
}

/** A refresh run for pull-to-refresh: `refreshing` stays true until onRefresh settles. */
export function useRefreshRun(onRefresh: () => Promise<unknown>) {
  const mounted = useMountedRef();
  const [refreshing, setRefreshing] = useState(false);
  const run = async () => {
    setRefreshing(true);
    // There is no catch, so a rejected refresh still ends the spinner and then reaches whoever
    // awaits `run`.
    try {
      await onRefresh();
    } finally {
      // The refresh may outlast the component; the flag is then left alone, as nobody is there to
      // show it.
      if (mounted.current) setRefreshing(false);
    }
  };
  return { refreshing, run };
}

/** The partner bank's logo, or `fallback` when the image cannot be loaded. */
function BankLogo({ size, fallback }: { size: number; fallback: ReactNode }) {
  // Goes one way only: after a load error the fallback stays until the component is mounted anew.
  const [failed, setFailed] = useState(false);
  if (failed) return <>{fallback}</>;
  return (
    <Image
      source={BANK_LOGO}
      style={{ width: size, height: size }}
      resizeMode="contain"
      accessibilityLabel="Karavil Co-Op Bank logo"
      onError={() => setFailed(true)}
      testID="bank-logo"
    />
  );
}

function PeriodPill({
  period,
  onSelect,
}: {
  /**
   * Wider than HomePeriod on purpose of the type: a string outside the choices is accepted,
   * labelled "Month", and leaves no menu item ticked.
   */
  period: string;
  onSelect: (period: HomePeriod) => void;
}) {
  // Only the menu's open state lives here. The selected period belongs to the parent.
  const [open, setOpen] = useState(false);
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      contentStyle={styles.menu}
      anchor={
        <Pressable
          onPress={() => setOpen(true)}
          style={styles.pill}
          accessibilityRole="button"
          accessibilityLabel={`Period: ${_periodLabel(period)}`}
          testID="period-pill"
        >
          <Text style={styles.pillText}>{_periodLabel(period)}</Text>
          <MaterialIcons name="keyboard-arrow-down" size={16} color={palette.white} />
        </Pressable>
      }
    >
      {PERIOD_CHOICES.map((choice) => {
        const selected = choice.value === period;
        return (
          <Menu.Item
            key={choice.value}
            title={choice.label}
            trailingIcon={selected ? 'check' : undefined}
            titleStyle={[styles.menuText, selected && styles.menuTextSelected]}
            accessibilityState={{ selected }}
            testID={`period-${choice.value}`}
            onPress={() => {
              // Closes the menu itself, since picking an item is not a dismissal. Picking the
              // period already selected still calls `onSelect`.
              setOpen(false);
              onSelect(choice.value);
            }}
          />
        );
      })}
    </Menu>
  );
}

/**
 * Takes ready-made text and does no formatting, so real figures and the fixed zeros go through one
 * layout and the card keeps its shape.
 */
function BalancePanel({ amount, counts, net }: { amount: string; counts: string; net: string }) {
  return (
    <View style={styles.balance} testID="balance-card">
      <Text style={styles.balanceLabel}>TODAY&apos;S COLLECTION</Text>
      <Text style={styles.balanceAmount} testID="balance-amount">
        {amount}
      </Text>
      <Text style={styles.balanceCounts} testID="balance-counts">
        {counts}
      </Text>
      <View style={styles.netRow}>
        <Text style={styles.netLabel}>Net Settlement</Text>
        <Text style={styles.netValue} testID="net-settlement">
          {net}
        </Text>
      </View>
    </View>
  );
}

/**
 * With 12 payments of which 9 succeeded, the counts line reads "9 success · 3 failed".
 */
function BalanceCard({ data }: { data: DashboardData }) {
  return (
    <BalancePanel
      amount={formatMoney(data.today.salesVolume)}
      counts={`${data.today.successCount} success · ${_failedCount(data.today)} failed`}
      net={formatMoney(data.periodSummary.netSettlement)}
    />
  );
}

export function _balanceError() {
  return <BalancePanel amount="₹0" counts="0 success · 0 failed" net="₹0" />;
}

/** A block that pulses between white at 20 % and white at 40 %, on the header gradient. */
export function _balanceShimmer() {
  // Returns an element rather than running the animation hooks here, so it can be called inside a
  // condition without upsetting the caller's hook order.
  return <HeaderShimmer />;
}

/**
 * The layers add up by compositing: the highlight covers a quarter of what the base leaves, 0.2 +
 * 0.8 × 0.25 = 0.4. Only opacity is animated, which the native driver supports, while it cannot
 * animate a background colour.
 */
function HeaderShimmer() {
  // The lazy initialiser creates one animated value for the component's whole life; a new one on
  // each render would restart the pulse.
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 1,
          duration: 700,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: Platform.OS !== 'web',
        }),
        Animated.timing(pulse, {
          toValue: 0,
          duration: 700,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: Platform.OS !== 'web',
        }),
      ]),
    );
    loop.start();
    // An endless loop does not end by itself, so unmounting has to stop it.
    return () => loop.stop();
  }, [pulse]);
  return (
    <View style={styles.balanceShimmer} accessibilityLabel="Loading" testID="balance-shimmer">
      {/* 20 % white below, plus a quarter-white layer fading in: about 40 % at its peak. */}
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.shimmerHighlight, { opacity: pulse }]}
      />
    </View>
  );
}

export function _recentShimmers() {
  // The list is fixed and never reordered, so the index is a sound key.
  return [0, 1, 2].map((i) => (
    <Shimmer key={i} height={66} borderRadius={16} style={styles.recentShimmer} />
  ));
}

function Act({
  emoji,
  label,
  tint,
  onPress,
  style,
}: {
  emoji: string;
  /**
   * May hold one line break, as in "Collect\nMoney". The accessibility label replaces the first
   * break with a space, so a screen reader gets "Collect Money".
   */
  label: string;
  tint: string;
  onPress: () => void;
  /**
   * Applied after the tile's own style, so the caller decides its size, but before the pressed
   * style, whose dimming wins.
   */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.act, style, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={label.replace('\n', ' ')}
    >
      <View style={[styles.actIcon, { backgroundColor: tint }]}>
        <Text style={styles.actEmoji}>{emoji}</Text>
      </View>
      <Text style={styles.actLabel} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

function RecentTxnCard({ txn }: { txn: RecentTransaction }) {
  const container = useContainer();
  const mounted = useMountedRef();
  // This one flag decides the colour, icon, plus sign, badge and what a tap does, so they cannot
  // disagree. Every status outside the set gets the failed look.
  const ok = _isSuccessEntry(txn.status);
  const colour = ok ? palette.successGreen : palette.failureRed;
  // Worked out at render time, so the text does not advance until the card renders again.
  const age = _ago(txn.createdAt);
  // Without an order ID the separator goes too, leaving just the age.
  const subtitle = txn.orderId === '' ? age : `${txn.orderId} · ${age}`;

  const onPress = async () => {
    if (!ok) {
      showMessage({
        text: `Payment ${txn.status} — only successful payments are announced`,
        color: palette.slate800,
        durationMs: 2000,
        floating: true,
      });
      // Leaves before the alert provider is read, so an unsuccessful payment is never announced.
      return;
    }
    const sentence = await container
      .read(paymentAlertProvider)
      .speakPayment(txn.customerName, txn.amount, { status: txn.status });
    // The card may have gone while the announcement was awaited; its message is then dropped.
    if (!mounted.current) return;
    showMessage({
      text: `🔊 ${sentence}`,
      color: palette.slate800,
      durationMs: 2000,
      floating: true,
    });
  };

  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.txnCard, pressed && styles.pressed]}
      accessibilityRole="button"
      testID="recent-txn"
    >
      <View style={[styles.txnIcon, { backgroundColor: ok ? palette.green100 : palette.red100 }]}>
        <Text style={styles.txnEmoji}>{ok ? '🧑' : '⚠️'}</Text>
      </View>
      <View style={styles.txnMiddle}>
        <Text style={styles.txnName} numberOfLines={1}>
          {txn.customerName}
        </Text>
        <Text style={styles.txnSub} numberOfLines={1}>
          {subtitle}
        </Text>
      </View>
      <View style={styles.txnRight}>
        <View style={styles.txnAmountRow}>
          <Text style={[styles.txnAmount, { color: colour }]}>
            {`${ok ? '+' : ''}${formatMoney(txn.amount)}`}
          </Text>
          <MaterialIcons name="volume-up" size={14} color={colour} style={styles.txnSpeaker} />
        </View>
        <Text
          style={[
            styles.txnBadge,
            { color: colour, backgroundColor: ok ? palette.green50 : palette.red50 },
          ]}
        >
          {ok ? '✓ Success' : '✗ Failed'}
        </Text>
      </View>
    </Pressable>
  );
}

// The module's private component names (hooks need PascalCase function names, hence aliases).
export const _BankLogo = BankLogo;
export const _PeriodPill = PeriodPill;
export const _BalanceCard = BalanceCard;
export const _Act = Act;
export const _RecentTxnCard = RecentTxnCard;

/**
 * In the payment card the middle column alone flexes, so a long name is cut to one line while the
 * amount keeps its width. `overflow: 'hidden'` makes the rounded corners clip: the pulsing layer
 * in the balance placeholder, and the text background of the badge on iOS.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: alpha(palette.white, 0.18),
    borderWidth: 1,
    borderColor: alpha(palette.white, 0.45),
  },
  pillText: { ...jakarta('700'), color: palette.white, fontSize: 12 },
  menu: { backgroundColor: palette.white },
  menuText: { ...jakarta('500'), fontSize: 14, color: palette.slate800 },
  menuTextSelected: { ...jakarta('800') },
  balance: {
    marginTop: 16,
    padding: 16,
    borderRadius: 20,
    backgroundColor: alpha(palette.white, 0.14),
    borderWidth: 1,
    borderColor: alpha(palette.white, 0.22),
  },
  balanceLabel: {
    ...jakarta('700'),
    color: alpha(palette.white, 0.8),
    fontSize: 11,
    letterSpacing: 1.2,
  },
  balanceAmount: { ...jakarta('800'), color: palette.white, fontSize: 32, marginTop: 4 },
  balanceCounts: {
    ...jakarta('500'),
    color: alpha(palette.white, 0.85),
    fontSize: 12,
    marginTop: 2,
  },
  netRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: alpha(palette.black, 0.16),
  },
  netLabel: { ...jakarta('600'), color: alpha(palette.white, 0.9), fontSize: 13 },
  netValue: { ...jakarta('800'), color: palette.green300, fontSize: 15 },
  balanceShimmer: {
    marginTop: 16,
    height: 140,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: alpha(palette.white, 0.2),
  },
  shimmerHighlight: { backgroundColor: alpha(palette.white, 0.25) },
  recentShimmer: { backgroundColor: palette.slate100, marginBottom: 8 },
  act: { alignItems: 'center', justifyContent: 'flex-start', paddingTop: 4 },
  actIcon: {
    width: 46,
    height: 46,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actEmoji: { fontSize: 22 },
  actLabel: {
    ...jakarta('600'),
    fontSize: 11,
    lineHeight: 14,
    color: palette.slate700,
    textAlign: 'center',
    marginTop: 6,
  },
  pressed: { opacity: 0.7 },
  txnCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: 16,
    padding: 12,
    marginBottom: 8,
    borderWidth: 1,
    borderColor: palette.slate100,
    shadowColor: palette.slate900,
    shadowOpacity: 0.04,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  txnIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  txnEmoji: { fontSize: 18 },
  txnMiddle: { flex: 1, marginHorizontal: 12 },
  txnName: { ...jakarta('700'), fontSize: 14, color: palette.slate900 },
  txnSub: { ...jakarta('500'), fontSize: 11, color: palette.slate500, marginTop: 2 },
  txnRight: { alignItems: 'flex-end' },
  txnAmountRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  txnAmount: { ...jakarta('800'), fontSize: 15 },
  txnSpeaker: { opacity: 0.7 },
  txnBadge: {
    ...jakarta('700'),
    fontSize: 10,
    marginTop: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 6,
    overflow: 'hidden',
  },
});
