import { act, renderHook } from '@testing-library/react-native';
import * as amplifyAuth from 'aws-amplify/auth';

import {
  ACCOUNT_PROBE_PASSWORD,
  DEFAULT_ACCOUNT_PROBE_PASSWORD,
  classifyProbeFailure,
  isAccountProbeRunning,
  resolveAccountProbePassword,
  useCheckEmail,
} from '@/session/account-probe';
import { log } from '@/lib/logger';

jest.mock('aws-amplify/auth', () => ({ signIn: jest.fn(), signOut: jest.fn() }));

const auth = jest.mocked(amplifyAuth);

function namedError(name: string, message: string): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

beforeEach(() => {
  jest.clearAllMocks();
  auth.signOut.mockResolvedValue(undefined);
});

describe('ACCOUNT_PROBE_PASSWORD', () => {
  it('is shorter than the 8 characters every account password has', () => {
    expect(ACCOUNT_PROBE_PASSWORD.length).toBeLessThan(8);
    expect(ACCOUNT_PROBE_PASSWORD.length).toBeGreaterThan(0);
  });

  it.each([
    ['a short setting', 'abc!1', 'abc!1'],
    ['a setting of 7 characters', 'Abcde1!', 'Abcde1!'],
    ['a setting of 8 characters, which an account could have', 'Abcdef1!', null],
    ['an empty setting', '', null],
    ['no setting', undefined, null],
  ])('takes %s', (_case, configured, expected) => {
    expect(resolveAccountProbePassword(configured)).toBe(
      expected ?? DEFAULT_ACCOUNT_PROBE_PASSWORD,
    );
  });
});

describe('classifyProbeFailure', () => {
  it.each([
    ['name UserNotFoundException', namedError('UserNotFoundException', 'x'), 'userNotFound'],
    ['code UserNotFoundException', { code: 'UserNotFoundException' }, 'userNotFound'],
    [
      'message naming UserNotFoundException',
      new Error('UserNotFoundException: no'),
      'userNotFound',
    ],
    ['message "User does not exist."', new Error('User does not exist.'), 'userNotFound'],
    ['name NotAuthorizedException', namedError('NotAuthorizedException', 'x'), 'wrongPassword'],
    ['code NotAuthorizedException', { code: 'NotAuthorizedException' }, 'wrongPassword'],
    ['message naming NotAuthorizedException', new Error('NotAuthorizedException'), 'wrongPassword'],
    [
      'message "Incorrect username or password."',
      new Error('Incorrect username or password.'),
      'wrongPassword',
    ],
    [
      'a throttled request',
      namedError('TooManyRequestsException', 'Rate exceeded'),
      'unclassified',
    ],
    ['a network failure', new Error('Network error'), 'unclassified'],
    ['an existing session', new Error('There is already a signed in user.'), 'unclassified'],
    ['a thrown text', 'boom', 'unclassified'],
    ['nothing', undefined, 'unclassified'],
  ])('%s', (_case, failure, expected) => {
    expect(classifyProbeFailure(failure)).toBe(expected);
  });

  it('tests user-not-found before the wrong-password outcome', () => {
    const both = namedError('NotAuthorizedException', 'User does not exist.');
    expect(classifyProbeFailure(both)).toBe('userNotFound');
  });
});

