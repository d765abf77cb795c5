import { AppThemePreset, ON_HEADER } from './app-theme';
import { palette } from './palette';
import { fontSize } from './tokens';
import { contrast, isLargeText, lightestStop, over, parse } from '@/test-utils/contrast';

// Text on the gradient headers, which axe cannot measure: each text against the lightest stop
// of every preset's gradient, with the translucent fills under it laid over, must reach WCAG AA
// (4.5:1, or 3:1 for large text: 24 px, or 18.66 px bold).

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
      const background = fills.reduce(
        (below, fill) => over(fill, below),
        lightestStop(preset.gradient),
      );
      expect(contrast(over(text, background), background)).toBeGreaterThanOrEqual(
        isLargeText(size, bold) ? 3 : 4.5,
      );
    });
  },
);
