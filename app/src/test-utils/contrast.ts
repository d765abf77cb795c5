// WCAG contrast of colours as the palette writes them (hex, or rgba() from alpha()), for the
// tests that measure text over gradients, which axe cannot.

export type Rgba = [number, number, number, number];

export function parse(colour: string): Rgba {
  if (colour.startsWith('#')) {
    const v = parseInt(colour.slice(1, 7), 16);
    return [(v >> 16) & 0xff, (v >> 8) & 0xff, v & 0xff, 1];
  }
  const m = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(colour);
  if (!m) throw new Error(`not a colour: ${colour}`);
  return [Number(m[1]), Number(m[2]), Number(m[3]), Number(m[4])];
}

/** An opaque colour with a translucent one laid over it. */
export function over(top: string, below: Rgba): Rgba {
  const [r, g, b, a] = parse(top);
  return [r * a + below[0] * (1 - a), g * a + below[1] * (1 - a), b * a + below[2] * (1 - a), 1];
}

export function luminance([r, g, b]: Rgba): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

export function contrast(a: Rgba, b: Rgba): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** The lightest of a gradient's stops: text over it is hardest to read there. */
export function lightestStop(stops: readonly string[]): Rgba {
  return stops.map(parse).reduce((a, b) => (luminance(b) > luminance(a) ? b : a));
}

/** Whether text of this size and weight counts as large (3:1 is enough then). */
export function isLargeText(size: number, bold: boolean): boolean {
  return size >= 24 || (bold && size >= 18.66);
}
