import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sameId } from '@/api/envelope';
import { FONTS } from '@/theme/fonts';
import { BarIcon } from '@/components/BarIcon';
import { HtmlView } from '@/components/HtmlView';
import { MyButton } from '@/components/MyButton';
import { MyTextInput } from '@/components/MyTextInput';
import { useRadioGroup, type RadioItemProps } from '@/components/radioGroup';
import { COLORS } from '@/constants';
import type { Id, SeasonQuestion } from './seasonData';
import { QUESTION_STYLE, seasonStyles } from './seasonStyles';
import { digitsOnly, holdsId } from './seasonText';

export type QuestionCardProps = {
  question: SeasonQuestion;
  submitting: boolean;
  /** `handleRadioQuestion`: the question id, the value and whether it is the Surah number. */
  onAnswer(questionId: Id | null, value: Id | null, isSurah?: boolean): void;
  onOpenSheet(question: SeasonQuestion): void;
  onSubmit(question: SeasonQuestion): void;
  onEdit(question: SeasonQuestion): void;
  onShare(question: SeasonQuestion): void;
};

const GREY = '#E9E9E9';

type RadioRowProps = {
  label: string;
  checked: boolean;
  grey: boolean;
  onPress(): void;
  /** Its place in the keyboard's radio group (the browser's). */
  radio?: RadioItemProps;
};

export function RadioRow({ label, checked, grey, onPress, radio }: RadioRowProps) {
  return (
    <Pressable
      {...radio}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      // The browser build reads only the ARIA form.
      aria-checked={checked}
      onPress={onPress}
      style={[styles.row, grey && styles.grey]}
    >
      <Text style={styles.rowText}>{label}</Text>
      <MaterialCommunityIcons
        name={checked ? 'radiobox-marked' : 'radiobox-blank'}
        size={22}
        color={checked ? COLORS.GREEN : COLORS.BLACK}
      />
    </Pressable>
  );
}

function AnswerArea({
  question,
  grey,
  onAnswer,
  onOpenSheet,
}: Pick<QuestionCardProps, 'question' | 'onAnswer' | 'onOpenSheet'> & { grey: boolean }) {
  const { kind, answers } = question;
  const checked = answers.findIndex((answer) => holdsId(question.chosen, answer.id));
  const radio = useRadioGroup(kind === 'inline' ? answers.length : 0, checked);
  if (kind === 'number') {
    return (
      <View style={styles.area}>
        <Text style={styles.label}>Ayat Number:</Text>
        <MyTextInput
          placeholder="Enter Ayat Number"
          keyboardType="numeric"
          value={question.submitted_answer}
          onChangeText={(text) => onAnswer(question.id, digitsOnly(text))}
          contStyle={grey ? styles.grey : undefined}
          dense
        />
        {question.asksSurah ? (
          <>
            <Text style={styles.label}>Surah Number:</Text>
            <MyTextInput
              placeholder="Enter Surah Number"
              keyboardType="numeric"
              value={question.submitted_answer2}
              onChangeText={(text) => onAnswer(question.id, digitsOnly(text), true)}
              contStyle={grey ? styles.grey : undefined}
              dense
            />
          </>
        ) : null}
      </View>
    );
  }
  if (kind === 'inline') {
    return (
      <View style={styles.area} accessibilityRole="radiogroup" aria-label="Answers">
        {answers.map((answer, index) => (
          <RadioRow
            key={`${answer.id ?? ''}-${index}`}
            label={answer.answer}
            checked={holdsId(question.chosen, answer.id)}
            grey={grey}
            onPress={() => onAnswer(question.id, answer.id)}
            radio={radio(index, () => onAnswer(question.id, answer.id))}
          />
        ))}
      </View>
    );
  }
  if (kind === 'sheet') {
    const chosen = answers.find((answer) => sameId(answer.id, question.chosen[0]));
    return (
      <View style={styles.area}>
        {chosen ? <Text style={styles.chosen}>{chosen.answer}</Text> : null}
        <Pressable accessibilityRole="button" onPress={() => onOpenSheet(question)}>
          <Text style={styles.link}>Show Answers List</Text>
        </Pressable>
      </View>
    );
  }
  return null;
}

export const QuestionCard = memo(function QuestionCard(props: QuestionCardProps) {
  const { question, submitting, onSubmit, onEdit, onShare } = props;
  const grey = question.is_present;
  const submitted = question.is_submitted;
  return (
    <View style={[seasonStyles.card, styles.card, grey && styles.grey]}>
      <HtmlView html={question.question} baseStyle={QUESTION_STYLE} />
      <AnswerArea {...props} grey={grey} />
      {submitted ? (
        <View style={styles.submittedFooter}>
          <BarIcon icon="share-variant" label="Share" onPress={() => onShare(question)} />
          <Pressable accessibilityRole="button" onPress={() => onEdit(question)}>
            <Text style={styles.link}>Edit your Answer?</Text>
          </Pressable>
        </View>
      ) : (
        <View style={styles.footer}>
          <MyButton
            name="Submit"
            loading={submitting}
            disabled={submitting}
            onPress={() => onSubmit(question)}
          />
          <BarIcon icon="share-variant" label="Share" onPress={() => onShare(question)} />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  grey: { backgroundColor: GREY },
  area: { gap: 6, marginTop: 6 },
  label: { fontFamily: FONTS.semiBold, fontSize: 14, color: COLORS.BLACK },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#DDDDDD',
    backgroundColor: COLORS.WHITE,
  },
  rowText: { flex: 1, fontFamily: FONTS.medium, fontSize: 15, color: COLORS.BLACK },
  chosen: { fontFamily: FONTS.semiBold, fontSize: 15, color: COLORS.BLACK },
  link: {
    fontFamily: FONTS.semiBold,
    fontSize: 14,
    color: COLORS.SECONDARY,
    textDecorationLine: 'underline',
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    marginTop: 4,
  },
  submittedFooter: { alignItems: 'center', gap: 4, marginTop: 12 },
});
