export { startClip } from './startClip.native';
