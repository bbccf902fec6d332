import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONTS } from '@/theme/fonts';
import { alert } from '@/platform/alert';
import type { NotificationPermission } from '@/platform/notifications/types';
import type { ScheduleEntry } from '@/screens/home/schedule';
import { dayNumber, minuteOfDay, zonedClock } from './channelTime';
import { remindsOf } from './reminders';
import { reminderState, useReminders, type ToggleOutcome } from './reminderState';

export const ONLY_WHILE_OPEN = 'Only while this tab is open';
export const CANNOT_NOTIFY = 'This browser cannot notify';

/**
 * Whether this week's airing of `entry` is still to come: false for today's programmes that have
 * begun (in the channel's zone), for the programme on air (`onAir`: yesterday's last one runs on
 * past midnight) and for entries whose day or time cannot be read.
 */
export function hasNotStarted(
  entry: ScheduleEntry,
  now: number,
  timeZone: string,
  onAir?: ScheduleEntry | null,
): boolean {
  const weekday = dayNumber(entry.telecastDay);
  const minute = minuteOfDay(entry.telecastTime);
  if (weekday === null || minute === null) return false;
  if (
    onAir &&
    onAir.telecastDay === entry.telecastDay &&
    onAir.telecastTime === entry.telecastTime &&
    onAir.programName.trim() === entry.programName.trim()
  ) {
    return false;
  }
  const today = zonedClock(now, timeZone);
  return weekday !== today.weekday || minute > today.minute;
}

const REFUSED: Partial<Record<ToggleOutcome, [string, string]>> = {
  denied: [
    'Notifications are off',
    'Reminders need permission to notify you. Allow notifications for this app in your settings, then tap the bell again.',
  ],
  unsupported: [
    'Reminders unavailable',
    'This device or browser cannot show notifications, so no reminder was set.',
  ],
  unreadable: ['Reminder not set', "This programme's time could not be read."],
};

// The permission as last seen, shared by every bell: asked once, not once per bell.
let knownPermission: NotificationPermission | undefined;
const permissionListeners = new Set<(permission: NotificationPermission) => void>();
function notePermission(permission: NotificationPermission) {
  knownPermission = permission;
  permissionListeners.forEach((listener) => listener(permission));
}

function usePermission(): NotificationPermission | undefined {
  const [permission, setPermission] = useState(knownPermission);
  useEffect(() => {
    permissionListeners.add(setPermission);
    if (knownPermission === undefined) void reminderState.permission().then(notePermission);
    return () => {
      permissionListeners.delete(setPermission);
    };
  }, []);
  return permission;
}

type ReminderBellProps = {
  entry: ScheduleEntry;
  color?: string;
  size?: number;
  /** Where the note about the browser's limits goes: beside the bell (default), or nowhere when the
   * screen says it once for all its bells (`ReminderNote`). */
  note?: 'beside' | 'none';
};

/** Sets or clears the reminder of one programme; filled while set. */
export function ReminderBell({
  entry,
  color = '#000000',
  size = 22,
  note: notePlace = 'beside',
}: ReminderBellProps) {
  const { reminders } = useReminders();
  const permission = usePermission();
  const [busy, setBusy] = useState(false);
  const set = reminders.some((reminder) => remindsOf(reminder, entry));
  const name = entry.programName.trim();

  const press = async () => {
    if (busy) return;
    setBusy(true);
    try {
      const outcome = await reminderState.toggle(entry);
      notePermission(await reminderState.permission());
      const refused = REFUSED[outcome];
      if (refused) alert.show(refused[0], refused[1]);
    } catch (error) {
      console.debug('reminders', error);
      alert.show('Reminder not set', 'Something went wrong. Please try again.');
    } finally {
      setBusy(false);
    }
  };

  const note = notePlace === 'none' ? null : noteFor(permission, set);
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${set ? 'Cancel reminder' : 'Remind me'} ${name}`}
        aria-pressed={set}
        aria-busy={busy}
        hitSlop={8}
        onPress={() => void press()}
        testID={set ? 'reminder-bell-set' : 'reminder-bell'}
      >
        <MaterialCommunityIcons name={set ? 'bell' : 'bell-outline'} size={size} color={color} />
      </Pressable>
      {note ? (
        <Text style={[styles.note, { color }]} numberOfLines={2}>
          {note}
        </Text>
      ) : null}
    </View>
  );
}

function noteFor(permission: NotificationPermission | undefined, set: boolean): string | null {
  if (permission === 'unsupported') return CANNOT_NOTIFY;
  return set && reminderState.onlyWhileOpen ? ONLY_WHILE_OPEN : null;
}

/** The note of the bells, said once above a list of them. */
export function ReminderNote({ color = '#000000' }: { color?: string }) {
  const permission = usePermission();
  const note = noteFor(permission, true);
  if (!note) return null;
  return (
    <Text style={[styles.note, { color }]} testID="reminder-note">
      {`Reminders: ${note.toLowerCase()}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  note: { fontFamily: FONTS.regular, fontSize: 10, flexShrink: 1 },
});
