/*
 * Lists today's programmes in a vertical scroll view, each row with its time, a marker, the texts
 * and, while the programme has not started, a reminder bell. The entries come from the parent;
 * nothing is loaded or stored here. The row that isCurrent picks out is highlighted and, once laid
 * out, scrolls the list to itself through the shared ref.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { FONTS } from '@/theme/fonts';
import { COLORS } from '@/constants';
import { config } from '@/config';
import { textSize, useAppFrame } from '@/hooks/useAppFrame';
import { hasNotStarted, ReminderBell } from '@/schedule/ReminderBell';
import { useNow } from '@/schedule/weekSchedule';
import { isCurrent, type ScheduleEntry } from './schedule';

const ON_AIR = '#57BAD1';

/**
 * Today's programmes one under the other, for the side of a wide Home: drawn as soon as they are
 * in, the one on air scrolled to the top of the room the side leaves.
 */
export function TodayList({ today }: { today: ScheduleEntry[] }) {
  const { breakpoint } = useAppFrame();
  const listRef = useRef<ScrollView>(null);
  const now = useNow();
  // Gives a text its font size for the current breakpoint. The text styles below leave fontSize
  // out for this reason, so a new text needs a call to this as well.
  const size = (value: number) => ({ fontSize: textSize(value, breakpoint) });
  return (
    <View style={styles.box} testID="schedule-strip">
      <ScrollView
        ref={listRef}
        // reachable by keyboard, where it scrolls with the arrow keys
        focusable
        accessibilityLabel="Today's programmes"
        style={styles.list}
        testID="strip-list"
      >
        {today.map((entry, index) => {
          // Besides the colours, this decides which row gets an onLayout handler. The row's offset
          // isn't known before layout, so the scroll waits for that event. Rows are direct
          // children of the scroll content, so their y serves as the scroll offset unchanged: a
          // row at y = 180 scrolls the list to 180.
          const current = isCurrent(entry);
          const color = { color: current ? ON_AIR : COLORS.BLACK };
          return (
            <View
              key={index}
              style={[styles.item, current && styles.itemCurrent]}
              testID={current ? 'strip-item-current' : 'strip-item'}
              onLayout={
                current
                  ? (event) =>
                      listRef.current?.scrollTo({ y: event.nativeEvent.layout.y, animated: false })
                  : undefined
              }
            >
              <Text style={[styles.time, size(13), color]}>{entry.telecastTime}</Text>
              <View style={styles.marker}>{current ? <View style={styles.dot} /> : null}</View>
              <View style={styles.texts}>
                <Text style={[styles.name, size(13), color]} numberOfLines={2}>
                  {entry.programName.trim()}
                </Text>
                <Text style={[styles.speaker, size(12), color]} numberOfLines={1}>
                  {entry.anchorSpeakerName}
                </Text>
              </View>
              <View style={styles.bell}>
                {hasNotStarted(entry, now, config.channelTimeZone) ? (
                  <ReminderBell entry={entry} size={18} note="none" />
                ) : null}
              </View>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Fixed widths for the time and the bell keep the columns in line from row to row. The bell's box
 * is drawn even when empty, so the texts don't change width when a bell goes.
 */
const styles = StyleSheet.create({
  box: {
    flex: 1,
    minHeight: 96,
    marginBottom: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E4E4E4',
  },
  list: { flex: 1 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 6,
    gap: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E4E4E4',
  },
  itemCurrent: { backgroundColor: '#F1FAFC' },
  time: { width: 72, fontFamily: FONTS.bold },
  marker: {
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: COLORS.WHITE,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: COLORS.PRIMARY },
  texts: { flex: 1 },
  name: { fontFamily: FONTS.semiBold },
  speaker: { fontFamily: FONTS.regular },
  bell: { width: 28, alignItems: 'center' },
});
