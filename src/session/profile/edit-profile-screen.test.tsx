/*
 * Drives the profile header and the profile editor with the user hooks mocked, so each test stages
 * the loaded profile and the outcome of a save itself. withProfile and withUpdate set what the
 * hooks return and have to run before the render that reads them. The editor tests go through a
 * real router: they start on a settings route, push the editor, and then judge a save by the
 * payload given to mutate, the route that shows afterwards and the recorded reports.
 */
import { Stack } from 'expo-router';
import {
  act,
  fireEvent,
  renderRouter,
  screen,
  testRouter,
  waitFor,
} from 'expo-router/testing-library';
import { Text } from 'react-native';

import * as userHooks from '@/api/user/user-hooks';
import type { UserProfile } from '@/api/user/user-records';
import { createWrapper, renderWithProviders } from '@/test-utils';
import { expectPathname } from '@/test-utils/router-matchers';
import { spyOnReports } from '@/test-utils/report-spies';
import { warmUpRouter } from '@/test-utils/warm-up-router';

import { EditProfile, PROFILE_SAVE_FAILED_LABEL } from './edit-profile-screen';
import { ProfileHeader } from './profile-header';

// Jest hoists this call above the imports, so the header and the editor already receive these bare
// mocks when they load. The mocks return undefined until withProfile and withUpdate give them a
// result.
jest.mock('@/api/user/user-hooks', () => ({
  useCurrentUserQuery: jest.fn(),
  useUpdateCurrentUserMutationOptimistic: jest.fn(),
}));

/**
 * The callbacks the editor passes along with each mutate call. A test invokes one of them by hand
 * to play a save that succeeded or failed.
 */
type MutateOptions = { onSuccess?: () => void; onError?: (error: Error) => void };

const currentUser = jest.mocked(userHooks.useCurrentUserQuery);
const updateHook = jest.mocked(userHooks.useUpdateCurrentUserMutationOptimistic);
/**
 * Replaced before each test, so calls and implementations from one save do not show up in the next
 * test.
 */
let mutate: jest.Mock<void, [userHooks.ProfileUpdateInput, MutateOptions]>;

/**
 * A complete profile apart from tiktok: null, which lets the tests follow an absent handle through
 * the form, where it becomes an empty string.
 */
const PROFILE: UserProfile = {
  id: 7,
  email: 'sam@example.com',
  name: 'Sam',
  handle: 'sam99',
  instagram: 'sam.gram',
  tiktok: null,
  currency: 'EUR',
  measurementSystem: 'metric',
};

/**
 * Wraps the attributes in the same data.data.attributes envelope the components unwrap; without a
 * profile, data itself is undefined. The header reads isPending and the editor reads isLoading, so
 * both are set from the one status. The cast to never lets this partial object stand in for the
 * full query result.
 */
function withProfile(profile: Partial<UserProfile> | undefined, status = 'success') {
  currentUser.mockReturnValue({
    data: profile ? { data: { attributes: profile } } : undefined,
    isPending: status === 'pending',
    isLoading: status === 'pending',
    isError: status === 'error',
  } as never);
}

/**
 * Reads mutate at the moment of the call, so it must run after mutate has been assigned. A test
 * that needs a running save calls it again with true before rendering.
 */
function withUpdate(isPending = false) {
  updateHook.mockReturnValue({ mutate, isPending } as never);
}

const reports = spyOnReports();

// The second argument is the hook's own timeout in milliseconds, two minutes, which replaces
// Jest's default for this warm-up alone.
beforeAll(() => warmUpRouter(), 120_000);

beforeEach(() => {
  // The new mock has to exist before withUpdate hands it to the hook; in the other order the
  // editor would hold the previous test's mutate.
  mutate = jest.fn();
  withUpdate();
});

