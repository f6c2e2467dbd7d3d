export { default } from '../screens/compose/Compose';
