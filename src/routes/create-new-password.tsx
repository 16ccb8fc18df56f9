import { useLocalSearchParams } from 'expo-router';

import { CreateNewPassword } from '@/session/screens/create-new-password-screen';

export default function CreateNewPasswordRoute() {
  const { email } = useLocalSearchParams<{ email?: string }>();
  return <CreateNewPassword email={email} />;
}
