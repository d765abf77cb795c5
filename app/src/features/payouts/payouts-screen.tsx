/*
 * Draws the Payouts tab as one scrolling page whose header and account card come from the session
 * in the auth state, and whose history comes from the settlements provider. `History` subscribes
 * to that provider itself, so loading, failing or being empty changes that section and leaves the
 * rest of the page in place. There are two ways to reload: pulling down hands the result of
 * `refreshPayoutData` to the scroll view, while the sync button marks the data as outdated and
 * confirms at once. Neither passes data back to the screen; new settlements reach `History`
 * through its subscription.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { authStateProvider } from '@/core/auth/auth-state';
import { settlementsProvider } from '@/core/data/settlements';
import { appLanguageProvider, useT } from '@/core/i18n';
import { useContainer, useHolderState } from '@/core/provider-hooks';
import { useAsyncProvider } from '@/core/use-async-provider';
import { jakarta, themePresetProvider } from '@/core/theme/app-theme';
import { fontSize, radius, space } from '@/core/theme/tokens';
import { Routes, routerProvider } from '@/core/navigation/app-router';
import { GradientHeader } from '@/shared/widgets/gradient-header';
import { showMessage } from '@/shared/widgets/message-host';
import { RefreshableScroll } from '@/shared/widgets/refreshable-scroll';
import { Shimmer } from '@/shared/widgets/shimmer';

import { AutomatedSettlementInfoCard } from './components/automated-settlement-info-card';
import { PAYOUT_COLOURS as C } from './payouts-colours';
import { invalidatePayoutData, refreshPayoutData } from './payouts-refresh';
import { accountOf, ifscOf, newestFirst, poweredByOf } from './payouts-rules';
import { SettlementCard } from './components/settlement-card';

// The Payouts tab: where the money goes (the session's bank account), how the daily cycle works,
// and the settlements, newest first.

const SYNC_MESSAGE_MS = 1000;
/**
 * Three fixed positions that never change order, so the numbers can serve as React keys.
 */
const PLACEHOLDERS = [0, 1, 2];

/**
 * Picks one of four views, and the order of the tests matters. An error comes first and wins over
 * any data; missing data comes next, so that the list is read only once it exists. An error and an
 * empty list both end in the same information card.
 */
function History() {
  const settlements = useAsyncProvider(settlementsProvider);
  if (settlements.isError) return <AutomatedSettlementInfoCard />;
  // Without data this is a first load (or one after a change of sign-in); a reload keeps the list.
  if (!settlements.data) {
    // A fragment adds no view of its own, so each placeholder is a direct child of the history
    // container and gets that container's `gap`. The cards below rely on the same thing.
    return (
      <>
        {PLACEHOLDERS.map((i) => (
          <View key={i} testID="settlement-shimmer">
            <Shimmer height={100} borderRadius={16} />
          </View>
        ))}
      </>
    );
  }
  // The outer `data` is the provider's loaded value and the inner one is the list of settlements
  // inside it.
  const list = settlements.data.data;
  if (list.length === 0) return <AutomatedSettlementInfoCard />;
  // Sorting works on a copy, so the cached list keeps its order. The index in the key keeps it
  // unique when two rows share a UTR: "0:UTR-A" and "1:UTR-A". It also means that a new settlement
  // on top shifts the keys below it and remounts those cards, so a card should hold no state that
  // has to outlive a reload.
  return (
    <>
      {newestFirst(list).map((s, i) => (
        <SettlementCard key={`${i}:${s.utr}`} settlement={s} />
      ))}
    </>
  );
}

/**
 * The session, theme preset and language are subscribed to, so a change in one of them redraws the
 * tab. The container itself is used in the handlers, which read from it at the moment of a press.
 */
