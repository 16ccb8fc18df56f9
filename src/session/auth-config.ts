import type { ResourcesConfig } from 'aws-amplify';

import { AUTH_REDIRECT_URL } from './auth-redirect';

export { AUTH_REDIRECT_URL };

/** The eight identity settings, in the order their validation reports them. */
export type AuthSettings = {
  userPoolClientId: string;
  identityPoolId: string;
  userPoolId: string;
  domain: string;
  redirectSignIn: string;
  redirectSignOut: string;
  bucket: string;
  region: string;
};

const SETTING_ORDER: readonly (keyof AuthSettings)[] = [
  'userPoolClientId',
  'identityPoolId',
  'userPoolId',
  'domain',
  'redirectSignIn',
  'redirectSignOut',
  'bucket',
  'region',
];

/** The five scopes go in one entry, blank-separated, so the authorisation request asks for all. */
export const OAUTH_SCOPES = ['openid email phone profile aws.cognito.signin.user.admin'];

/**
 * Builds the identity library's configuration from the settings. Throws when any setting is
 * empty, naming every empty one, so a build with a missing value stops at start instead of
 * failing at the first sign-in.
 */
export function buildAuthConfig(
  settings: AuthSettings,
  options: { userPoolEndpoint?: string; identityPoolEndpoint?: string } = {},
): ResourcesConfig {
  const missing = SETTING_ORDER.filter((name) => !settings[name]);
  if (missing.length > 0) {
    throw new Error(`Missing required environment variables: ${missing.join(', ')}`);
  }
  return {
    Auth: {
      Cognito: {
        userPoolClientId: settings.userPoolClientId,
        identityPoolId: settings.identityPoolId,
        userPoolId: settings.userPoolId,
        ...(options.userPoolEndpoint ? { userPoolEndpoint: options.userPoolEndpoint } : {}),
        ...(options.identityPoolEndpoint
          ? { identityPoolEndpoint: options.identityPoolEndpoint }
          : {}),
        loginWith: {
          oauth: {
            domain: settings.domain,
            scopes: OAUTH_SCOPES,
            redirectSignIn: [settings.redirectSignIn],
            redirectSignOut: [settings.redirectSignOut],
            responseType: 'code',
            providers: ['Google', 'Apple'],
          },
          username: false,
          email: true,
          phone: false,
        },
        signUpVerificationMethod: 'code',
        userAttributes: { email: { required: true } },
        mfa: { status: 'off', totpEnabled: false, smsEnabled: false },
      },
    },
    Storage: {
      S3: { bucket: settings.bucket, region: settings.region },
    },
  };
}

/**
 * Identity settings of this build. The ids are build settings; Expo inlines `EXPO_PUBLIC_*`
 * only when each is written out literally.
 */
export const AUTH_SETTINGS: AuthSettings = {
  userPoolClientId: process.env.EXPO_PUBLIC_COGNITO_USER_POOL_CLIENT_ID ?? '',
  identityPoolId: process.env.EXPO_PUBLIC_COGNITO_IDENTITY_POOL_ID ?? '',
  userPoolId: process.env.EXPO_PUBLIC_COGNITO_USER_POOL_ID ?? '',
  domain: process.env.EXPO_PUBLIC_COGNITO_DOMAIN ?? '',
  redirectSignIn: AUTH_REDIRECT_URL,
  redirectSignOut: AUTH_REDIRECT_URL,
  bucket: 'gearvane-vehicle-images-prd',
  region: 'us-west-2',
};

/**
 * The identity configuration handed to the library; validated when this module loads.
 * `EXPO_PUBLIC_COGNITO_USER_POOL_ENDPOINT` and `EXPO_PUBLIC_COGNITO_IDENTITY_POOL_ENDPOINT`
 * (optional) point the user-pool and identity-pool calls at other endpoints, such as a local
 * stand-in server.
 */
export const AUTH_CONFIG: ResourcesConfig = buildAuthConfig(AUTH_SETTINGS, {
  userPoolEndpoint: process.env.EXPO_PUBLIC_COGNITO_USER_POOL_ENDPOINT || undefined,
  identityPoolEndpoint: process.env.EXPO_PUBLIC_COGNITO_IDENTITY_POOL_ENDPOINT || undefined,
});
