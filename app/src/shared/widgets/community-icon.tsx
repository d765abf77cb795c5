import createIconSet from '@expo/vector-icons/createIconSet';

// Material Community Icons with only the glyphs the app draws: the full set's glyph map is
// about 200 KB of script for a handful of icons. Same font file and family as the full set, so
// the two never load the font twice. A new icon is added here by its code in the full set's map
// (community-icon.test.tsx checks every code against it).

export const COMMUNITY_GLYPHS = {
  'arrow-left': 0xf004d,
  bank: 0xf0070,
  'home-variant': 0xf02de,
  'progress-wrench': 0xf0cbd,
  qrcode: 0xf0432,
  'receipt-text': 0xf0449,
} as const;

export type CommunityIconName = keyof typeof COMMUNITY_GLYPHS;

/** A Material Community Icon by name, as `@expo/vector-icons/MaterialCommunityIcons` draws it. */
export const CommunityIcon = createIconSet(
  COMMUNITY_GLYPHS,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);
