import { Pressable, ScrollView, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { CustomAppbar } from '@/components/CustomAppbar';
import { Loading } from '@/components/Loading';
import { withPressFeedback } from '@/components/pressFeedback';
import { TodayQuestionLink } from './DailyQuizCards';
import { OldQuestionCard, VerdictSheet } from './OldQuizParts';
import { quizStyles } from './quizStyles';
import { ProfileButton, ScoreRow } from './ScoreRow';
import { useOldQuizData } from './useOldQuizData';

export function OldQuizScreen({ navigation }: ScreenProps<'OldQuiz'>) {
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
      ) : (
        <ScrollView contentContainerStyle={quizStyles.scroll}>
          <TodayQuestionLink onPress={quiz.openDailyQuiz} />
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
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Your score, level and league"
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
        </ScrollView>
      )}
      {/* Drawn only while shown, so that no hidden copy of a verdict stays behind. */}
      {quiz.verdictShown ? <VerdictSheet right={quiz.right} onNext={quiz.next} /> : null}
    </View>
  );
}
