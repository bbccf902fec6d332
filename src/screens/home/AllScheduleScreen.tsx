import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { BarIcon } from '@/components/BarIcon';
import { CustomAppbar } from '@/components/CustomAppbar';
import { Loading } from '@/components/Loading';
import { useAppFrame } from '@/hooks/useAppFrame';
import { ReminderNote } from '@/schedule/ReminderBell';
import { DAY_LIST_WIDTH, DayList, DayTabs, ProgramDetails } from './AllScheduleParts';
import { useAllScheduleData } from './useAllScheduleData';

/** The week's programmes one day at a time, opened on today's programme on air. */
export function AllScheduleScreen({ navigation }: ScreenProps<'AllSchedule'>) {
  const { width } = useAppFrame();
  const schedule = useAllScheduleData();
  const { dayList, selected } = schedule;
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
              onHome={() => navigation.popTo('Drawer')}
            />
          </View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  note: { paddingHorizontal: 10, paddingBottom: 4 },
  body: { flex: 1, flexDirection: 'row', paddingHorizontal: 8, gap: 14 },
});
