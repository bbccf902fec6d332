export { ImageViewer } from './imageViewer.native';
