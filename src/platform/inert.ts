export { inert } from './inert.native';
