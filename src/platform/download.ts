export { download } from './download.native';
