import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { jakarta } from '@/core/theme/app-theme';
import { alpha, palette } from '@/core/theme/palette';
import { fontSize, radius, space } from '@/core/theme/tokens';

// The bar that draws one message: fades and grows in, then calls onTimeout once its time on
// screen has run (counted from the end of the fade, never for an endless duration). Drawn
// with the app's own views so the sign-in screens need none of a component library's.

const SHOW_MS = 200;

export interface MessageBarProps {
  testID?: string;
  /** Time on screen after the fade-in; Infinity keeps it until dismissed. */
  durationMs: number;
  onTimeout: () => void;
  /** A text button at the end of the bar ("Dismiss"). */
  action?: { label: string; onPress: () => void; testID?: string };
  backgroundColor: string;
  wrapperStyle?: ViewStyle;
  style?: ViewStyle | ViewStyle[];
  children: ReactNode;
}

export function MessageBar({
  testID,
  durationMs,
  onTimeout,
  action,
  backgroundColor,
  wrapperStyle,
  style,
  children,
}: MessageBarProps) {
  const insets = useSafeAreaInsets();
  const [opacity] = useState(() => new Animated.Value(0));
  // The latest callback, so a re-render does not restart the count.
  const timeout = useRef(onTimeout);
  useEffect(() => {
    timeout.current = onTimeout;
  });

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: SHOW_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: true,
    });
    fade.start(({ finished }) => {
      if (finished && Number.isFinite(durationMs)) {
        timer = setTimeout(() => timeout.current(), durationMs);
      }
    });
    return () => {
      fade.stop();
      if (timer) clearTimeout(timer);
    };
  }, [opacity, durationMs]);

  const scale = opacity.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] });
  return (
    <View
      pointerEvents="box-none"
      style={[
        styles.wrapper,
        { paddingBottom: insets.bottom, paddingHorizontal: Math.max(insets.left, insets.right) },
        wrapperStyle,
      ]}
    >
      <Animated.View
        testID={testID}
        accessibilityLiveRegion="polite"
        pointerEvents="box-none"
        style={[styles.bar, { backgroundColor, opacity, transform: [{ scale }] }, style]}
      >
        {typeof children === 'string' ? (
          <Text style={[styles.content, styles.plainText]}>{children}</Text>
        ) : (
          <View style={styles.content}>
            <View>{children}</View>
          </View>
        )}
        {action && (
          <View style={styles.actions}>
            <Pressable
              testID={action.testID}
              accessibilityRole="button"
              onPress={action.onPress}
              style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
            >
              <Text style={styles.buttonLabel}>{action.label}</Text>
            </Pressable>
          </View>
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { position: 'absolute', bottom: 0, width: '100%' },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    margin: space[2],
    borderRadius: radius.xs,
    minHeight: 48,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.3)',
  },
  content: { marginHorizontal: space[4], marginVertical: space[3.5], flex: 1 },
  plainText: {
    ...jakarta('400'),
    color: palette.white,
    fontSize: fontSize.base,
    lineHeight: 20,
    letterSpacing: 0.25,
  },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    minHeight: 48,
    marginLeft: -space[3],
  },
  button: { minWidth: 64, borderRadius: radius.xxl, marginRight: space[2], marginLeft: space[1] },
  buttonPressed: { backgroundColor: alpha(palette.white, 0.12) },
  buttonLabel: {
    ...jakarta('500'),
    color: palette.white,
    fontSize: fontSize.base,
    lineHeight: 20,
    letterSpacing: 0.1,
    marginHorizontal: space[3],
    // 38 px high with its 20 px line.
    marginVertical: space[2] + space[0.25],
    textAlign: 'center',
  },
});
