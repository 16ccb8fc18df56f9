import { AUTH_CONFIG, buildAuthConfig, type AuthSettings } from '@/session/auth-config';

const settings: AuthSettings = {
  userPoolClientId: 'abcdefghij0123456789klmnop',
  identityPoolId: 'us-west-2:11111111-2222-3333-4444-555555555555',
  userPoolId: 'us-west-2_AbC123xyZ',
  domain: 'auth.example.com',
  redirectSignIn: 'co.gearvane.mobile://',
  redirectSignOut: 'co.gearvane.mobile://',
  bucket: 'gearvane-vehicle-images-prd',
  region: 'us-west-2',
};

describe('buildAuthConfig', () => {
  it.each([
    [{ domain: '', bucket: '' }, 'Missing required environment variables: domain, bucket'],
    [
      { region: '', userPoolId: '', userPoolClientId: '' },
      'Missing required environment variables: userPoolClientId, userPoolId, region',
    ],
  ])('names the empty settings %j in table order', (empty, message) => {
    expect(() => buildAuthConfig({ ...settings, ...empty })).toThrow(new Error(message));
  });

  it('configures e-mail sign-in and the code flow with all five scopes in one entry', () => {
    const cognito = buildAuthConfig(settings).Auth?.Cognito;
    expect(cognito).toMatchObject({
      userPoolClientId: settings.userPoolClientId,
      identityPoolId: settings.identityPoolId,
      userPoolId: settings.userPoolId,
      loginWith: {
        oauth: {
          domain: 'auth.example.com',
          scopes: ['openid email phone profile aws.cognito.signin.user.admin'],
          redirectSignIn: ['co.gearvane.mobile://'],
          redirectSignOut: ['co.gearvane.mobile://'],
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
    });
    expect(cognito).not.toHaveProperty('userPoolEndpoint');
    expect(cognito).not.toHaveProperty('identityPoolEndpoint');
  });

  it('points the user pool and the identity pool at other endpoints when set', () => {
    const config = buildAuthConfig(settings, {
      userPoolEndpoint: 'http://127.0.0.1:9229',
      identityPoolEndpoint: 'http://127.0.0.1:9230',
    });
    expect(config.Auth?.Cognito).toMatchObject({
      userPoolEndpoint: 'http://127.0.0.1:9229',
      identityPoolEndpoint: 'http://127.0.0.1:9230',
    });
  });
});

it('builds the configuration of this build from its settings', () => {
  expect(AUTH_CONFIG.Auth?.Cognito.userPoolId).toBe(process.env.EXPO_PUBLIC_COGNITO_USER_POOL_ID);
  expect(AUTH_CONFIG.Storage?.S3).toEqual({
    bucket: 'gearvane-vehicle-images-prd',
    region: 'us-west-2',
  });
});
