import { configureFonts, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { COLORS } from '../constants';

export type AppTheme = MD3Theme & { colors: MD3Theme['colors'] & { placeholder: string } };

export const theme: AppTheme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, primary: COLORS.PRIMARY, placeholder: '#AFAFAF' },
  fonts: configureFonts({ config: { fontFamily: 'Mulish-Regular' } }),
};
