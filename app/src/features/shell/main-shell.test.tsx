/*
 * Checks the shell's two plain functions with hand-made inputs, then the rendered MainShell in a
 * test container. The idx cases pin the mapping from location to tab, which the highlight, the
 * column width and the back rule rest on. The back cases give handleBack a recording router and a
 * real ExitRule, so its choice can be read from the calls. The rendered cases go through setup,
 * which fixes language, session and location before the first render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AuthState, authStateProvider } from '@/core/auth/auth-state';
import { appLanguageProvider } from '@/core/i18n';
import { AppThemePreset, themePresetProvider } from '@/core/theme/app-theme';
import { routerProvider } from '@/core/navigation/app-router';
import { ExitRule, type BackRouter } from '@/core/navigation/safe-back-dispatcher';
import { SecureKeys } from '@/platform/secure-store-keys';
import { createTestContainer, renderWithProviders } from '@/test-utils';
import { liveSession } from '@/test-utils/sessions';

import { handleBack, idx, MainShell } from './main-shell';

// Jest moves this call above the imports, so main-shell gets the stub when it loads; addListener
// returns an unsubscribe that does nothing.
jest.mock('expo-router', () => ({
  useNavigation: () => ({ addListener: () => () => {} }),
}));

describe('_idx', () => {
  // Matching is by prefix, so a query keeps its tab: '/transactions?status=SUCCESS' still gives 1.
  // Locations without a tab, such as '/collect', fall through to 0, and 2 is absent because idx
  // never returns the centre button.
  it.each([
    { location: '/home', tab: 0 },
    { location: '/transactions', tab: 1 },
    { location: '/transactions?status=SUCCESS', tab: 1 },
    { location: '/qr', tab: 3 },
    { location: '/payouts', tab: 4 },
    { location: '/collect', tab: 0 },
    { location: '/somewhere', tab: 0 },
  ])('$location is tab $tab', ({ location, tab }) => {
    expect(idx(location)).toBe(tab);
  });
});

describe('_handleBack', () => {
  // What rootCanPop and shellCanPop answer is fixed per case and a recorded call moves nothing, so
  // `calls` shows just what one handleBack decided.
  function router(location: string, pages: { root?: boolean; shell?: boolean } = {}) {
    const calls: string[] = [];
    const r: BackRouter = {
      location,
      rootCanPop: () => pages.root ?? false,
      popRoot: () => calls.push('popRoot'),
      shellCanPop: () => pages.shell ?? false,
      popShell: () => calls.push('popShell'),
      canPop: () => !!(pages.root || pages.shell),
      pop: () => calls.push('pop'),
      go: (p) => calls.push(`go ${p}`),
    };
    return { r, calls };
  }

  // Follows the order in which handleBack decides: a root page is popped first, then a page in the
  // shell, then a tab other than home returns to /home. On /home the router is left alone and the
  // press goes to the exit rule.
  it.each([
    { location: '/payouts', pages: { root: true }, calls: ['popRoot'] },
    { location: '/qr', pages: { shell: true }, calls: ['popShell'] },
    { location: '/qr', pages: {}, calls: ['go /home'] },
    { location: '/transactions', pages: {}, calls: ['go /home'] },
    { location: '/home', pages: {}, calls: [] },
  ])('on $location with $pages: $calls', ({ location, pages, calls }) => {
    const { r, calls: seen } = router(location, pages);
    const hints = jest.fn();
    handleBack(r, new ExitRule({ exitApp: jest.fn(), showExitMessage: hints }));
    expect(seen).toEqual(calls);
    expect(hints).toHaveBeenCalledTimes(location === '/home' ? 1 : 0);
  });

  it.each([
    { gapMs: 1500, exits: 1 },
    { gapMs: 2500, exits: 0 },
  ])('on /home exits after a second press $gapMs ms later: $exits', ({ gapMs, exits }) => {
    // The rule reads this variable through its `now` callback, so adding gapMs moves its clock
    // without waiting: presses at 0 and 1500 exit, at 0 and 2500 they do not.
    let now = 0;
    const exitApp = jest.fn();
    const rule = new ExitRule({ now: () => now, exitApp, showExitMessage: jest.fn() });
    const { r } = router('/home');
    handleBack(r, rule);
    now += gapMs;
    handleBack(r, rule);
    expect(exitApp).toHaveBeenCalledTimes(exits);
  });
});

describe('MainShell', () => {
  async function setup(
    location = '/home',
    { restored = true, live = false, language = 'en' } = {},
  ) {
    const container = createTestContainer();
    if (language === 'hi') await container.read(appLanguageProvider).setLanguage('hi');
    // Stored before authStateProvider is first read here, so that the restore finds a demo
    // session.
    container.platform.secureStore.values.set(SecureKeys.demoMode, 'true');
    if (restored) await container.read(authStateProvider).ready;
    if (live) {
      const session = liveSession({ merchantName: 'Shop' });
      // Relies on the restore having ended above, or its result could overwrite this state; `true`
      // replaces the demo state whole instead of merging into it.
      container.read(authStateProvider).store.setState(AuthState.signedIn(session), true);
    }
    const router = container.read(routerProvider);
    router.syncLocation(location);
    // The spy still calls through, and it sees the shell's presses because MainShell looks up
    // router.go at each one.
    const go = jest.spyOn(router, 'go');
    const view = renderWithProviders(
      <MainShell>
        <Text>tab content</Text>
      </MainShell>,
      { container },
    );
    return { container, go, view };
  }

  const tint = (label: string) =>
    StyleSheet.flatten(screen.getByText(label).props.style).color as string;

  it('opened during the restore of a session, shows the tab only once signed in', async () => {
    const { container } = await setup('/home', { restored: false });
    expect(screen.queryByText('tab content')).toBeNull();
    // act spans the await so that the render caused by the finished restore is flushed before the
    // next expect.
    await act(() => container.read(authStateProvider).ready);
    expect(screen.getByText('tab content')).toBeTruthy();
  });

  it('hides the tab as soon as the backend refuses the session, before the shell goes', async () => {
    const { container } = await setup('/home', { live: true });
    expect(screen.getByText('tab content')).toBeTruthy();
    // No await follows: the children must be gone in the very render where isAuthenticated turns
    // false.
    act(() => container.read(authStateProvider).sessionRefused());
    expect(screen.queryByText('tab content')).toBeNull();
  });

  it.each([
    { testID: 'tab-home', to: '/home' },
    { testID: 'tab-payments', to: '/transactions' },
    { testID: 'tab-centre', to: '/qr' },
    { testID: 'tab-qr-code', to: '/qr' },
    { testID: 'tab-payouts', to: '/payouts' },
  ])('$testID goes to $to', async ({ testID, to }) => {
    const { go } = await setup();
    fireEvent.press(screen.getByTestId(testID));
    expect(go).toHaveBeenCalledWith(to);
  });

  it('highlights the current tab in the preset primary, the others grey', async () => {
    const { container } = await setup('/qr');
    expect(tint('QR Code')).toBe(AppThemePreset.red.primary);
    // The grey is written out, not read from the palette, so a changed slate400 shows up here.
    for (const other of ['Home', 'Payments', 'Payouts']) expect(tint(other)).toBe('#607591');
    await act(() => container.read(themePresetProvider).setTheme(AppThemePreset.green));
    expect(tint('QR Code')).toBe(AppThemePreset.green.primary);
  });

  it('names the tabs and the centre button in Hindi, keeping the test ids', async () => {
    await setup('/payouts', { language: 'hi' });
    const tabs = ['tab-home', 'tab-payments', 'tab-qr-code', 'tab-payouts'].map(
      (id) => screen.getByTestId(id).props.accessibilityLabel as string,
    );
    expect(tabs).toEqual(['होम', 'पेमेंट', 'QR कोड', 'पेआउट']);
    // getByText wants exactly one match; the centre button has no visible text, so its label
    // cannot clash with the QR tab's.
    for (const label of tabs) expect(screen.getByText(label)).toBeTruthy();
    expect(tint('पेआउट')).toBe(AppThemePreset.red.primary);
    expect(screen.getByTestId('tab-centre').props.accessibilityLabel).toBe('मेरा QR कोड दिखाएँ');
  });
});
