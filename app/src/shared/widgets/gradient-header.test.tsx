/*
 * Drives a preset change with fake timers and checks what GradientHeader and a plain animated view
 * show at the start, middle and end of the fade. setup renders both in one container, counts their
 * renders and returns a setter that changes the preset through that container. The small readers
 * after it query the screen afresh on each call, so they show the state left by the latest act.
 */
import { act, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Animated, StyleSheet, Text } from 'react-native';

import { AppThemePreset, themePresetProvider } from '@/core/theme/app-theme';
import {
  presetColour,
  PRESET_TRANSITION_MS,
  usePresetTransition,
} from '@/shared/hooks/use-preset-transition';
import { createTestContainer, renderWithProviders } from '@/test-utils';

import { GradientHeader } from './gradient-header';

// A change of colour preset fades the header (and anything that follows the transition) over
// 200 ms, without rendering what lies inside it again for every frame.

function setup() {
  const container = createTestContainer();
  const renders = { inner: 0, header: 0 };
  function Inner() {
    renders.inner += 1;
    return <Text>inside</Text>;
  }
  // Calls the transition hook itself, so it stands for any component that follows the fade without
  // being a header.
  function Strip() {
    renders.header += 1;
    const t = usePresetTransition();
    return (
      <Animated.View
        testID="strip"
        style={{ backgroundColor: presetColour(t, (p) => p.primary) }}
      />
    );
  }
  renderWithProviders(
    <>
      <GradientHeader testID="header" style={{ borderBottomLeftRadius: 24, padding: 8 }}>
        <Inner />
      </GradientHeader>
      <Strip />
    </>,
    { container },
  );
  const setTheme = (p: AppThemePreset) =>
    act(() => void container.read(themePresetProvider).setTheme(p));
  return { renders, setTheme };
}

const fade = () => screen.queryByTestId('preset-fade');
const opacity = () => StyleSheet.flatten(fade()!.props.style).opacity as number;
const stripColour = () =>
  StyleSheet.flatten(screen.getByTestId('strip').props.style).backgroundColor as string;
/**
 * Matches come in tree order: the header's own gradient first, then the fading one, which is its
 * child.
 */
const gradients = () => screen.UNSAFE_getAllByType(LinearGradient).map((g) => g.props.colors);

describe('preset transition', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fades from the old preset to the new one over 200 ms', () => {
    const { setTheme } = setup();
    expect(fade()).toBeNull();
    expect(stripColour()).toBe('#E5211B');

    setTheme(AppThemePreset.blue);
    // The new gradient underneath at once, the old one over it, fully opaque at the start.
    expect(gradients()).toEqual([
      ['#1E40AF', '#1E3A8A'],
      ['#E5211B', '#B91C1C'],
    ]);
    expect(opacity()).toBe(1);
    expect(StyleSheet.flatten(fade()!.props.style).borderBottomLeftRadius).toBe(24);
    // The same red as #E5211B (E5 = 229, 21 = 33, 1B = 27), in rgba form because the colour is now
    // interpolated; at rest the plain hex string comes back.
    expect(stripColour()).toBe('rgba(229, 33, 27, 1)');

    act(() => jest.advanceTimersByTime(PRESET_TRANSITION_MS / 2));
    // A wide band around one half, so the test does not depend on the exact easing curve.
    expect(opacity()).toBeGreaterThan(0.2);
    expect(opacity()).toBeLessThan(0.8);
    expect(stripColour()).not.toMatch(/^rgba\((229, 33, 27|30, 64, 175), 1\)$/);

    // Half a duration plus a whole one puts the clock at 300 ms, past the end of the fade, where
    // the overlay must be unmounted and not just transparent.
    act(() => jest.advanceTimersByTime(PRESET_TRANSITION_MS));
    expect(fade()).toBeNull();
    expect(gradients()).toEqual([['#1E40AF', '#1E3A8A']]);
    expect(stripColour()).toBe('#1E40AF');
  });

  it('renders the header contents once per change, not once per frame', () => {
    const { renders, setTheme } = setup();
    // A copy is needed because the components go on incrementing the same object.
    const before = { ...renders };
    setTheme(AppThemePreset.green);
    act(() => jest.advanceTimersByTime(PRESET_TRANSITION_MS * 2));
    expect(fade()).toBeNull();
    // One render as the change starts, one as it ends; the 12 or so frames add none.
    expect(renders.inner - before.inner).toBeLessThanOrEqual(2);
    expect(renders.header - before.header).toBeLessThanOrEqual(3);
  });

  it('a second change during a fade fades from the preset it was heading for', () => {
    const { setTheme } = setup();
    setTheme(AppThemePreset.blue);
    act(() => jest.advanceTimersByTime(PRESET_TRANSITION_MS / 2));
    // Blue is only partly in at this point, yet the new fade starts from full blue at opacity 1,
    // not from the blend on screen.
    setTheme(AppThemePreset.green);
    expect(gradients()).toEqual([
      ['#047857', '#065F46'],
      ['#1E40AF', '#1E3A8A'],
    ]);
    expect(opacity()).toBe(1);
    act(() => jest.advanceTimersByTime(PRESET_TRANSITION_MS + 50));
    expect(fade()).toBeNull();
    expect(stripColour()).toBe('#047857');
  });
});
