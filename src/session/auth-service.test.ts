import { AMPLIFY_SYMBOL } from '@aws-amplify/core/internals/utils';
import { Amplify } from 'aws-amplify';
import { Hub } from 'aws-amplify/utils';
import * as amplifyAuth from 'aws-amplify/auth';

import { AUTH_CONFIG } from '@/session/auth-config';
import { authService, initAuthClient } from '@/session/auth-service';
import { configureAuthTokenStorage } from '@/session/auth-service-storage';

jest.mock('aws-amplify', () => ({ Amplify: { configure: jest.fn() } }));
jest.mock('aws-amplify/auth', () => ({
  confirmResetPassword: jest.fn(),
  fetchAuthSession: jest.fn(),
  getCurrentUser: jest.fn(),
  resetPassword: jest.fn(),
  signIn: jest.fn(),
  signInWithRedirect: jest.fn(),
  signOut: jest.fn(),
  signUp: jest.fn(),
}));
jest.mock('@/session/auth-service-storage', () => ({ configureAuthTokenStorage: jest.fn() }));

const auth = jest.mocked(amplifyAuth);

beforeEach(() => jest.clearAllMocks());

it('configures the library, then puts the secure token storage on it', async () => {
  const order: string[] = [];
  jest.mocked(configureAuthTokenStorage).mockImplementation(() => void order.push('storage'));
  jest.mocked(Amplify.configure).mockImplementation(() => void order.push('configure'));

  await initAuthClient();

  expect(order).toEqual(['configure', 'storage']);
  expect(Amplify.configure).toHaveBeenCalledWith(AUTH_CONFIG);
});

it('keeps a redirect sign-in failure announced before the session listens, once, and no later one', async () => {
  const fail = () =>
    Hub.dispatch('auth', { event: 'signInWithRedirect_failure' } as never, 'Auth', AMPLIFY_SYMBOL);
  // configure() finishes a redirect sign-in at once; here it fails right then.
  jest.mocked(Amplify.configure).mockImplementation(fail);
  await initAuthClient();

  expect(authService.takeRedirectFailureBeforeListening()).toBe(true);
  expect(authService.takeRedirectFailureBeforeListening()).toBe(false);
  // Once the session listens, it hears failures itself.
  fail();
  expect(authService.takeRedirectFailureBeforeListening()).toBe(false);
});

it('signs in with the e-mail as user name', async () => {
  await authService.signIn({ email: 'sam@example.com', password: 'pw-1' });
  expect(auth.signIn).toHaveBeenCalledWith({ username: 'sam@example.com', password: 'pw-1' });
});

it('signs up with the e-mail as user name and attribute, beside the name', async () => {
  await authService.signUp({ email: 'sam@example.com', password: 'pw-1', name: 'Sam' });
  expect(auth.signUp).toHaveBeenCalledWith({
    username: 'sam@example.com',
    password: 'pw-1',
    options: { userAttributes: { email: 'sam@example.com', name: 'Sam' } },
  });
});

it('signs out of this device only and reads the session without forcing a refresh', async () => {
  await authService.signOut();
  await authService.getSession();
  expect(auth.signOut).toHaveBeenCalledWith();
  expect(auth.fetchAuthSession).toHaveBeenCalledWith();
});

describe('refreshSessionIdToken', () => {
  it('forces a refresh and resolves with the new ID token text', async () => {
    auth.fetchAuthSession.mockResolvedValue({
      tokens: { idToken: { toString: () => 'new.id.token' } },
    } as never);

    await expect(authService.refreshSessionIdToken()).resolves.toBe('new.id.token');
    expect(auth.fetchAuthSession).toHaveBeenCalledWith({ forceRefresh: true });
  });

  it('fails with "Failed to refresh auth token" for a session without tokens', async () => {
    auth.fetchAuthSession.mockResolvedValue({} as never);
    await expect(authService.refreshSessionIdToken()).rejects.toThrow(
      'Failed to refresh auth token',
    );
  });

  it("passes the library's failure through unchanged", async () => {
    const refused = new Error('Refresh Token has expired');
    auth.fetchAuthSession.mockRejectedValue(refused);
    await expect(authService.refreshSessionIdToken()).rejects.toBe(refused);
  });
});
