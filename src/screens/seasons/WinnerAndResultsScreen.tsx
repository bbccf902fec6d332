/*
 * Shows a participant's outcome for one season: marks and rank, a description, links to the
 * certificate and the ranking, and the answer sheet. The data hook supplies the result and the
 * certificate action; everything drawn reads from that result or from an empty one in its place.
 * The sections are built once as elements and then arranged in one of two ways, so a change to a
 * section reaches both the narrow and the wide layout.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { FONTS } from '@/theme/fonts';
import type { ScreenProps } from '@/app/navigation/types';
import { CustomAppbar } from '@/components/CustomAppbar';
import { HtmlView } from '@/components/HtmlView';
import { Loading } from '@/components/Loading';
import { SplitPage, useWideLayout } from '@/components/WidePage';
import { COLORS } from '@/constants';
import { empty } from '@/utils/helpers';
import { AnswerSheetCard } from './AnswerSheetCard';
import { NoData } from './PersonRow';
import { EMPTY_RESULT } from './seasonData';
import { useWinnerAndResultsData } from './useWinnerAndResultsData';
import { LinkCard, MarksBox, RankBox } from './WinnerParts';

/**
 * Width of the side column that holds the boxes and links in the wide layout.
 */
const RESULTS_SIDE = 420;

export function WinnerAndResultsScreen({ navigation, route }: ScreenProps<'WinnerAndResults'>) {
  const seasonId = route.params?.id;
  const { loading, result, certificateBusy, generateCertificate } = useWinnerAndResultsData(
    navigation,
    seasonId,
  );
  // With no result there is still an object to read, so the sections below need no null checks of
  // their own.
  const shown = result ?? EMPTY_RESULT;
  const wide = useWideLayout();

  const boxes = (
    <View style={styles.boxes}>
      <MarksBox result={shown} loaded={result !== null} />
      <RankBox result={shown} />
    </View>
  );
  // An empty description leaves out the whole card, which would otherwise show as a blank white
  // box.
  const description = empty(shown.result_description) ? null : (
    <View style={styles.card}>
      <HtmlView html={shown.result_description} />
    </View>
  );
  // The certificate link appears only when the result offers one, and `certificateBusy` reaches it
  // while the certificate is being made. The ranking link is there in either case and passes the
  // season as `season_id`, the name that screen reads, not as `id`.
  const links = (
    <>
      {shown.certificate ? (
        <LinkCard
          label="Download your Certificate"
          icon="certificate"
          busy={certificateBusy}
          onPress={() => void generateCertificate()}
        />
      ) : null}
      <LinkCard
        label="Participants List by Top Marks"
        icon="chevron-right"
        onPress={() => navigation.navigate('ResultsList', { season_id: seasonId })}
      />
    </>
  );
  // The heading counts as a header for screen readers only in the wide layout, where the chevron
  // is dropped. A result without answers shows the no-data notice under the same heading.
  const sheet = (
    <>
      <View style={styles.sheetHeading}>
        <Text style={styles.sheetTitle} accessibilityRole={wide ? 'header' : undefined}>
          Your answer sheet
        </Text>
        {wide ? null : (
          <MaterialCommunityIcons name="chevron-down" size={24} color={COLORS.BLACK} />
        )}
      </View>
      {shown.list.length ? (
        shown.list.map((entry, index) => <AnswerSheetCard key={index} entry={entry} />)
      ) : (
        <NoData />
      )}
    </>
  );

  // The narrow page runs boxes, description, links, sheet in one scroll. The wide page puts
  // description and sheet in the main part and boxes and links at the side.
  return (
    <View style={styles.screen}>
      <CustomAppbar navigation={navigation} title="Winner And Results" />
      {loading ? (
        <Loading />
      ) : wide ? (
        // across a wide window the marks, the rank and the ways on stand beside the answer sheet
        <SplitPage
          testID="results-page"
          sideWidth={RESULTS_SIDE}
          main={
            <>
              {description}
              {sheet}
            </>
          }
          side={
            <>
              {boxes}
              {links}
            </>
          }
        />
      ) : (
        <ScrollView bounces={false} overScrollMode="never" contentContainerStyle={styles.page}>
          {boxes}
          {description}
          {links}
          {sheet}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  page: { paddingVertical: 10 },
  boxes: { flexDirection: 'row', gap: 10, paddingHorizontal: 12 },
  card: {
    backgroundColor: COLORS.WHITE,
    marginHorizontal: 12,
    marginTop: 10,
    padding: 14,
    borderRadius: 12,
  },
  sheetHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    marginTop: 18,
    marginBottom: 4,
  },
  sheetTitle: { fontFamily: FONTS.extraBold, fontSize: 17, color: COLORS.BLACK },
});
