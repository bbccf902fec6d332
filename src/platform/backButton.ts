export { backButton } from './backButton.native';