describe('ProfileHeader', () => {
  const name = () => screen.getByTestId('profile-header-name');
  const handle = () => screen.getByTestId('profile-header-handle');

  it.each([
    ['name and handle', { name: 'Sam Smith', handle: 'sam99' }, 'Sam Smith', 'sam99', 'S'],
    ['no name', { name: null, handle: 'sam99' }, 'sam@example.com', 'sam99', 'S'],
    ['no handle', { name: 'Kim', handle: undefined }, 'Kim', 'sam@example.com', 'K'],
    ['an empty name', { name: '', handle: 'sam99' }, '', 'sam99', ''],
  ])('with %s shows the right lines', (_case, fields, shownName, shownHandle, initial) => {
    withProfile({ id: 7, email: 'sam@example.com', ...fields });
    renderWithProviders(<ProfileHeader />);
    expect(name()).toHaveTextContent(shownName, { exact: true });
    expect(handle()).toHaveTextContent(shownHandle, { exact: true });
    const avatar = screen.getByTestId('avatar-container');
    // The empty-name row expects '' as its initial, which is falsy, so it takes the second branch
    // and demands an avatar without text.
    if (initial) expect(avatar).toHaveTextContent(initial);
    else expect(avatar).toHaveTextContent('', { exact: true });
    expect(screen.queryAllByTestId('skeleton-overlay')).toHaveLength(0);
  });

  it('pulses three placeholders until the profile arrives', () => {
    withProfile(undefined, 'pending');
    renderWithProviders(<ProfileHeader />);
    // One placeholder each for the avatar, the name line and the handle line.
    expect(screen.getAllByTestId('skeleton-overlay')).toHaveLength(3);
  });

  // A failed load is no longer pending, so nothing pulses, and with neither name nor email both
  // lines fall back to ''.
  it('shows an empty circle and empty lines when the profile cannot be loaded', () => {
    withProfile(undefined, 'error');
    renderWithProviders(<ProfileHeader />);
    expect(screen.queryAllByTestId('skeleton-overlay')).toHaveLength(0);
    expect(name()).toHaveTextContent('', { exact: true });
    expect(handle()).toHaveTextContent('', { exact: true });
  });
});

