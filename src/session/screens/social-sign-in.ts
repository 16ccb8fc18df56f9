import type { AuthContextValue } from '@/session/auth-provider';

/** The identity providers of the hosted sign-in page. */
export type SocialProvider = 'Google' | 'Apple';

export const SOCIAL_METHOD: Record<SocialProvider, 'google' | 'apple'> = {
  Google: 'google',
  Apple: 'apple',
};

/** Starts a Google or Apple sign-in on the identity service's hosted page. */
export function startSocialSignIn(
  signInWithRedirect: AuthContextValue['signInWithRedirect'],
  provider: SocialProvider,
): Promise<void> {
  return signInWithRedirect({ provider, options: { preferPrivateSession: true } });
}
