import { View } from 'react-native';

export type KivoTakeIconProps = { size: number };

/**
 * Where the assistant's avatar stands beside "Kivo's Take". Holds the avatar's place until the
 * assistant feature offers its icon.
 */
export function KivoTakeIcon({ size }: KivoTakeIconProps) {
  return <View testID="kivo-take-icon" style={{ width: size, height: size }} />;
}
