export { ImageViewer } from './index.native';
