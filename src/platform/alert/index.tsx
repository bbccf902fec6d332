export { alert, AlertHost } from './index.native';
