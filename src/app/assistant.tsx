export { default } from '../screens/assistant/Assistant';
