import devanagari from '@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-400-normal.woff2';
import bengali from '@fontsource/noto-sans-bengali/files/noto-sans-bengali-bengali-400-normal.woff2';
import tamil from '@fontsource/noto-sans-tamil/files/noto-sans-tamil-tamil-400-normal.woff2';
import telugu from '@fontsource-variable/noto-sans-telugu/files/noto-sans-telugu-telugu-wght-normal.woff2';
import kannada from '@fontsource/noto-sans-kannada/files/noto-sans-kannada-kannada-400-normal.woff2';
import malayalam from '@fontsource/noto-sans-malayalam/files/noto-sans-malayalam-malayalam-400-normal.woff2';
import gujarati from '@fontsource/noto-sans-gujarati/files/noto-sans-gujarati-gujarati-400-normal.woff2';
import gurmukhi from '@fontsource/noto-sans-gurmukhi/files/noto-sans-gurmukhi-gurmukhi-400-normal.woff2';
import oriya from '@fontsource-variable/noto-sans-oriya/files/noto-sans-oriya-oriya-wght-normal.woff2';
import * as Font from 'expo-font';
import { useEffect, useState } from 'react';

// The language names are written in their own scripts; a computer without Indic fonts drew them
// as boxes. The Noto faces of those scripts (only each script's own letters, 11–50 KB apiece)
// load here, when the settings sheet first shows the names, never with the start-up script.

const FACES: Record<string, number> = {
  'Lumo Devanagari': devanagari,
  'Lumo Bengali': bengali,
  'Lumo Tamil': tamil,
  'Lumo Telugu': telugu,
  'Lumo Kannada': kannada,
  'Lumo Malayalam': malayalam,
  'Lumo Gujarati': gujarati,
  'Lumo Gurmukhi': gurmukhi,
  'Lumo Oriya': oriya,
};

/** After the app's own family: each script's letters come from its face, the rest as before. */
const STACK = Object.keys(FACES)
  .map((family) => `"${family}"`)
  .join(', ');

let loading: Promise<void> | null = null;

export function useScriptFonts(): string | null {
  const [ready, setReady] = useState(() => Object.keys(FACES).every((f) => Font.isLoaded(f)));
  useEffect(() => {
    if (ready) return;
    let live = true;
    loading ??= Font.loadAsync(FACES).catch(() => {
      // Offline before the first visit cached them: the names keep the device's own fonts.
      loading = null;
    });
    void loading.then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  return ready ? STACK : null;
}
