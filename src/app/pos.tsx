export { default } from '../screens/pos/Pos';
