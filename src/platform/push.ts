export { push } from './push.native';
