import { Text } from 'react-native';

/** A stand-in screen that shows its name, for routes whose real screen is not under test. */
export const label = (text: string) =>
  function Label() {
    return <Text>{text}</Text>;
  };
