export { default } from '../screens/customers/Customers';
