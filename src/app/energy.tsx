export { default } from '../screens/energy/Energy';
