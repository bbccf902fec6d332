export { WebPage } from './webView.native';
