/*
 * Puts the daily quiz page together: an app bar, two tabs, the cards of the chosen tab and a
 * dialog. Data and actions come from one hook, `useDailyQuizData`, and this component adds little
 * more than the choice of tab. The achievement and league cards open their pages with the same
 * score parameters.
 */
import { useState } from 'react';
import { View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { BarIcon } from '@/components/BarIcon';
import { CustomAppbar } from '@/components/CustomAppbar';
import { Loading } from '@/components/Loading';
import { Beside, SplitScroll } from '@/components/WidePage';
import {
  AchievementCard,
  LeagueCard,
  OldQuizLink,
  QuizTabs,
  TimingCard,
  TodayCard,
} from './DailyQuizCards';
import { LastQuestionTab } from './LastQuestionTab';
import { QuizDialog } from './QuizDialog';
import { QUIZ_MAIN_MAX, quizStyles } from './quizStyles';
import { useDailyQuizData } from './useDailyQuizData';

export function DailyQuizScreen({ navigation }: ScreenProps<'DailyQuiz'>) {
  const quiz = useDailyQuizData(navigation);
  // The question and the chosen answer live in the hook above, not in a tab, so switching tabs
  // does not lose them.
  const [tab, setTab] = useState<1 | 2>(1);

  // Loading takes the place of either tab's content, while the app bar and tabs stay usable. The
  // dialog stands outside that choice and can appear over both tabs.
  return (
    <View style={quizStyles.screen}>
      <CustomAppbar
        navigation={navigation}
        title="Aaj Ka Sawaal"
        right={
          <>
            <BarIcon icon="help-circle-outline" label="Help" onPress={quiz.openHelp} />
            <BarIcon icon="account-circle-outline" label="Profile" onPress={quiz.openProfile} />
          </>
        }
      />
      <QuizTabs tab={tab} onTab={setTab} />
      {quiz.loading ? (
        <Loading />
      ) : tab === 2 ? (
        <LastQuestionTab lastQuestion={quiz.lastQuestion} navigation={navigation} />
      ) : (
        <SplitScroll
          contentContainerStyle={quizStyles.scroll}
          mainMax={QUIZ_MAIN_MAX}
          testID="daily-quiz-page"
        >
          <Beside>
            <AchievementCard
              score={quiz.score}
              onPress={() => navigation.navigate('UsersLevel', quiz.score.params)}
            />
          </Beside>
          <TodayCard
            question={quiz.question}
            message={quiz.message}
            chosen={quiz.chosen}
            onChoose={quiz.choose}
            sending={quiz.sending}
            onSubmit={quiz.submit}
            onShare={quiz.shareQuestion}
          />
          <Beside>
            <OldQuizLink onPress={quiz.openOldQuiz} />
            <LeagueCard onPress={() => navigation.navigate('Level', quiz.score.params)} />
          </Beside>
          <TimingCard html={quiz.timingText} />
        </SplitScroll>
      )}
      <QuizDialog
        visible={quiz.dialogShown}
        message={quiz.message}
        onCancel={quiz.closeDialog}
        onOldQuiz={() => {
          // The dialog is told to hide before the old questions open; cancelling does the first
          // step alone.
          quiz.closeDialog();
          quiz.openOldQuiz();
        }}
      />
    </View>
  );
}
