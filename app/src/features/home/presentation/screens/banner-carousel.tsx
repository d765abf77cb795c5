import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  AppState,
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
import { palette } from '@/core/theme/palette';
import { paymentAlertProvider } from '@/core/utils/payment-alert';
import { useMountedRef } from '@/shared/hooks/use-mounted-ref';
import { showSpokenMessage } from '@/shared/widgets/message-host';

import { BannerDots } from './banner-dots';
import { BankSlide, SoundboxSlide, UpiSlide } from './banner-slides';
import { usePageSlide } from './page-slide';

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

  const scrollRef = useRef<ScrollView>(null);
  const indexRef = useRef(0);
  const widthRef = useRef(pageWidth);
  const offsetRef = useRef(0);
  /** The page a running slide goes to, or null. */
  const slidingTo = useRef<number | null>(null);
  const trackRef = useRef<View>(null);
  const slide = usePageSlide(trackRef);

  const settle = useCallback((page: number) => {
    if (page === indexRef.current) return;
    indexRef.current = page;
    setIndex(page);
  }, []);

  const scrollTo = (x: number) => {
    offsetRef.current = x;
    scrollRef.current?.scrollTo({ x, animated: false });
  };

  // A stopped slide leaves the pages where they were drawn: the scroll offset takes over the
  // distance the content still had to go.
  const stopAnimation = useCallback(() => {
    if (slidingTo.current === null) return;
    slidingTo.current = null;
    slide.stop((left) => {
      if (left !== 0) scrollTo(offsetRef.current - left);
    });
  }, [slide]);

  // The pager jumps to the page and its content slides in from where it was, over 400 ms on an
  // ease-in-out curve, on the native driver (on the web, the compositor): no script per frame.
  const animateTo = useCallback(
    (page: number) => {
      stopAnimation();
      const from = offsetRef.current;
      const to = page * widthRef.current;
      slidingTo.current = page;
      scrollTo(to);
      slide.start(to - from, PAGE_ANIMATION_MS, (finished) => {
        if (slidingTo.current !== page) return;
        slidingTo.current = null;
        if (finished && mounted.current) settle(page);
      });
    },
    [mounted, settle, slide, stopAnimation],
  );

  // Rotation runs only while the app is in front: a hidden page does no work at all.
  const [active, setActive] = useState(AppState.currentState !== 'background');
  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => setActive(state === 'active'));
    return () => sub.remove();
  }, []);

  useEffect(() => {
    if (!active) return;
    const timer = setInterval(() => {
      if (!mounted.current) return;
      animateTo((indexRef.current + 1) % BANNER_COUNT);
    }, BANNER_INTERVAL_MS);
    return () => {
      clearInterval(timer);
      stopAnimation();
    };
  }, [active, animateTo, mounted, stopAnimation]);

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w <= 0 || w === widthRef.current) return;
    widthRef.current = w;
    setPageWidth(w);
    stopAnimation();
    scrollTo(indexRef.current * w);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    offsetRef.current = x;
    if (slidingTo.current !== null) return;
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
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onLayout={onLayout}
        onScroll={onScroll}
        onMomentumScrollEnd={onScroll}
        onScrollBeginDrag={stopAnimation}
        style={styles.pager}
      >
        <Animated.View ref={trackRef} style={[styles.track, slide.style]}>
          {page(0, <BankSlide />)}
          {page(1, <SoundboxSlide />, () => void speakLast())}
          {page(2, <UpiSlide />)}
        </Animated.View>
      </ScrollView>
      <BannerDots count={BANNER_COUNT} index={index} />
    </View>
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
  track: { flexDirection: 'row' },
});
