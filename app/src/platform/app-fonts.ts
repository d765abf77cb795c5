import { PlusJakartaSans_400Regular } from '@expo-google-fonts/plus-jakarta-sans/400Regular';
import { PlusJakartaSans_500Medium } from '@expo-google-fonts/plus-jakarta-sans/500Medium';
import { PlusJakartaSans_600SemiBold } from '@expo-google-fonts/plus-jakarta-sans/600SemiBold';
import { PlusJakartaSans_700Bold } from '@expo-google-fonts/plus-jakarta-sans/700Bold';
import { PlusJakartaSans_800ExtraBold } from '@expo-google-fonts/plus-jakarta-sans/800ExtraBold';
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

import { FONT_FAMILIES } from './font-files';

// On the phone the fonts are files inside the app and load in a moment, but native text does
// not take a family registered after it was drawn, so the first frame waits for them (at most
// FONT_WAIT_MS; then text falls back to the system font rather than keep the app blank).
const FONT_WAIT_MS = 3000;

const fontAssets = {
  [FONT_FAMILIES['400']]: PlusJakartaSans_400Regular,
  [FONT_FAMILIES['500']]: PlusJakartaSans_500Medium,
  [FONT_FAMILIES['600']]: PlusJakartaSans_600SemiBold,
  [FONT_FAMILIES['700']]: PlusJakartaSans_700Bold,
  [FONT_FAMILIES['800']]: PlusJakartaSans_800ExtraBold,
};

/** True once the app may draw its first frame as far as fonts go. */
export function useAppFontsReady(): boolean {
  const [loaded, error] = useFonts(fontAssets);
  const [waitOver, setWaitOver] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWaitOver(true), FONT_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  return loaded || error !== null || waitOver;
}
