import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { programScheduleApi } from '../../api/endpoints';
import { FONTS } from '../../app/fonts';
import type { ScreenProps } from '../../app/navigation/routes';
import { CustomAppbar } from '../../components/CustomAppbar';
import { Loading } from '../../components/Loading';
import { COLORS, weekDays } from '../../constants';
import { scheduleDay } from '../../utils/helpers';
import { currentPosition, entriesOfDay, readSchedule, type ScheduleEntry } from './schedule';

const SCHEDULE_PICTURE = require('../../assets/images/dashboard/new_all_schedule.png');
const SELECTED = '#fdcb2e';

/** The week's programmes one day at a time, opened on today's programme on air. */
export function AllScheduleScreen({ navigation }: ScreenProps<'AllSchedule'>) {
  const { width } = useWindowDimensions();
  const [loading, setLoading] = useState(true);
  const [week, setWeek] = useState<ScheduleEntry[]>([]);
  const [dayList, setDayList] = useState<ScheduleEntry[]>([]);
  const [weekday, setWeekday] = useState(0);
  const [selected, setSelected] = useState(0);
  const [loadCount, setLoadCount] = useState(0);
  const listRef = useRef<ScrollView>(null);
  // Offsets of the items as last laid out, by position in the day list.
  const itemPositions = useRef<number[]>([]);
  // A position to scroll to once the items of a newly picked day have been laid out.
  const pendingScroll = useRef(-1);

  const scrollToPosition = useCallback((position: number) => {
    const positions = itemPositions.current;
    if (position < 0 || positions.length <= position || positions[position] === undefined) return;
    const y = position < 2 ? 0 : (positions[position - 2] ?? 0);
    listRef.current?.scrollTo({ y, animated: true });
  }, []);

  const take = useCallback(
    (body: unknown) => {
      const entries = readSchedule(body);
      if (entries) {
        const today = new Date().getDay();
        const day = entriesOfDay(entries, scheduleDay(today));
        setWeekday(today);
        setWeek(entries);
        setDayList(day);
        const current = currentPosition(day);
        const position = current >= 0 ? current : day.length - 1;
        if (position >= 0) {
          scrollToPosition(position);
          setSelected(position);
        }
      }
      setLoadCount(1);
      setLoading(false);
    },
    [scrollToPosition],
  );

  // Loaded on first show and once more when the first load is over: the second answer finds
  // the items laid out, so that its scroll takes effect.
  useEffect(() => {
    (async () => {
      take(await programScheduleApi());
    })();
  }, [take, loadCount]);

  const pickDay = (day: number) => {
    setWeekday(day);
    setDayList(entriesOfDay(week, scheduleDay(day)));
    // The offsets of the day before belong to other items.
    itemPositions.current = [];
    pendingScroll.current = selected;
  };

  const entry = dayList[selected];
  return (
    <View style={styles.page}>
      <CustomAppbar navigation={navigation} title="Schedule According To Indian Standard Time" />
      {loading ? (
        <Loading />
      ) : (
        <>
          <View style={styles.days}>
            {weekDays.map((name, day) => (
              <Pressable
                key={name}
                accessibilityRole="button"
                aria-selected={day === weekday}
                style={[styles.day, day === weekday && styles.daySelected]}
                onPress={() => pickDay(day)}
              >
                <Text style={styles.dayText}>{name}</Text>
              </Pressable>
            ))}
          </View>
          <View style={styles.body}>
            <ScrollView
              ref={listRef}
              style={styles.list}
              showsVerticalScrollIndicator={false}
              bounces={false}
              overScrollMode="never"
              testID="schedule-list"
            >
              {dayList.map((item, position) => (
                <Pressable
                  key={position}
                  accessibilityRole="button"
                  aria-selected={position === selected}
                  onLayout={(event) => {
                    itemPositions.current[position] = event.nativeEvent.layout.y;
                    const pending = pendingScroll.current;
                    if (pending >= 0 && itemPositions.current[pending] !== undefined) {
                      pendingScroll.current = -1;
                      scrollToPosition(pending);
                    }
                  }}
                  onPress={() => {
                    scrollToPosition(position);
                    setSelected(position);
                  }}
                  style={[
                    styles.item,
                    position === 0 && styles.first,
                    position === dayList.length - 1 && styles.last,
                  ]}
                  testID={position === selected ? 'schedule-item-selected' : 'schedule-item'}
                >
                  <Text style={[styles.time, position === selected && styles.selectedText]}>
                    {item.telecastTime}
                  </Text>
                  <View style={styles.line}>
                    <View style={styles.marker}>
                      {position === selected ? <View style={styles.dot} /> : null}
                    </View>
                  </View>
                  <Text style={[styles.name, position === selected && styles.selectedText]}>
                    {item.programName.trim()}
                  </Text>
                </Pressable>
              ))}
            </ScrollView>
            <View style={[styles.details, { width: width - 210 }]}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Home"
                onPress={() => navigation.popTo('Drawer')}
              >
                <Image source={SCHEDULE_PICTURE} style={styles.picture} resizeMode="stretch" />
              </Pressable>
              <Text style={styles.heading}>Program:</Text>
              <Text style={styles.value} testID="selected-program">
                {entry ? entry.programName.trim() : ''}
              </Text>
              <Text style={styles.heading}>Speaker:</Text>
              <Text style={styles.value} testID="selected-speaker">
                {entry ? entry.anchorSpeakerName : ''}
              </Text>
            </View>
          </View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  days: { flexDirection: 'row', justifyContent: 'space-between', padding: 8, gap: 4 },
  day: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: COLORS.WHITE,
  },
  daySelected: { backgroundColor: COLORS.PRIMARY },
  dayText: { fontFamily: FONTS.bold, fontSize: 13, color: COLORS.BLACK },
  body: { flex: 1, flexDirection: 'row', paddingHorizontal: 8, gap: 14 },
  list: { width: 188, flexGrow: 0 },
  item: {
    flexDirection: 'row',
    alignItems: 'stretch',
    minHeight: 64,
    backgroundColor: COLORS.WHITE,
    paddingHorizontal: 8,
  },
  first: { borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  last: { borderBottomLeftRadius: 12, borderBottomRightRadius: 12 },
  time: { width: 50, paddingTop: 10, fontFamily: FONTS.bold, fontSize: 12, color: '#000000' },
  line: { width: 2, backgroundColor: '#BDBDBD', alignItems: 'center', marginHorizontal: 10 },
  marker: {
    marginTop: 12,
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: COLORS.WHITE,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: SELECTED },
  name: {
    width: 90,
    paddingVertical: 10,
    fontFamily: FONTS.semiBold,
    fontSize: 13,
    color: '#000000',
  },
  selectedText: { color: SELECTED },
  details: { gap: 6 },
  picture: { width: '100%', height: 110, borderRadius: 8 },
  heading: { marginTop: 8, fontFamily: FONTS.bold, fontSize: 15, color: COLORS.BLACK },
  value: { fontFamily: FONTS.medium, fontSize: 14, color: COLORS.Text },
});
