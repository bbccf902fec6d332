export { mediaSession } from './mediaSession.native';
