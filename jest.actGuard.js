/* global afterEach, afterAll, beforeAll, expect */
// A state update React reports as "not wrapped in act" lands while the test is not looking: the
// test asserts on a screen that is about to change. Such a warning, like one of acts overlapping
// (an act left running), fails the test it happened in.
const actWarnings = [];
const consoleError = console.error;
console.error = (...args) => {
  const text = require('util').format(...args);
  if (text.includes('not wrapped in act') || text.includes('overlapping act')) {
    actWarnings.push(`${expect.getState().currentTestName ?? '(outside a test)'}: ${text}`);
  }
  consoleError(...args);
};

function failOnActWarnings() {
  if (actWarnings.length === 0) return;
  const found = actWarnings.splice(0);
  throw new Error(`${found.length} act() warning(s):\n${found.join('\n\n')}`);
}

afterEach(async () => {
  failOnActWarnings();
  // The screen is taken down as soon as the test is over, as when the user leaves it: answers and
  // animations still on their way are dropped by the unmounted screen instead of landing between
  // tests (the library's own clean-up first lets a round of pending work run).
  await require('@testing-library/react-native/pure').cleanupAsync();
});
afterAll(failOnActWarnings);

// An icon draws once its font is in; on a phone the fonts are in before the first frame, so they
// are loaded before the tests rather than arriving in the middle of one. (A file that replaces the
// asset modules draws no icons: a failed load is of no concern to it.)
beforeAll(() =>
  Promise.allSettled(
    ['Feather', 'MaterialCommunityIcons', 'MaterialIcons'].map((set) =>
      require(`@expo/vector-icons/${set}`).default.loadFont(),
    ),
  ),
);
