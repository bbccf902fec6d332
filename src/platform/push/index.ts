export { push } from './index.native';
