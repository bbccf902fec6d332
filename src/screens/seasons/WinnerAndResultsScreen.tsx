import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { downloadCertificateApi, winnerListApi } from '../../api/endpoints';
import {
  asNumber,
  asRecord,
  asRecordList,
  asText,
  dataOf,
  errorText,
  isSuccess,
  sameId,
  type UnknownRecord,
} from '../../api/envelope';
import { FONTS } from '../../app/fonts';
import type { ScreenProps } from '../../app/navigation/routes';
import { CustomAppbar } from '../../components/CustomAppbar';
import { HtmlView } from '../../components/HtmlView';
import { Loading } from '../../components/Loading';
import { COLORS } from '../../constants';
import { empty } from '../../utils/helpers';
import { dangerBanner, infoBanner } from '../../utils/banners';
import { AnswerSheetCard } from './AnswerSheetCard';
import { NoData } from './PersonRow';
import { useLoginRefusal } from './useLoginRefusal';
import { useQuizUser } from '../../state/useQuizUser';

export const PLEASE_WAIT = 'Please wait...';

function Pill({ children, large = false }: { children: string; large?: boolean }) {
  return (
    <View style={[styles.pill, large && styles.largePill]}>
      <Text style={[styles.pillText, large && styles.largePillText]}>{children}</Text>
    </View>
  );
}

/** "Your Marks": answer and share marks with their sum, or the answer marks alone. */
function MarksBox({ result, loaded }: { result: UnknownRecord; loaded: boolean }) {
  const answerMarks = Math.trunc(asNumber(result.answer_marks));
  const shareMarks = Math.trunc(asNumber(result.share_marks));
  return (
    <View style={styles.box}>
      <Text style={styles.boxLabel}>Your Marks</Text>
      {shareMarks !== 0 ? (
        <>
          <Text style={styles.caption}>(With share marks)</Text>
          <View style={styles.sum}>
            <Pill>{String(answerMarks)}</Pill>
            <Text style={styles.plus}>+</Text>
            <Pill>{String(shareMarks)}</Pill>
          </View>
          <Pill large>{String(answerMarks + shareMarks)}</Pill>
        </>
      ) : loaded ? (
        <Pill large>{asText(result.answer_marks)}</Pill>
      ) : null}
    </View>
  );
}

function LinkCard({
  label,
  icon,
  onPress,
  busy = false,
}: {
  label: string;
  icon: 'certificate' | 'chevron-right';
  onPress(): void;
  busy?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={styles.linkCard}
    >
      {busy ? (
        <ActivityIndicator size={26} color={COLORS.SECONDARY} />
      ) : icon === 'certificate' ? (
        <MaterialCommunityIcons name="certificate" size={26} color={COLORS.SECONDARY} />
      ) : null}
      <Text style={styles.linkText}>{label}</Text>
      {icon === 'chevron-right' ? (
        <MaterialCommunityIcons name="chevron-right" size={26} color={COLORS.SECONDARY} />
      ) : null}
    </Pressable>
  );
}

