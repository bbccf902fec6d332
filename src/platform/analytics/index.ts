export { analytics } from './index.native';
