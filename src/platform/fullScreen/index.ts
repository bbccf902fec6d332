export { fullScreen } from './index.native';
