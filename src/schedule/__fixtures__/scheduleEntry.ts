import type { ScheduleEntry } from '@/screens/home/schedule';

/** A programme of the week, as the schedule's reader gives it, with nothing on air. */
export const scheduleEntry = (
  telecastDay: string,
  telecastTime: string,
  programName: string,
  anchorSpeakerName = 'Host',
): ScheduleEntry => ({ telecastDay, telecastTime, programName, anchorSpeakerName, is_current: 0 });
