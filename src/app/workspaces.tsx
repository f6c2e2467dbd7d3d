export { Workspaces as default } from '../screens/workspaces/Workspaces';
