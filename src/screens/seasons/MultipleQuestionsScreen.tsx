import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FONTS } from '@/theme/fonts';
import type { ScreenProps } from '@/app/navigation/types';
import { BarIcon } from '@/components/BarIcon';
import { CustomAppbar } from '@/components/CustomAppbar';
import { HtmlView } from '@/components/HtmlView';
import { Loading } from '@/components/Loading';
import { MyButton } from '@/components/MyButton';
import { SPLIT_PADDING, splitPageMax, useWideLayout } from '@/components/WidePage';
import { COLORS } from '@/constants';
import { dangerBanner } from '@/utils/banners';
import { QuestionCard } from './QuestionCard';
import { AnswerSheet, SuccessDialog } from './QuestionSheets';
import { SeasonActionBar } from './SeasonActionBar';
import type { SeasonDetail } from './seasonData';
import { seasonStyles } from './seasonStyles';
import { useMultipleQuestionsData } from './useMultipleQuestionsData';

const QUESTIONS_MAX = 760;

/** The cards above the questions: progress, the extra-marks offer and the season's description. */
function QuestionsHead({ detail, onShare }: { detail: SeasonDetail; onShare(): void }) {
  return (
    <View>
      {detail.showsProgress ? (
        <View style={seasonStyles.card}>
          <Text style={styles.progress}>
            {`Aapne ${detail.total_questions} mein se ${detail.attempted_questions} questions complete kiye hain`}
          </Text>
        </View>
      ) : null}
      {detail.offersShare ? (
        <View style={[seasonStyles.card, styles.shareCard]}>
          <Text style={styles.shareText}>Share and get Extra Marks</Text>
          <MyButton name="Share" onPress={onShare} />
        </View>
      ) : null}
      <View style={seasonStyles.card}>
        <HtmlView html={detail.description} />
      </View>
    </View>
  );
}

export function MultipleQuestionsScreen({ navigation, route }: ScreenProps<'MultipleQuestions'>) {
  const seasonId = route.params?.id;
  const data = useMultipleQuestionsData(navigation, seasonId);
  const { detail } = data;
  const openFreeMarks = () => navigation.navigate('FreeMarks', { id: seasonId });
  const wide = useWideLayout();
  const head = <QuestionsHead detail={detail} onShare={openFreeMarks} />;

  return (
    <View style={styles.screen}>
      <CustomAppbar
        navigation={navigation}
        subtitle={
          detail.showsParticipants ? `Participants List: ${detail.participator_count}` : undefined
        }
        onSubtitlePress={() => navigation.navigate('TotalParticipators', { id: seasonId })}
        right={<BarIcon icon="refresh" label="Refresh" onPress={data.refresh} />}
      />
      <View style={[styles.body, wide && styles.wideBody]}>
        {data.loading ? (
          <Loading />
        ) : (
          <FlatList
            style={wide ? styles.wideQuestions : undefined}
            data={data.questions}
            keyExtractor={(question, index) => `${question.id ?? ''}-${index}`}
            renderItem={({ item }) => (
              <QuestionCard
                question={item}
                submitting={data.submitting.has(item.key)}
                onAnswer={data.answer}
                onOpenSheet={data.openSheet}
                onSubmit={data.submit}
                onEdit={data.edit}
                onShare={data.shareQuestion}
              />
            )}
            // across a wide window the season's cards stand beside its questions
            ListHeaderComponent={wide ? null : head}
            ListEmptyComponent={<Text style={styles.emptyText}>{data.emptyText}</Text>}
            contentContainerStyle={styles.list}
            bounces={false}
            overScrollMode="never"
            keyboardShouldPersistTaps="handled"
          />
        )}
        {wide && !data.loading ? (
          <ScrollView style={styles.wideSide} testID="season-side">
            {head}
          </ScrollView>
        ) : null}
      </View>
      <SeasonActionBar
        actions={[
          {
            label: 'Details',
            onPress: () => navigation.navigate('QuizLiveDemo', { id: seasonId }),
          },
          {
            label: 'Winner & Results',
            onPress: () => {
              if (detail.result) navigation.navigate('WinnerAndResults', { id: seasonId });
              else dangerBanner(detail.result_message);
            },
          },
          { label: 'Extra Marks', onPress: openFreeMarks },
          {
            label: 'Join for Updates',
            onPress: () => navigation.navigate('JoinForUpdates', { id: seasonId }),
          },
        ]}
      />
      <AnswerSheet question={data.sheetQuestion} onChoose={data.answer} onClose={data.closeSheet} />
      <SuccessDialog visible={data.successDialog} onClose={data.closeSuccessDialog} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  body: { flex: 1 },
  wideBody: {
    flexDirection: 'row',
    width: '100%',
    maxWidth: splitPageMax(QUESTIONS_MAX),
    alignSelf: 'center',
    gap: SPLIT_PADDING,
    paddingHorizontal: SPLIT_PADDING - 8,
    paddingTop: 8,
  },
  wideQuestions: { flex: 1 },
  wideSide: { width: 380, flexGrow: 0 },
  list: { paddingVertical: 8 },
  progress: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS.BLACK, textAlign: 'center' },
  shareCard: { backgroundColor: COLORS.PRIMARYACCENT, alignItems: 'center' },
  shareText: { fontFamily: FONTS.bold, fontSize: 16, color: COLORS.SECONDARY },
  emptyText: {
    fontFamily: FONTS.semiBold,
    fontSize: 15,
    color: COLORS.BLACK,
    textAlign: 'center',
    marginTop: 40,
    paddingHorizontal: 20,
  },
});
