import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FONTS } from '@/theme/fonts';
import type { ScreenProps } from '@/app/navigation/types';
import { CustomAppbar } from '@/components/CustomAppbar';
import { Loading } from '@/components/Loading';
import { COLORS } from '@/constants';
import { config } from '@/config';
import { zonedClock, zoneName } from '@/schedule/channelTime';
import { ONLY_WHILE_OPEN } from '@/schedule/ReminderBell';
import { REMINDER_LEADS, type Reminder } from '@/schedule/reminders';
import { reminderState, useReminders } from '@/schedule/reminderState';

const when = new Intl.DateTimeFormat(undefined, {
  weekday: 'long',
  day: 'numeric',
  month: 'short',
  hour: '2-digit',
  minute: '2-digit',
  timeZoneName: 'short',
});

const dayName = (day: string) => day.charAt(0) + day.slice(1).toLowerCase();

/**
 * The reminders set on this device, each at its start as the schedule gives it (the channel's
 * time) and, where the viewer's clock differs, in the viewer's own: each time says its zone.
 */
export function MyRemindersScreen({ navigation }: ScreenProps<'MyReminders'>) {
  const { loaded, lead, reminders } = useReminders();
  return (
    <View style={styles.page}>
      <CustomAppbar navigation={navigation} title="My reminders" />
      {!loaded ? (
        <Loading />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.heading} accessibilityRole="header">
            Notify me before the start
          </Text>
          <View style={styles.leads} accessibilityRole="radiogroup">
            {REMINDER_LEADS.map((minutes) => (
              <Pressable
                key={minutes}
                accessibilityRole="radio"
                aria-checked={minutes === lead}
                accessibilityLabel={`${minutes} minutes`}
                style={[styles.lead, minutes === lead && styles.leadChosen]}
                onPress={() => void reminderState.setLead(minutes)}
              >
                <Text style={styles.leadText}>{minutes} min</Text>
              </Pressable>
            ))}
          </View>
          {reminderState.onlyWhileOpen ? (
            <Text style={styles.note}>{`${ONLY_WHILE_OPEN}: a closed tab cannot notify.`}</Text>
          ) : null}
          {reminders.length === 0 ? (
            <Text style={styles.empty}>
              No reminders yet. Tap the bell beside a programme on the schedule.
            </Text>
          ) : (
            reminders.map((reminder) => <Row key={key(reminder)} reminder={reminder} />)
          )}
        </ScrollView>
      )}
    </View>
  );
}

// whether the viewer's clock shows what the channel's does at `instant`
const sameClock = (instant: number) => {
  const channel = zonedClock(instant, config.channelTimeZone);
  const date = new Date(instant);
  return (
    channel.day === date.getDate() && channel.minute === date.getHours() * 60 + date.getMinutes()
  );
};

const key = (reminder: Reminder) =>
  `${reminder.telecastDay}|${reminder.telecastTime}|${reminder.programName}`;

function Row({ reminder }: { reminder: Reminder }) {
  return (
    <View style={styles.row} testID="reminder-row">
      <MaterialCommunityIcons name="bell" size={22} color={COLORS.BLACK} />
      <View style={styles.rowText}>
        <Text style={styles.name}>{reminder.programName}</Text>
        {reminder.anchorSpeakerName ? (
          <Text style={styles.speaker}>{reminder.anchorSpeakerName}</Text>
        ) : null}
        <Text style={styles.time}>
          {`${dayName(reminder.telecastDay)} ${reminder.telecastTime}, ${zoneName(reminder.startsAt, config.channelTimeZone, 'long')}`}
        </Text>
        {sameClock(reminder.startsAt) ? null : (
          <Text
            style={styles.time}
          >{`${when.format(new Date(reminder.startsAt))}, your time`}</Text>
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Clear reminder ${reminder.programName}`}
        hitSlop={8}
        onPress={() => void reminderState.clear(reminder)}
        style={styles.clear}
      >
        <Text style={styles.clearText}>Clear</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  content: { padding: 12, gap: 10 },
  heading: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS.BLACK },
  leads: { flexDirection: 'row', gap: 8 },
  lead: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: COLORS.WHITE,
    borderWidth: 1,
    borderColor: '#BDBDBD',
  },
  leadChosen: { backgroundColor: COLORS.PRIMARY, borderColor: COLORS.PRIMARY },
  leadText: { fontFamily: FONTS.bold, fontSize: 13, color: COLORS.BLACK },
  note: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS.Text },
  empty: { fontFamily: FONTS.medium, fontSize: 14, color: COLORS.Text, marginTop: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: COLORS.WHITE,
  },
  rowText: { flex: 1, gap: 2 },
  name: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS.BLACK },
  speaker: { fontFamily: FONTS.medium, fontSize: 13, color: COLORS.Text },
  time: { fontFamily: FONTS.regular, fontSize: 13, color: COLORS.Text },
  clear: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: '#EEEEEE',
  },
  clearText: { fontFamily: FONTS.bold, fontSize: 13, color: COLORS.BLACK },
});
