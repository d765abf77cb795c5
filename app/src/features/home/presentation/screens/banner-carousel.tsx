import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useContainer } from '@/core/provider-hooks';
import { alpha, palette } from '@/core/theme/palette';
import { paymentAlertProvider } from '@/core/utils/payment-alert';
import { useMountedRef } from '@/shared/hooks/use-mounted-ref';
import { showSpokenMessage } from '@/shared/widgets/message-host';

import { BankSlide, SoundboxSlide, UpiSlide } from './banner-slides';

// The three promotional banners between the header and the quick actions. They rotate every
// 4 seconds; the soundbox banner replays the last announcement.

export const BANNER_COUNT = 3;
export const BANNER_INTERVAL_MS = 4000;
const PAGE_ANIMATION_MS = 400;

const GRADIENTS: readonly (readonly [string, string])[] = [
  [palette.slate900, palette.slate800],
  [palette.emerald900, palette.emerald800],
  [palette.red900, palette.red800],
];

export function MerchantBannerCarousel() {
  const container = useContainer();
  const mounted = useMountedRef();
  const { width: windowWidth } = useWindowDimensions();
  const [pageWidth, setPageWidth] = useState(windowWidth);
  const [index, setIndex] = useState(0);
  // Paging snaps every intermediate offset to a page on the web, so it is off while the
  // carousel moves itself.
  const [animating, setAnimating] = useState(false);

  const scrollRef = useRef<ScrollView>(null);
  const indexRef = useRef(0);
  const widthRef = useRef(pageWidth);
  const offsetRef = useRef(0);
  const [offsetAnim] = useState(() => new Animated.Value(0));
  const running = useRef<Animated.CompositeAnimation | null>(null);

  const settle = useCallback((page: number) => {
    if (page === indexRef.current) return;
    indexRef.current = page;
    setIndex(page);
  }, []);

  const stopAnimation = useCallback(() => {
    const a = running.current;
    running.current = null;
    a?.stop();
  }, []);

  // Driven from JS frame by frame so that the page change takes exactly 400 ms with an
  // ease-in-out curve on every platform (scrollTo's own animation has no duration).
  const animateTo = useCallback(
    (page: number) => {
      stopAnimation();
      offsetAnim.setValue(offsetRef.current);
      const listener = offsetAnim.addListener(({ value }) => {
        scrollRef.current?.scrollTo({ x: value, animated: false });
      });
      const animation = Animated.timing(offsetAnim, {
        toValue: page * widthRef.current,
        duration: PAGE_ANIMATION_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      });
      running.current = animation;
      setAnimating(true);
      animation.start(({ finished }) => {
        offsetAnim.removeListener(listener);
        if (running.current === animation) running.current = null;
        if (!mounted.current) return;
        if (!running.current) setAnimating(false);
        if (!finished) return;
        offsetRef.current = page * widthRef.current;
        settle(page);
      });
    },
    [mounted, offsetAnim, settle, stopAnimation],
  );

  useEffect(() => {
    const timer = setInterval(() => {
      if (!mounted.current) return;
      animateTo((indexRef.current + 1) % BANNER_COUNT);
    }, BANNER_INTERVAL_MS);
    return () => {
      clearInterval(timer);
      stopAnimation();
      offsetAnim.removeAllListeners();
    };
  }, [animateTo, mounted, offsetAnim, stopAnimation]);

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w <= 0 || w === widthRef.current) return;
    widthRef.current = w;
    setPageWidth(w);
    stopAnimation();
    offsetRef.current = indexRef.current * w;
    scrollRef.current?.scrollTo({ x: offsetRef.current, animated: false });
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    offsetRef.current = x;
    if (running.current) return;
    // The pager has settled when it rests on a page boundary (swipes snap to one).
    const w = widthRef.current;
    const page = Math.round(x / w);
    if (Math.abs(x - page * w) < 1 && page >= 0 && page < BANNER_COUNT) settle(page);
  };

  const speakLast = async () => {
    const sentence = await container.read(paymentAlertProvider).speakLastPayment();
    if (!mounted.current) return;
    showSpokenMessage(sentence, { color: palette.emerald900, durationMs: 3000 });
  };

  const page = (i: number, children: ReactNode, onPress?: () => void) => (
    <View key={i} style={[styles.page, { width: pageWidth }]} testID={`banner-${i}`}>
      <Pressable
        onPress={onPress}
        disabled={!onPress}
        accessibilityRole={onPress ? 'button' : undefined}
        style={styles.cardShadow}
      >
        <LinearGradient
          colors={[...GRADIENTS[i]]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.card}
        >
          {children}
        </LinearGradient>
      </Pressable>
    </View>
  );

  return (
    <View style={styles.root} testID="banner-carousel">
      <ScrollView
        ref={scrollRef}
        horizontal
        pagingEnabled={!animating}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onLayout={onLayout}
        onScroll={onScroll}
        onMomentumScrollEnd={onScroll}
        onScrollBeginDrag={stopAnimation}
        style={styles.pager}
      >
        {page(0, <BankSlide />)}
        {page(1, <SoundboxSlide />, () => void speakLast())}
        {page(2, <UpiSlide />)}
      </ScrollView>
      <View style={styles.dots}>
        {Array.from({ length: BANNER_COUNT }, (_, i) => (
          <Dot key={i} active={i === index} index={i} />
        ))}
      </View>
    </View>
  );
}

function Dot({ active, index }: { active: boolean; index: number }) {
  const [t] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    Animated.timing(t, {
      toValue: active ? 1 : 0,
      duration: 250,
      useNativeDriver: false,
    }).start();
  }, [active, t]);
  return (
    <Animated.View
      testID={`banner-dot-${index}`}
      aria-selected={active}
      style={[
        styles.dot,
        {
          width: t.interpolate({ inputRange: [0, 1], outputRange: [6, 18] }),
          backgroundColor: t.interpolate({
            inputRange: [0, 1],
            outputRange: [alpha(palette.black, 0.12), palette.brandRed],
          }),
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  root: { marginTop: 16 },
  pager: { height: 104, flexGrow: 0 },
  page: { height: 104, paddingHorizontal: 16, paddingVertical: 4 },
  cardShadow: {
    flex: 1,
    borderRadius: 18,
    shadowColor: palette.slate900,
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  card: {
    flex: 1,
    borderRadius: 18,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    overflow: 'hidden',
  },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 6 },
  dot: { height: 5, borderRadius: 3, marginHorizontal: 3 },
});
