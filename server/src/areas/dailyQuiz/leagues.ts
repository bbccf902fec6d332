/**
 * Turns a score into a league and level by building 25 adjoining whole-number bands and picking
 * the one that holds it; a score in no band, such as -1, gets the first.
 */
export type Band = { league_id: number; level: number; min: number; max: number };

/** The point bands of every league and level, in order, without gaps or overlaps. */
export const BANDS: readonly Band[] = [1, 2, 3, 4, 5].flatMap((league) =>
  [1, 2, 3, 4, 5].map((level) => {
    const width = league === 5 ? 100 : 20;
    // League 2, level 3: base 100, so 141 to 160.
    const base = (league - 1) * 100;
    return {
      league_id: league,
      level,
      min: league === 1 && level === 1 ? 0 : base + (level - 1) * width + 1,
      max: league === 5 && level === 5 ? Number.MAX_SAFE_INTEGER : base + level * width,
    };
  }),
);

export function scoreLevel(score: number): { league_id: number; level: number } {
  const band = BANDS.find((entry) => score >= entry.min && score <= entry.max) ?? BANDS[0];
  return { league_id: band.league_id, level: band.level };
}
