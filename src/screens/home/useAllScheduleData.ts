import { useCallback, useRef, useState } from 'react';
import type { LayoutChangeEvent, ScrollView } from 'react-native';

import { programScheduleApi } from '@/api/endpoints';
import { useLoadOnce } from '@/hooks/useAnswerGuard';
import { useRetryOnReconnect } from '@/hooks/useRetryOnReconnect';
import { scheduleLoaded } from '@/schedule/weekSchedule';
import { scheduleDay } from '@/utils/helpers';
import { currentPosition, entriesOfDay, readSchedule, type ScheduleEntry } from './schedule';

/**
 * The week's schedule one day at a time: today's day and programme on air picked once loaded, the
 * list scrolled to keep the picked programme near its top.
 */
export function useAllScheduleData() {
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

  const take = (body: unknown) => {
    const entries = readSchedule(body);
    if (entries) {
      scheduleLoaded(entries);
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
  };

  // Loaded on first show and once more when the first load is over: the second answer finds
  // the items laid out, so that its scroll takes effect.
  const reload = useLoadOnce(programScheduleApi, take, loadCount);
  // the week shown may be the one kept from an earlier visit
  useRetryOnReconnect(reload);

  const pickDay = (day: number) => {
    setWeekday(day);
    setDayList(entriesOfDay(week, scheduleDay(day)));
    // The offsets of the day before belong to other items.
    itemPositions.current = [];
    pendingScroll.current = selected;
  };

  const onItemLayout = (position: number, event: LayoutChangeEvent) => {
    itemPositions.current[position] = event.nativeEvent.layout.y;
    const pending = pendingScroll.current;
    if (pending >= 0 && itemPositions.current[pending] !== undefined) {
      pendingScroll.current = -1;
      scrollToPosition(pending);
    }
  };

  const select = (position: number) => {
    scrollToPosition(position);
    setSelected(position);
  };

  // A programme picked in the week's grid, where every day stands laid out already.
  const pick = (day: number, position: number) => {
    setWeekday(day);
    setDayList(entriesOfDay(week, scheduleDay(day)));
    setSelected(position);
  };

  return {
    loading,
    week,
    dayList,
    weekday,
    selected,
    listRef,
    pickDay,
    onItemLayout,
    select,
    pick,
  };
}
