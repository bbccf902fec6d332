export { startClip } from './index.native';
