// A loaded machine (or a run without the transform cache) can take seconds to show what a test
// waits for; `findBy` and `waitFor` still return as soon as it shows.
require('@testing-library/react-native/pure').configure({ asyncUtilTimeout: 15_000 });
