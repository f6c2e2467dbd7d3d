export { Approvals as default } from '../screens/approvals/Approvals';
