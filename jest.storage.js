/* global beforeEach */
// Device storage starts empty for every test: answers kept by one test must not stand in for a
// backend failure that the next one sets up.
const AsyncStorage = require('@react-native-async-storage/async-storage');

beforeEach(() => AsyncStorage.clear());
