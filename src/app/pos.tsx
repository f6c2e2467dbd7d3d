export { Pos as default } from '../screens/pos/Pos';
