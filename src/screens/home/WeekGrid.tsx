/*
 * Draws the week's programmes as side-by-side day columns under a row of headings that stays put
 * while the columns scroll together. The entries, the picked day and position and the scroll
 * handle come from the parent, and a press goes back to it through `onPick`, so the pick itself is
 * not kept here. Two days are in play: `weekday` is the picked one, while `today` is read from the
 * clock and decides the coloured heading, the on-air mark, the bells and which column reports its
 * layouts.
 */
import type { Ref } from 'react';
import {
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
import { textSize, useAppFrame } from '@/hooks/useAppFrame';
import { hasNotStarted, ReminderBell } from '@/schedule/ReminderBell';
import { useNow } from '@/schedule/weekSchedule';
import { scheduleDay } from '@/utils/helpers';
import { entriesOfDay, isCurrent, type ScheduleEntry } from './schedule';

/**
 * Read with the same index as `weekDays` and `Date.getDay()`, so Sunday has to stay at 0: day 3
 * gives "Wednesday".
 */
const DAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const ON_AIR = '#57BAD1';

type WeekGridProps = {
  /**
   * The entries of all the days in one list; `entriesOfDay` splits it, so positions count within a
   * day and not within this array.
   */
  week: ScheduleEntry[];
  /**
   * With `selected`, names the one picked cell: the day's index, 0 for Sunday, and the position
   * among that day's entries.
   */
  weekday: number;
  selected: number;
  /**
   * Goes to the single vertical scroll view around all the columns, so scrolling to one of today's
   * programmes moves the other days too.
   */
  listRef: Ref<ScrollView>;
  /** Layouts of today's programmes, which the first scroll is reckoned from. */
  onItemLayout(position: number, event: LayoutChangeEvent): void;
  /**
   * Takes the same pair of numbers as `weekday` and `selected`.
   */
  onPick(day: number, position: number): void;
};

/** The whole week in a wide window: a column of programmes for each day, Sunday first. */
export function WeekGrid({
  week,
  weekday,
  selected,
  listRef,
  onItemLayout,
  onPick,
}: WeekGridProps) {
  const { breakpoint } = useAppFrame();
  const now = useNow();
  // Derived from `now`, the same reading the bells use, so the heading and the bells agree on the
  // moment. `getDay()` counts in the device's own zone.
  const today = new Date(now).getDay();
  // The static text styles below carry no font size; each `Text` gets it from here, fitted to the
  // current breakpoint.
  const size = (value: number) => ({ fontSize: textSize(value, breakpoint) });
  return (
    <View style={styles.grid} testID="week-grid">
      <View style={styles.headings}>
        {weekDays.map((name, day) => (
          <View key={name} style={[styles.heading, day === today && styles.headingToday]}>
            <Text style={[styles.headingText, size(14)]}>{DAY_NAMES[day]}</Text>
            {day === today ? <Text style={[styles.todayText, size(11)]}>Today</Text> : null}
          </View>
        ))}
      </View>
      <ScrollView ref={listRef} style={styles.scroll} testID="schedule-list">
        <View style={styles.columns}>
          {weekDays.map((name, day) => (
            <View
              key={name}
              style={styles.column}
              accessibilityRole="list"
              aria-label={DAY_NAMES[day]}
            >
              {entriesOfDay(week, scheduleDay(day)).map((entry, position) => {
                // Both halves are needed, as each column counts from 0: with weekday 1 and
                // selected 2 only Monday's third programme is picked, not the third of each day.
                const picked = day === weekday && position === selected;
                // The entry's own mark is not enough: a marked row in another day's column must
                // not read as on air.
                const onAir = day === today && isCurrent(entry);
                // The bell is a sibling of the `Pressable`, laid over its corner, so pressing it
                // does not also pick the programme.
                return (
                  <View
                    key={position}
                    role="listitem"
                    style={styles.cellBox}
                    // offsets within the column, which starts at the top of the scrolled content
                    onLayout={day === today ? (event) => onItemLayout(position, event) : undefined}
                  >
                    <Pressable
                      accessibilityRole="button"
                      aria-pressed={picked}
                      onPress={() => onPick(day, position)}
                      style={[styles.cell, picked && styles.cellPicked]}
                      testID={picked ? 'schedule-item-selected' : 'schedule-item'}
                    >
                      <Text style={[styles.time, size(12)]}>{entry.telecastTime}</Text>
                      <Text style={[styles.name, size(13)]}>{entry.programName.trim()}</Text>
                      <Text style={[styles.speaker, size(11)]} numberOfLines={2}>
                        {entry.anchorSpeakerName}
                      </Text>
                      {onAir ? (
                        <View style={styles.onAir}>
                          <View style={styles.onAirDot} />
                          <Text style={[styles.onAirText, size(11)]}>On air</Text>
                        </View>
                      ) : null}
                    </Pressable>
                    {day === today && hasNotStarted(entry, now, config.channelTimeZone) ? (
                      <View style={styles.bell}>
                        <ReminderBell entry={entry} size={18} note="none" />
                      </View>
                    ) : null}
                  </View>
                );
              })}
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Headings and columns share `flex: 1` and a gap of 8, which keeps each heading over its column. A
 * cell has its 2-unit border even when not picked, in white, so picking changes colours without
 * moving the text. The bell, 18 wide and 6 from the edge, is what the right padding of `time`
 * makes way for.
 */
const styles = StyleSheet.create({
  grid: { flex: 1, minWidth: 0 },
  headings: { flexDirection: 'row', gap: 8, paddingBottom: 8 },
  heading: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: COLORS.WHITE,
  },
  headingToday: { backgroundColor: COLORS.PRIMARY },
  headingText: { fontFamily: FONTS.bold, color: COLORS.BLACK },
  todayText: { fontFamily: FONTS.semiBold, color: COLORS.BLACK },
  scroll: { flex: 1 },
  columns: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, paddingBottom: 16 },
  column: { flex: 1, minWidth: 0, gap: 8 },
  cellBox: { position: 'relative' },
  cell: {
    backgroundColor: COLORS.WHITE,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: COLORS.WHITE,
    padding: 10,
    gap: 2,
  },
  cellPicked: { borderColor: COLORS.PRIMARY, backgroundColor: '#FFF8DC' },
  time: { fontFamily: FONTS.bold, color: COLORS.BLACK, paddingRight: 24 },
  name: { fontFamily: FONTS.semiBold, color: COLORS.BLACK },
  speaker: { fontFamily: FONTS.regular, color: COLORS.Text },
  onAir: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  onAirDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: ON_AIR },
  onAirText: { fontFamily: FONTS.bold, color: '#1F6F82' },
  bell: { position: 'absolute', top: 6, right: 6 },
});
