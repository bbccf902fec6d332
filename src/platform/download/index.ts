export { download } from './index.native';
