export { linking } from './linking.native';
