import { useNavigation } from 'expo-router';
import { useLayoutEffect } from 'react';

import { useTheme } from '@/theme';
import { ThemedTopTabs } from '@/ui/top-tabs';

/** The "(login-signup)" group: the sign-up and log-in forms as two top tabs. */
export function LoginSignupLayout() {
  const c = useTheme();
  const navigation = useNavigation();

  // The tab bar takes the place of the surrounding stack's header.
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: false });
  }, [navigation]);

  const sceneStyle = { backgroundColor: c.background };
  return (
    <ThemedTopTabs>
      <ThemedTopTabs.Screen
        name="signup"
        options={{ title: 'Sign Up', sceneStyle, tabBarButtonTestID: 'auth-tab-signup' }}
      />
      <ThemedTopTabs.Screen
        name="login"
        options={{ title: 'Login', sceneStyle, tabBarButtonTestID: 'auth-tab-login' }}
      />
    </ThemedTopTabs>
  );
}
