export { inert } from './index.native';
