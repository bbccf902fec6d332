import { Platform } from 'react-native';

import { useAppFrame } from '@/hooks/useAppFrame';

export type CardGrid = {
  columns: number;
  /** The space between two cards and beside the outer ones: what the cards leave, shared out. */
  gap: number;
};

/**
 * As many cards of a fixed width as fit side by side with at least `minGap` between and beside
 * them, never fewer than `least`; the width the cards leave is shared out evenly as the gaps.
 */
export function cardGrid(width: number, card: number, minGap: number, least = 1): CardGrid {
  const columns = Math.max(least, Math.floor((width - minGap) / (card + minGap)));
  return { columns, gap: Math.max(minGap, (width - columns * card) / (columns + 1)) };
}

// A desktop browser's scroll bar takes its width from the list's own.
const SCROLL_BAR = Platform.OS === 'web' ? 20 : 0;

/**
 * The grid of fixed-width cards for a screen drawn across a wide window; `null` in a phone's
 * layout, which keeps its own.
 */
export function useCardGrid(card: number, minGap: number, least = 1): CardGrid | null {
  const { breakpoint, width } = useAppFrame();
  if (breakpoint === 'phone') return null;
  return cardGrid(width - SCROLL_BAR, card, minGap, least);
}

/** A multi-column list's row: the grid's gaps between and beside its cards. */
export function gridRow(grid: CardGrid | null) {
  return grid && grid.columns > 1 ? { gap: grid.gap, paddingHorizontal: grid.gap } : undefined;
}
