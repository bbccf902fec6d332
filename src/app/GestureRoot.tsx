// The gesture library's root view; on the web the stack and drawer use no gesture handlers.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
