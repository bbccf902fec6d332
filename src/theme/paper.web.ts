import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { createElement } from 'react';

// The kit's index brings every component of the kit into the entry bundle; the root takes only the
// modules it uses, and screens that need more of the kit bring it in their own chunks.
export { default as PaperProvider } from 'react-native-paper/lib/module/core/PaperProvider';
export { default as configureFonts } from 'react-native-paper/lib/module/styles/fonts';
export { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
export type { MD3Theme } from 'react-native-paper';

// The kit's own icon wraps the glyph in an unnamed "img" for the browser; the glyph alone is hidden
// from screen readers, and the button around it says what it does.
export const paperSettings = {
  icon: ({
    name,
    color,
    size,
    testID,
  }: {
    name: string;
    color?: string;
    size: number;
    testID?: string;
  }) =>
    createElement(MaterialCommunityIcons, {
      name: name as keyof typeof MaterialCommunityIcons.glyphMap,
      color,
      size,
      testID,
    }),
};
