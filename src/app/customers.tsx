export { Customers as default } from '../screens/customers/Customers';
