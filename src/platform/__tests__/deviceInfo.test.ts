/*
 * Checks that only whole, non-negative numbers count: ' 12 ' gives 12, while '7a' gives null.
 */
import { wholeBuildNumber } from '@/platform/deviceInfo/settings';

it.each([
  ['7', 7],
  [' 12 ', 12],
  [3, 3],
  ['1.0.3', null],
  ['', null],
  ['7a', null],
  [-1, null],
  [1.5, null],
  [null, null],
  [undefined, null],
])('reads the build number %p as %p', (given, expected) => {
  expect(wholeBuildNumber(given)).toBe(expected);
});
