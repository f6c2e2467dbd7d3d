export { default } from '../screens/workspaces/Workspaces';
