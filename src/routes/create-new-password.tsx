import { useLocalSearchParams } from 'expo-router';

import { authFormScreen } from '@/shell/auth-form-boundary';

const CreateNewPassword = authFormScreen('CreateNewPassword');

export default function CreateNewPasswordRoute() {
  const { email } = useLocalSearchParams<{ email?: string }>();
  return <CreateNewPassword email={email} />;
}
