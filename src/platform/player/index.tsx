export { VideoPlayerView } from './index.native';
