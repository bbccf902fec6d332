/*
 * Draws one `LastQuestion` record and keeps no state: what is shown comes from the `lastQuestion`
 * prop, and a press ends in a `navigate` call. The record's `question` and `winner` are tested for
 * null separately, so either can be missing while the other still shows. The links to the lists
 * don't depend on the record at all. The question, winner and first link form the main card, while
 * the two winner lists go into `Beside`.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { sameId } from '@/api/envelope';
import { FONTS } from '@/theme/fonts';
import type { RootStackParamList } from '@/app/navigation/types';
import { withPressFeedback } from '@/components/pressFeedback';
import { HtmlView } from '@/components/HtmlView';
import { Beside, SplitScroll } from '@/components/WidePage';
import { ALPHABETARRAY, COLORS, IMAGES } from '@/constants';
import type { LastQuestion } from './quizData';
import { QUESTION_HTML_STYLE, QUIZ_MAIN_MAX, quizStyles } from './quizStyles';

/** A green that text on white keeps its contrast in. */
const RIGHT_ANSWER_GREEN = '#007A3A';

/**
 * Narrowed to the three lists this tab opens, none of which gets parameters. `Pick` accepts only
 * keys of `RootStackParamList`, so renaming one of these routes there fails to compile here, and a
 * fourth target has to be added to the union first.
 */
type Navigation = {
  navigate(
    route: keyof Pick<
      RootStackParamList,
      'CorrectAnsByUserList' | 'DailyWinnerList' | 'MonthlyWinnerList'
    >,
  ): void;
};

/** The previous question with its right answer and top winner, and the ways to the lists. */
export function LastQuestionTab({
  lastQuestion,
  navigation,
}: {
  lastQuestion: LastQuestion;
  navigation: Navigation;
}) {
  // Both halves must be null, not undefined, when absent: the checks below are `=== null`, so an
  // undefined `winner` would get past them and fail on `winner.winner_name`.
  const { question, winner } = lastQuestion;
  return (
    <SplitScroll contentContainerStyle={quizStyles.scroll} mainMax={QUIZ_MAIN_MAX}>
      <View style={quizStyles.card}>
        <Text style={quizStyles.heading}>Pichla Sawaal & Jawaab</Text>
        {question === null ? (
          <Text style={quizStyles.body}>No Question Available Right Now</Text>
        ) : (
          <>
            <HtmlView html={question.question} baseStyle={QUESTION_HTML_STYLE} />
            {question.answers.map((answer, position) => {
              // Matched by id and not by position, and through `sameId` because the two ids can
              // differ in type. With answer ids '60' to '63' and a `correct_answer` of 62, the
              // third answer is the right one, where a plain `===` would mark none.
              const right = sameId(answer.answer_id, question.correct_answer);
              // The colour and heavier font can't be heard, so the right answer also gets a spoken
              // label; the others pass undefined and are read by their own text. The letter comes
              // from the position, so position 2 is drawn as "C) Ta 6"; a position past the end of
              // `ALPHABETARRAY` keeps the bracket without a letter.
              return (
                <Text
                  key={position}
                  style={[styles.answer, right ? styles.right : null]}
                  accessibilityLabel={right ? `${answer.answer}, the right answer` : undefined}
                >
                  {`${ALPHABETARRAY[position] ?? ''}) ${answer.answer}`}
                </Text>
              );
            })}
          </>
        )}
        {winner === null ? null : (
          <View style={styles.winner}>
            <View style={styles.avatarFrame}>
              <Image source={IMAGES.user} style={styles.avatar} />
            </View>
            <View style={styles.winnerText}>
              <Text style={styles.winnerName} numberOfLines={2}>
                {winner.winner_name}
              </Text>
              <Text style={quizStyles.body} numberOfLines={2}>
                {winner.city}
              </Text>
            </View>
            <View style={styles.cup}>
              <Image source={IMAGES.winnerCup} style={styles.cupImage} />
              <Text style={styles.cupText}>Top Winner</Text>
            </View>
          </View>
        )}
        <Pressable
          accessibilityRole="button"
          style={withPressFeedback(styles.listLink)}
          onPress={() => navigation.navigate('CorrectAnsByUserList')}
        >
          <Text style={quizStyles.link}>List of people who gave correct answer</Text>
          <MaterialCommunityIcons name="arrow-right" size={20} color={COLORS.SECONDARY} />
        </Pressable>
      </View>
      <Beside>
        {(
          [
            ['Daily Winner List', 'DailyWinnerList'],
            ['Monthly Winner List', 'MonthlyWinnerList'],
          ] as const
        ).map(([name, route]) => (
          <Pressable
            key={route}
            accessibilityRole="button"
            style={withPressFeedback([quizStyles.card, styles.cardButton])}
            onPress={() => navigation.navigate(route)}
          >
            <Text style={styles.cardButtonText}>{name}</Text>
            <MaterialCommunityIcons name="chevron-right" size={26} color={COLORS.BLACK} />
          </Pressable>
        ))}
      </Beside>
    </SplitScroll>
  );
}

/**
 * The avatar is round because the frame's radius of 26 is half its 52 and `overflow` clips the
 * square image. `winnerText` takes the room left between avatar and cup, so a long name is cut
 * after two lines instead of pushing the cup out of the row.
 */
const styles = StyleSheet.create({
  answer: { fontFamily: FONTS.medium, fontSize: 15, color: COLORS.BLACK, marginTop: 6 },
  // the app's green, darkened to be read as text on white
  right: { fontFamily: FONTS.extraBold, color: RIGHT_ANSWER_GREEN },
  winner: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 16,
    padding: 10,
    borderRadius: 12,
    backgroundColor: COLORS.PRIMARYACCENT,
  },
  avatarFrame: {
    width: 52,
    height: 52,
    borderRadius: 26,
    overflow: 'hidden',
    backgroundColor: COLORS.WHITE,
  },
  avatar: { width: 52, height: 52 },
  winnerText: { flex: 1, marginHorizontal: 10 },
  winnerName: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS.Text },
  cup: { alignItems: 'center' },
  cupImage: { width: 40, height: 40 },
  cupText: { fontFamily: FONTS.bold, fontSize: 12, color: COLORS.SECONDARY },
  listLink: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 16,
  },
  cardButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardButtonText: { fontFamily: FONTS.bold, fontSize: 16, color: COLORS.Text },
});
