export { sound } from './sound.native';
