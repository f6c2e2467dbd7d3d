export { default } from '../screens/landlord/Landlord';
