export { playerKeys } from './playerKeys.native';
