export { pictureInPictureSupported, VideoPlayerView } from './player.native';
