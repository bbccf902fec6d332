import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { asRecordList, asText, sameId, type UnknownRecord } from '../../api/envelope';
import { FONTS } from '../../app/fonts';
import { HtmlView } from '../../components/HtmlView';
import { ALPHABETARRAY, COLORS } from '../../constants';
import { empty } from '../../utils/helpers';
import { QUESTION_STYLE, seasonStyles } from './seasonStyles';
import { getAnswerColor, isChoiceType } from './seasonText';

const RED = '#D32F2F';

function numbers(ayat: unknown, surah: unknown): string {
  return `Ayat Number: ${asText(ayat)}${empty(surah) ? '' : `\nSurah Number: ${asText(surah)}`}`;
}

function Heading({ children }: { children: string }) {
  return <Text style={styles.heading}>{children}</Text>;
}

/** One question of the participant's answer sheet with the correct answer and the verdict. */
export const AnswerSheetCard = memo(function AnswerSheetCard({ entry }: { entry: UnknownRecord }) {
  const choice = isChoiceType(entry.answer_type_id);
  const answers = asRecordList(entry.answers);
  const correct = answers.filter((answer) => sameId(answer.correct_answer, 1));
  const right = getAnswerColor(
    entry.answer_type_id,
    entry.text_answer,
    entry.text_answer2,
    answers,
  );
  return (
    <View style={[seasonStyles.card, styles.card]}>
      <HtmlView html={asText(entry.question)} baseStyle={QUESTION_STYLE} />
      {choice
        ? answers.map((answer, index) => (
            <Text key={index} style={styles.text}>
              {`${ALPHABETARRAY[index] ?? ''}.${asText(answer.answer)}`}
            </Text>
          ))
        : null}
      <Heading>Correct Answer</Heading>
      {choice ? (
        correct.map((answer, index) => (
          <View key={index}>
            <Text style={styles.text}>{asText(answer.answer)}</Text>
            <Heading>Refrence:</Heading>
            <Text style={styles.text}>{asText(answer.reference_text)}</Text>
          </View>
        ))
      ) : (
        <>
          {correct.map((answer, index) => (
            <Text key={index} style={styles.text}>
              {numbers(answer.answer, answer.answer2)}
            </Text>
          ))}
          <Heading>Refrence:</Heading>
          <Text style={styles.text}>{asText(answers[0]?.reference_text)}</Text>
        </>
      )}
      <Heading>Your Answer</Heading>
      {choice ? (
        answers
          .filter(
            (answer) => answer.submit_answer_id !== null && answer.submit_answer_id !== undefined,
          )
          .map((answer, index) => (
            <Text key={index} style={styles.text}>
              {asText(answer.answer)}
            </Text>
          ))
      ) : (
        <Text style={styles.text}>{numbers(entry.text_answer, entry.text_answer2)}</Text>
      )}
      <Text style={[styles.verdict, { color: right ? COLORS.GREEN : RED }]}>
        {right ? 'Correct Answer' : 'Wrong Answer'}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { gap: 2 },
  heading: { fontFamily: FONTS.bold, fontSize: 14, color: COLORS.BLACK, marginTop: 8 },
  text: { fontFamily: FONTS.regular, fontSize: 14, color: COLORS.Text },
  verdict: { fontFamily: FONTS.extraBold, fontSize: 15, marginTop: 10 },
});
