export { sound } from './index.native';
