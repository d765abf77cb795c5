import { useLayoutEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useHolderState } from '@/core/provider-hooks';
import { themePresetProvider, type AppThemePreset } from '@/core/theme/app-theme';

// A change of colour preset fades from the old colours to the new ones. The component renders
// once when the change starts and once when it ends; the frames in between are driven by an
// Animated value, so nothing under it renders again while the colours move.

export const PRESET_TRANSITION_MS = 200;

export interface PresetTransition {
  /** The preset in force. */
  preset: AppThemePreset;
  /** The preset being faded out, while a change runs. */
  previous: AppThemePreset | null;
  /** 0 at the start of a change, 1 at its end (and whenever no change runs). */
  progress: Animated.Value;
}

export function usePresetTransition(): PresetTransition {
  const preset = useHolderState(themePresetProvider);
  const [progress] = useState(() => new Animated.Value(1));
  const [shown, setShown] = useState<{ preset: AppThemePreset; previous: AppThemePreset | null }>({
    preset,
    previous: null,
  });

  // Derived during render, so the first frame of a change already has both presets.
  let current = shown;
  if (shown.preset !== preset) {
    current = { preset, previous: shown.preset };
    setShown(current);
  }

  // Before the frame is painted: the first frame of a change shows the old colours, not the new.
  useLayoutEffect(() => {
    if (!current.previous) return;
    progress.setValue(0);
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: PRESET_TRANSITION_MS,
      easing: Easing.linear,
      // Colours are animated too, so the value stays on the JS side (native views are updated
      // in place there, without a render).
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      if (finished) setShown((s) => (s === current ? { preset: s.preset, previous: null } : s));
    });
    return () => run.stop();
  }, [current, progress]);

  return { preset: current.preset, previous: current.previous, progress };
}

/** A colour of the preset that follows the transition: a plain colour when no change runs. */
export function presetColour(
  t: PresetTransition,
  pick: (p: AppThemePreset) => string,
): string | Animated.AnimatedInterpolation<string> {
  if (!t.previous) return pick(t.preset);
  return t.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [pick(t.previous), pick(t.preset)],
  });
}
