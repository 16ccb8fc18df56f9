/*
 * Offers the ways into the app and starts each one. Google and Apple share one handler, which asks
 * the session for a redirect sign-in and does not navigate; e-mail pushes the address entry
 * screen; the legal links open their documents in the in-app browser. Each press is tracked before
 * its work begins, so an attempt that fails or is cancelled is still counted.
 */
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { openBrowserAsync, WebBrowserPresentationStyle } from 'expo-web-browser';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Events, useAnalytics } from '@/analytics';
import { useAuth } from '@/session/auth-provider';
import { log } from '@/lib/logger';
import { SIGN_IN_BUTTON_COLORS, useTheme } from '@/theme';
import type { ButtonThemeOverride } from '@/ui/button-colors';
import { ThemedButton } from '@/ui/themed-button';

import { brandLogo } from './images';
import { PRIVACY_POLICY_URL, TERMS_OF_SERVICE_URL } from './legal-documents';
import { LoginButtons } from './login-buttons';
import { LoginVideoBackground } from './login-video-background';
import { startSocialSignIn, type SocialProvider } from './social-sign-in';

/**
 * Gives the text links the same fixed foreground as the sign-in buttons, so that they do not
 * change with the theme.
 */
const LEGAL_LINK_OVERRIDE: ButtonThemeOverride = {
  variantTextColor: SIGN_IN_BUTTON_COLORS.foreground,
  disabledTextColor: SIGN_IN_BUTTON_COLORS.disabledForeground,
};

/**
 * The result is typed `unknown` because neither caller looks at how the browser was closed.
 */
function openLegalDocument(url: string): Promise<unknown> {
  return openBrowserAsync(url, { presentationStyle: WebBrowserPresentationStyle.AUTOMATIC });
}

/** The first screen of a signed-out user: Google, Apple or e-mail, over the looping video. */
export function LoginLanding() {
  const c = useTheme();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { track } = useAnalytics();
  const { signInWithRedirect } = useAuth();

  // Serves both providers, with `provider` choosing the event and the log text. Anything other
  // than 'Google' is tracked as Apple, so a third provider would need its own branch here.
  const onSocial = async (provider: SocialProvider) => {
    log.debug(`${provider} sign-in pressed`);
    track(
      provider === 'Google'
        ? Events.LoginLanding.GoogleSignInPressed
        : Events.LoginLanding.AppleSignInPressed,
    );
    try {
      // The session follows from the identity service's "signedIn" event.
      await startSocialSignIn(signInWithRedirect, provider);
    } catch (failure) {
      // A failure, a cancelled sign-in included, ends in the log. The screen stays as it was and
      // the buttons can be pressed again. Catching it here is also what lets the press handlers
      // discard the promise.
      log.error(`${provider} sign-in error:`, failure);
    }
  };

  const onEmail = () => {
    log.debug('Email sign-in pressed');
    track(Events.LoginLanding.EmailSignInPressed);
    // Pushed, not replaced, so that going back from the e-mail screen returns here.
    router.push('/check-email');
  };

  const onPrivacyPolicy = () => {
    track(Events.LoginLanding.PrivacyPolicyPressed);
    void openLegalDocument(PRIVACY_POLICY_URL);
  };

  const onTermsOfService = () => {
    track(Events.LoginLanding.TermsOfServicePressed);
    void openLegalDocument(TERMS_OF_SERVICE_URL);
  };

  // Order decides the layering: the video is first and lies at the back, then the logo, the
  // buttons and the links. The logo's layer fills the screen, so `pointerEvents="none"` keeps it
  // from taking touches. The safe-area inset is added to both bottom offsets: an inset of 34 puts
  // the buttons at 154 and the links at 66.
  return (
    <View testID="login-landing-screen" style={[styles.screen, { backgroundColor: c.scrim }]}>
      <LoginVideoBackground />
      <View style={styles.centre} pointerEvents="none">
        <Image
          testID="login-landing-logo"
          source={brandLogo}
          style={styles.logo}
          contentFit="contain"
          accessibilityLabel="Gearvane"
        />
      </View>
      <View style={[styles.buttons, { bottom: 120 + insets.bottom }]}>
        <LoginButtons
          testIDPrefix="login-landing"
          onGooglePress={() => void onSocial('Google')}
          onApplePress={() => void onSocial('Apple')}
          onEmailPress={onEmail}
        />
      </View>
      <View style={[styles.footer, { bottom: 32 + insets.bottom }]}>
        <ThemedButton
          testID="login-landing-privacy-policy"
          accessibilityLabel="Privacy Policy"
          variant="text"
          title="Privacy Policy"
          themeOverride={LEGAL_LINK_OVERRIDE}
          onPress={onPrivacyPolicy}
        />
        <ThemedButton
          testID="login-landing-terms-of-service"
          accessibilityLabel="Terms of Service"
          variant="text"
          title="Terms of Service"
          themeOverride={LEGAL_LINK_OVERRIDE}
          onPress={onTermsOfService}
        />
      </View>
    </View>
  );
}

/**
 * The logo's bottom margin counts towards the centred box, 115 + 48 = 163 points high, so the
 * image sits 24 points above the true centre. Its width and height match the asset's own size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 181, height: 115, marginBottom: 48 },
  buttons: { position: 'absolute', left: 16, right: 16 },
  footer: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
});
