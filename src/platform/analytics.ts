export { analytics } from './analytics.native';
