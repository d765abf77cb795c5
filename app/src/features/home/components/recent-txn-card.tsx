/*
 * Shows one recent payment and reacts to a tap on it. The status is sorted once per render into
 * success, pending or failed, and that result picks the colours, emoji, badge and amount sign, so
 * they cannot disagree. A tap on a success goes to the speech helper, and on anything else to a
 * message naming the raw status. The age text and the loading placeholders are exported beside the
 * card.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isPendingFor, isSuccessFor } from '@/core/api/payment-status';
import type { RecentTransaction } from '@/core/data/dashboard';
import { useT, type Translate } from '@/core/i18n';
import { useContainer } from '@/core/provider-hooks';
import { jakarta } from '@/core/theme/app-theme';
import { palette } from '@/core/theme/palette';
import { fontSize, radius, space } from '@/core/theme/tokens';
import { formatMoney } from '@/core/utils/format';
import { useMountedRef } from '@/shared/hooks/use-mounted-ref';
import { showMessage } from '@/shared/widgets/message-host';
import { isSpeakablePayment, speakPaymentAloud } from '@/shared/widgets/speak-payment-aloud';
import { Shimmer } from '@/shared/widgets/shimmer';
import { customerLabel } from '@/shared/utils/customer-label';

// One card of the home tab's recent payments (a tap speaks a successful one), and the
// placeholders shown while the first load runs.

/** Age of a payment: whole minutes below an hour, whole hours below a day, else whole days. */
export function ago(time: Date, t: Translate, now: Date = new Date()): string {
  // Negative when the payment is dated after now, as when two clocks differ. Such a time always
  // falls in the minutes branch: 3 minutes ahead gives -3.
  const d = now.getTime() - time.getTime();
  // Divisions truncate toward zero; "+ 0" keeps a just-future time from printing "-0".
  const minutes = Math.trunc(d / 60_000) + 0;
  // An age of 59 min 59 s is 3,599,000 ms, which truncates to 59 and stays here; one second more
  // gives 60 and moves on to hours.
  if (minutes < 60) return t('home.minutesAgo', { minutes });
  // Taken from the milliseconds again, not from the minutes. It is at least 1 here, as shorter
  // ages have already returned.
  const hours = Math.trunc(d / 3_600_000);
  // Days are spans of 24 hours, not calendar dates: 49 hours gives 2, and a payment from late last
  // evening still reads in hours this morning.
  if (hours >= 24) return t('home.daysAgo', { days: Math.trunc(d / 86_400_000) });
  return t('home.hoursAgo', { hours });
}

/** The recent-payment card's own success rule (exact status words). */
function _isSuccessEntry(txn: RecentTransaction): boolean {
  // The key recentCard selects this card's rule. The pending check below passes the same key and
  // pendingMeans, and the two must stay in step for the card to sort a status consistently.
  return isSuccessFor('recentCard', txn.status, txn.pendingMeans);
}

/**
 * A plain function returning a keyed array, not a component, so the caller places the result
 * straight among its children.
 */
export function recentShimmers() {
  return [0, 1, 2].map((i) => (
    <Shimmer key={i} height={66} borderRadius={16} style={styles.recentShimmer} />
  ));
}

