export { test, expect } from './fixtures';
export { TestServer, type Fault, type LoggedRequest } from './server';
export {
  LOGIN_PATH,
  SAMPLE_MFA_CODE,
  SAMPLE_PASSWORD,
  expectSignedIn,
  loginScreen,
  openSignIn,
  signIn,
  signOut,
  users,
  type SignInOptions,
} from './auth';
export { snap } from './snap';
export { alertDialog, expectAlert, pressAlertButton } from './alert';
export { rgb } from './colours';
export { typeThenPause } from './clock';
