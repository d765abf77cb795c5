import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { usePresetTransition } from '@/shared/hooks/use-preset-transition';

import { ON_DARK_FILL } from './focus-ring';

// Screen header painted with the active preset's gradient, top-left to bottom-right. The status
// bar strip above it is painted by the root. On a change of preset the old gradient lies over
// the new one and fades out, which blends the two exactly as interpolated stops would.

const START = { x: 0, y: 0 };
const END = { x: 1, y: 1 };

const RADIUS_KEYS = [
  'borderRadius',
  'borderTopLeftRadius',
  'borderTopRightRadius',
  'borderBottomLeftRadius',
  'borderBottomRightRadius',
] as const;

/** The corner radii of a style, so the fading layer has the header's shape. */
function cornersOf(style: StyleProp<ViewStyle>): ViewStyle {
  const flat = StyleSheet.flatten(style) ?? {};
  const corners: ViewStyle = {};
  for (const key of RADIUS_KEYS) if (flat[key] !== undefined) corners[key] = flat[key] as number;
  return corners;
}

export function GradientHeader({
  children,
  style,
  testID,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const { preset, previous, progress } = usePresetTransition();
  return (
    <LinearGradient
      {...ON_DARK_FILL}
      testID={testID}
      colors={[...preset.gradient]}
      start={START}
      end={END}
      style={style}
    >
      {previous && (
        <Animated.View
          pointerEvents="none"
          testID="preset-fade"
          style={[
            StyleSheet.absoluteFill,
            cornersOf(style),
            { opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) },
          ]}
        >
          <LinearGradient
            colors={[...previous.gradient]}
            start={START}
            end={END}
            style={[StyleSheet.absoluteFill, cornersOf(style)]}
          />
        </Animated.View>
      )}
      {children}
    </LinearGradient>
  );
}
