import { ForgotPassword } from '@/session/screens/forgot-password-screen';

export default ForgotPassword;
