export { network } from './index.native';
