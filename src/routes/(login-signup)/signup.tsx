import { useLocalSearchParams } from 'expo-router';

import { authFormScreen } from '@/shell/auth-form-boundary';

const Signup = authFormScreen('Signup');

export default function SignupRoute() {
  const { email } = useLocalSearchParams<{ email?: string }>();
  return <Signup email={email} />;
}
