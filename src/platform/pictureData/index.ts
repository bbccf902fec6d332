export { pictureData } from './index.native';
