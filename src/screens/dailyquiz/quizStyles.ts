import { StyleSheet } from 'react-native';

import { FONTS } from '@/theme/fonts';
import { COLORS } from '@/constants';

/** The widest a question stands in a wide window, its side column beside it. */
export const QUIZ_MAIN_MAX = 760;

/** The daily quiz's page, cards, headings and links, shared by its screens. */
export const quizStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.PRIMARYACCENT },
  scroll: { padding: 12, paddingBottom: 32 },
  card: {
    backgroundColor: COLORS.WHITE,
    borderRadius: 12,
    padding: 14,
    marginBottom: 12,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  heading: { fontFamily: FONTS.bold, fontSize: 17, color: COLORS.Text, marginBottom: 8 },
  body: { fontFamily: FONTS.medium, fontSize: 14, color: COLORS.Text },
  questionRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 10 },
  questionText: { flex: 1 },
  bulb: { width: 44, height: 44, marginLeft: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  link: { fontFamily: FONTS.bold, fontSize: 14, color: COLORS.SECONDARY },
});

/**
 * Has the font and colour of the sheet's heading but no margin, so spacing comes from what
 * surrounds it. At 16 it sits between heading (17) and body (14).
 */
export const QUESTION_HTML_STYLE = { fontFamily: FONTS.bold, fontSize: 16, color: COLORS.Text };
