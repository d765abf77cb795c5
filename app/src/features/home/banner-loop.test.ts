import {
  BANNER_INTERVAL_MS,
  CYCLE_MS,
  cycleKeyframes,
  loopTiming,
  nextSettleAt,
  nextTickIn,
  settledPage,
  type RotationLoop,
} from './banner-loop';

/** The page a cycle's keyframes hold at `ms` into the cycle, or 'moving' during a change. */
function heldAt(frames: { offset: number; value: number }[], ms: number): number | 'moving' {
  const at = ms / CYCLE_MS;
  for (let k = 0; k + 1 < frames.length; k++) {
    const [a, b] = [frames[k], frames[k + 1]];
    if (at >= a.offset && at < b.offset) return a.value === b.value ? a.value : 'moving';
  }
  return frames[frames.length - 1].value;
}

describe('the banner rotation timeline', () => {
  const page = (p: number) => p;

  it.each([
    // [what, change starts after its tick, change takes, ms into the cycle, shows]
    ['pages', 0, 400, 0, 'moving'],
    ['pages', 0, 400, 399, 'moving'],
    ['pages', 0, 400, 400, 1],
    ['pages', 0, 400, 3999, 1],
    ['pages', 0, 400, 4200, 'moving'],
    ['pages', 0, 400, 4400, 2],
    ['pages', 0, 400, 8100, 'moving'], // back from the UPI banner to the bank banner
    ['pages', 0, 400, 8400, 0],
    ['pages', 0, 400, 11999, 0],
    ['dots', 400, 250, 0, 0],
    ['dots', 400, 250, 399, 0],
    ['dots', 400, 250, 500, 'moving'],
    ['dots', 400, 250, 650, 1],
    ['dots', 400, 250, 4650, 2],
    ['dots', 400, 250, 8650, 0],
    ['dots', 400, 250, 11999, 0],
  ] as const)(
    '%s changing %i ms after a tick for %i ms: at %i ms shows %s',
    (_, at, ms, t, shows) => {
      expect(heldAt(cycleKeyframes(page, at, ms), t)).toBe(shows);
    },
  );

  it('has keyframes in order from the start of the cycle to its end', () => {
    for (const frames of [cycleKeyframes(page, 0, 400), cycleKeyframes(page, 400, 250)]) {
      const offsets = frames.map((f) => f.offset);
      expect(offsets[0]).toBe(0);
      expect(offsets[offsets.length - 1]).toBe(1);
      expect([...offsets].sort((a, b) => a - b)).toEqual(offsets);
    }
  });

  it('starts a loop on its page: the first tick leaves that page', () => {
    const loop: RotationLoop = { startTime: 0, page: 2, delayMs: 1000 };
    const timing = loopTiming(loop);
    // iterationStart 2/3 is 8 s into the cycle, where the change from the UPI banner begins.
    expect((timing.iterationStart as number) * CYCLE_MS).toBe(2 * BANNER_INTERVAL_MS);
    expect(timing).toMatchObject({ delay: 1000, fill: 'backwards', iterations: Infinity });
  });

  it('follows a swipe to the UPI banner 1 s after a tick: 3 s later it moves to the bank banner', () => {
    const tick = 40_000; // a tick of a timer started at 0
    const swipedAt = tick + 1000;
    const loop: RotationLoop = { startTime: swipedAt, page: 2, delayMs: nextTickIn(0, swipedAt) };
    expect(loop.delayMs).toBe(3000);
    const nextTick = tick + BANNER_INTERVAL_MS;
    expect(settledPage(loop, nextTick + 399)).toBe(2);
    expect(nextSettleAt(loop, swipedAt)).toBe(nextTick + 400);
    expect(settledPage(loop, nextTick + 400)).toBe(0);
    expect(nextSettleAt(loop, nextTick + 400)).toBe(nextTick + 400 + BANNER_INTERVAL_MS);
    expect(settledPage(loop, nextTick + 400 + BANNER_INTERVAL_MS)).toBe(1);
    expect(settledPage(loop, nextTick + 400 + 3 * BANNER_INTERVAL_MS)).toBe(0);
  });

  it.each([
    [0, 0, 4000],
    [0, 1000, 3000],
    [0, 4000, 4000],
    [0, 5500, 2500],
    [1000, 500, 500], // a clock read just before the timer's start
  ])('timer started at %i, at %i the next tick is %i ms away', (epoch, now, wait) => {
    expect(nextTickIn(epoch, now)).toBe(wait);
  });
});