export function WinnerAndResultsScreen({ navigation, route }: ScreenProps<'WinnerAndResults'>) {
  const seasonId = route.params?.id;
  const { userId } = useQuizUser();
  const onLoginRefusal = useLoginRefusal(navigation);
  const [loading, setLoading] = useState(true);
  const [result, setResult] = useState<UnknownRecord | null>(null);

  useEffect(() => {
    let live = true;
    (async () => {
      const body = await winnerListApi({ user_id: userId, season_id: seasonId });
      if (!live) return;
      if (isSuccess(body)) setResult(asRecord(dataOf(body)));
      setLoading(false);
      await onLoginRefusal(body);
    })();
    return () => {
      live = false;
    };
    // The result loads once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // One certificate request at a time: a second press while one runs is not a second request.
  const [certificateBusy, setCertificateBusy] = useState(false);
  const certificateRunning = useRef(false);
  const generateCertificate = async () => {
    if (certificateRunning.current) return;
    certificateRunning.current = true;
    setCertificateBusy(true);
    try {
      infoBanner(PLEASE_WAIT, false);
      const body = await downloadCertificateApi({ user_id: userId, season_id: seasonId });
      if (body === undefined) return;
      if (!isSuccess(body)) {
        dangerBanner(errorText(body), false);
        await onLoginRefusal(body);
        return;
      }
      const link = asText(dataOf(body));
      if (!empty(link)) navigation.navigate('PdfViewer', { title: 'Certificate', link });
    } finally {
      certificateRunning.current = false;
      setCertificateBusy(false);
    }
  };

  const shown = result ?? {};
  const rank = asNumber(shown.rank);
  const description = asText(asRecord(shown.season).result_description);
  const list = asRecordList(shown.list);

  return (
    <View style={styles.screen}>
      <CustomAppbar navigation={navigation} title="Winner And Results" />
      {loading ? (
        <Loading />
      ) : (
        <ScrollView bounces={false} overScrollMode="never" contentContainerStyle={styles.page}>
          <View style={styles.boxes}>
            <MarksBox result={shown} loaded={result !== null} />
            <View style={styles.box}>
              {rank !== 0 ? (
                <>
                  <Text style={[styles.boxLabel, styles.bold]}>Your Rank</Text>
                  <Pill large>{`#${asText(shown.rank)}`}</Pill>
                </>
              ) : null}
              <Text style={styles.boxLabel}>Your Total Answer</Text>
              <Pill large>{asText(shown.total_questions)}</Pill>
            </View>
          </View>
          {empty(description) ? null : (
            <View style={styles.card}>
              <HtmlView html={description} />
            </View>
          )}
          {sameId(shown.certificate, 1) ? (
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
          <View style={styles.sheetHeading}>
            <Text style={styles.sheetTitle}>Your answer sheet</Text>
            <MaterialCommunityIcons name="chevron-down" size={24} color={COLORS.BLACK} />
          </View>
          {list.length ? (
            list.map((entry, index) => <AnswerSheetCard key={index} entry={entry} />)
          ) : (
            <NoData />
          )}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  page: { paddingVertical: 10 },
  boxes: { flexDirection: 'row', gap: 10, paddingHorizontal: 12 },
  box: {
    flex: 1,
    backgroundColor: COLORS.WHITE,
    borderRadius: 12,
    padding: 12,
    alignItems: 'center',
    gap: 6,
  },
  boxLabel: { fontFamily: FONTS.semiBold, fontSize: 14, color: COLORS.BLACK },
  bold: { fontFamily: FONTS.bold },
  caption: { fontFamily: FONTS.regular, fontSize: 12, color: '#8A8A8A' },
  sum: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  plus: { fontFamily: FONTS.bold, fontSize: 16, color: COLORS.BLACK },
  pill: {
    minWidth: 36,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 14,
    backgroundColor: COLORS.PRIMARYACCENT,
    alignItems: 'center',
  },
  pillText: { fontFamily: FONTS.bold, fontSize: 14, color: COLORS.BLACK },
  largePill: {
    minWidth: 64,
    paddingVertical: 6,
    borderRadius: 18,
    backgroundColor: COLORS.PRIMARY,
  },
  largePillText: { fontSize: 20, fontFamily: FONTS.extraBold },
  card: {
    backgroundColor: COLORS.WHITE,
    marginHorizontal: 12,
    marginTop: 10,
    padding: 14,
    borderRadius: 12,
  },
  linkCard: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
    marginHorizontal: 12,
    marginTop: 10,
    padding: 16,
    borderRadius: 12,
    backgroundColor: COLORS.PRIMARYACCENT,
    borderWidth: 1,
    borderColor: COLORS.PRIMARY,
  },
  linkText: { flex: 1, fontFamily: FONTS.bold, fontSize: 15, color: COLORS.SECONDARY },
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
