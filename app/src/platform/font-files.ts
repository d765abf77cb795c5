// The weights of Plus Jakarta Sans the app ships, one font family per weight, named after the
// files of @expo-google-fonts/plus-jakarta-sans. Free of imports, so the build script that
// converts the web fonts (scripts/web-fonts.ts) reads this very list.

export const FONT_FAMILIES = {
  '400': 'PlusJakartaSans_400Regular',
  '500': 'PlusJakartaSans_500Medium',
  '600': 'PlusJakartaSans_600SemiBold',
  '700': 'PlusJakartaSans_700Bold',
  '800': 'PlusJakartaSans_800ExtraBold',
} as const;

export type FontWeight = keyof typeof FONT_FAMILIES;

/** Where the web build serves a family's woff2 file (written by scripts/web-fonts.ts). */
export function webFontPath(family: string): string {
  return `/fonts/${family}.woff2`;
}
