import { CheckEmail } from '@/session/screens/check-email-screen';

export default CheckEmail;
