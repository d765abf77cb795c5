import { startTransition, useEffect, useState } from 'react';

// What a screen can draw a moment later (what lies below the first screenful, overlays that are
// closed): false on its first frame, true once that frame is painted. The later render is a
// transition, so an update that arrives meanwhile (the figures) is drawn first.

export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs just before that frame's paint; the timeout after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setAfter(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return after;
}
