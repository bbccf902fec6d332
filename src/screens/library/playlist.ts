import { sameId } from '../../api/envelope';
import type { PageTrigger } from '../../hooks/usePagedList';
import type { VideoRow } from './libraryData';

/**
 * The position that Next (`step` 1) or Previous (`step` -1) moves to from the playing video, or
 * null when it stays. A playing id found nowhere counts as position -1, so Next starts the first.
 */
export function neighbourIndex(
  entries: readonly VideoRow[],
  playingId: string,
  step: 1 | -1,
): number | null {
  const position = entries.findIndex((entry) => sameId(entry.videoId, playingId));
  if (step === 1) return position < entries.length - 1 ? position + 1 : null;
  return position >= 1 ? position - 1 : null;
}

/** Stable, unique keys: a row keeps its key when pages are appended, and repeated ids stay apart. */
export function rowKey(entry: { videoId?: string; id?: string }, index: number): string {
  return `${index}:${entry.videoId ?? entry.id ?? ''}`;
}

export const PAGE_SIZE = 25;
/** Programme and speaker lists: a scroll event within 30 units of the end, at most every 50 ms. */
export const NEAR_END_TRIGGER: PageTrigger = { kind: 'distance', distance: 30, throttleMs: 50 };
/** Video lists: the list's end report, fifty visible heights before the end. */
export const END_REPORT_TRIGGER: PageTrigger = { kind: 'visibleHeights', heights: 50 };
