// The React Native test environment, keeping Node's own fetch reachable: the Expo runtime replaces
// `fetch` with its native-module version, which cannot talk to the local test servers.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch;
  }
};
