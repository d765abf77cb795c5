import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useEffect, useState, type ComponentProps, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { authStateProvider } from '@/core/auth/auth-state';
import { useContainer, useHolderState } from '@/core/provider-hooks';
import { appLanguageProvider, useT, type MessageKey } from '@/core/i18n';
import { jakarta, themePresetProvider } from '@/core/theme/app-theme';
import { alpha, palette } from '@/core/theme/palette';
import { Routes, routerProvider } from '@/core/navigation/app-router';
import { ExitRule, type BackRouter } from '@/core/navigation/safe-back-dispatcher';
import { fontSize, radius, space } from '@/core/theme/tokens';
import { usePopGuard } from '@/shared/hooks/use-pop-guard';
import {
  NARROW_COLUMN,
  TAB_BAR_HEIGHT,
  WIDE_COLUMN,
  WIDE_MIN_WIDTH,
} from '@/shared/hooks/use-wide-screen';
import { ARROW_STOP, arrowKeyProps } from '@/shared/widgets/arrow-key-group';
import { LumoIcon } from '@/shared/widgets/lumo-logo';
import { setMessageBottomOffset, showExitHint } from '@/shared/widgets/message-host';
import { WideColumn } from '@/shared/widgets/wide-column';
import { CounterTools } from '@/features/day-close/components/counter-tools';

// The signed-in frame: the current tab above a bottom bar of four tabs and a raised centre
// button. It only draws: the work of a signed-in merchant (poll, push, voice) is the signed-in
// run's (core/signed-in-run.ts).

const BAR_HEIGHT = TAB_BAR_HEIGHT;
const UNSELECTED = palette.slate400;
/** Left and right walk the four tabs, round from Payouts to Home; Enter opens one. */
const TAB_KEYS = arrowKeyProps({ axis: 'horizontal', marked: true });

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The four tabs around the centre button (index 2), in bar order; `id` names the test id. */
const TABS: readonly {
  id: string;
  icon: IconName;
  label: MessageKey;
  index: number;
  path: string;
}[] = [
  { id: 'home', icon: 'home-variant', label: 'shell.home', index: 0, path: Routes.home },
  {
    id: 'payments',
    icon: 'receipt-text',
    label: 'shell.payments',
    index: 1,
    path: Routes.transactions,
  },
  { id: 'qr-code', icon: 'qrcode', label: 'shell.qrCode', index: 3, path: Routes.qr },
  { id: 'payouts', icon: 'bank', label: 'shell.payouts', index: 4, path: Routes.payouts },
];

/** Current tab index of a location; the centre button (2) is never current. */
export function idx(location: string): number {
  if (location.startsWith('/transactions')) return 1;
  if (location.startsWith('/qr')) return 3;
  if (location.startsWith('/payouts')) return 4;
  return 0;
}

export function handleBack(router: BackRouter, exitRule: ExitRule): void {
  if (router.rootCanPop()) {
    router.popRoot();
    return;
  }
  if (router.shellCanPop()) {
    router.popShell();
    return;
  }
  const location = router.location;
  if (idx(location) === 0 && location === Routes.home) {
    exitRule.press();
    return;
  }
  router.go(Routes.home);
}

function _N({
  id,
  icon,
  label,
  index,
  current,
  color,
  onTap,
}: {
  id: string;
  icon: IconName;
  label: string;
  index: number;
  current: number;
  color: string;
  onTap: () => void;
}) {
  const selected = index === current;
  const tint = selected ? color : UNSELECTED;
  return (
    <Pressable
      testID={`tab-${id}`}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-selected={selected}
      {...ARROW_STOP}
      onPress={onTap}
      style={styles.cell}
    >
      <MaterialCommunityIcons name={icon} size={24} color={tint} />
      <Text style={[styles.label, { color: tint }]}>{label}</Text>
    </Pressable>
  );
}