export function RecentTxnCard({ txn }: { txn: RecentTransaction }) {
  const container = useContainer();
  const mounted = useMountedRef();
  const t = useT();
  const ok = _isSuccessEntry(txn);
  // Success is tested before pending wherever the two meet below, so it would win if both held; a
  // status that is neither counts as failed.
  const pending = isPendingFor('recentCard', txn.status, txn.pendingMeans);
  const colour = ok ? palette.successGreen : pending ? palette.warningAmber : palette.failureRed;
  // Nothing can be said of a row that is not a positive success: no speaker to promise it.
  const speakable = ok && isSpeakablePayment(txn);
  // Worked out at render time with no timer behind it, so the text grows older only when the card
  // renders again.
  const age = ago(txn.createdAt, t);

  const onPress = async () => {
    // Tests ok, not speakable: a success of amount 0 shows no speaker, yet its tap still goes on
    // to the speech helper.
    if (!ok) {
      showMessage({
        text: t('home.notAnnounced', { status: txn.status }),
        color: palette.slate800,
        durationMs: 2000,
        floating: true,
      });
      return;
    }
    // The mounted check is passed as a function so that the helper reads the ref when it asks, by
    // which time the card may have left the screen.
    await speakPaymentAloud(container, txn, {
      isMounted: () => mounted.current,
      durationMs: 2000,
    });
  };

  // Only a success puts a plus before the amount; pending and failed amounts differ by colour and
  // badge alone.
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.txnCard, pressed && styles.pressed]}
      accessibilityRole="button"
      testID="recent-txn"
    >
      <View
        style={[
          styles.txnIcon,
          { backgroundColor: ok ? palette.green100 : pending ? palette.amber100 : palette.red100 },
        ]}
      >
        <Text style={styles.txnEmoji}>{ok ? '🧑' : pending ? '⏳' : '⚠️'}</Text>
      </View>
      <View style={styles.txnMiddle}>
        <Text style={styles.txnName} numberOfLines={1} testID="recent-txn-name">
          {customerLabel(txn.customerName, t)}
        </Text>
        {/* A long order id gives way; the age is always whole. */}
        <View style={styles.txnSubRow} testID="recent-txn-sub">
          {txn.orderId !== '' && (
            <Text
              style={[styles.txnSub, styles.txnOrder]}
              numberOfLines={1}
              testID="recent-txn-order"
            >
              {txn.orderId}
            </Text>
          )}
          <Text style={styles.txnSub} numberOfLines={1} testID="recent-txn-age">
            {/* A no-break space: a plain one at the start of a text is not drawn on the web. */}
            {txn.orderId === '' ? age : `\u00A0· ${age}`}
          </Text>
        </View>
      </View>
      <View style={styles.txnRight}>
        <View style={styles.txnAmountRow}>
          <Text style={[styles.txnAmount, { color: colour }]}>
            {`${ok ? '+' : ''}${formatMoney(txn.amount)}`}
          </Text>
          {speakable && (
            <MaterialIcons
              name="volume-up"
              size={14}
              color={colour}
              style={styles.txnSpeaker}
              testID="recent-txn-speaker"
            />
          )}
        </View>
        <Text
          style={[
            styles.txnBadge,
            {
              color: colour,
              backgroundColor: ok ? palette.green50 : pending ? palette.amber50 : palette.red50,
            },
          ]}
        >
          {t(ok ? 'home.statusSuccess' : pending ? 'home.statusPending' : 'home.statusFailed')}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * In the order id's style array txnOrder comes after txnSub, so its flexShrink of 1 replaces the
 * 0; swapping them would stop a long id from giving way to the age.
 */
const styles = StyleSheet.create({
  recentShimmer: { backgroundColor: palette.slate100, marginBottom: space[2] },
  pressed: { opacity: 0.7 },
  txnCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: radius.xl,
    padding: space[3],
    marginBottom: space[2],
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
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  txnEmoji: { fontSize: fontSize.heading },
  txnMiddle: { flex: 1, marginHorizontal: space[3] },
  txnName: { ...jakarta('700'), fontSize: fontSize.base, color: palette.slate900 },
  txnSubRow: { flexDirection: 'row', marginTop: space[0.5] },
  txnSub: { ...jakarta('500'), fontSize: fontSize.caption, color: palette.slate500, flexShrink: 0 },
  txnOrder: { flexShrink: 1 },
  txnRight: { alignItems: 'flex-end' },
  txnAmountRow: { flexDirection: 'row', alignItems: 'center', gap: space[1] },
  txnAmount: { ...jakarta('800'), fontSize: fontSize.title },
  txnSpeaker: { opacity: 0.7 },
  txnBadge: {
    ...jakarta('700'),
    fontSize: fontSize.micro,
    marginTop: space[1],
    paddingHorizontal: space[1.5],
    paddingVertical: space[0.5],
    borderRadius: radius.sm,
    overflow: 'hidden',
  },
});
