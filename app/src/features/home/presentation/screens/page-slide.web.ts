import { useCallback, useMemo, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import type { PageSlide } from './page-slide';

// Browser twin of page-slide.ts: the slide is a Web Animation of the content's transform, which
// the compositor runs without the page's script or layout.

/** `track` is the ref of the Animated.View that holds the pages. */
export function usePageSlide(track: RefObject<View | null>): PageSlide {
  const running = useRef<Animation | null>(null);
  const node = useCallback(() => track.current as unknown as HTMLElement | null, [track]);

  const stop = useCallback(
    (onStopped?: (leftDx: number) => void) => {
      const animation = running.current;
      running.current = null;
      const el = node();
      if (!animation || !el) {
        onStopped?.(0);
        return;
      }
      const left = new DOMMatrixReadOnly(getComputedStyle(el).transform).m41;
      animation.cancel();
      onStopped?.(left);
    },
    [node],
  );

  const start = useCallback(
    (fromDx: number, durationMs: number, onEnd: (finished: boolean) => void) => {
      running.current?.cancel();
      const el = node();
      if (!el) {
        running.current = null;
        onEnd(true);
        return;
      }
      const animation = el.animate(
        [{ transform: `translateX(${fromDx}px)` }, { transform: 'translateX(0px)' }],
        { duration: durationMs, easing: 'ease-in-out' },
      );
      running.current = animation;
      animation.onfinish = () => {
        if (running.current !== animation) return;
        running.current = null;
        onEnd(true);
      };
      animation.oncancel = () => {
        if (running.current !== animation) return;
        running.current = null;
        onEnd(false);
      };
    },
    [node],
  );

  return useMemo(() => ({ style: NO_STYLE, start, stop }), [start, stop]);
}

const NO_STYLE = {};
