import { cardGrid } from '@/components/cardGrid';

// [window width, card, least gap, fewest columns] → columns, and the gap the cards leave
it.each([
  // exactly four cards and five gaps
  [4 * 200 + 5 * 16, 200, 16, 1, 4, 16],
  // one unit short of that: three, the rest shared out as wider gaps
  [4 * 200 + 5 * 16 - 1, 200, 16, 1, 3, (879 - 600) / 4],
  [1260, 280, 16, 1, 4, (1260 - 4 * 280) / 5],
  [880, 220, 16, 2, 3, (880 - 660) / 4],
  // narrower than the fewest columns need: those columns, the least gap
  [300, 220, 16, 2, 2, 16],
  [100, 300, 16, 1, 1, 16],
])('%i wide, cards of %i: %i columns', (width, card, minGap, least, columns, gap) => {
  const grid = cardGrid(width, card, minGap, least);
  expect(grid.columns).toBe(columns);
  expect(grid.gap).toBeCloseTo(gap);
  if (grid.columns > least) {
    // the cards and their gaps fill the width exactly, and one more card would not fit
    expect(columns * card + (columns + 1) * grid.gap).toBeCloseTo(width);
    expect((columns + 1) * card + (columns + 2) * minGap).toBeGreaterThan(width);
  }
});
