export { Bi as default } from '../screens/bi/Bi';
