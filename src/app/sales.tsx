export { default } from '../screens/sales/Sales';
