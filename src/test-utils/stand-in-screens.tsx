import { useLocalSearchParams } from 'expo-router';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

/** A stand-in screen that shows its name, for routes whose real screen is not under test. */
export const label = (text: string) =>
  function Label() {
    return <Text>{text}</Text>;
  };

/** A route that hands its `email` parameter to `Screen`, as the e-mail form routes do. */
export function emailRoute(Screen: ComponentType<{ email?: string }>) {
  return function EmailRoute() {
    const { email } = useLocalSearchParams<{ email?: string }>();
    return <Screen email={email} />;
  };
}