export function PayoutsScreen() {
  const container = useContainer();
  // May be null when nobody is signed in; `poweredByOf`, `accountOf` and `ifscOf` each supply a
  // default, so the layout needs no branch for it.
  const session = useHolderState(authStateProvider).session;
  const preset = useHolderState(themePresetProvider);
  const t = useT();

  // Doesn't wait for the reload: the message confirms the press, not the arrival of new data. The
  // list on screen stays until an answer replaces it, and the pull-down spinner isn't involved.
  const sync = () => {
    invalidatePayoutData(container);
    // Takes the translator from the container when the button is pressed, so the message is in the
    // language chosen at that moment and not the one captured by an earlier render.
    const now = container.read(appLanguageProvider).state.t;
    showMessage({ text: now('payouts.synced'), color: C.done, durationMs: SYNC_MESSAGE_MS });
  };

  // The header is inside the scroll view, so it moves away with the content. `onRefresh` returns
  // the result of `refreshPayoutData` instead of dropping it, which lets the spinner turn until
  // both requests are done. An added block belongs before the history, which can grow to any
  // length and is followed just by the bottom gap.
  return (
    <View style={styles.root} testID="payouts-screen">
      <RefreshableScroll
        testID="payouts-scroll"
        colour={preset.primary}
        onRefresh={() => refreshPayoutData(container)}
        contentContainerStyle={styles.content}
      >
        <GradientHeader style={styles.header} testID="payouts-header">
          <View style={styles.headerRow}>
            <Pressable
              onPress={() => container.read(routerProvider).go(Routes.home)}
              accessibilityRole="button"
              accessibilityLabel={t('common.back')}
              testID="payouts-back"
              hitSlop={6}
              style={({ pressed }) => [styles.backButton, pressed && styles.pressed]}
            >
              <MaterialIcons name="arrow-back" size={22} color={C.onHeader} />
            </Pressable>
            <View style={styles.headerTexts}>
              <Text style={styles.title} accessibilityRole="header">
                {t('payouts.title')}
              </Text>
              <Text style={styles.poweredBy} numberOfLines={2} testID="payouts-bank">
                {poweredByOf(session, t)}
              </Text>
            </View>
            <Pressable
              onPress={sync}
              accessibilityRole="button"
              accessibilityLabel={t('payouts.sync')}
              testID="payouts-sync"
              hitSlop={6}
              style={({ pressed }) => [styles.syncButton, pressed && styles.pressed]}
            >
              <MaterialIcons name="sync" size={22} color={C.onHeader} />
            </Pressable>
          </View>
        </GradientHeader>

        <View style={styles.accountCard} testID="settlement-account-card">
          <Text style={styles.label}>{t('payouts.settlementAccount')}</Text>
          <View style={styles.accountRow}>
            <View style={styles.bankBox}>
              <Text style={styles.bankEmoji}>🏦</Text>
            </View>
            <View style={styles.accountTexts}>
              <Text style={styles.accountNumber} numberOfLines={1} testID="settlement-account">
                {accountOf(session)}
              </Text>
              <Text style={styles.ifsc} numberOfLines={1} testID="settlement-ifsc">
                {ifscOf(session)}
              </Text>
            </View>
            <Text style={styles.verified}>{t('payouts.verified')}</Text>
          </View>
        </View>

        <LinearGradient
          colors={[C.cycleStart, C.cycleEnd]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.cycleCard}
          testID="settlement-cycle-card"
        >
          <View style={styles.cycleHead}>
            <View style={styles.cycleDot} />
            <Text style={styles.cycleLabel}>{t('payouts.settlementCycle')}</Text>
            <Text style={styles.cyclePill}>{t('payouts.cycleDays')}</Text>
          </View>
          <Text style={styles.cycleHeading}>{t('payouts.cycleHeading')}</Text>
          <Text style={styles.cycleText}>{t('payouts.cycleText')}</Text>
          <View style={styles.cycleInner}>
            <MaterialIcons name="verified-user" size={16} color={C.onHeader} />
            <Text style={styles.cycleInnerText}>{t('payouts.cutOff')}</Text>
          </View>
        </LinearGradient>

        <Text style={[styles.label, styles.historyLabel]}>{t('payouts.history')}</Text>
        <View style={styles.history} testID="settlement-history">
          <History />
        </View>
        <View style={styles.bottomGap} />
      </RefreshableScroll>
    </View>
  );
}

/**
 * Width and height of the round back button; half of it, 20, is the corner radius that makes the
 * circle. The `hitSlop` of 6 on each side widens the touch area to 40 + 2 × 6 = 52.
 */
const BACK_BUTTON_SIZE = 40;
/**
 * Handled the same way: a dot of 8 with a radius of 4.
 */
const CYCLE_DOT_SIZE = 8;

