export { playerKeys } from './index.native';
