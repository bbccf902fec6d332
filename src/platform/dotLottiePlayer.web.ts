import './animationSetup.web';

export { DotLottieReact as default } from '@lottiefiles/dotlottie-react';
