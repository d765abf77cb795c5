// The banner rotation as one repeating timeline: with three banners changing every 4 seconds,
// everything the carousel draws repeats every 12 seconds. The browser runs that timeline as
// endless compositor animations (banner-rotation.web.ts, banner-dots.web.tsx), so a change of
// banner costs the page's script nothing; these helpers say what each moment of it shows.

export const BANNER_COUNT = 3;
export const BANNER_INTERVAL_MS = 4000;
/** The pager's move to the next page. */
export const PAGE_ANIMATION_MS = 400;
export const CYCLE_MS = BANNER_COUNT * BANNER_INTERVAL_MS;

/**
 * One running rotation: from `startTime` (document timeline, ms) it shows `page` for `delayMs`,
 * then the tick that leaves `page` comes, and one every interval after it.
 */
export interface RotationLoop {
  startTime: number;
  page: number;
  delayMs: number;
}

/**
 * The timeline leaves page p at p × interval: a change from p to p + 1 starts `changeAtMs` after
 * that and takes `changeMs`. The values are keyframes of one cycle, whose first moment is the
 * tick that leaves page 0; `iterationStart` of a loop starting on page p is p / count.
 */
export function cycleKeyframes<V>(
  valueOf: (page: number) => V,
  changeAtMs: number,
  changeMs: number,
): { offset: number; value: V; easing?: string }[] {
  const frames: { offset: number; value: V; easing?: string }[] = [];
  if (changeAtMs > 0) frames.push({ offset: 0, value: valueOf(0) });
  for (let p = 0; p < BANNER_COUNT; p++) {
    const from = p * BANNER_INTERVAL_MS + changeAtMs;
    frames.push({ offset: from / CYCLE_MS, value: valueOf(p), easing: 'ease-in-out' });
    frames.push({ offset: (from + changeMs) / CYCLE_MS, value: valueOf((p + 1) % BANNER_COUNT) });
  }
  frames.push({ offset: 1, value: valueOf(0) });
  return frames;
}

/** Timing of a loop's animations; the caller sets `startTime` to the loop's. */
export function loopTiming(loop: RotationLoop): KeyframeAnimationOptions {
  return {
    duration: CYCLE_MS,
    iterations: Infinity,
    iterationStart: loop.page / BANNER_COUNT,
    delay: loop.delayMs,
    // Before its first tick the loop holds the page it started on.
    fill: 'backwards',
  };
}

/** The page the loop has settled on at `now` (its last page change finished). */
export function settledPage(loop: RotationLoop, now: number): number {
  const sinceFirstTick = now - loop.startTime - loop.delayMs;
  const changes =
    sinceFirstTick < PAGE_ANIMATION_MS
      ? 0
      : Math.floor((sinceFirstTick - PAGE_ANIMATION_MS) / BANNER_INTERVAL_MS) + 1;
  return (loop.page + changes) % BANNER_COUNT;
}

/** When, after `now`, the loop next settles on a page. */
export function nextSettleAt(loop: RotationLoop, now: number): number {
  const first = loop.startTime + loop.delayMs + PAGE_ANIMATION_MS;
  if (now < first) return first;
  return first + (Math.floor((now - first) / BANNER_INTERVAL_MS) + 1) * BANNER_INTERVAL_MS;
}

/** Time from `now` to the next tick of a rotation whose timer started at `epoch`. */
export function nextTickIn(epoch: number, now: number): number {
  return (
    BANNER_INTERVAL_MS -
    ((((now - epoch) % BANNER_INTERVAL_MS) + BANNER_INTERVAL_MS) % BANNER_INTERVAL_MS)
  );
}
