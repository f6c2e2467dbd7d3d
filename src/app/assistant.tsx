export { Assistant as default } from '../screens/assistant/Assistant';