describe('useCheckEmail', () => {
  it.each([
    [
      'an account without the probe password',
      namedError('NotAuthorizedException', 'Incorrect username or password.'),
      true,
      null,
    ],
    ['no account', namedError('UserNotFoundException', 'User does not exist.'), false, null],
    [
      'a throttled request',
      namedError('TooManyRequestsException', 'Rate exceeded'),
      true,
      'Rate exceeded',
    ],
    [
      'an existing session',
      new Error('There is already a signed in user.'),
      true,
      'There is already a signed in user.',
    ],
  ])('resolves for %s', async (_case, failure, exists, errorMessage) => {
    auth.signIn.mockRejectedValue(failure);
    const { result } = renderHook(() => useCheckEmail());

    let answer: boolean | undefined;
    await act(async () => {
      answer = await result.current.checkEmail('Sam@Example.com');
    });

    expect(answer).toBe(exists);
    expect(result.current.isUser).toBe(exists);
    expect(result.current.isLoading).toBe(false);
    expect(result.current.error?.message ?? null).toBe(errorMessage);
  });

  it('probes the address exactly as given with the probe password', async () => {
    auth.signIn.mockRejectedValue(namedError('UserNotFoundException', 'x'));
    const { result } = renderHook(() => useCheckEmail());
    await act(async () => {
      await result.current.checkEmail(' Sam@Example.COM');
    });
    expect(auth.signIn).toHaveBeenCalledWith({
      username: ' Sam@Example.COM',
      password: ACCOUNT_PROBE_PASSWORD,
    });
  });

  it.each(['', '   '])(
    'fails for the blank address %j without asking the service',
    async (email) => {
      const { result } = renderHook(() => useCheckEmail());
      let thrown: unknown;
      await act(async () => {
        thrown = await result.current.checkEmail(email).catch((e: unknown) => e);
      });
      expect((thrown as Error).message).toBe('Email is required');
      expect(result.current.error?.message).toBe('Email is required');
      expect(result.current.isUser).toBeNull();
      expect(auth.signIn).not.toHaveBeenCalled();
    },
  );

  it('is loading, with no outcome, while the attempt runs, and resets', async () => {
    let fail!: (e: unknown) => void;
    auth.signIn.mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
    const { result } = renderHook(() => useCheckEmail());

    let pending!: Promise<boolean>;
    act(() => {
      pending = result.current.checkEmail('sam@example.com');
    });
    expect(result.current.isLoading).toBe(true);
    expect(result.current.isUser).toBeNull();
    expect(isAccountProbeRunning()).toBe(true);

    await act(async () => {
      fail(new Error('Network error'));
      await pending;
    });
    expect(isAccountProbeRunning()).toBe(false);
    expect(result.current.error?.message).toBe('Network error');

    act(() => result.current.reset());
    expect(result.current).toMatchObject({ isUser: null, isLoading: false, error: null });
  });

  it('clears the error of the previous check when the next one starts', async () => {
    auth.signIn.mockRejectedValueOnce(new Error('Network error'));
    const { result } = renderHook(() => useCheckEmail());
    await act(async () => {
      await result.current.checkEmail('sam@example.com');
    });
    expect(result.current.error).not.toBeNull();

    let answer!: (outcome: unknown) => void;
    auth.signIn.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never);
    let pending!: Promise<boolean>;
    act(() => {
      pending = result.current.checkEmail('sam@example.com');
    });
    expect(result.current.error).toBeNull();

    await act(async () => {
      answer({ isSignedIn: false, nextStep: { signInStep: 'CONFIRM_SIGN_UP' } });
      await pending;
    });
  });

  it.each([
    [
      'a further sign-in step',
      { isSignedIn: false, nextStep: { signInStep: 'CONFIRM_SIGN_UP' } },
      0,
    ],
    ['a completed sign-in', { isSignedIn: true, nextStep: { signInStep: 'DONE' } }, 1],
  ])('treats %s as an existing account', async (_case, outcome, signOuts) => {
    auth.signIn.mockResolvedValue(outcome as never);
    const { result } = renderHook(() => useCheckEmail());
    let answer: boolean | undefined;
    await act(async () => {
      answer = await result.current.checkEmail('sam@example.com');
    });
    expect(answer).toBe(true);
    expect(result.current.error).toBeNull();
    // A session that the probe opened never outlives it.
    expect(auth.signOut).toHaveBeenCalledTimes(signOuts);
  });

  it('still resolves when discarding a probe session fails, and logs it', async () => {
    const logError = jest.spyOn(log, 'error').mockImplementation(() => {});
    auth.signIn.mockResolvedValue({ isSignedIn: true, nextStep: { signInStep: 'DONE' } } as never);
    auth.signOut.mockRejectedValue(new Error('offline'));
    const { result } = renderHook(() => useCheckEmail());
    let answer: boolean | undefined;
    await act(async () => {
      answer = await result.current.checkEmail('sam@example.com');
    });
    expect(answer).toBe(true);
    expect(isAccountProbeRunning()).toBe(false);
    expect(logError).toHaveBeenCalledWith(
      'Failed to sign out the account check session:',
      expect.any(Error),
    );
    logError.mockRestore();
  });
});
