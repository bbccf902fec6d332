export { statusBar } from './statusBar.native';
