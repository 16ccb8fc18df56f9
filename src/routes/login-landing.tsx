import { LoginLanding } from '@/session/screens/login-landing-screen';

export default LoginLanding;
