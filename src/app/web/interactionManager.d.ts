// The single module of react-native-web that the stack navigator's shim takes, typed as React
// Native types it.
declare module 'react-native-web/dist/exports/InteractionManager' {
  export { InteractionManager as default } from 'react-native';
}
