export { default } from '../screens/purchases/Purchases';
