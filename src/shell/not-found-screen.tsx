import { useNavigation, useRouter } from 'expo-router';
import { useLayoutEffect } from 'react';

import { useAuth } from '@/api/auth-context';
import { ErrorView } from '@/ui/error-view';

export const NOT_FOUND_TITLE = 'Page not found';

/** Where "Go back" leads a signed-out user: "/" is guarded for them and would do nothing. */
export const SIGNED_OUT_HOME = '/login-landing';

/**
 * The screen of every path that matches no route; "Go back" replaces it with "/", or with the
 * landing screen when nobody is signed in.
 */
export function NotFound() {
  const navigation = useNavigation();
  const router = useRouter();
  const { idToken } = useAuth();

  useLayoutEffect(() => {
    navigation.setOptions({ title: NOT_FOUND_TITLE });
  }, [navigation]);

  return (
    <ErrorView
      title={NOT_FOUND_TITLE}
      message="The page you are looking for does not exist."
      resetButtonText="Go back"
      onReset={() => router.replace(idToken ? '/' : SIGNED_OUT_HOME)}
    />
  );
}
