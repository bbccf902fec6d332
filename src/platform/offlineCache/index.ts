export { offlineCache } from './index.native';
