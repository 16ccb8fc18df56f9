import { LoginSignupLayout } from '@/session/screens/login-signup-layout';

export default LoginSignupLayout;
