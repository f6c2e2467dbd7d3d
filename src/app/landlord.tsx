export { Landlord as default } from '../screens/landlord/Landlord';
