export { DocumentView as default } from '../screens/document/DocumentView';
