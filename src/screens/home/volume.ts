export const MAX_VOLUME = 10;

/** The icon's press: any level mutes, silence gives the full level (3 → 0 → 10). */
export const toggledVolume = (level: number) => (level === 0 ? MAX_VOLUME : 0);

/** One whole step of the volume keys, up or down, within 0 to the full level. */
export const steppedVolume = (level: number, step: 1 | -1) =>
  Math.min(MAX_VOLUME, Math.max(0, Math.round(level) + step));

/** Whole steps that Page Up and Page Down take. */
const PAGE_STEP = 2;

/** The level a key takes the slider to, or undefined for a key the slider does not use. */
export function levelAfterKey(level: number, key: string): number | undefined {
  const up = (steps: number) => Math.floor(level) + steps;
  const down = (steps: number) => Math.ceil(level) - steps;
  const next: Record<string, number> = {
    ArrowRight: up(1),
    ArrowUp: up(1),
    PageUp: up(PAGE_STEP),
    ArrowLeft: down(1),
    ArrowDown: down(1),
    PageDown: down(PAGE_STEP),
    Home: 0,
    End: MAX_VOLUME,
  };
  return key in next ? Math.min(MAX_VOLUME, Math.max(0, next[key]!)) : undefined;
}

/** The level as the slider names it, to a tenth. */
export const shownLevel = (level: number) => Math.round(level * 10) / 10;
