export { default } from '../screens/approvals/Approvals';
