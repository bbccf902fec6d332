import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FONTS } from '@/theme/fonts';
import { HtmlView } from '@/components/HtmlView';
import { ALPHABETARRAY, COLORS } from '@/constants';
import { empty } from '@/utils/helpers';
import { QUESTION_STYLE, seasonStyles } from './seasonStyles';
import type { AnswerSheetEntry } from './seasonData';

const RED = '#D32F2F';

function numbers(ayat: string, surah: string): string {
  return `Ayat Number: ${ayat}${empty(surah) ? '' : `\nSurah Number: ${surah}`}`;
}

function Heading({ children }: { children: string }) {
  return <Text style={styles.heading}>{children}</Text>;
}

/** One question of the participant's answer sheet with the correct answer and the verdict. */
export const AnswerSheetCard = memo(function AnswerSheetCard({
  entry,
}: {
  entry: AnswerSheetEntry;
}) {
  const { choice, answers, right } = entry;
  const correct = answers.filter((answer) => answer.correct);
  return (
    <View style={[seasonStyles.card, styles.card]}>
      <HtmlView html={entry.question} baseStyle={QUESTION_STYLE} />
      {choice
        ? answers.map((answer, index) => (
            <Text key={index} style={styles.text}>
              {`${ALPHABETARRAY[index] ?? ''}.${answer.answer}`}
            </Text>
          ))
        : null}
      <Heading>Correct Answer</Heading>
      {choice ? (
        correct.map((answer, index) => (
          <View key={index}>
            <Text style={styles.text}>{answer.answer}</Text>
            <Heading>Refrence:</Heading>
            <Text style={styles.text}>{answer.reference_text}</Text>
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
          <Text style={styles.text}>{answers[0]?.reference_text ?? ''}</Text>
        </>
      )}
      <Heading>Your Answer</Heading>
      {choice ? (
        answers
          .filter((answer) => answer.chosen)
          .map((answer, index) => (
            <Text key={index} style={styles.text}>
              {answer.answer}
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
