export { notifications } from './index.native';
