export { Sales as default } from '../screens/sales/Sales';
