// What the stack navigator's InteractionManager module takes from react-native, without the whole
// of react-native-web that its namespace import would otherwise bring into the entry bundle.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
