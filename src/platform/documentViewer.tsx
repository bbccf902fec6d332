export { DocumentViewer } from './documentViewer.native';
