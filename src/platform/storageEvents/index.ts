export { storageEvents } from './index.native';
