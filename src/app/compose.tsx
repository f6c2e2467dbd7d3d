export { Compose as default } from '../screens/compose/Compose';
