import { breakpointOf, textSize } from '@/hooks/useAppFrame';

// The tests run as a phone build, which never takes the wide layouts; the browser's layouts are
// checked by the journeys at desktop and tablet widths.
it.each([320, 390, 699, 700, 1099, 1100, 1280, 2560])(
  'a phone build draws the phone layout in a window %i wide',
  (width) => {
    expect(breakpointOf(width)).toBe('phone');
  },
);

it.each([
  [12, 'phone', 12],
  [12, 'tablet', 12],
  [12, 'desktop', 14],
  [13, 'desktop', 15],
  [15, 'desktop', 17],
  [17, 'desktop', 19],
  [24, 'desktop', 27],
] as const)('text of size %i at %s width is drawn at %i', (size, breakpoint, drawn) => {
  expect(textSize(size, breakpoint)).toBe(drawn);
});
