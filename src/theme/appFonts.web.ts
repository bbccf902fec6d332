import { Asset } from 'expo-asset';

import { FONT_FACES } from './fonts';

// A browser draws text in a stand-in face until the real one has come, and the splash shows no
// text: nothing waits for the faces, which are asked for once the splash clip shows (see App).
export const useAppFonts = (): boolean => true;

let asked = false;

/** Asks the browser for each face once; a face that fails leaves its stand-in. */
export function loadFontsLater(): void {
  if (asked) return;
  asked = true;
  for (const [family, face] of Object.entries(FONT_FACES)) {
    const font = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(face).uri)})`, {
      display: 'swap',
    });
    document.fonts.add(font);
    font.load().catch((error: unknown) => console.debug('font', family, error));
  }
}