describe('EditProfile', () => {
  // Starts on /settings and pushes the editor, so there is a screen beneath it. That route is not
  // named "(tabs)", so returnsToAccountSettings yields false and a successful save goes through
  // router.back(). The hook mocks must be set before this is called, because the push renders the
  // editor.
  function renderEditor() {
    const view = renderRouter(
      {
        _layout: () => <Stack />,
        settings: () => <Text>Account settings</Text>,
        'edit-profile': EditProfile,
      },
      { initialUrl: '/settings', wrapper: createWrapper() },
    );
    testRouter.push('/edit-profile');
    return view;
  }

  it.each([
    ['loading', undefined, 'pending'],
    ['without a profile', undefined, 'error'],
  ])('while %s shows an empty page', (_case, profile, status) => {
    withProfile(profile, status);
    renderEditor();
    // The scroll container renders in either state; the form inside it waits for a profile.
    expect(screen.getByTestId('edit-profile-screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('edit-profile-name-input')).toBeNull();
  });

  it('fills the form from the profile, absent fields empty', async () => {
    withProfile(PROFILE);
    renderEditor();
    expect(screen.getByTestId('edit-profile-username-input')).toHaveDisplayValue('sam99');
    expect(screen.getByTestId('edit-profile-tiktok-input')).toHaveDisplayValue('');
    // Lets the form's asynchronous validation settle inside act, so its state update does not
    // arrive after the test has ended.
    await act(async () => {});
  });

  // The form has no inputs for currency and measurement system, yet the payload carries both. The
  // second row removes them from the profile to reach the ?? defaults.
  it.each([
    ['its own currency and measurement system', PROFILE, 'EUR', 'metric'],
    [
      'the defaults when the profile has none',
      { ...PROFILE, currency: undefined, measurementSystem: undefined },
      'USD',
      'imperial',
    ],
  ])('saves the edits with %s', async (_case, profile, currency, measurementSystem) => {
    withProfile(profile);
    renderEditor();
    fireEvent.changeText(screen.getByTestId('edit-profile-name-input'), ' Sam Smith ');
    // Validation is asynchronous, so the button may still be disabled right after typing, and a
    // press on a disabled button would do nothing.
    await waitFor(() => expect(screen.getByTestId('edit-profile-save')).toBeEnabled());

    fireEvent.press(screen.getByTestId('edit-profile-save'));

    // Submitting validates once more before onSubmit runs, so mutate is not called in the same
    // tick as the press.
    await waitFor(() => expect(mutate).toHaveBeenCalled());
    // The schema trims ' Sam Smith ', the form's username is sent as handle, and the null tiktok
    // goes out as the empty string the form held.
    expect(mutate.mock.calls[0][0]).toEqual({
      name: 'Sam Smith',
      handle: 'sam99',
      instagram: 'sam.gram',
      tiktok: '',
      currency,
      measurementSystem,
    });
  });

  it('after a successful save tracks the submitted values and goes back', async () => {
    withProfile(PROFILE);
    // Runs onSuccess synchronously inside mutate, as if the server had accepted the save at once.
    mutate.mockImplementation((_input, options) => options.onSuccess?.());
    renderEditor();
    fireEvent.changeText(screen.getByTestId('edit-profile-tiktok-input'), ' @sam_tok');
    await waitFor(() => expect(screen.getByTestId('edit-profile-save')).toBeEnabled());

    fireEvent.press(screen.getByTestId('edit-profile-save'));

    expect(await screen.findByText('Account settings')).toBeOnTheScreen();
    expect(reports.track).toHaveBeenCalledTimes(1);
    // The event carries the form's own keys, hence username here where the mutation payload has
    // handle.
    expect(reports.track.mock.calls[0][0]).toEqual(
      expect.objectContaining({
        name: 'editProfile.save.pressed',
        properties: { name: 'Sam', username: 'sam99', instagram: 'sam.gram', tiktok: 'sam_tok' },
      }),
    );
  });

  it('after a failed save logs it, shows a danger toast and stays with the input, without tracking', async () => {
    const failure = new Error('Server error occurred');
    withProfile(PROFILE);
    // Hands the same error object to onError, so the log assertion can check that it is passed on
    // unchanged.
    mutate.mockImplementation((_input, options) => options.onError?.(failure));
    renderEditor();
    fireEvent.changeText(screen.getByTestId('edit-profile-name-input'), 'Sam Smith');
    await waitFor(() => expect(screen.getByTestId('edit-profile-save')).toBeEnabled());

    fireEvent.press(screen.getByTestId('edit-profile-save'));

    await waitFor(() =>
      expect(reports.logError).toHaveBeenCalledWith('Failed to update profile:', failure),
    );
    expect(await screen.findByText(PROFILE_SAVE_FAILED_LABEL)).toBeOnTheScreen();
    expect(screen.getByTestId('toast-danger')).toBeOnTheScreen();
    // The profile mock still says 'Sam', so this value can only come from the edit that the form
    // kept.
    expect(screen.getByTestId('edit-profile-name-input')).toHaveDisplayValue('Sam Smith');
    expectPathname('/edit-profile');
    // The event is sent from onSuccess, so a failed save must leave no trace of it.
    expect(reports.track).not.toHaveBeenCalled();
  });

  it('disables the form while the save runs', async () => {
    withProfile(PROFILE);
    // Replaces the idle result from beforeEach; isPending reaches the form as isLoading, which
    // locks the fields and the button.
    withUpdate(true);
    renderEditor();
    expect(screen.getByTestId('edit-profile-name-input')).toHaveProp('editable', false);
    expect(screen.getByTestId('edit-profile-save')).toBeDisabled();
    await act(async () => {});
  });
});
