import createIconSet from '@expo/vector-icons/createIconSet';

// Material Community Icons with only the glyphs the app draws: the full set's glyph map is
// about 200 KB of script for a handful of icons. Same font file and family as the full set, so
// the two never load the font twice. A new icon is added here by its code in the full set's map
// (community-icon.test.tsx checks every code against it).

export const COMMUNITY_GLYPHS = {
  alert: 0xf0026,
  'alert-outline': 0xf002a,
  'all-inclusive': 0xf06be,
  'arrow-left': 0xf004d,
  bank: 0xf0070,
  'calendar-arrow-left': 0xf1134,
  'calendar-month': 0xf0e17,
  'calendar-range': 0xf0679,
  'calendar-today': 0xf00f6,
  'calendar-week': 0xf0a33,
  'check-circle': 0xf05e0,
  'chevron-right': 0xf0142,
  close: 0xf0156,
  'close-circle': 0xf0159,
  'content-copy': 0xf018f,
  'file-delimited-outline': 0xf0ea5,
  'home-variant': 0xf02de,
  magnify: 0xf0349,
  pencil: 0xf03eb,
  'progress-wrench': 0xf0cbd,
  qrcode: 0xf0432,
  'receipt-text': 0xf0449,
  refresh: 0xf0450,
  'share-variant': 0xf0497,
  'tray-arrow-down': 0xf0120,
  'volume-high': 0xf057e,
  'wallet-outline': 0xf0bdd,
} as const;

export type CommunityIconName = keyof typeof COMMUNITY_GLYPHS;

/** A Material Community Icon by name, as `@expo/vector-icons/MaterialCommunityIcons` draws it. */
export const CommunityIcon = createIconSet(
  COMMUNITY_GLYPHS,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);
