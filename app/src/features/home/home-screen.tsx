import {
  lazy,
  memo,
  Suspense,
  useCallback,
  useDeferredValue,
  useEffect,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { authStateProvider } from '@/core/auth/auth-state';
import { merchantDisplayName } from '@/core/data/merchant-name';
import {
  dashboardProvider,
  type DashboardData,
  type RecentTransaction,
} from '@/core/data/dashboard';
import { useContainer, useHolderState } from '@/core/provider-hooks';
import type { ProviderContainer } from '@/core/providers';
import { useAsyncProvider } from '@/core/use-async-provider';
import { useT, type MessageKey } from '@/core/i18n';
import { jakarta, ON_HEADER, SCREEN_BACKGROUND, themePresetProvider } from '@/core/theme/app-theme';
import { alpha, palette } from '@/core/theme/palette';
import { fontSize, radius, space } from '@/core/theme/tokens';
import { Routes, routerProvider } from '@/core/navigation/app-router';
import { paymentAlertProvider } from '@/core/soundbox';
import { useWideScreen } from '@/shared/hooks/use-wide-screen';
import { useMountedRef } from '@/shared/hooks/use-mounted-ref';
import { BankLogo } from '@/shared/widgets/bank-logo';
import { GradientHeader } from '@/shared/widgets/gradient-header';
import { showMessage, showSpokenMessage } from '@/shared/widgets/message-host';
import { RefreshableScroll } from '@/shared/widgets/refreshable-scroll';

import { CounterEntries } from '@/features/check-payment/components/counter-entries';

import { BalanceCard, balanceError, balanceShimmer } from './components/balance-card';
import { PeriodPill, type HomePeriod } from './components/period-pill';
import { Act, type ActIcon } from './components/quick-action';
import { RecentTxnCard, recentShimmers } from './components/recent-txn-card';
import { TodayTotalButton } from './components/today-total-button';
import { MerchantBannerCarousel as BannerCarousel } from './components/banner-carousel';
import { HomeOverlays } from './components/home-overlays';
import { createOverlayHost, showSettingsSheet } from './overlay-host';
import { useAfterFirstFrame } from './use-after-first-frame';
import { useCapsSpacing } from './use-caps-spacing';

// The banner strip comes a moment after home's first frame (its module runs only then): until
// it does, an empty strip of its size holds its place.
const MerchantBannerCarousel = lazy(async () => ({ default: BannerCarousel }));

// The home tab: header with the balance card, banners, quick actions and recent payments.

/** The partner bank's name, as it is written whatever the language. */
const PARTNER_BANK = 'Karavil Co-Operative Bank Ltd (No. 731)';

const GRID_GAP = 6;
const GRID_COLUMNS = 4;
/** Width of a quick-action cell relative to its height. */
const CELL_ASPECT = 0.84;

interface QuickAction {
  icon: ActIcon;
  label: MessageKey;
  tint: string;
  ink: string;
  action: 'qr' | 'transactions' | 'invoices' | 'payouts' | 'lastAlert' | 'settings';
}

// Icons of the app's own icon font, not emoji: a computer without an emoji font drew empty boxes.
const QUICK_ACTIONS: readonly QuickAction[] = [
  {
    icon: 'cash-multiple',
    label: 'home.actCollect',
    tint: palette.amber100,
    ink: palette.amber800,
    action: 'qr',
  },
  {
    icon: 'qrcode-scan',
    label: 'home.actMyQr',
    tint: palette.sky100,
    ink: palette.sky700,
    action: 'qr',
  },
  {
    icon: 'clipboard-text-outline',
    label: 'home.actTransactions',
    tint: palette.violet100,
    ink: palette.violet700,
    action: 'transactions',
  },
  {
    icon: 'chart-bar',
    label: 'home.actReports',
    tint: palette.green100,
    ink: palette.green800,
    action: 'transactions',
  },
  {
    icon: 'receipt-text-outline',
    label: 'home.actInvoices',
    tint: palette.rose100,
    ink: palette.rose700,
    action: 'invoices',
  },
  {
    icon: 'bank',
    label: 'home.actSettlements',
    tint: palette.indigo100,
    ink: palette.indigo700,
    action: 'payouts',
  },
  {
    icon: 'volume-high',
    label: 'home.actLastAlert',
    tint: palette.emerald100,
    ink: palette.emerald800,
    action: 'lastAlert',
  },
  {
    icon: 'cog',
    label: 'home.actSettings',
    tint: palette.slate100,
    ink: palette.slate700,
    action: 'settings',
  },
];

/** Repeats the last announcement, else the first success of the figures shown when tapped. */
async function _speakLastPayment(
  container: ProviderContainer,
  shown: RefObject<DashboardData | undefined>,
  mounted: RefObject<boolean>,
) {
  const pick = shown.current?.recentTransactions.find(
    (t) => t.status.trim().toUpperCase() === 'SUCCESS',
  );
  const sentence = await container.read(paymentAlertProvider).speakLastPayment({
    fallbackAmount: pick?.amount,
    fallbackCustomer: pick?.customerName,
  });
  if (!mounted.current) return;
  showSpokenMessage(sentence, { color: palette.slate800, durationMs: 3000 });
}

export function HomeScreen() {
  const container = useContainer();
  const mounted = useMountedRef();
  const auth = useHolderState(authStateProvider);
  const preset = useHolderState(themePresetProvider);
  const [period, setPeriod] = useState<HomePeriod>('today');
  const dashboard = useAsyncProvider(dashboardProvider(period));
  const [overlays] = useState(createOverlayHost);
  const later = useAfterFirstFrame();
  const wide = useWideScreen();
  const t = useT();

  const session = auth.session;
  const merchantName = session
    ? merchantDisplayName(session.merchantName, session.phone)
    : 'TEAK LEAF';
  const data = dashboard.isError ? undefined : dashboard.data;
  // The tiles read the figures when tapped, so new figures do not redraw them.
  const latest = useRef(data);
  useEffect(() => {
    latest.current = data;
  }, [data]);

  const onAction = useCallback(
    (action: QuickAction['action']) => {
      const go = (path: string) => container.read(routerProvider).go(path);
      switch (action) {
        case 'qr':
          return go(Routes.qr);
        case 'transactions':
          return go(Routes.transactions);
        case 'payouts':
          return go(Routes.payouts);
        case 'invoices':
          return showMessage({
            text: t('home.invoicesSoon'),
            color: palette.brandNavy,
            durationMs: 2000,
          });
        case 'lastAlert':
          return void _speakLastPayment(container, latest, mounted);
        case 'settings':
          return showSettingsSheet(overlays, container);
      }
    },
    [container, mounted, overlays, t],
  );
  const seeAll = useCallback(
    () => container.read(routerProvider).go(Routes.transactions),
    [container],
  );

  let balance;
  if (dashboard.isError) balance = balanceError();
  else if (dashboard.data) balance = <BalanceCard data={dashboard.data} />;
  else balance = balanceShimmer();

  // The recent payments follow one render behind the balance, so new figures show first.
  const recent = useDeferredValue<RecentList>(
    dashboard.isError ? null : dashboard.data?.recentTransactions,
  );

  return (
    <View style={styles.root} testID="home-screen">
      <RefreshableScroll
        testID="home-scroll"
        colour={preset.primary}
        onRefresh={() => dashboard.refetch()}
        contentContainerStyle={styles.content}
      >
        <GradientHeader style={styles.header} testID="home-header">
          <HeaderTop merchantName={merchantName} period={period} onSelect={setPeriod} />
          {balance}
        </GradientHeader>

        <BannerStrip />

        <View style={wide && styles.wideRow}>
          <View style={[styles.section, wide && styles.wideSection]}>
            <QuickActionGrid onAction={onAction} />
            <TodayTotal today={data?.today} />
            <CounterEntries />
          </View>

          <View style={[styles.section, wide && styles.wideSection]}>
            {/* Below the first screenful of a phone: drawn from the second frame on. */}
            {later && (
              <RecentPayments list={recent} linkColour={preset.primary} onSeeAll={seeAll} />
            )}
          </View>
        </View>
        <View style={styles.bottomGap} />
      </RefreshableScroll>
      {/* Closed on the first frame: a tap on Settings before they are drawn opens them. */}
      {later && <HomeOverlays host={overlays} />}
    </View>
  );
}

// The parts below redraw only when what they show changes: the figures' arrival redraws the
// balance, the day's total and the recent payments, not the header's names or the tiles.

const HeaderTop = memo(function HeaderTop({
  merchantName,
  period,
  onSelect,
}: {
  merchantName: string;
  period: HomePeriod;
  onSelect: (period: HomePeriod) => void;
}) {
  const t = useT();
  const badgeSpacing = useCapsSpacing(0.5);
  return (
    <View style={styles.topRow}>
      <View style={styles.logoBox}>
        <BankLogo size={30} fallback={<Text style={styles.logoFallback}>🏢</Text>} />
      </View>
      <View style={styles.names}>
        <View style={styles.nameRow}>
          <Text style={styles.merchantName} numberOfLines={1} testID="merchant-name">
            {merchantName}
          </Text>
          <Text style={[styles.subBadge, badgeSpacing]} numberOfLines={1}>
            {t('home.subMerchantBadge')}
          </Text>
        </View>
        <Text style={styles.bankName} numberOfLines={1}>
          {PARTNER_BANK}
        </Text>
        <Text style={styles.network}>{t('home.secureNetwork')}</Text>
      </View>
      <PeriodPill period={period} onSelect={onSelect} />
    </View>
  );
});

const BannerStrip = memo(function BannerStrip() {
  return (
    <Suspense fallback={<View style={styles.bannerPlace} />}>
      <MerchantBannerCarousel />
    </Suspense>
  );
});

/** Two rows of four: each cell takes a quarter of the row less the gaps, without measuring. */
const GRID_ROWS = [QUICK_ACTIONS.slice(0, GRID_COLUMNS), QUICK_ACTIONS.slice(GRID_COLUMNS)];

const QuickActionGrid = memo(function QuickActionGrid({
  onAction,
}: {
  onAction: (action: QuickAction['action']) => void;
}) {
  const t = useT();
  return (
    <>
      <Text style={styles.sectionTitle}>{t('home.quickActions')}</Text>
      <View style={styles.grid}>
        {GRID_ROWS.map((row, r) => (
          <View key={r} style={styles.gridRow}>
            {row.map((a) => (
              <Act
                key={a.label}
                testID={`quick-${a.action}`}
                icon={a.icon}
                label={t(a.label)}
                tint={a.tint}
                ink={a.ink}
                onPress={() => onAction(a.action)}
                style={styles.cell}
              />
            ))}
          </View>
        ))}
      </View>
    </>
  );
});

const TodayTotal = memo(TodayTotalButton);

/** The recent payments: absent while loading (placeholders), null after a failed load. */
type RecentList = readonly RecentTransaction[] | null | undefined;

const RecentPayments = memo(function RecentPayments({
  list,
  linkColour,
  onSeeAll,
}: {
  list: RecentList;
  linkColour: string;
  onSeeAll: () => void;
}) {
  const t = useT();
  let rows;
  if (list === null) rows = null;
  else if (list)
    rows = list.map((txn, i) => <RecentTxnCard key={`${i}:${txn.orderId}`} txn={txn} />);
  else rows = recentShimmers();
  return (
    <>
      <View style={styles.recentHead}>
        <Text style={styles.sectionTitle}>{t('home.recentPayments')}</Text>
        <Pressable onPress={onSeeAll} accessibilityRole="link" hitSlop={8}>
          <Text style={[styles.seeAll, { color: linkColour }]}>{t('home.seeAll')}</Text>
        </Pressable>
      </View>
      {rows}
    </>
  );
});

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
  grid: { gap: GRID_GAP, marginTop: space[2.5] },
  gridRow: { flexDirection: 'row', alignItems: 'flex-start', gap: GRID_GAP },
  cell: { flex: 1, aspectRatio: CELL_ASPECT },
  recentHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: space[2.5],
  },
  seeAll: { ...jakarta('700'), fontSize: fontSize.body },
  bottomGap: { height: space[6] },
});
