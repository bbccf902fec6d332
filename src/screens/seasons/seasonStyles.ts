import { StyleSheet } from 'react-native';

import { FONTS } from '@/theme/fonts';
import { COLORS } from '@/constants';

/** The bold question text of the question and answer-sheet cards. */
export const QUESTION_STYLE = { fontFamily: FONTS.bold, fontSize: 16, color: COLORS.BLACK };

export const seasonStyles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.WHITE,
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 14,
    borderRadius: 12,
  },
});
