// The kit's index brings every component of the kit into the entry bundle; the root takes only the
// modules it uses, and screens that need more of the kit bring it in their own chunks.
export { default as Button } from 'react-native-paper/lib/module/components/Button/Button';
export { default as PaperProvider } from 'react-native-paper/lib/module/core/PaperProvider';
export { default as configureFonts } from 'react-native-paper/lib/module/styles/fonts';
export { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
export type { MD3Theme } from 'react-native-paper';
