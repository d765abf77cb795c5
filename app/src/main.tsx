import { useFonts } from 'expo-font';
import { router as expoRouter, Stack, useNavigationContainerRef, usePathname } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { loadConfig, type AppConfig } from '@/core/config';
import { ProviderScope, useContainer, useHolderState } from '@/core/provider-hooks';
import { ProviderContainer } from '@/core/providers';
import { registerBackgroundPushHandler } from '@/core/services/fcm-service';
import {
  AppTheme,
  FONT_FAMILIES,
  SCREEN_BACKGROUND,
  themePresetProvider,
} from '@/core/theme/app-theme';
import { palette } from '@/core/theme/palette';
import {
  routerProvider,
  SHELL_PATHS,
  type AppRouter,
  type NavigationDriver,
} from '@/core/utils/app-router';
import { silenceDebugLog } from '@/core/utils/debug-log';
import { SafeBackObserver } from '@/core/utils/safe-back-dispatcher';
import { createPlatformServices } from '@/platform';
import type { PlatformServices } from '@/platform/types';
import { MessageHost, showExitHint } from '@/shared/widgets/message-host';

import { PlusJakartaSans_400Regular } from '@expo-google-fonts/plus-jakarta-sans/400Regular';
import { PlusJakartaSans_500Medium } from '@expo-google-fonts/plus-jakarta-sans/500Medium';
import { PlusJakartaSans_600SemiBold } from '@expo-google-fonts/plus-jakarta-sans/600SemiBold';
import { PlusJakartaSans_700Bold } from '@expo-google-fonts/plus-jakarta-sans/700Bold';
import { PlusJakartaSans_800ExtraBold } from '@expo-google-fonts/plus-jakarta-sans/800ExtraBold';

// Start-up and the root of the app. expo-router owns the entry; the root layout renders
// LumoPayRoot, which runs `main` once per run and then shows LumoPayApp in its container.

export const START_STATUS_BAR_COLOR = palette.brandRed;
/** Text falls back to the system font rather than keep the app blank on a slow font load. */
const FONT_WAIT_MS = 3000;

export interface StartUpOptions {
  config?: AppConfig;
  createPlatform?: (config: AppConfig) => PlatformServices;
}

/** Prepares the platform and returns the run's provider container. */
export async function main(options: StartUpOptions = {}): Promise<ProviderContainer> {
  silenceDebugLog();
  const config = options.config ?? loadConfig();
  const platform = (options.createPlatform ?? createPlatformServices)(config);
  const container = new ProviderContainer({ platform, config });
  try {
    await platform.push.initializeApp();
    registerBackgroundPushHandler(container);
  } catch {
    // the app works without push messages
  }
  try {
    await platform.system.lockPortrait();
  } catch {
    // the layout is portrait either way
  }
  platform.system.setStatusBarColor(START_STATUS_BAR_COLOR);
  return container;
}

let started: Promise<ProviderContainer> | null = null;

/** The one start-up of this run. */
export function startOnce(): Promise<ProviderContainer> {
  started ??= main();
  return started;
}

// ---- Navigation driver over expo-router ----

interface NavState {
  key?: string;
  index?: number;
  routeNames?: string[];
  routes: { name: string; key?: string; state?: NavState }[];
}

const SHELL_ROUTE = '(shell)';

/** State of the app's stack that shows exactly `path` (the whole location is replaced). */
function stateFor(path: string): NavState | null {
  if (SHELL_PATHS.includes(path)) {
    return {
      index: 0,
      routes: [{ name: SHELL_ROUTE, state: { index: 0, routes: [{ name: path.slice(1) }] } }],
    };
  }
  if (path === '/auth/login' || path === '/auth/otp' || path === '/collect') {
    return { index: 0, routes: [{ name: path.slice(1) }] };
  }
  return null;
}

type ContainerRef = ReturnType<typeof useNavigationContainerRef>;

class ExpoRouterDriver implements NavigationDriver {
  constructor(
    private readonly nav: ContainerRef,
    private readonly currentPath: () => string,
  ) {}

  location(): string {
    return this.currentPath();
  }

  /** The state of the app's own stack (expo-router nests it under a root of its own). */
  private rootState(): NavState | null {
    let state = this.nav.isReady() ? (this.nav.getRootState() as unknown as NavState) : null;
    while (state && !state.routeNames?.includes(SHELL_ROUTE)) {
      state = state.routes[state.index ?? state.routes.length - 1]?.state ?? null;
    }
    return state;
  }

