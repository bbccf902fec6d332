export { pictureData } from './pictureData.native';
