export { mediaSession } from './index.native';
