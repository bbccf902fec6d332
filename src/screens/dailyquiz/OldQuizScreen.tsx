/*
 * Lays out the old-question quiz, while its data and actions come from `useOldQuizData`. The body
 * is one of three views, tested in order: loading, no network, then the cards, so the network
 * notice can't show while `loading` is set. The verdict sheet stands beside the body and not
 * inside a branch, so `verdictShown` alone decides whether it is drawn. The score card makes its
 * own `navigate` call, handing `quiz.score.params` to 'Level'.
 */
import { Pressable, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { CustomAppbar } from '@/components/CustomAppbar';
import { Loading } from '@/components/Loading';
import { NeedsNetwork } from '@/components/NeedsNetwork';
import { Beside, SplitScroll } from '@/components/WidePage';
import { withPressFeedback } from '@/components/pressFeedback';
import { TodayQuestionLink } from './DailyQuizCards';
import { OldQuestionCard, VerdictSheet } from './OldQuizParts';
import { QUIZ_MAIN_MAX, quizStyles } from './quizStyles';
import { ProfileButton, ScoreRow } from './ScoreRow';
import { useOldQuizData } from './useOldQuizData';

export function OldQuizScreen({ navigation }: ScreenProps<'OldQuiz'>) {
  // One result serves the app bar, the cards and the sheet, so they are all drawn from the values
  // of the same render. Actions such as `choose`, `submit` and `next` are passed on untouched; a
  // change to the quiz's rules belongs in the hook.
  const quiz = useOldQuizData(navigation);
  return (
    <View style={quizStyles.screen}>
      <CustomAppbar
        navigation={navigation}
        title="Quiz Game"
        right={<ProfileButton image={quiz.avatar} onPress={quiz.openProfile} />}
      />
      {quiz.loading ? (
        <Loading />
      ) : quiz.needsNetwork ? (
        <NeedsNetwork />
      ) : (
        <SplitScroll contentContainerStyle={quizStyles.scroll} mainMax={QUIZ_MAIN_MAX}>
          <Beside>
            <TodayQuestionLink onPress={quiz.openDailyQuiz} />
          </Beside>
          <OldQuestionCard
            question={quiz.question}
            chosen={quiz.chosen}
            onChoose={quiz.choose}
            borderOf={quiz.borderOf}
            locked={quiz.locked}
            submitted={quiz.submitted}
            sending={quiz.sending}
            onSubmit={quiz.submit}
            onChange={quiz.changeQuestion}
            soundOn={quiz.soundOn}
            onToggleSound={quiz.toggleSound}
          />
          <Beside>
            <Pressable
              accessibilityRole="button"
              // named by its own words, so that what is heard is what is seen
              style={withPressFeedback(quizStyles.card)}
              onPress={() => navigation.navigate('Level', quiz.score.params)}
            >
              <ScoreRow
                score={quiz.score.score}
                level={quiz.score.level}
                leagueId={quiz.score.league_id}
                badgeSize={70}
              />
            </Pressable>
          </Beside>
        </SplitScroll>
      )}
      {/* Drawn only while shown, so that no hidden copy of a verdict stays behind. */}
      {quiz.verdictShown ? <VerdictSheet right={quiz.right} onNext={quiz.next} /> : null}
    </View>
  );
}
