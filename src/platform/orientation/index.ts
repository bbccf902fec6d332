export { orientation } from './index.native';
