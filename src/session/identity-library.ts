// Everything of the identity library the app calls, in one module that loads with `import()`
// (see identity-loader.ts): nothing else imports the library's code, only its types.
export { Amplify } from 'aws-amplify';
export { Hub, defaultStorage } from 'aws-amplify/utils';
export {
  confirmResetPassword,
  fetchAuthSession,
  getCurrentUser,
  resetPassword,
  signIn,
  signInWithRedirect,
  signOut,
  signUp,
} from 'aws-amplify/auth';
