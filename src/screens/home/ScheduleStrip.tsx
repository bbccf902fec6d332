/*
 * Loads the week's programmes, keeps today's, and shows them in a horizontal strip that unfolds
 * from height 0 and scrolls to the programme on air. The hook owns the state and hands load,
 * unfold and restore to its caller, while the component draws what it is given. Loading only
 * queues the scrolls; unfolding starts their timers, so a queued scroll waits for the next unfold.
 * Scroll offsets and item widths both rest on half the app frame's width and must change together.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, Text, View } from 'react-native';

import { programScheduleApi } from '@/api/endpoints';
import { FONTS } from '@/theme/fonts';
import { COLORS } from '@/constants';
import { config } from '@/config';
import { hasNotStarted, ReminderBell } from '@/schedule/ReminderBell';
import { scheduleLoaded, useNow, useNowAndNext } from '@/schedule/weekSchedule';
import { scheduleDay } from '@/utils/helpers';
import { appFrame, useAppFrame } from '@/hooks/useAppFrame';
import {
  currentPosition,
  entriesOfDay,
  isCurrent,
  readSchedule,
  type ScheduleEntry,
} from './schedule';

export const STRIP_HEIGHT = 120;
export const STRIP_DELAY_MS = 3000;
const ON_AIR = '#57BAD1';

/** Today's schedule for the strip: loading, the delayed scroll to the programme on air, unfolding. */
export function useScheduleStrip() {
  const [today, setToday] = useState<ScheduleEntry[]>([]);
  // The lazy initialiser makes one Animated.Value for the life of the component; a fresh one at a
  // later render would lose the height already reached.
  const [height] = useState(() => new Animated.Value(0));
  const listRef = useRef<ScrollView>(null);
  // Index in today's list of the programme on air, as load last found it. A negative value means
  // there is nothing to scroll to, and restore then leaves the list alone.
  const heldPosition = useRef(0);
  const scrolled = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const scrolls = useRef<(() => void)[]>([]);

  useEffect(() => {
    // The array is pushed to but never replaced, so the one captured at mount also holds the
    // timers that unfold adds later, and unmounting clears them too.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // Items are half a frame wide, so in a frame 400 wide position 3 lies at x = 3 * 400 / 2 = 600.
  // Setting the scrolled flag is what lets restore act from then on.
  const scrollTo = useCallback((position: number, animated: boolean) => {
    scrolled.current = true;
    listRef.current?.scrollTo({ x: (position * appFrame().width) / 2, animated });
  }, []);

  // A strip drawn again (after full screen hid it) starts at its beginning: bring the programme on
  // air back into view, once the delayed first scroll has happened.
  const restore = useCallback(() => {
    if (scrolled.current && heldPosition.current >= 0) {
      listRef.current?.scrollTo({
        x: (heldPosition.current * appFrame().width) / 2,
        animated: false,
      });
    }
  }, []);

  const load = useCallback(async () => {
    const week = readSchedule(await programScheduleApi());
    // An answer that yields no week leaves today's list, the held position and the queue as they
    // were.
    if (!week) return;
    scheduleLoaded(week);
    const day = entriesOfDay(week, scheduleDay(new Date().getDay()));
    const position = currentPosition(day);
    setToday(day);
    // A first load that finds position 3 queues two scrolls, this jump and the animated one below,
    // because heldPosition began at 0. A reload that finds 3 again queues just the jump, and a
    // negative position queues neither.
    if (position >= 0) scrolls.current.push(() => scrollTo(position, false));
    const before = heldPosition.current;
    heldPosition.current = position;
    if (position !== before && position >= 0 && day.length > 0) {
      scrolls.current.push(() => scrollTo(position, true));
    }
  }, [scrollTo]);

  // The scrolls to the programme on air wait as long as the unfolding takes, counted from it: the
  // strip may unfold later than its answer came (beneath the splash).
  const unfold = useCallback(() => {
    // Taking the scrolls out with splice empties the queue, so a second unfold doesn't schedule
    // the same ones again.
    for (const scroll of scrolls.current.splice(0)) {
      timers.current.push(setTimeout(scroll, STRIP_DELAY_MS));
    }
    // Height is a layout property, which the native driver can't animate, hence useNativeDriver
    // false.
    Animated.timing(height, {
      toValue: STRIP_HEIGHT,
      duration: STRIP_DELAY_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [height]);

  return { today, height, listRef, load, unfold, restore };
}

type ScheduleStripProps = Pick<
  ReturnType<typeof useScheduleStrip>,
  'today' | 'height' | 'listRef' | 'restore'
>;

export function ScheduleStrip({ today, height, listRef, restore }: ScheduleStripProps) {
  useAppFrame(); // drawn again when the window changes
  // in a wide window too, items keep the column's width that the scroll offsets are reckoned in
  const { width } = appFrame();
  const now = useNow();
  const onAir = useNowAndNext().now?.entry;
  return (
    <Animated.View style={[styles.strip, { height }]} testID="schedule-strip">
      <ScrollView
        ref={listRef}
        horizontal
        // reachable by keyboard in a browser, where it scrolls with the arrow keys
        focusable
        accessibilityLabel="Today's programmes"
        showsHorizontalScrollIndicator={false}
        bounces={false}
        overScrollMode="never"
        style={styles.list}
        onContentSizeChange={restore}
        testID="strip-list"
      >
        {today.map((entry, index) => (
          <StripItem key={index} entry={entry} width={width / 2} now={now} onAir={onAir} />
        ))}
      </ScrollView>
    </Animated.View>
  );
}

type StripItemProps = {
  entry: ScheduleEntry;
  width: number;
  now: number;
  onAir: ScheduleEntry | undefined;
};

function StripItem({ entry, width, now, onAir }: StripItemProps) {
  const current = isCurrent(entry);
  const color = { color: current ? ON_AIR : COLORS.BLACK };
  return (
    <View style={[styles.item, { width }]} testID={current ? 'strip-item-current' : 'strip-item'}>
      <View style={styles.timeRow}>
        <Text style={[styles.time, color]}>{entry.telecastTime}</Text>
        {hasNotStarted(entry, now, config.channelTimeZone, onAir) ? (
          <ReminderBell entry={entry} size={18} />
        ) : null}
      </View>
      <View style={styles.ruleRow}>
        <View style={styles.rule} />
        <View style={styles.marker}>{current ? <View style={styles.dot} /> : null}</View>
      </View>
      <Text style={[styles.name, color]} numberOfLines={3}>
        {entry.programName.trim()}
      </Text>
      <Text style={[styles.speaker, color]} numberOfLines={3}>
        ({entry.anchorSpeakerName})
      </Text>
    </View>
  );
}

/**
 * The list has its full height from the start; overflow hidden on the strip clips it while the
 * animated height grows from 0 to 120.
 */
const styles = StyleSheet.create({
  strip: { overflow: 'hidden' },
  list: { height: STRIP_HEIGHT },
  item: { height: STRIP_HEIGHT, paddingVertical: 8, alignItems: 'center' },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 6 },
  time: { fontFamily: FONTS.bold, fontSize: 13, flexShrink: 0 },
  ruleRow: {
    width: '100%',
    height: 14,
    justifyContent: 'center',
    alignItems: 'center',
    marginVertical: 4,
  },
  rule: { position: 'absolute', left: 0, right: 0, height: 2, backgroundColor: '#BDBDBD' },
  marker: {
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#BDBDBD',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: COLORS.PRIMARY },
  name: { fontFamily: FONTS.semiBold, fontSize: 13, textAlign: 'center', paddingHorizontal: 6 },
  speaker: { fontFamily: FONTS.regular, fontSize: 12, textAlign: 'center', paddingHorizontal: 6 },
});
