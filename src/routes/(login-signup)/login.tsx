import { useLocalSearchParams } from 'expo-router';

import { Login } from '@/session/screens/login-screen';

export default function LoginRoute() {
  const { email } = useLocalSearchParams<{ email?: string }>();
  return <Login email={email} />;
}
