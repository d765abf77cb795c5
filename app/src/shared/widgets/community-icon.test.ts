/*
 * Compares each hand-copied glyph code with the full icon map, one case per name, so a mistyped
 * code or name fails.
 */
import { COMMUNITY_GLYPHS } from './community-icon';

const FULL_MAP: Record<
  string,
  number
> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json');

describe('COMMUNITY_GLYPHS', () => {
  it.each(Object.entries(COMMUNITY_GLYPHS))('%s has the full set’s code', (name, code) => {
    expect(code).toBe(FULL_MAP[name]);
  });
});
