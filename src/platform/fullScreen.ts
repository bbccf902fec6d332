export { fullScreen } from './fullScreen.native';
