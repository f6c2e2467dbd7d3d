export { default } from '../screens/bi/Bi';
