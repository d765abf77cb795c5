/*
 * Draws a placeholder block that measures itself on layout and then sweeps a gradient band across
 * its width in an endless loop. The measured width sets both the band's size and its path, so no
 * band is drawn until the first layout has reported one.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useT } from '@/core/i18n';
import { alpha, palette } from '@/core/theme/palette';

// Loading placeholder: a grey block with a light band sweeping across it.

export interface ShimmerProps {
  width?: DimensionValue;
  height: DimensionValue;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
}

const HIGHLIGHT = alpha(palette.slate50, 0.9);

export function Shimmer({ width = '100%', height, borderRadius = 8, style }: ShimmerProps) {
  const t = useT();
  const [boxWidth, setBoxWidth] = useState(0);
  // Created once through the state initialiser, so re-renders, such as the one after layout, keep
  // the same value and do not restart the sweep.
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: 1200,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const onLayout = (e: LayoutChangeEvent) => setBoxWidth(e.nativeEvent.layout.width);
  // A box 200 wide gets a band of 120 that travels from -120 to 200, fully hidden at both ends. A
  // box 50 wide would get 30, so the minimum of 40 applies.
  const band = Math.max(boxWidth * 0.6, 40);
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-band, boxWidth],
  });

  return (
    <View
      onLayout={onLayout}
      accessibilityLabel={t('common.loading')}
      style={[styles.box, { width, height, borderRadius }, style]}
    >
      {boxWidth > 0 && (
        <Animated.View style={[styles.band, { width: band, transform: [{ translateX }] }]}>
          <LinearGradient
            colors={['transparent', HIGHLIGHT, 'transparent']}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: palette.slate200, overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
