export { default } from '../screens/inventory/Inventory';
