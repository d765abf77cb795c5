import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  type View,
} from 'react-native';

import {
  BANNER_COUNT,
  PAGE_ANIMATION_MS,
  cycleKeyframes,
  loopTiming,
  nextSettleAt,
  nextTickIn,
  settledPage,
  type RotationLoop,
} from './banner-loop';
import type { BannerRotation } from './banner-rotation';
import { useAppActive } from './use-app-active';

// Browser twin of banner-rotation.ts. Each change of banner would otherwise cost the page a
// timer, a render and several frames of style, paint and compositing; here the whole rotation
// is one endless animation of the pages' transform (and the dots', banner-dots.web.tsx), which
// the compositor runs without the page's script. The scroll offset stays on the page the loop
// started from and the transform moves the pages from there. A touch or a wheel over the pager
// stops the loop where it is drawn, handing that position to the scroll offset, so the merchant
// swipes from what is seen; once the pager rests on a page the loop starts again from it, and
// its next tick comes when the 4-second timer, which a swipe does not restart, says.

/** How long the pager must rest before the rotation takes up again after a swipe. */
const RESUME_AFTER_MS = 150;

const el = (ref: { current: unknown }) => ref.current as HTMLElement | null;
/**
 * Now on the animations' clock (ms since the page's time origin). Not the timeline's own
 * currentTime, which holds the last frame's time and so lags while nothing is drawn.
 */
const timelineNow = () => performance.now();

