/*
 * Draws the parts of a weekly schedule page: the row of days, one day's programmes along a time
 * line, and the details of the picked programme. The parts keep no choice of their own. The picked
 * day and programme come in as props and a press goes out through a callback, so the mark moves
 * only when the parent passes the new value back. The list reads the clock and the programme on
 * air for itself, to decide which rows get a reminder bell.
 */
import type { Ref } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { FONTS } from '@/theme/fonts';
import { config } from '@/config';
import { COLORS, weekDays } from '@/constants';
import { hasNotStarted, ReminderBell } from '@/schedule/ReminderBell';
import { useNow, useNowAndNext } from '@/schedule/weekSchedule';
import type { ScheduleEntry } from './schedule';

const SCHEDULE_PICTURE = require('@/assets/images/dashboard/new_all_schedule.png');
/**
 * Shared by the dot on the time line and the picked row's text, so that the two match.
 */
const SELECTED = '#fdcb2e';
/** The day list's width; the details take the rest of the row. */
export const DAY_LIST_WIDTH = 222;

/**
 * `weekday` and the day passed to `onPick` are places in `weekDays`, counted from 0: 3 marks the
 * fourth tab.
 */
type DayTabsProps = { weekday: number; onPick(day: number): void };

/** The seven days, Sunday first; the shown one is marked. */
export function DayTabs({ weekday, onPick }: DayTabsProps) {
  return (
    <View style={styles.days} accessibilityRole="tablist">
      {weekDays.map((name, day) => (
        <Pressable
          key={name}
          accessibilityRole="tab"
          aria-selected={day === weekday}
          style={[styles.day, day === weekday && styles.daySelected]}
          onPress={() => onPick(day)}
        >
          <Text style={styles.dayText}>{name}</Text>
        </Pressable>
      ))}
    </View>
  );
}

type DayListProps = {
  entries: ScheduleEntry[];
  /**
   * A place in `entries`; a number outside the list, such as -1, marks no row.
   */
  selected: number;
  listRef: Ref<ScrollView>;
  onItemLayout(position: number, event: LayoutChangeEvent): void;
  onSelect(position: number): void;
};

/** The day's programmes along a time line; the picked one is marked on the line. */
export function DayList({ entries, selected, listRef, onItemLayout, onSelect }: DayListProps) {
  // Both hooks are called once for the whole list, so its rows are judged against the same moment.
  // With nothing on air `onAir` is undefined. The start of a programme is judged with the
  // channel's time zone from the config.
  const now = useNow();
  const onAir = useNowAndNext().now?.entry;
  // Rows are keyed by place, so after a change of day the first row is reused for the new day's
  // first programme. A day with a single programme is first and last at once and gets all four
  // corners rounded. The bell sits beside the row's button, not inside it, so that it is a control
  // of its own, and its box stays when there is no bell, which keeps the rows aligned.
  return (
    <ScrollView
      ref={listRef}
      style={styles.list}
      showsVerticalScrollIndicator={false}
      bounces={false}
      overScrollMode="never"
      // a list rather than tabs: beside each programme is its reminder's bell
      accessibilityRole="list"
      testID="schedule-list"
    >
      {entries.map((item, position) => (
        <View
          key={position}
          role="listitem"
          style={[
            styles.item,
            position === 0 && styles.first,
            position === entries.length - 1 && styles.last,
          ]}
        >
          <Pressable
            accessibilityRole="button"
            aria-pressed={position === selected}
            onLayout={(event) => onItemLayout(position, event)}
            onPress={() => onSelect(position)}
            style={styles.itemPress}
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
          <View style={styles.bell}>
            {hasNotStarted(item, now, config.channelTimeZone, onAir) ? (
              <ReminderBell entry={item} size={20} note="none" />
            ) : null}
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

type ProgramDetailsProps = {
  /**
   * Undefined while no programme is picked: the headings stay and the names beneath them are
   * empty.
   */
  entry: ScheduleEntry | undefined;
  /**
   * Left out or 0, no width is set and the surrounding layout decides.
   */
  width?: number;
  onHome(): void;
  /** The names beside the picture rather than under it, in a band across a wide page. */
  across?: boolean;
};

/** The picked programme and its speaker, under a picture that leads back to Home. */
export function ProgramDetails({ entry, width, onHome, across }: ProgramDetailsProps) {
  // Stacked, the picture is as wide as the column; across, it keeps to 220 and the names take the
  // rest. Its height is 110 either way, so the picture is stretched to whatever width results.
  return (
    <View style={[across ? styles.detailsAcross : styles.details, width ? { width } : null]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Home"
        onPress={onHome}
        style={across ? styles.pictureAcross : null}
      >
        <Image source={SCHEDULE_PICTURE} style={styles.picture} resizeMode="stretch" />
      </Pressable>
      <View style={across ? styles.namesAcross : styles.details}>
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
  );
}

/**
 * The widths in a row depend on each other: of the list's 222, the left padding takes 8 and the
 * bell 34, leaving 180 for the button. Time (50), line with margins (22) and name (90) use 162 of
 * that, so a wider column soon needs a wider list. The marker is 12 wide on a line of 2 and
 * overhangs it by 5 on either side, within the margin of 10. Stretched rows let the line run their
 * full height, so it continues unbroken from one programme to the next.
 */
const styles = StyleSheet.create({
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
  list: { width: DAY_LIST_WIDTH, flexGrow: 0 },
  item: {
    flexDirection: 'row',
    alignItems: 'stretch',
    minHeight: 64,
    backgroundColor: COLORS.WHITE,
    paddingLeft: 8,
  },
  itemPress: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  bell: { width: 34, paddingTop: 10, alignItems: 'center' },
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
  detailsAcross: { flexDirection: 'row', alignItems: 'flex-start', gap: 20 },
  pictureAcross: { width: 220 },
  namesAcross: { flex: 1, gap: 4 },
  picture: { width: '100%', height: 110, borderRadius: 8 },
  heading: { marginTop: 8, fontFamily: FONTS.bold, fontSize: 15, color: COLORS.BLACK },
  value: { fontFamily: FONTS.medium, fontSize: 14, color: COLORS.Text },
});
