export { deviceInfo } from './deviceInfo.native';
