// The signed-out screens with forms (log-in, sign-up, password reset). The landing screen that
// comes first needs none of their form and validation code, so their routes take them from here
// through `authFormScreen`, and this module loads as one chunk when the first of them mounts.

export { CheckEmail } from '@/session/screens/check-email-screen';
export { CreateNewPassword } from '@/session/screens/create-new-password-screen';
export { ForgotPassword } from '@/session/screens/forgot-password-screen';
export { Login } from '@/session/screens/login-screen';
export { Signup } from '@/session/screens/signup-screen';
