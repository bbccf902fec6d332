export { secureStorage } from './index.native';
