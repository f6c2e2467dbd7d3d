export { default } from '../core/RootLayout';
