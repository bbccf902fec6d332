export { pictureInPictureSupported, VideoPlayerView } from './index.native';
