/*
 * Exercises the profile form through its rendered fields and save button: initial values,
 * filtering of typed handles, rule messages, trimming on save, the loading state and changing
 * initial values. `renderForm` supplies a filled form with a mock `onSubmit`, and `settle` lets
 * asynchronous form updates finish before a test looks at the result.
 */
import { act, fireEvent, renderWithProviders, screen, waitFor } from '@/test-utils';

import { EditProfileForm, type EditProfileFormProps } from './edit-profile-form';

const byId = (id: string) => screen.getByTestId(id);
/**
 * An empty async `act` flushes pending promise work, such as asynchronous validation, together
 * with the state updates it causes.
 */
const settle = () => act(async () => {});

/**
 * `props` are spread last and override the defaults; an `onSubmit` passed there would replace the
 * returned mock.
 */
function renderForm(props: Partial<EditProfileFormProps> = {}) {
  const onSubmit = jest.fn();
  const view = renderWithProviders(
    <EditProfileForm
      initialName="Sam"
      initialUsername="sam99"
      initialInstagram="sam.gram"
      initialTikTok="sam_tok"
      onSubmit={onSubmit}
      {...props}
    />,
  );
  return { onSubmit, ...view };
}

it('starts with the initial values', async () => {
  renderForm();
  await settle();
  expect(byId('edit-profile-name-input')).toHaveDisplayValue('Sam');
  expect(byId('edit-profile-username-input')).toHaveDisplayValue('sam99');
  expect(byId('edit-profile-instagram-input')).toHaveDisplayValue('sam.gram');
  expect(byId('edit-profile-tiktok-input')).toHaveDisplayValue('sam_tok');
});

// Each row gives the typed text and what must remain: the username loses "@", the dot and the
// space, while the Instagram and TikTok handles keep dots and underscores.
it.each([
  ['edit-profile-username-input', '@sam. smith', 'samsmith'],
  ['edit-profile-instagram-input', '@sam. smith_', 'sam.smith_'],
  ['edit-profile-tiktok-input', ' @sam.tok_ ', 'sam.tok_'],
])('filters what is typed into %s', async (field, typed, kept) => {
  renderForm();
  fireEvent.changeText(byId(field), typed);
  await settle();
  expect(byId(field)).toHaveDisplayValue(kept);
});

// Three spaces count as an empty name, with the same message.
it.each([
  ['a name of blanks', 'edit-profile-name-input', '   ', 'Please enter your name'],
  ['an empty name', 'edit-profile-name-input', '', 'Please enter your name'],
  ['an empty username', 'edit-profile-username-input', '', 'Please enter your username'],
])('%s shows its message and disables "Save Changes"', async (_case, field, typed, message) => {
  renderForm();
  fireEvent.changeText(byId(field), typed);
  expect(await screen.findByText(message)).toBeOnTheScreen();
  expect(byId('edit-profile-save')).toBeDisabled();
});

it('saves the trimmed values, empty social handles included', async () => {
  const { onSubmit } = renderForm();
  fireEvent.changeText(byId('edit-profile-name-input'), '  Sam Smith ');
  fireEvent.changeText(byId('edit-profile-instagram-input'), '');
  fireEvent.changeText(byId('edit-profile-tiktok-input'), '');
  // Waits for validation to enable the button, since a press on a disabled one would not submit.
  await waitFor(() => expect(byId('edit-profile-save')).toBeEnabled());

  fireEvent.press(byId('edit-profile-save'));

  // Cleared handles must arrive as empty strings, not be left out of the values.
  await waitFor(() =>
    expect(onSubmit).toHaveBeenCalledWith({
      name: 'Sam Smith',
      username: 'sam99',
      instagram: '',
      tiktok: '',
    }),
  );
});

it('disables the fields and the button while a save runs, with a spinner', async () => {
  renderForm({ isLoading: true });
  await settle();
  for (const field of ['name', 'username', 'instagram', 'tiktok']) {
    expect(byId(`edit-profile-${field}-input`)).toHaveProp('editable', false);
  }
  expect(byId('edit-profile-save')).toBeDisabled();
  expect(screen.getByTestId('themed-button-spinner')).toBeOnTheScreen();
});

it('follows new initial values in untouched fields, and keeps what the user typed', async () => {
  const { rerender, onSubmit } = renderForm();
  fireEvent.changeText(byId('edit-profile-name-input'), 'Unsaved');
  await settle();
  expect(byId('edit-profile-name-input')).toHaveDisplayValue('Unsaved');

  // A save that failed puts the former profile back; a refetch may bring other values.
  for (const name of ['Unsaved', 'Restored']) {
    rerender(
      <EditProfileForm
        initialName={name}
        initialUsername="sam100"
        initialInstagram="sam.gram"
        initialTikTok="sam_tok"
        onSubmit={onSubmit}
      />,
    );
    await settle();
  }

  expect(byId('edit-profile-name-input')).toHaveDisplayValue('Unsaved');
  // This field was never edited, so it moves from "sam99" to the new initial value.
  expect(byId('edit-profile-username-input')).toHaveDisplayValue('sam100');
  fireEvent.press(byId('edit-profile-save'));
  await settle();
  expect(onSubmit).toHaveBeenCalledWith(expect.objectContaining({ name: 'Unsaved' }));
});
