// Each face from its own module: the package's index also brings its font-loading hook.
import { Mulish_400Regular } from '@expo-google-fonts/mulish/400Regular';
import { Mulish_500Medium } from '@expo-google-fonts/mulish/500Medium';
import { Mulish_600SemiBold } from '@expo-google-fonts/mulish/600SemiBold';
import { Mulish_700Bold } from '@expo-google-fonts/mulish/700Bold';
import { Mulish_800ExtraBold } from '@expo-google-fonts/mulish/800ExtraBold';

/** The Mulish faces under the family names the screens use. */
export const FONT_FACES = {
  'Mulish-Regular': Mulish_400Regular,
  'Mulish-Medium': Mulish_500Medium,
  'Mulish-SemiBold': Mulish_600SemiBold,
  'Mulish-Bold': Mulish_700Bold,
  'Mulish-ExtraBold': Mulish_800ExtraBold,
};

export const FONTS = {
  regular: 'Mulish-Regular',
  medium: 'Mulish-Medium',
  semiBold: 'Mulish-SemiBold',
  bold: 'Mulish-Bold',
  extraBold: 'Mulish-ExtraBold',
} as const;
