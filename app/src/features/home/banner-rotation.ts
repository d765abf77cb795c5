import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import {
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  type View,
} from 'react-native';

import { useMountedRef } from '@/shared/hooks/use-mounted-ref';

import {
  BANNER_COUNT,
  BANNER_INTERVAL_MS,
  PAGE_ANIMATION_MS,
  type RotationLoop,
} from './banner-loop';
import { usePageSlide } from './page-slide';
import { useAppActive } from './use-app-active';

// The banner pager's rotation on the phone: a 4-second timer moves it on one page, the page
// slides in on the native driver, and the shown index follows the page it settles on, by the
// timer or by a swipe. The browser twin (banner-rotation.web.ts) runs the rotation as one
// endless compositor animation instead.

export interface BannerRotation {
  /** The banner shown: the page the pager last settled on. */
  index: number;
  /** The running compositor loop the dots follow (browser only). */
  loop: RotationLoop | null;
  pageWidth: number;
  scrollRef: RefObject<ScrollView | null>;
  /** The Animated.View that holds the pages. */
  trackRef: RefObject<View | null>;
  trackStyle: object | undefined;
  /** Each page's own style. */
  pageStyle: object | undefined;
  scrollProps: {
    onLayout: (e: LayoutChangeEvent) => void;
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
    onMomentumScrollEnd: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
    onScrollBeginDrag?: () => void;
    scrollEventThrottle: number;
  };
}

export function useBannerRotation(): BannerRotation {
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
  const slide = usePageSlide();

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
  // ease-in-out curve, on the native driver: no script per frame.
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

  // Rotation runs only while the app is in front: a hidden app does no work for it.
  const active = useAppActive();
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

  return {
    index,
    loop: null,
    pageWidth,
    scrollRef,
    trackRef,
    trackStyle: slide.style,
    pageStyle: undefined,
    scrollProps: {
      onLayout,
      onScroll,
      onMomentumScrollEnd: onScroll,
      onScrollBeginDrag: stopAnimation,
      scrollEventThrottle: 16,
    },
  };
}