export function MainShell({ children }: { children: ReactNode }) {
  const container = useContainer();
  const router = container.read(routerProvider);
  const location = useStore(router.store, (s) => s.location);
  const preset = useHolderState(themePresetProvider);
  // A tab opened by URL while the stored session is restored must not load data yet: it would
  // go out without the session (a demo session, say) and a 401 would wipe the store.
  const signedIn = useHolderState(authStateProvider).isAuthenticated;
  const insets = useSafeAreaInsets();
  const [exitRule] = useState(
    () =>
      new ExitRule({
        exitApp: () => container.platform.system.exitApp(),
        showExitMessage: () => showExitHint(container.read(appLanguageProvider).state.t),
      }),
  );
  // A plain pop of the shell's page gets the shell's back rule instead.
  usePopGuard(() => handleBack(router, exitRule));

  useEffect(() => {
    setMessageBottomOffset(BAR_HEIGHT);
    return () => setMessageBottomOffset(0);
  }, []);

  const go = useCallback((path: string) => router.go(path), [router]);

  return (
    <View style={styles.shell}>
      <View style={styles.content}>
        <WideColumn maxWidth={idx(location) === 3 ? NARROW_COLUMN : WIDE_COLUMN}>
          {signedIn ? children : null}
        </WideColumn>
      </View>
      {signedIn ? <CounterTools /> : null}
      <_TabBar
        current={idx(location)}
        primary={preset.primary}
        gradient={preset.gradient}
        bottomInset={insets.bottom}
        onGo={go}
      />
    </View>
  );
}

// The bar redraws only when what it shows changes, not with every state the shell follows.
const _TabBar = memo(function TabBar({
  current,
  primary,
  gradient,
  bottomInset,
  onGo,
}: {
  current: number;
  primary: string;
  gradient: readonly [string, string];
  bottomInset: number;
  onGo: (path: string) => void;
}) {
  const { width } = useWindowDimensions();
  const wide = width >= WIDE_MIN_WIDTH;
  const t = useT();
  const tab = (item: (typeof TABS)[number]) => (
    <_N
      key={item.index}
      id={item.id}
      icon={item.icon}
      label={t(item.label)}
      index={item.index}
      current={current}
      color={primary}
      onTap={() => onGo(item.path)}
    />
  );

  return (
    <View
      testID="tab-bar"
      {...TAB_KEYS}
      style={[
        styles.bar,
        // On a wide screen the five cells keep a phone's spacing, in the middle.
        wide && { paddingHorizontal: (width - NARROW_COLUMN) / 2 },
        { height: BAR_HEIGHT + bottomInset, paddingBottom: bottomInset },
      ]}
    >
      {/* Two tab lists either side of the centre button, which is no tab. */}
      <View role="tablist" style={styles.tabGroup}>
        {TABS.slice(0, 2).map(tab)}
      </View>
      <View style={styles.cell}>
        <Pressable
          testID="tab-centre"
          accessibilityRole="button"
          accessibilityLabel={t('shell.showMyQr')}
          onPress={() => onGo(Routes.qr)}
          // Given whole: on the web a shadow colour set apart from the offset and blur became
          // a shadow of size 0.
          style={[styles.centre, { boxShadow: `0px 4px 10px ${alpha(primary, 0.4)}` }]}
        >
          <LinearGradient
            colors={[...gradient]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.centreFill}
          >
            <LumoIcon size={26} color={palette.white} />
          </LinearGradient>
        </Pressable>
      </View>
      <View role="tablist" style={styles.tabGroup}>
        {TABS.slice(2).map(tab)}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: palette.slate50 },
  content: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: palette.white,
    borderTopWidth: 1,
    borderTopColor: palette.slate200,
    shadowColor: palette.black,
    shadowOpacity: 0.04,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  tabGroup: { flex: 2, flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space[0.5] },
  label: { fontSize: fontSize.micro, ...jakarta('700') },
  centre: { width: 52, height: 52, borderRadius: radius.xl },
  centreFill: {
    flex: 1,
    borderRadius: radius.xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
