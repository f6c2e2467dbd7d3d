export { Purchases as default } from '../screens/purchases/Purchases';
