import { useEffect, useState } from 'react';
import { Animated, View } from 'react-native';

import { useT } from '@/core/i18n';

import {
  DOT_ACTIVE_COLOUR,
  DOT_ACTIVE_WIDTH,
  DOT_CHANGE_MS,
  DOT_IDLE_COLOUR,
  DOT_WIDTH,
  dotStyles,
} from '../banner-dots-style';
import type { RotationLoop } from '../banner-loop';

// The banner carousel's page dots. Width is a layout property, which the native driver cannot
// animate, so a dot's change runs on JavaScript for its 250 ms; the browser twin
// (banner-dots.web.tsx) leaves it to the compositor.

/** `loop` is the browser's rotation loop; on the phone the dots follow `index` alone. */
export function BannerDots({
  count,
  index,
}: {
  count: number;
  index: number;
  loop: RotationLoop | null;
}) {
  const t = useT();
  return (
    <View style={dotStyles.row} role="tablist" aria-label={t('home.bannerPages')}>
      {Array.from({ length: count }, (_, i) => (
        <Dot key={i} active={i === index} index={i} />
      ))}
    </View>
  );
}

function Dot({ active, index }: { active: boolean; index: number }) {
  const t = useT();
  const [shown] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    Animated.timing(shown, {
      toValue: active ? 1 : 0,
      duration: DOT_CHANGE_MS,
      useNativeDriver: false,
    }).start();
  }, [active, shown]);
  return (
    <Animated.View
      testID={`banner-dot-${index}`}
      role="tab"
      aria-label={t('home.bannerPage', { number: index + 1 })}
      aria-selected={active}
      style={[
        dotStyles.dot,
        {
          width: shown.interpolate({
            inputRange: [0, 1],
            outputRange: [DOT_WIDTH, DOT_ACTIVE_WIDTH],
          }),
          backgroundColor: shown.interpolate({
            inputRange: [0, 1],
            outputRange: [DOT_IDLE_COLOUR, DOT_ACTIVE_COLOUR],
          }),
        },
      ]}
    />
  );
}
