export { LoopingAnimation } from './animation.native';
