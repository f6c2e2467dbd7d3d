export { default } from '../screens/hotel/HotelFrontDesk';
