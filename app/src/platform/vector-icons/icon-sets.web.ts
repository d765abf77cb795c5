// The icon sets themselves, with their glyph maps (a quarter of a megabyte of names): a chunk of
// their own that loads when an icon is first drawn (lazy-icon-set.web.tsx).
export { default as MaterialCommunityIcons } from '@expo/vector-icons/build/MaterialCommunityIcons';
export { default as MaterialIcons } from '@expo/vector-icons/build/MaterialIcons';
