import { useCallback, useMemo, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

// The pager's own page change: the scroll view jumps to the new page at once and its content,
// shifted back by the distance, slides into place on the native driver, so no frame of the
// move runs JavaScript.

export interface PageSlide {
  /** For the Animated.View that holds the pages. */
  style: object;
  /** Slides the content from `fromDx` (where the old page sits from the new one) to rest. */
  start(fromDx: number, durationMs: number, onEnd: (finished: boolean) => void): void;
  /** Stops a slide where it is; `onStopped` gets the offset still left (0 when none ran). */
  stop(onStopped?: (leftDx: number) => void): void;
}

export function usePageSlide(): PageSlide {
  const [dx] = useState(() => new Animated.Value(0));
  const [style] = useState(() => ({ transform: [{ translateX: dx }] }));
  const running = useRef<Animated.CompositeAnimation | null>(null);

  const stop = useCallback(
    (onStopped?: (leftDx: number) => void) => {
      const animation = running.current;
      running.current = null;
      if (!animation) {
        onStopped?.(0);
        return;
      }
      dx.stopAnimation((left) => {
        dx.setValue(0);
        onStopped?.(left);
      });
    },
    [dx],
  );

  const start = useCallback(
    (fromDx: number, durationMs: number, onEnd: (finished: boolean) => void) => {
      running.current?.stop();
      dx.setValue(fromDx);
      const animation = Animated.timing(dx, {
        toValue: 0,
        duration: durationMs,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: true,
      });
      running.current = animation;
      animation.start(({ finished }) => {
        if (running.current !== animation) return;
        running.current = null;
        onEnd(finished);
      });
    },
    [dx],
  );

  return useMemo(() => ({ style, start, stop }), [style, start, stop]);
}
