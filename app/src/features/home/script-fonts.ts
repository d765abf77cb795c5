// A phone brings fonts for India's scripts itself; the browser build's twin (script-fonts.web.ts)
// loads Noto faces for the language names.

/** The font families to add after the app's own for the native language names, once loaded. */
export function useScriptFonts(): string | null {
  return null;
}
