export { Home as default } from '../screens/index/Home';
