export { YoutubePlayer } from './youtube.native';
