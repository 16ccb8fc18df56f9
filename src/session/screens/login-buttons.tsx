import { StyleSheet, View } from 'react-native';

import { SIGN_IN_BUTTON_COLORS } from '@/theme';
import type { ButtonThemeOverride } from '@/ui/button-colors';
import { ThemedButton } from '@/ui/themed-button';

import { appleLogo, googleMark } from './images';

export type LoginButtonKey = 'google' | 'apple' | 'email';

const ALL_BUTTONS: readonly LoginButtonKey[] = ['google', 'apple', 'email'];

// The buttons sit over a video or a form in one fixed dark look, whatever the theme says.
const SIGN_IN_BUTTON_OVERRIDE: ButtonThemeOverride = {
  backgroundColor: SIGN_IN_BUTTON_COLORS.background,
  textColor: SIGN_IN_BUTTON_COLORS.foreground,
  disabledBackgroundColor: SIGN_IN_BUTTON_COLORS.disabledBackground,
  disabledTextColor: SIGN_IN_BUTTON_COLORS.disabledForeground,
};

export type LoginButtonsProps = {
  onGooglePress?: () => void;
  onApplePress?: () => void;
  onEmailPress?: () => void;
  /** The buttons to show; all three when absent. Their order on screen is always fixed. */
  showButtons?: readonly LoginButtonKey[];
  /** Prefix of the buttons' test ids ("{prefix}-google" and so on); "login-buttons" when absent. */
  testIDPrefix?: string;
};

/** The column of sign-in buttons: Google, Apple and e-mail, in that order. */
export function LoginButtons({
  onGooglePress,
  onApplePress,
  onEmailPress,
  showButtons = ALL_BUTTONS,
  testIDPrefix = 'login-buttons',
}: LoginButtonsProps) {
  const shows = (key: LoginButtonKey) => showButtons.includes(key);
  return (
    <View style={styles.column}>
      {shows('google') ? (
        <ThemedButton
          testID={`${testIDPrefix}-google`}
          accessibilityLabel="Continue with Google"
          title="Continue with Google"
          icon={{ type: 'image', source: googleMark, size: 18 }}
          themeOverride={SIGN_IN_BUTTON_OVERRIDE}
          onPress={onGooglePress}
        />
      ) : null}
      {shows('apple') ? (
        <ThemedButton
          testID={`${testIDPrefix}-apple`}
          accessibilityLabel="Continue with Apple"
          title="Continue with Apple"
          icon={{ type: 'image', source: appleLogo, size: 18 }}
          themeOverride={SIGN_IN_BUTTON_OVERRIDE}
          onPress={onApplePress}
        />
      ) : null}
      {shows('email') ? (
        <ThemedButton
          testID={`${testIDPrefix}-email`}
          accessibilityLabel="Continue with Email"
          title="Continue with Email"
          themeOverride={SIGN_IN_BUTTON_OVERRIDE}
          onPress={onEmailPress}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', gap: 16 },
});
