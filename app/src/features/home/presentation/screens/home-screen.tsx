/*
 * Draws the home tab from three sources: the auth state names the merchant, the theme preset tints
 * the accents, and the dashboard provider for the chosen period feeds the balance card, the today
 * total and the recent payments. Picking another period swaps the provider, and with it those
 * parts. A tile tap goes through one dispatcher that navigates, shows a message, speaks the last
 * payment or opens the settings sheet. Sheet and dialog state lives in an overlay host created
 * here and drawn by HomeOverlays beside the scroll view, so handlers only write to that host.
 */
import { lazy, Suspense, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { authStateProvider } from '@/core/auth/auth-state';
import { dashboardProvider } from '@/core/data/dashboard';
import { useContainer, useHolderState } from '@/core/provider-hooks';
import { useAsyncProvider } from '@/core/use-async-provider';
import { jakarta, ON_HEADER, SCREEN_BACKGROUND, themePresetProvider } from '@/core/theme/app-theme';
import { alpha, palette } from '@/core/theme/palette';
import { fontSize, radius, space } from '@/core/theme/tokens';
import { Routes, routerProvider } from '@/core/navigation/app-router';
import { paymentAlertProvider } from '@/core/payments/payment-alert';
import { useWideScreen } from '@/shared/hooks/use-wide-screen';
import { useMountedRef } from '@/shared/hooks/use-mounted-ref';
import { BankLogo } from '@/shared/widgets/bank-logo';
import { GradientHeader } from '@/shared/widgets/gradient-header';
import { showMessage, showSpokenMessage } from '@/shared/widgets/message-host';
import { RefreshableScroll } from '@/shared/widgets/refreshable-scroll';

import { BalanceCard, balanceError, balanceShimmer } from './balance-card';
import { PeriodPill, type HomePeriod } from './period-pill';
import { Act } from './quick-action';
import { RecentTxnCard, recentShimmers } from './recent-txn-card';
import { TodayTotalButton } from './today-total-button';
import { MerchantBannerCarousel as BannerCarousel } from './banner-carousel';
import { HomeOverlays } from './home-overlays';
import { createOverlayHost, showSettingsSheet } from './overlay-host';
import { useAfterFirstFrame } from './use-after-first-frame';

// The banner strip comes a moment after home's first frame (its module runs only then): until
// it does, an empty strip of its size holds its place.
const MerchantBannerCarousel = lazy(async () => ({ default: BannerCarousel }));

// The home tab: header with the balance card, banners, quick actions and recent payments.

const GRID_GAP = 6;
/**
 * The cell width formula uses this count, while the '23%' width used before the grid is measured
 * is written for four columns by hand. Change both together.
 */
const GRID_COLUMNS = 4;
/** Width of a quick-action cell relative to its height. */
const CELL_ASPECT = 0.84;

/**
 * One tile of the grid. What a tap does hangs on the action alone, so labels can be reworded
 * freely and two tiles may share an action.
 */
interface QuickAction {
  emoji: string;
  label: string;
  tint: string;
  action: 'qr' | 'transactions' | 'invoices' | 'payouts' | 'lastAlert' | 'settings';
}

/**
 * Drawn in this order, four to a row, so the first four entries form the top row. The label is
 * also the React key and must stay unique. Keep to one line break per label: Act shows at most two
 * lines and turns only the first break into a space for screen readers.
 */
const QUICK_ACTIONS: readonly QuickAction[] = [
  { emoji: '💰', label: 'Collect\nMoney', tint: palette.amber100, action: 'qr' },
  { emoji: '📲', label: 'My QR\nCode', tint: palette.sky100, action: 'qr' },
  { emoji: '📋', label: 'Transactions', tint: palette.violet100, action: 'transactions' },
  { emoji: '📊', label: 'Reports &\nStatements', tint: palette.green100, action: 'transactions' },
  { emoji: '🧾', label: 'Invoices', tint: palette.rose100, action: 'invoices' },
  { emoji: '🏦', label: 'Settlements', tint: palette.indigo100, action: 'payouts' },
  { emoji: '🔊', label: 'Last Alert\nTap to Speak', tint: palette.emerald100, action: 'lastAlert' },
  { emoji: '⚙️', label: 'Settings', tint: palette.slate100, action: 'settings' },
];

export function HomeScreen() {
  const container = useContainer();
  const mounted = useMountedRef();
  const auth = useHolderState(authStateProvider);
  const preset = useHolderState(themePresetProvider);
  const [period, setPeriod] = useState<HomePeriod>('today');
  // The period is part of the provider lookup, so setPeriod alone is enough to switch the figures;
  // nothing has to be refetched by hand.
  const dashboard = useAsyncProvider(dashboardProvider(period));
  // The function is passed, not called, so React runs it once on mount and the same host survives
  // each re-render. A host made anew per render would lose an open sheet.
  const [overlays] = useState(createOverlayHost);
  const [gridWidth, setGridWidth] = useState(0);
  const later = useAfterFirstFrame();

  const session = auth.session;
  const merchantName = session ? session.merchantName : 'TEAK LEAF';
  // An error wins over data: if a result carries both, the today button and the spoken fallback
  // get undefined, in line with the error shown in the header.
  const data = dashboard.isError ? undefined : dashboard.data;
  const go = (path: string) => container.read(routerProvider).go(path);

  const _showComingSoon = () =>
    showMessage({
      text: 'Invoices feature is coming soon!',
      color: palette.brandNavy,
      durationMs: 2000,
    });

  // Takes the first successful transaction in list order as the fallback, ignoring case and outer
  // spaces in the status: for FAILED 50, ' success ' 120, SUCCESS 80 it passes 120. With no data
  // or no match, both fallback fields are undefined and the alert provider must cope without them.
  const _speakLastPayment = async () => {
    const pick = data?.recentTransactions.find((t) => t.status.trim().toUpperCase() === 'SUCCESS');
    const sentence = await container.read(paymentAlertProvider).speakLastPayment({
      fallbackAmount: pick?.amount,
      fallbackCustomer: pick?.customerName,
    });
    // The await can outlast the screen, for example when the user changes tab meanwhile; the
    // sentence is then dropped instead of popping up over another screen.
    if (!mounted.current) return;
    showSpokenMessage(sentence, { color: palette.slate800, durationMs: 3000 });
  };

  // Has one case for each value of the action union. A value added there without a case here would
  // give a tile that does nothing when tapped.
  const runAction = (action: QuickAction['action']) => {
    switch (action) {
      case 'qr':
        return go(Routes.qr);
      case 'transactions':
        return go(Routes.transactions);
      case 'payouts':
        return go(Routes.payouts);
      case 'invoices':
        return _showComingSoon();
      case 'lastAlert':
        // The handler is not awaited; void discards its promise so that this branch returns
        // nothing, like the others.
        return void _speakLastPayment();
      case 'settings':
        // Changes the host's state instead of navigating, so the home screen stays mounted under
        // the sheet.
        return showSettingsSheet(overlays, container);
    }
  };

  const wide = useWideScreen();
  // Measures the grid itself rather than the window, because on wide screens it fills only its
  // half of the row. Setting an unchanged width does not re-render, so the new cell heights cannot
  // start a layout loop.
  const onGridLayout = (e: LayoutChangeEvent) => setGridWidth(e.nativeEvent.layout.width);
  // Three gaps separate four columns: a 360 wide grid gives (360 - 18) / 4 = 85.5 per cell. Before
  // the first layout the width is 0, which would make the result negative, so it stays undefined
  // and the tiles fall back to '23%'.
  const cellWidth =
    gridWidth > 0 ? (gridWidth - GRID_GAP * (GRID_COLUMNS - 1)) / GRID_COLUMNS : undefined;
  // Dividing by the aspect makes cells taller than wide: 85.5 / 0.84 is about 101.8. Until the
  // width is known the height is left out and the content sets it.
  const cellHeight = cellWidth !== undefined ? cellWidth / CELL_ASPECT : undefined;

  // Checked in the order error, data, shimmer, so a failed load replaces the card even if older
  // data is still held, and the shimmer shows only while there is neither.
  let balance;
  if (dashboard.isError) balance = balanceError();
  else if (dashboard.data) balance = <BalanceCard data={dashboard.data} />;
  else balance = balanceShimmer();

  // Same order as the balance, but an error leaves the list blank because the header already
  // reports it. The index in the key keeps rows apart when an order id repeats: 0:A1 and 1:A1.
  let recent;
  if (dashboard.isError) recent = null;
  else if (dashboard.data)
    recent = dashboard.data.recentTransactions.map((txn, i) => (
      <RecentTxnCard key={`${i}:${txn.orderId}`} txn={txn} />
    ));
  else recent = recentShimmers();

  // Only the banner strip sits inside Suspense, so the header and the tiles show while it is
  // pending. Pulling down refetches the period currently chosen.
  return (
    <View style={styles.root} testID="home-screen">
      <RefreshableScroll
        testID="home-scroll"
        colour={preset.primary}
        onRefresh={() => dashboard.refetch()}
        contentContainerStyle={styles.content}
      >
        <GradientHeader style={styles.header} testID="home-header">
          <View style={styles.topRow}>
            <View style={styles.logoBox}>
              <BankLogo size={30} fallback={<Text style={styles.logoFallback}>🏢</Text>} />
            </View>
            <View style={styles.names}>
              <View style={styles.nameRow}>
                <Text style={styles.merchantName} numberOfLines={1} testID="merchant-name">
                  {merchantName}
                </Text>
                <Text style={styles.subBadge} numberOfLines={1}>
                  SUB-MERCHANT
                </Text>
              </View>
              <Text style={styles.bankName} numberOfLines={1}>
                Karavil Co-Operative Bank Ltd (No. 731)
              </Text>
              <Text style={styles.network}>Secure Banking Network</Text>
            </View>
            <PeriodPill period={period} onSelect={setPeriod} />
          </View>
          {balance}
        </GradientHeader>

        <Suspense fallback={<View style={styles.bannerPlace} />}>
          <MerchantBannerCarousel />
        </Suspense>

        <View style={wide && styles.wideRow}>
          <View style={[styles.section, wide && styles.wideSection]}>
            <Text style={styles.sectionTitle}>Quick Actions</Text>
            <View style={styles.grid} onLayout={onGridLayout}>
              {QUICK_ACTIONS.map((a) => (
                <Act
                  key={a.label}
                  emoji={a.emoji}
                  label={a.label}
                  tint={a.tint}
                  onPress={() => runAction(a.action)}
                  style={{ width: cellWidth ?? '23%', height: cellHeight }}
                />
              ))}
            </View>
            <TodayTotalButton today={data?.today} />
          </View>

          <View style={[styles.section, wide && styles.wideSection]}>
            <View style={styles.recentHead}>
              <Text style={styles.sectionTitle}>Recent Payments</Text>
              <Pressable
                onPress={() => go(Routes.transactions)}
                accessibilityRole="link"
                hitSlop={8}
              >
                <Text style={[styles.seeAll, { color: preset.primary }]}>See all →</Text>
              </Pressable>
            </View>
            {recent}
          </View>
        </View>
        <View style={styles.bottomGap} />
      </RefreshableScroll>
      {/* Closed on the first frame: a tap on Settings before they are drawn opens them. */}
      {later && <HomeOverlays host={overlays} />}
    </View>
  );
}

/**
 * The banner placeholder's 115 is 104 + 6 + 5, with the 16 above kept as a margin. It has to
 * follow the carousel's size, or everything below jumps when the banners arrive.
 */
const styles = StyleSheet.create({
  // The carousel's size: 16 above, its 104-high pager, a gap of 6 and the 5-high dots.
  bannerPlace: { marginTop: space[4], height: 115 },
  root: { flex: 1, backgroundColor: SCREEN_BACKGROUND },
  content: { flexGrow: 1 },
  // The root paints the status-bar strip above the screen, so the top inset is taken already.
  header: {
    paddingTop: space[3],
    paddingHorizontal: space[4],
    paddingBottom: space[4.5],
    borderBottomLeftRadius: radius.sheet,
    borderBottomRightRadius: radius.sheet,
  },
  topRow: { flexDirection: 'row', alignItems: 'center' },
  logoBox: {
    width: 44,
    height: 44,
    borderRadius: radius.lg,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: alpha(palette.white, 0.5),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logoFallback: { fontSize: fontSize.headline },
  names: { flex: 1, marginHorizontal: space[2.5] },
  // The badge goes under a name that would not fit beside it, so the name is cut only when it
  // does not fit the line on its own.
  nameRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: space[1.5],
    rowGap: space[0.5],
  },
  merchantName: {
    ...jakarta('800'),
    color: ON_HEADER.text,
    fontSize: fontSize.large,
    flexShrink: 1,
  },
  subBadge: {
    flexShrink: 0,
    ...jakarta('800'),
    color: ON_HEADER.text,
    fontSize: fontSize.tiny,
    letterSpacing: 0.5,
    paddingHorizontal: space[1.25],
    paddingVertical: space[0.5],
    borderRadius: radius.tag,
    overflow: 'hidden',
    backgroundColor: ON_HEADER.chipFill,
  },
  bankName: {
    ...jakarta('600'),
    color: ON_HEADER.text,
    fontSize: fontSize.caption,
    marginTop: space[0.5],
  },
  network: {
    ...jakarta('500'),
    color: ON_HEADER.text,
    fontSize: fontSize.micro,
    marginTop: space[0.25],
  },
  section: { paddingHorizontal: space[4], marginTop: space[4.5] },
  // Wide screens: quick actions and recent payments side by side.
  wideRow: { flexDirection: 'row', alignItems: 'flex-start' },
  wideSection: { flex: 1 },
  sectionTitle: { ...jakarta('800'), fontSize: fontSize.title, color: palette.slate900 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: GRID_GAP,
    marginTop: space[2.5],
  },
  recentHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: space[2.5],
  },
  seeAll: { ...jakarta('700'), fontSize: fontSize.body },
  bottomGap: { height: space[6] },
});
