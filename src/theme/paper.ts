// The parts of the UI kit that the app root needs (see paper.web.ts for why this module exists).
export { configureFonts, MD3LightTheme, PaperProvider, type MD3Theme } from 'react-native-paper';

/** The kit's settings; a phone takes its defaults. */
export const paperSettings = undefined;
