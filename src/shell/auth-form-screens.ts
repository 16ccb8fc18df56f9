// The signed-out screens with forms (log-in, sign-up, password reset). The landing screen that
// comes first needs none of their form and validation code; they load lazily with the signed-in
// screens (see `signed-in-screens.ts`).

export { CheckEmail } from '@/session/screens/check-email-screen';
export { CreateNewPassword } from '@/session/screens/create-new-password-screen';
export { ForgotPassword } from '@/session/screens/forgot-password-screen';
export { Login } from '@/session/screens/login-screen';
export { Signup } from '@/session/screens/signup-screen';
