import { useNavigation, useRouter } from 'expo-router';
import { useLayoutEffect } from 'react';

import { ErrorView } from '@/ui/error-view';

export const NOT_FOUND_TITLE = 'Page not found';

/** The screen of every path that matches no route; "Go back" replaces it with "/". */
export function NotFound() {
  const navigation = useNavigation();
  const router = useRouter();

  useLayoutEffect(() => {
    navigation.setOptions({ title: NOT_FOUND_TITLE });
  }, [navigation]);

  return (
    <ErrorView
      title={NOT_FOUND_TITLE}
      message="The page you are looking for does not exist."
      resetButtonText="Go back"
      onReset={() => router.replace('/')}
    />
  );
}
