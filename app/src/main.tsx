import { Stack } from 'expo-router';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import PaperProvider from 'react-native-paper/lib/module/core/PaperProvider';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { loadConfig, type AppConfig } from '@/core/config';
import { appLanguageProvider } from '@/core/i18n';
import { ProviderScope, useContainer, useHolderState } from '@/core/provider-hooks';
import { ProviderContainer } from '@/core/providers';
import { AppTheme, SCREEN_BACKGROUND, themePresetProvider } from '@/core/theme/app-theme';
import { palette } from '@/core/theme/palette';
import { routerProvider } from '@/core/navigation/app-router';
import { silenceDebugLog } from '@/core/utils/debug-log';
import { SHELL_ROUTE, useExpoRouterDriver } from '@/core/navigation/expo-router-driver';
import { SafeBackObserver } from '@/core/navigation/safe-back-dispatcher';
import { startSignedInRun } from '@/core/signed-in-run';
import {
  loadSignedInWork,
  prepareSignedIn,
  preloadForStoredSession,
  registerBackgroundPush,
  SignedInPart,
} from '@/features/signed-in/signed-in-lazy';
import { createPlatformServices } from '@/platform';
import { limitNativeDriverToPlatform } from '@/platform/animation-driver';
import { useAppFontsReady } from '@/platform/app-fonts';
import { registerOfflineApp } from '@/platform/offline-app';
import { setPageLanguage } from '@/platform/page-language';
import type { PlatformServices } from '@/platform/types';
import { presetColour, usePresetTransition } from '@/shared/hooks/use-preset-transition';
import { useFocusRing } from '@/shared/widgets/focus-ring';
import { MessageHost, showExitHint } from '@/shared/widgets/message-host';
import { PictureHost } from '@/shared/widgets/picture-capture';

// Start-up and the root of the app. expo-router owns the entry; the root layout renders
// LumoPayRoot, which runs `main` once per run and then shows LumoPayApp in its container.

export const START_STATUS_BAR_COLOR = palette.brandRed;

export interface StartUpOptions {
  config?: AppConfig;
  createPlatform?: (config: AppConfig) => PlatformServices;
}

/** Prepares the platform and returns the run's provider container. */
export async function main(options: StartUpOptions = {}): Promise<ProviderContainer> {
  limitNativeDriverToPlatform();
  silenceDebugLog();
  const config = options.config ?? loadConfig();
  const platform = (options.createPlatform ?? createPlatformServices)(config);
  // Before push and orientation: on a restore the signed-in screens' script is on its way
  // while the rest of start-up runs.
  preloadForStoredSession(platform.secureStore);
  const container = new ProviderContainer({ platform, config });
  // The chosen language's texts load beside the rest of start-up: the first frame is in it.
  const language = container.read(appLanguageProvider).loaded;
  try {
    await platform.push.initializeApp();
    registerBackgroundPush(container);
  } catch {
    // the app works without push messages
  }
  try {
    await platform.system.lockPortrait();
  } catch {
    // the layout is portrait either way
  }
  platform.system.setStatusBarColor(START_STATUS_BAR_COLOR);
  registerOfflineApp();
  await language;
  return container;
}

let started: Promise<ProviderContainer> | null = null;

/** The one start-up of this run. */
export function startOnce(): Promise<ProviderContainer> {
  started ??= main();
  return started;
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
  useFocusRing(preset.primary);

  useEffect(() => prepareSignedIn(container, router), [container, router]);

  // The one owner of what runs while a merchant is signed in: poll, push, voice, screen.
  useEffect(
    () => startSignedInRun(container, router, () => loadSignedInWork(container)),
    [container, router],
  );

  useEffect(() => {
    container.platform.system.setStatusBarColor(preset.primary);
  }, [container, preset]);

  const language = useHolderState(appLanguageProvider);
  useEffect(() => setPageLanguage(language.tag), [language.tag]);

  useEffect(() => {
    const system = container.platform.system;
    const observer = new SafeBackObserver(router, {
      exitApp: () => system.exitApp(),
      showExitMessage: () => showExitHint(container.read(appLanguageProvider).state.t),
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
        <StatusBarStrip height={insets.top} />
        <SignedInPart name="SoundboxBanners" />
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
        <PictureHost />
        <SignedInPart name="SoundboxNotices" />
      </View>
    </PaperProvider>
  );
}

/** Edge-to-edge system bars are transparent: the bar's colour is painted here, and follows a
 * change of preset over the same fade as the headers. */
function StatusBarStrip({ height }: { height: number }) {
  const transition = usePresetTransition();
  return (
    <Animated.View
      testID="status-bar-strip"
      style={{ height, backgroundColor: presetColour(transition, (p) => p.primary) }}
    />
  );
}

/** What the root layout renders: start-up, then the app in its container (fonts: see app-fonts). */
export function LumoPayRoot() {
  const [container, setContainer] = useState<ProviderContainer | null>(null);
  const fontsReady = useAppFontsReady();

  useEffect(() => {
    let live = true;
    void startOnce().then((c) => {
      if (live) setContainer(c);
    });
    return () => {
      live = false;
    };
  }, []);

  if (!container || !fontsReady) return null;
  return (
    <ProviderScope container={container}>
      <LumoPayApp />
    </ProviderScope>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: SCREEN_BACKGROUND },
});
