export { default } from '../screens/settings/Settings';
