export { YoutubePlayer } from './index.native';
