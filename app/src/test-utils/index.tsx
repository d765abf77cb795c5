/*
 * Sets up what a screen test needs around the element under test: a container over fake platform
 * services, then safe area, provider scope, Paper and a message host. The container exists before
 * the render and is returned with it, so a test can prepare or inspect the same state the screen
 * reads.
 */
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppConfig } from '@/core/config';
import { ProviderScope } from '@/core/provider-hooks';
import { ProviderContainer } from '@/core/providers';
import { createFakePlatform, type FakePlatform } from '@/platform/fakes';
import { MessageHost } from '@/shared/widgets/message-host';

export interface TestContainer extends ProviderContainer {
  platform: FakePlatform;
}

/** A fresh container over fake platform services. */
export function createTestContainer(
  options: { platform?: Partial<FakePlatform>; config?: Partial<AppConfig> } = {},
): TestContainer {
  // The merge is shallow: an override replaces a whole fake service, not single methods of it.
  const platform = { ...createFakePlatform(), ...options.platform };
  return new ProviderContainer({
    platform,
    config: { apiOrigin: 'http://127.0.0.1:9', ...options.config },
  }) as TestContainer;
}

/**
 * SafeAreaProvider holds back its children until it knows the insets, and no native side measures
 * them under Jest.
 */
const safeAreaMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export function TestProviders({
  container,
  children,
}: {
  container: ProviderContainer;
  children: ReactNode;
}) {
  return (
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <ProviderScope container={container}>
        <PaperProvider>
          {children}
          <MessageHost />
        </PaperProvider>
      </ProviderScope>
    </SafeAreaProvider>
  );
}

/** Renders inside the app's providers; returns the container with the render result. */
export function renderWithProviders(
  ui: ReactElement,
  options: { container?: TestContainer } & Omit<RenderOptions, 'wrapper'> = {},
) {
  const container = options.container ?? createTestContainer();
  const result = render(ui, {
    ...options,
    // Set after the spread so that it wins; closing over one container keeps state across
    // rerenders.
    wrapper: ({ children }) => <TestProviders container={container}>{children}</TestProviders>,
  });
  return { ...result, container };
}
