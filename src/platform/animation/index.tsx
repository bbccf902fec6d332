export { LoopingAnimation } from './index.native';
