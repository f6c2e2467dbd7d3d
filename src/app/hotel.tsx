export { HotelFrontDesk as default } from '../screens/hotel/HotelFrontDesk';
