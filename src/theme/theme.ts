import { COLORS, THEME_BACKGROUND } from '@/constants';
import { configureFonts, MD3LightTheme, type MD3Theme } from './paper';

export type AppTheme = MD3Theme & { colors: MD3Theme['colors'] & { placeholder: string } };

export const theme: AppTheme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    background: THEME_BACKGROUND,
    primary: COLORS.PRIMARY,
    placeholder: '#AFAFAF',
  },
  fonts: configureFonts({ config: { fontFamily: 'Mulish-Regular' } }),
};