/**
 * The account card's negative top margin pulls it up over the header, whose deep bottom padding
 * leaves room for it, so change those two together. In the rows, `flex: 1` on the middle text
 * takes the spare width and pushes the button or pill to the edge. `overflow: 'hidden'` on the
 * pills is needed because iOS doesn't clip a Text's background to its rounded corners without it.
 * The card's `shadow*` values serve iOS, and `elevation` gives the shadow on Android.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.page },
  content: { flexGrow: 1 },
  // The root paints the status-bar strip above the screen, so the top inset is taken already.
  header: {
    paddingTop: space[3.5],
    paddingHorizontal: space[4],
    paddingBottom: space[11.5],
    borderBottomLeftRadius: radius.sheet,
    borderBottomRightRadius: radius.sheet,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  backButton: {
    width: BACK_BUTTON_SIZE,
    height: BACK_BUTTON_SIZE,
    borderRadius: BACK_BUTTON_SIZE / 2,
    backgroundColor: C.headerButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTexts: { flex: 1, marginHorizontal: space[3] },
  title: { ...jakarta('800'), fontSize: fontSize.display, color: C.onHeader },
  poweredBy: {
    ...jakarta('600'),
    fontSize: fontSize.small,
    color: C.onHeader,
    marginTop: space[0.5],
  },
  syncButton: {
    width: 40,
    height: 40,
    borderRadius: radius.lg,
    backgroundColor: C.headerButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  accountCard: {
    marginTop: -space[7.5],
    marginHorizontal: space[4],
    backgroundColor: C.card,
    borderRadius: radius.bubble,
    padding: space[4],
    shadowColor: C.ink,
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  label: { ...jakarta('800'), fontSize: fontSize.caption, letterSpacing: 1, color: C.subtle },
  accountRow: { flexDirection: 'row', alignItems: 'center', marginTop: space[3] },
  bankBox: {
    width: 44,
    height: 44,
    borderRadius: radius.lg,
    backgroundColor: C.bankTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bankEmoji: { fontSize: fontSize.headline },
  accountTexts: { flex: 1, marginHorizontal: space[3] },
  accountNumber: { ...jakarta('800'), fontSize: fontSize.large, color: C.ink, letterSpacing: 0.5 },
  ifsc: { ...jakarta('600'), fontSize: fontSize.small, color: C.subtle, marginTop: space[0.5] },
  verified: {
    ...jakarta('800'),
    fontSize: fontSize.caption,
    color: C.done,
    backgroundColor: C.doneTint,
    borderRadius: radius.pill,
    overflow: 'hidden',
    paddingHorizontal: space[2.5],
    paddingVertical: space[1],
  },
  cycleCard: {
    marginTop: space[3.5],
    marginHorizontal: space[4],
    borderRadius: radius.bubble,
    padding: space[4],
  },
  cycleHead: { flexDirection: 'row', alignItems: 'center' },
  cycleDot: {
    width: CYCLE_DOT_SIZE,
    height: CYCLE_DOT_SIZE,
    borderRadius: CYCLE_DOT_SIZE / 2,
    backgroundColor: C.cycleDot,
  },
  cycleLabel: {
    ...jakarta('800'),
    flex: 1,
    fontSize: fontSize.caption,
    letterSpacing: 1,
    color: C.onHeader,
    marginLeft: space[2],
  },
  cyclePill: {
    ...jakarta('800'),
    fontSize: fontSize.caption,
    color: C.onHeader,
    backgroundColor: C.cyclePill,
    borderRadius: radius.pill,
    overflow: 'hidden',
    paddingHorizontal: space[2.5],
    paddingVertical: space[1],
  },
  cycleHeading: {
    ...jakarta('800'),
    fontSize: fontSize.heading,
    color: C.onHeader,
    marginTop: space[3],
  },
  cycleText: {
    ...jakarta('500'),
    fontSize: 12.5,
    lineHeight: 19,
    color: C.onHeader,
    marginTop: space[1.5],
  },
  cycleInner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2],
    marginTop: space[3.5],
    borderRadius: radius.lg,
    paddingHorizontal: space[3],
    paddingVertical: space[2.5],
    backgroundColor: C.cycleInner,
  },
  cycleInnerText: { ...jakarta('700'), flex: 1, fontSize: 11.5, color: C.onHeader },
  historyLabel: { marginTop: space[5.5], marginBottom: space[2.5], marginHorizontal: space[4] },
  history: { marginHorizontal: space[4], gap: space[3] },
  bottomGap: { height: space[6] },
});
