export { Energy as default } from '../screens/energy/Energy';
