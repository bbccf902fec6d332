/*
 * Shows a week's schedule together with the details of one picked programme, in a wide or a phone
 * layout. useAllScheduleData supplies the lists, the selection and the loading state; a pick made
 * in a child goes back through that hook's callbacks, and the entry at the selected index is what
 * ProgramDetails draws. While loading, only the app bar and Loading appear.
 */
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { BarIcon } from '@/components/BarIcon';
import { CustomAppbar } from '@/components/CustomAppbar';
import { Loading } from '@/components/Loading';
import { useAppFrame } from '@/hooks/useAppFrame';
import { useWideLayout, WIDE_PAGE_MAX } from '@/components/WidePage';
import { ReminderNote } from '@/schedule/ReminderBell';
import { DAY_LIST_WIDTH, DayList, DayTabs, ProgramDetails } from './AllScheduleParts';
import { useAllScheduleData } from './useAllScheduleData';
import { WeekGrid } from './WeekGrid';

/** The week's programmes one day at a time, opened on today's programme on air. */
export function AllScheduleScreen({ navigation }: ScreenProps<'AllSchedule'>) {
  const { width, breakpoint } = useAppFrame();
  // The breakpoint counts only when this is true: desktop puts the details beside the grid, other
  // wide frames put them above it.
  const wide = useWideLayout();
  // Called once, above the choice of layout, so both layouts draw from the same result; listRef
  // and onItemLayout go to whichever list is mounted.
  const schedule = useAllScheduleData();
  // selected is an index into dayList, so take both from the same result. With an empty list the
  // lookup gives undefined as the entry.
  const { dayList, selected } = schedule;
  // popTo returns to the Drawer route already in the stack instead of pushing a second one.
  const goHome = () => navigation.popTo('Drawer');
  // in a wide window the picked programme stands beside the week, or over it where it is narrower
  const details = (across: boolean) => (
    <View style={across ? styles.detailsAcross : styles.detailsSide}>
      <ProgramDetails entry={dayList[selected]} onHome={goHome} across={across} />
    </View>
  );
  return (
    <View style={styles.page}>
      <CustomAppbar
        navigation={navigation}
        title="Schedule According To Indian Standard Time"
        right={
          <BarIcon
            icon="bell-ring-outline"
            label="My reminders"
            onPress={() => navigation.navigate('MyReminders')}
          />
        }
      />
      {schedule.loading ? (
        <Loading />
      ) : wide ? (
        <View style={[styles.wide, breakpoint === 'desktop' && styles.wideRow]}>
          <View style={styles.wideMain}>
            <View style={styles.wideNote}>
              <ReminderNote />
            </View>
            {breakpoint === 'desktop' ? null : details(true)}
            <WeekGrid
              week={schedule.week}
              weekday={schedule.weekday}
              selected={selected}
              listRef={schedule.listRef}
              onItemLayout={schedule.onItemLayout}
              onPick={schedule.pick}
            />
          </View>
          {breakpoint === 'desktop' ? details(false) : null}
        </View>
      ) : (
        <>
          <DayTabs weekday={schedule.weekday} onPick={schedule.pickDay} />
          <View style={styles.note}>
            <ReminderNote />
          </View>
          <View style={styles.body}>
            <DayList
              entries={dayList}
              selected={selected}
              listRef={schedule.listRef}
              onItemLayout={schedule.onItemLayout}
              onSelect={schedule.select}
            />
            <ProgramDetails
              entry={dayList[selected]}
              width={width - DAY_LIST_WIDTH - 22}
              onHome={goHome}
            />
          </View>
        </>
      )}
    </View>
  );
}

/**
 * With the side details, padding (48), gap (24) and details (280) leave the main column at most
 * WIDE_PAGE_MAX - 32. Its minWidth of 0 lets it narrow below its content rather than push the
 * details out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  note: { paddingHorizontal: 10, paddingBottom: 4 },
  body: { flex: 1, flexDirection: 'row', paddingHorizontal: 8, gap: 14 },
  wide: {
    flex: 1,
    width: '100%',
    maxWidth: WIDE_PAGE_MAX + 320,
    alignSelf: 'center',
    paddingHorizontal: 24,
    paddingTop: 12,
    gap: 24,
  },
  wideRow: { flexDirection: 'row' },
  wideMain: { flex: 1, minWidth: 0 },
  wideNote: { minHeight: 18, paddingBottom: 4 },
  detailsSide: { width: 280, paddingTop: 22 },
  detailsAcross: { paddingBottom: 12 },
});
