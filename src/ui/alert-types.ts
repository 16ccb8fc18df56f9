/** A button of an alert, the same shape as react-native's `AlertButton`. */
export type AlertButton = {
  text?: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};
