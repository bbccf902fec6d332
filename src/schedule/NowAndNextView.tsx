import { StyleSheet, Text, View } from 'react-native';

import { FONTS } from '@/theme/fonts';
import type { Airing } from './nowAndNext';
import { useNowAndNext } from './weekSchedule';

const clock = new Intl.DateTimeFormat(undefined, {
  hour: '2-digit',
  minute: '2-digit',
  timeZoneName: 'short',
});

/**
 * A start in the viewer's own time, with its zone ("10:00 PM EST"): the schedule beside it is in
 * the channel's.
 */
export const localTime = (instant: number) => clock.format(new Date(instant));

type Tone = { text: string; label: string; background: string };
const TONES: Record<'dark' | 'light', Tone> = {
  dark: { text: '#FFFFFF', label: '#FDCB2E', background: '#111111' },
  light: { text: '#000000', label: '#000000', background: '#FDCB2E' },
};

/** The programme on air and the one after it, from the week's schedule as last loaded. */
export function NowAndNextView({ tone = 'dark' }: { tone?: 'dark' | 'light' }) {
  const { now, next } = useNowAndNext();
  if (!now && !next) return null;
  const colours = TONES[tone];
  return (
    <View style={[styles.block, { backgroundColor: colours.background }]} testID="now-and-next">
      <Line label="NOW" airing={now} colours={colours} testID="now-on-air" />
      <Line label="NEXT" airing={next} colours={colours} testID="next-on-air" />
    </View>
  );
}

function Line({
  label,
  airing,
  colours,
  testID,
}: {
  label: string;
  airing: Airing | null;
  colours: Tone;
  testID: string;
}) {
  if (!airing) return null;
  const { entry, startsAt } = airing;
  const speaker = entry.anchorSpeakerName.trim();
  return (
    <View style={styles.line} testID={testID}>
      <Text style={[styles.label, { color: colours.label }]}>{label}</Text>
      <Text style={[styles.time, { color: colours.text }]}>{localTime(startsAt)}</Text>
      <Text style={[styles.name, { color: colours.text }]} numberOfLines={1}>
        {entry.programName.trim()}
        {speaker ? <Text style={styles.speaker}>{` · ${speaker}`}</Text> : null}
      </Text>
    </View>
  );
}

/** The mark on the player while the live stream plays. */
export function LiveMark() {
  return (
    <View style={styles.live} pointerEvents="none" testID="live-mark">
      <View style={styles.liveDot} />
      <Text style={styles.liveText}>LIVE</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 10, paddingVertical: 6, gap: 2 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { width: 38, fontFamily: FONTS.bold, fontSize: 12 },
  time: { fontFamily: FONTS.semiBold, fontSize: 12 },
  name: { flex: 1, fontFamily: FONTS.semiBold, fontSize: 13 },
  speaker: { fontFamily: FONTS.regular, fontSize: 12 },
  live: {
    position: 'absolute',
    top: 8,
    left: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: '#D32F2F',
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  liveDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#FFFFFF' },
  liveText: { fontFamily: FONTS.bold, fontSize: 11, color: '#FFFFFF', letterSpacing: 1 },
});
