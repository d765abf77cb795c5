/*
 * Checks the mark's geometry as plain numbers, without rendering, then renders each logo variant
 * to check the word mark's two colours. On a 100 × 100 canvas the coordinates read as percentages;
 * the 200 × 100 one shows which values follow the width.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { palette } from '@/core/theme/palette';

import { LumoLogo, LumoLogoStacked, lumoMarkGeometry } from './lumo-logo';

/**
 * Compares to nine decimals because sums and products such as (0.15 + 0.27) * 100 can carry a
 * floating-point error.
 */
function expectPoints(
  actual: readonly (readonly [number, number])[],
  expected: [number, number][],
) {
  expect(actual).toHaveLength(expected.length);
  actual.forEach(([x, y], i) => {
    expect(x).toBeCloseTo(expected[i][0], 9);
    expect(y).toBeCloseTo(expected[i][1], 9);
  });
}

describe('lumoMarkGeometry', () => {
  it('places the diamond and both checks on a 100 × 100 canvas', () => {
    const g = lumoMarkGeometry(100, 100);
    expectPoints(g.diamond, [
      [50, 5],
      [95, 50],
      [50, 95],
      [5, 50],
    ]);
    const [main, faint] = g.checks;
    expectPoints(main.points, [
      [27, 52],
      [43, 68],
      [73, 36],
    ]);
    expect(main.opacity).toBe(1);
    // The faint check is the main one moved right by 0.15 of the width: 27 + 15 = 42, 43 + 15 = 58
    // and 73 + 15 = 88, with the heights unchanged.
    expectPoints(faint.points, [
      [42, 52],
      [58, 68],
      [88, 36],
    ]);
    expect(faint.opacity).toBe(0.35);
    expect(g.strokeWidth).toBeCloseTo(9, 9);
  });

  it('stretches with a non-square canvas', () => {
    const g = lumoMarkGeometry(200, 100);
    expectPoints(g.diamond, [
      [100, 5],
      [190, 50],
      [100, 95],
      [10, 50],
    ]);
    // The stroke follows the width alone: 0.09 × 200 = 18.
    expect(g.strokeWidth).toBeCloseTo(18, 9);
  });
});

describe('word mark', () => {
  // Each half of the word is a nested Text with its own colour, so an exact text match finds that
  // half and not the parent.
  const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

  it.each([
    {
      name: 'LumoLogo on light',
      ui: <LumoLogo iconSize={28} fontSize={18} />,
      lumo: palette.brandRed,
      pay: palette.brandNavy,
    },
    {
      name: 'LumoLogo on dark',
      ui: <LumoLogo iconSize={26} fontSize={15} onDark />,
      lumo: '#FFFFFF',
      pay: 'rgba(255, 255, 255, 0.9)',
    },
    {
      name: 'LumoLogoStacked',
      ui: <LumoLogoStacked iconSize={64} fontSize={26} />,
      lumo: palette.brandRed,
      pay: palette.brandNavy,
    },
  ])('$name: "Lumo" $lumo, "Pay" $pay', ({ ui, lumo, pay }) => {
    render(ui);
    expect(colorOf('Lumo')).toBe(lumo);
    expect(colorOf('Pay')).toBe(pay);
  });
});
