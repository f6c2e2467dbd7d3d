export { default } from '../screens/document/DocumentView';