  private shellState(): NavState | null {
    const root = this.rootState();
    const top = root?.routes[root.index ?? root.routes.length - 1];
    return top?.name === SHELL_ROUTE ? (top.state ?? null) : null;
  }

  go(path: string): void {
    // A tab switch replaces the tab only, so the shell (and its monitor) stays.
    if (SHELL_PATHS.includes(path) && this.shellState()) {
      expoRouter.replace(path as never);
      return;
    }
    const state = stateFor(path);
    const target = this.rootState()?.key;
    if (state && target) this.nav.dispatch({ type: 'RESET', payload: state, target } as never);
    else expoRouter.replace(path as never);
  }

  push(path: string): void {
    expoRouter.push(path as never);
  }

  rootCanPop(): boolean {
    return (this.rootState()?.routes.length ?? 0) > 1;
  }

  popRoot(): void {
    const key = this.rootState()?.key;
    if (key) this.nav.dispatch({ type: 'POP', payload: { count: 1 }, target: key });
  }

  shellCanPop(): boolean {
    return (this.shellState()?.routes.length ?? 0) > 1;
  }

  popShell(): void {
    const key = this.shellState()?.key;
    if (key) this.nav.dispatch({ type: 'POP', payload: { count: 1 }, target: key });
  }
}

function useExpoRouterDriver(router: AppRouter) {
  const nav = useNavigationContainerRef();
  const pathname = usePathname();
  const path = useRef(pathname);

  useEffect(() => {
    const driver = new ExpoRouterDriver(nav, () => path.current);
    return router.attach(driver);
  }, [nav, router]);

  useEffect(() => {
    path.current = pathname;
    router.syncLocation(pathname);
  }, [pathname, router]);
}

// ---- Root ----

export function LumoPayApp() {
  const container = useContainer();
  // Read once: creates the router, its notifier and the authentication state (the restore).
  const [router] = useState(() => container.read(routerProvider));
  const preset = useHolderState(themePresetProvider);
  const insets = useSafeAreaInsets();
  const theme = AppTheme.getTheme(preset);

  useExpoRouterDriver(router);

  useEffect(() => {
    container.platform.system.setStatusBarColor(preset.primary);
  }, [container, preset]);

  useEffect(() => {
    const system = container.platform.system;
    const observer = new SafeBackObserver(router, {
      exitApp: () => system.exitApp(),
      showExitMessage: showExitHint,
    });
    // Registered a tick later than the navigator's own back handler, so it is asked first.
    const timer = setTimeout(() => observer.attach(system), 0);
    return () => {
      clearTimeout(timer);
      observer.dispose();
    };
  }, [container, router]);

  return (
    <PaperProvider theme={theme}>
      <View style={styles.window}>
        {/* Edge-to-edge system bars are transparent: the bar's colour is painted here. */}
        <View
          testID="status-bar-strip"
          style={{ height: insets.top, backgroundColor: preset.primary }}
        />
        <Stack
          screenOptions={{
            headerShown: false,
            title: 'LumoPay Business',
            contentStyle: { backgroundColor: SCREEN_BACKGROUND },
          }}
        >
          <Stack.Screen name={SHELL_ROUTE} options={{ gestureEnabled: false }} />
        </Stack>
        <MessageHost />
      </View>
    </PaperProvider>
  );
}

const fontAssets = {
  [FONT_FAMILIES['400']]: PlusJakartaSans_400Regular,
  [FONT_FAMILIES['500']]: PlusJakartaSans_500Medium,
  [FONT_FAMILIES['600']]: PlusJakartaSans_600SemiBold,
  [FONT_FAMILIES['700']]: PlusJakartaSans_700Bold,
  [FONT_FAMILIES['800']]: PlusJakartaSans_800ExtraBold,
};

/** What the root layout renders: start-up, fonts, then the app in its container. */
export function LumoPayRoot() {
  const [container, setContainer] = useState<ProviderContainer | null>(null);
  const [fontsLoaded, fontError] = useFonts(fontAssets);
  const [fontWaitOver, setFontWaitOver] = useState(false);

  useEffect(() => {
    let live = true;
    void startOnce().then((c) => {
      if (live) setContainer(c);
    });
    const timer = setTimeout(() => setFontWaitOver(true), FONT_WAIT_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);

  if (!container || !(fontsLoaded || fontError || fontWaitOver)) return null;
  return (
    <ProviderScope container={container}>
      <LumoPayApp />
    </ProviderScope>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: SCREEN_BACKGROUND },
});
