export { statusBar } from './index.native';
