// The brand mark's fixed points, in plain TypeScript with no imports: the app draws them on a
// canvas and the web build renders its app icons from them (scripts/web-app.ts).

export type Point = readonly [number, number];

export interface LumoMarkGeometry {
  diamond: readonly Point[];
  checks: readonly { points: readonly Point[]; opacity: number }[];
  strokeWidth: number;
}

/** `_Painter`'s fixed points for a w × h canvas. */
export function lumoMarkGeometry(w: number, h: number): LumoMarkGeometry {
  const check = (offset: number, opacity: number) => ({
    points: [
      [(offset + 0.27) * w, 0.52 * h],
      [(offset + 0.43) * w, 0.68 * h],
      [(offset + 0.73) * w, 0.36 * h],
    ] as const,
    opacity,
  });
  return {
    diamond: [
      [0.5 * w, 0.05 * h],
      [0.95 * w, 0.5 * h],
      [0.5 * w, 0.95 * h],
      [0.05 * w, 0.5 * h],
    ],
    checks: [check(0, 1), check(0.15, 0.35)],
    strokeWidth: 0.09 * w,
  };
}
