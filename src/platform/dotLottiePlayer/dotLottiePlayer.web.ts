import { setWasmUrl } from '@lottiefiles/dotlottie-react';

// The renderer is served by our own origin (copied to public/ at install), never from a CDN.
setWasmUrl('/dotlottie-player.wasm');

export { DotLottieReact as default } from '@lottiefiles/dotlottie-react';
