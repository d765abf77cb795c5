import { AppThemePreset, ON_HEADER } from './app-theme';
import { palette } from './palette';
import { fontSize } from './tokens';

// Text on the gradient headers, which axe cannot measure: each text against the lightest stop
// of every preset's gradient, with the translucent fills under it laid over, must reach WCAG AA
// (4.5:1, or 3:1 for large text: 24 px, or 18.66 px bold).

type Rgba = [number, number, number, number];

function parse(colour: string): Rgba {
  if (colour.startsWith('#')) {
    const v = parseInt(colour.slice(1, 7), 16);
    return [(v >> 16) & 0xff, (v >> 8) & 0xff, v & 0xff, 1];
  }
  const m = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(colour);
  if (!m) throw new Error(`not a colour: ${colour}`);
  return [Number(m[1]), Number(m[2]), Number(m[3]), Number(m[4])];
}

/** An opaque colour with a translucent one laid over it. */
function over(top: string, below: Rgba): Rgba {
  const [r, g, b, a] = parse(top);
  return [r * a + below[0] * (1 - a), g * a + below[1] * (1 - a), b * a + below[2] * (1 - a), 1];
}

function luminance([r, g, b]: Rgba): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

function contrast(a: Rgba, b: Rgba): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

function lightestStop(preset: AppThemePreset): Rgba {
  const stops = preset.gradient.map(parse);
  return stops.reduce((a, b) => (luminance(b) > luminance(a) ? b : a));
}

describe('contrast', () => {
  it.each([
    [palette.white, palette.black, 21],
    ['#767676', palette.white, 4.54],
    [palette.brandRed, palette.white, 4.6],
  ])('%s on %s is %p:1', (a, b, ratio) => {
    expect(contrast(parse(a), parse(b))).toBeCloseTo(ratio, 2);
  });
});

// Each text on a header: its colour, the fills under it (lowest first), its size and whether it
// is bold (700 and up).
const HEADER_TEXTS: [string, string, string[], number, boolean][] = [
  ['home: merchant name', ON_HEADER.text, [], fontSize.large, true],
  ['home: bank and network lines', ON_HEADER.text, [], fontSize.micro, false],
  ['home: sub-merchant badge', ON_HEADER.text, [ON_HEADER.chipFill], fontSize.tiny, true],
  ['home: period pill', ON_HEADER.text, [ON_HEADER.chipFill], fontSize.small, true],
  ['balance: amount', ON_HEADER.text, [ON_HEADER.cardFill], fontSize.figure, true],
  ['balance: label and counts', ON_HEADER.softText, [ON_HEADER.cardFill], fontSize.caption, false],
  [
    'balance: net settlement label',
    ON_HEADER.softText,
    [ON_HEADER.cardFill, ON_HEADER.insetFill],
    fontSize.body,
    false,
  ],
  [
    'balance: net settlement figure',
    ON_HEADER.positive,
    [ON_HEADER.cardFill, ON_HEADER.insetFill],
    fontSize.title,
    true,
  ],
  ['collect, My QR, Payouts: title', ON_HEADER.text, [], fontSize.heading, true],
  ['collect, Payouts: subtitle', ON_HEADER.text, [], fontSize.small, false],
  ['collect: "New" chip', ON_HEADER.text, [ON_HEADER.chipFill], fontSize.body, true],
];

describe.each(AppThemePreset.values.map((p) => [p.id, p] as const))(
  'text on the %s header',
  (_id, preset) => {
    it.each(HEADER_TEXTS)('%s reaches AA', (_label, text, fills, size, bold) => {
      const background = fills.reduce((below, fill) => over(fill, below), lightestStop(preset));
      const large = size >= 24 || (bold && size >= 18.66);
      expect(contrast(over(text, background), background)).toBeGreaterThanOrEqual(large ? 3 : 4.5);
    });
  },
);
