import {
  Mulish_400Regular,
  Mulish_500Medium,
  Mulish_600SemiBold,
  Mulish_700Bold,
  Mulish_800ExtraBold,
} from '@expo-google-fonts/mulish';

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
