import { Splash } from '@/session/screens/splash';

export default Splash;
