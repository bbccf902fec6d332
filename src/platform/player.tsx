export { VideoPlayerView } from './player.native';
