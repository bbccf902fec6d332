import { useFonts } from 'expo-font';

import { FONT_FACES } from './fonts';

/** True once the app's faces are in, or have failed: a phone draws nothing before them. */
export function useAppFonts(): boolean {
  const [fontsLoaded, fontError] = useFonts(FONT_FACES);
  return fontsLoaded || fontError !== null;
}

/** Nothing to ask for later on a phone: the faces are in before the first frame. */
export function loadFontsLater(): void {}
