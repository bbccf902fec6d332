export { storageEvents } from './storageEvents.native';