export function useBannerRotation(): BannerRotation {
  const { width: windowWidth } = useWindowDimensions();
  const [pageWidth, setPageWidth] = useState(windowWidth);
  const [index, setIndex] = useState(0);
  const [loop, setLoop] = useState<RotationLoop | null>(null);

  const scrollRef = useRef<ScrollView>(null);
  const trackRef = useRef<View>(null);
  const widthRef = useRef(pageWidth);
  const indexRef = useRef(0);
  /** Start of the 4-second timer: ticks come at epoch + k × interval. */
  const epochRef = useRef(0);
  const running = useRef<{ loop: RotationLoop; animation: Animation | null } | null>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const resumeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const touching = useRef(false);
  const activeRef = useRef(false);
  const startedRef = useRef(false);

  const show = useCallback((page: number) => {
    if (page === indexRef.current) return;
    indexRef.current = page;
    setIndex(page);
  }, []);

  const clearTimer = (timer: { current: ReturnType<typeof setTimeout> | null }) => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  // The shown index follows the loop: one timer per page change, at its end.
  const followLoop = useCallback(
    (current: RotationLoop) => {
      const schedule = () => {
        const now = timelineNow();
        // A few ms late, so the timer never reads the page before it has settled.
        const wait = nextSettleAt(current, now) - now + 5;
        settleTimer.current = setTimeout(() => {
          settleTimer.current = null;
          if (running.current?.loop !== current) return;
          show(settledPage(current, timelineNow()));
          schedule();
        }, wait);
      };
      schedule();
    },
    [show],
  );

  const startLoop = useCallback(
    (page: number) => {
      const scroller = el(scrollRef);
      const track = el(trackRef);
      if (!scroller || !track || running.current) return;
      const w = widthRef.current;
      // A pager that has never run nor scrolled rests on its first page: reading scrollLeft
      // there would lay the page out in the middle of home's first render.
      const fresh = !startedRef.current && page === 0;
      startedRef.current = true;
      if (!fresh && Math.abs(scroller.scrollLeft - page * w) >= 1) scroller.scrollLeft = page * w;
      const startTime = timelineNow();
      const current: RotationLoop = {
        startTime,
        page,
        delayMs: nextTickIn(epochRef.current, startTime),
      };
      // Percentages of the track, which is all pages wide: no restart when the width changes.
      const frames = cycleKeyframes(
        (p) => `translateX(${((page - p) * 100) / BANNER_COUNT}%)`,
        0,
        PAGE_ANIMATION_MS,
      ).map(({ offset, value, easing }) => ({ offset, transform: value, easing }));
      const animation = track.animate(frames, loopTiming(current));
      animation.startTime = startTime;
      running.current = { loop: current, animation };
      show(page);
      setLoop(current);
      followLoop(current);
    },
    [followLoop, show],
  );

  // Stops the loop and leaves the pages where they are drawn: the scroll offset takes over what
  // the transform had moved.
  const stopLoop = useCallback(() => {
    const stopped = running.current;
    if (!stopped) return;
    running.current = null;
    clearTimer(settleTimer);
    const scroller = el(scrollRef);
    const track = el(trackRef);
    const moved = track ? new DOMMatrixReadOnly(getComputedStyle(track).transform).m41 : 0;
    stopped.animation?.cancel();
    if (scroller) {
      const x = scroller.scrollLeft - moved;
      scroller.scrollLeft = x;
      const w = widthRef.current;
      show(Math.min(BANNER_COUNT - 1, Math.max(0, Math.round(x / w))));
    }
    setLoop(null);
  }, [show]);

  // The rotation resumes from the page the pager rests on, once nothing moves it.
  const armResume = useCallback(() => {
    clearTimer(resumeTimer);
    resumeTimer.current = setTimeout(() => {
      resumeTimer.current = null;
      const scroller = el(scrollRef);
      if (!scroller || touching.current || running.current || !activeRef.current) return;
      const w = widthRef.current;
      const page = Math.min(BANNER_COUNT - 1, Math.max(0, Math.round(scroller.scrollLeft / w)));
      startLoop(page);
    }, RESUME_AFTER_MS);
  }, [startLoop]);

  const active = useAppActive();
  useEffect(() => {
    activeRef.current = active;
    if (!active) return;
    epochRef.current = timelineNow();
    startLoop(indexRef.current);
    return () => {
      stopLoop();
      clearTimer(resumeTimer);
    };
  }, [active, startLoop, stopLoop]);

  // Listeners that are not passive, so the loop is stopped before the browser scrolls.
  useLayoutEffect(() => {
    const scroller = el(scrollRef);
    if (!scroller) return;
    const onTouchStart = () => {
      touching.current = true;
      clearTimer(resumeTimer);
      stopLoop();
    };
    const onTouchEnd = () => {
      touching.current = false;
      if (activeRef.current) armResume();
    };
    const onWheel = () => {
      stopLoop();
      if (activeRef.current) armResume();
    };
    const options: AddEventListenerOptions = { passive: false };
    scroller.addEventListener('touchstart', onTouchStart, options);
    scroller.addEventListener('touchend', onTouchEnd);
    scroller.addEventListener('touchcancel', onTouchEnd);
    scroller.addEventListener('wheel', onWheel, options);
    return () => {
      scroller.removeEventListener('touchstart', onTouchStart, options);
      scroller.removeEventListener('touchend', onTouchEnd);
      scroller.removeEventListener('touchcancel', onTouchEnd);
      scroller.removeEventListener('wheel', onWheel, options);
    };
  }, [armResume, stopLoop]);

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w <= 0 || w === widthRef.current) return;
    widthRef.current = w;
    setPageWidth(w);
    const scroller = el(scrollRef);
    const page = running.current ? running.current.loop.page : indexRef.current;
    if (scroller) scroller.scrollLeft = page * w;
  }, []);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = e.nativeEvent.contentOffset.x;
      const current = running.current;
      if (current) {
        // Something other than a touch or a wheel (the keyboard, say) scrolled the pager.
        if (Math.abs(x - current.loop.page * widthRef.current) >= 1) stopLoop();
        else return;
      }
      if (activeRef.current) armResume();
    },
    [armResume, stopLoop],
  );

  // Stable, so a change of the banner shown does not draw the pager again.
  const scrollProps = useMemo(
    () => ({ onLayout, onScroll, onMomentumScrollEnd: onScroll, scrollEventThrottle: 16 }),
    [onLayout, onScroll],
  );

  return {
    index,
    loop,
    pageWidth,
    scrollRef,
    trackRef,
    trackStyle: undefined,
    // While the merchant swipes, every page is a snap point (the pager's own snapping aligns
    // only its one child, the track). Not while the loop runs: the browser would scroll after
    // the snapped page as the transform moves it.
    pageStyle: loop ? undefined : PAGE_SNAP,
    scrollProps,
  };
}

const PAGE_SNAP = { scrollSnapAlign: 'start' };
