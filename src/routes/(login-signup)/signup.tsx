import { useLocalSearchParams } from 'expo-router';

import { Signup } from '@/session/screens/signup-screen';

export default function SignupRoute() {
  const { email } = useLocalSearchParams<{ email?: string }>();
  return <Signup email={email} />;
}
