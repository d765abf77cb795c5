/*
 * Checks that no two palette names share a hex value, that five chosen colours keep their exact
 * hex, and that alpha turns a hex colour and an opacity into an rgba text.
 */
import { alpha, palette } from './palette';

describe('palette', () => {
  it('gives every colour one name', () => {
    const byValue = new Map<string, string[]>();
    for (const [name, value] of Object.entries(palette)) {
      // Upper case makes '#0f172a' and '#0F172A' count as one colour.
      const key = value.toUpperCase();
      byValue.set(key, [...(byValue.get(key) ?? []), name]);
    }
    // Comparing the groups, not a count, makes a failure print the clashing names.
    expect([...byValue.values()].filter((names) => names.length > 1)).toEqual([]);
  });

  it('keeps the colours that carry meaning', () => {
    expect(palette).toMatchObject({
      brandRed: '#E5211B',
      brandNavy: '#2B3990',
      successGreen: '#11813B',
      failureRed: '#DC2626',
      warningAmber: '#B36205',
    });
  });
});

describe('alpha', () => {
  it.each([
    ['#FFFFFF', 0.2, 'rgba(255, 255, 255, 0.2)'],
    ['#E5211B', 0.5, 'rgba(229, 33, 27, 0.5)'],
    ['#000000', 0.12, 'rgba(0, 0, 0, 0.12)'],
    ['#0f172a', 1, 'rgba(15, 23, 42, 1)'],
  ])('%s at %p → %s', (colour, opacity, text) => {
    expect(alpha(colour, opacity)).toBe(text);
  });
});
