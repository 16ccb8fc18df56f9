import { useLocalSearchParams } from 'expo-router';

import { authFormScreen } from '@/shell/auth-form-boundary';

const Login = authFormScreen('Login');

export default function LoginRoute() {
  const { email } = useLocalSearchParams<{ email?: string }>();
  return <Login email={email} />;
}
