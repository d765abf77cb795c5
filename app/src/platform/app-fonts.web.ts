// In the browser the page itself declares the fonts (public/index.html, woff2 with
// font-display: swap): the app draws at once in the system font and each weight swaps in when
// it lands, so nothing here waits for them.

/** True once the app may draw its first frame as far as fonts go: at once on the web. */
export function useAppFontsReady(): boolean {
  return true;
}
