import { fontSize } from '@/core/theme/tokens';
import { contrast, isLargeText, lightestStop, over } from '@/test-utils/contrast';

import { PAYOUT_COLOURS as C } from './payouts-colours';

// The settlement cycle card is white text on a teal gradient, which axe cannot measure: each
// text against the gradient's lightest stop, with the fills under it, must reach WCAG AA.
const CYCLE_TEXTS: [string, string[], number, boolean][] = [
  ['"SETTLEMENT CYCLE"', [], fontSize.caption, true],
  ['the "T + 1 Days" pill', [C.cyclePill], fontSize.caption, true],
  ['the heading', [], fontSize.heading, true],
  ['the text', [], 12.5, false],
  ['the cut-off line', [C.cycleInner], 11.5, true],
];

describe('text on the settlement cycle card', () => {
  it.each(CYCLE_TEXTS)('%s reaches AA', (_label, fills, size, bold) => {
    const background = fills.reduce(
      (below, fill) => over(fill, below),
      lightestStop([C.cycleStart, C.cycleEnd]),
    );
    expect(contrast(over(C.onHeader, background), background)).toBeGreaterThanOrEqual(
      isLargeText(size, bold) ? 3 : 4.5,
    );
  });
});
