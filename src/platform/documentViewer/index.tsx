export { DocumentViewer } from './index.native';
