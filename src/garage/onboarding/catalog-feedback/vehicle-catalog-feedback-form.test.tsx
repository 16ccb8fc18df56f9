/*
 * Checks the report's text builders directly, and the form by rendering it against a fake GraphQL
 * platform while watching its events, toasts and crash reports. Form tests go through renderForm,
 * which takes handlers keyed by operation name and stores the fake in a shared variable, where
 * tests read the calls made and the cleanup hook restores it. Spies are set before rendering, so
 * they see the form from its first render. Validation and requests finish asynchronously, so tests
 * wait for the button to be enabled before pressing it.
 */
import * as Sentry from '@sentry/react-native';
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { AuthContext } from '@/api/auth-context';
import { spyOnAnalytics } from '@/test-utils/add-vehicle-wizard';
import { fakePlatformGraphql, type FakeGqlHandler } from '@/test-utils/fake-platform-graphql';
import { createTestQueryClient, renderWithProviders, deferred } from '@/test-utils';
import { sessionValue } from '@/test-utils/rest-hooks';

import {
  buildContextBlock,
  buildFeedbackInput,
  getFeedbackSubmitErrorMessage,
} from './feedback-report';
import { VehicleCatalogFeedbackForm } from './vehicle-catalog-feedback-form';

// Jest hoists this call above the imports, so the form gets the replaced hook while the rest of
// the module stays real.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  // Each call makes a new back function, so a test cannot assert on it; the test that presses
  // "Done" passes onDone instead.
  useRouter: () => ({ back: jest.fn() }),
}));

/**
 * Assigned by renderForm; holds the fake of the current test.
 */
let graphql: ReturnType<typeof fakePlatformGraphql>;
afterEach(() => {
  // The report text tests render nothing, so there may be no fake to restore yet.
  graphql?.restore();
  // Puts back spied methods such as Toast.show, so one test's calls do not count in the next.
  jest.restoreAllMocks();
  // A toast left showing would keep its timer running past the test.
  act(() => Toast.hide());
});

describe('the report text', () => {
  it('lists the context in a fixed order, leaving out empty values', () => {
    // The number 2020 is written as text, and the empty makeId leaves no line at all.
    expect(buildContextBlock({ category: 'CAR', year: 2020, make: 'Mazda', makeId: '' })).toBe(
      'category: CAR\nyear: 2020\nmake: Mazda',
    );
    // The empty block is what makes the description go out without the context heading.
    expect(buildContextBlock(undefined)).toBe('');
  });

  // The phone of three blanks trims to '', so its key must be absent: toStrictEqual would fail
  // even on a key holding undefined. The route name is listed under "route".
  it('appends the context to the trimmed description and trims the contact', () => {
    expect(
      buildFeedbackInput(
        { email: ' a@b.co ', phone: '   ', details: '  No Hornet  ' },
        { routeName: 'make', category: 'CAR', year: '1950' },
      ),
    ).toStrictEqual({
      vehicleId: -1,
      vehicleDetails:
        'No Hornet\n\n---\nOnboarding Context\nroute: make\ncategory: CAR\nyear: 1950',
      contactEmail: 'a@b.co',
    });
  });

  // The thrown text is not an Error and gets the general message. 'NETWORK down' matches "network"
  // once lowercased, 'Request timeout' matches "timeout", and 'Internal error' matches no
  // connection word.
  it.each([
    ['a thrown text', 'oops', "We couldn't submit your feedback right now. Please try again."],
    [
      'a Network error',
      new Error('NETWORK down'),
      "We couldn't reach the server. Check your connection and try again.",
    ],
    [
      'a timeout',
      new Error('Request timeout'),
      "We couldn't reach the server. Check your connection and try again.",
    ],
    [
      'a server error',
      new Error('Internal error'),
      "We couldn't submit your feedback right now. Please try again.",
    ],
  ])('%s gets its toast text', (_, error, text) => {
    expect(getFeedbackSubmitErrorMessage(error)).toBe(text);
  });

  it('tells an HTTP client failure without an answer by its kind, whatever its text', () => {
    // 'socket hang up' contains none of the connection words, so the expected text can come only
    // from the failure's kind.
    const noAnswer = Object.assign(new Error('socket hang up'), {
      isAxiosError: true,
      code: 'ERR_NETWORK',
    });
    expect(getFeedbackSubmitErrorMessage(noAnswer)).toBe(
      "We couldn't reach the server. Check your connection and try again.",
    );
  });
});

/**
 * The record behind the prefill tests; its contactEmail and phoneNumber become the form's email
 * and phone.
 */
const ACCOUNT = { id: '1', name: 'N', contactEmail: 'account@example.com', phoneNumber: '555' };

/**
 * The context's year is the text '2020', which lets the event checks show that it is turned into a
 * number. A query client is passed only by the test that refetches.
 */
function renderForm(
  handlers: Record<string, FakeGqlHandler>,
  onDone?: () => void,
  queryClient?: QueryClient,
) {
  // The fake has to be in place before rendering, because the form queries the user as it mounts.
  graphql = fakePlatformGraphql(handlers);
  return renderWithProviders(
    <AuthContext.Provider value={sessionValue()}>
      <VehicleCatalogFeedbackForm
        entryPoint="emptyOptions"
        context={{ routeName: 'make', category: 'CAR', year: '2020', make: 'Mazda' }}
        onDone={onDone}
      />
    </AuthContext.Provider>,
    { queryClient },
  );
}

/**
 * With no user there is no contact to fill in, so the fields hold only what a test types.
 */
const NO_USER = { User: () => ({ user: null }) };
/**
 * Looks the button up on each call, so it reflects the latest render.
 */
const submitButton = () => screen.getByTestId('catalog-feedback-submit');

describe('missing-vehicle form', () => {
  it('starts disabled and shows the rule of each field', async () => {
    renderForm(NO_USER);
    expect(submitButton()).toBeDisabled();

    // The leading blank alone makes this address invalid.
    fireEvent.changeText(screen.getByTestId('catalog-feedback-email'), ' driver@example.com');
    fireEvent.changeText(screen.getByTestId('catalog-feedback-details'), '   ');

    expect(await screen.findByText('Please enter a valid email')).toBeOnTheScreen();
    expect(await screen.findByText('Please describe what is inaccurate')).toBeOnTheScreen();
    expect(submitButton()).toBeDisabled();

    // Clearing the email satisfies its rule again, since the contact is optional.
    fireEvent.changeText(screen.getByTestId('catalog-feedback-email'), '');
    fireEvent.changeText(screen.getByTestId('catalog-feedback-details'), 'Mazda Cosmo');
    await waitFor(() => expect(submitButton()).toBeEnabled());
  });

  it('sends the report, reports only whether a contact was given, and shows the success view', async () => {
    const analytics = spyOnAnalytics();
    const onDone = jest.fn();
    const view = renderForm(
      {
        ...NO_USER,
        // Any answer that does not throw counts as sent; the form does not read the returned id.
        SubmitVehicleCatalogFeedback: () => ({ submitVehicleCatalogFeedback: { id: '1' } }),
      },
      onDone,
    );

    fireEvent.changeText(screen.getByTestId('catalog-feedback-email'), 'me@example.com');
    // The blanks around the number must be gone from the input sent below.
    fireEvent.changeText(screen.getByTestId('catalog-feedback-phone'), ' 555 1234 ');
    fireEvent.changeText(screen.getByTestId('catalog-feedback-details'), 'Cosmo');
    await waitFor(() => expect(submitButton()).toBeEnabled());
    fireEvent.press(submitButton());

    expect(await screen.findByText('Feedback Submitted')).toBeOnTheScreen();
    // Read from the request itself, so this covers the whole path from the fields through trimming
    // to the appended context.
    expect(graphql.callsOf('SubmitVehicleCatalogFeedback')[0].variables.input).toStrictEqual({
      vehicleId: -1,
      vehicleDetails:
        'Cosmo\n\n---\nOnboarding Context\nroute: make\ncategory: CAR\nyear: 2020\nmake: Mazda',
      contactEmail: 'me@example.com',
      contactPhone: '555 1234',
    });
    const sent = [
      ...analytics.propsOf('vehicleOnboardingCatalogFeedback.submit.pressed'),
      ...analytics.propsOf('vehicleOnboardingCatalogFeedback.submit.success'),
    ];
    // One pressed and one success event; without the count, an empty list would pass the loop
    // below unchecked.
    expect(sent).toHaveLength(2);
    for (const properties of sent) {
      // 'Cosmo' has 5 characters, and both events carry the same figures because they are computed
      // once per press.
      expect(properties).toMatchObject({
        hasEmail: true,
        hasPhone: true,
        detailsLength: 5,
        year: 2020,
      });
      // Searches the whole serialized event, so a contact leaking under any key fails the test.
      expect(JSON.stringify(properties)).not.toMatch(/me@example\.com|555 1234/);
    }

    fireEvent.press(screen.getByTestId('catalog-feedback-done'));
    expect(onDone).toHaveBeenCalledTimes(1);
    // Unmounting is what would report a dismissal; after a successful report it must stay silent.
    view.unmount();
    expect(analytics.names()).not.toContain('vehicleOnboardingCatalogFeedback.dismissed');
  });

  it('a failed report shows the toast, reports the error and keeps the values', async () => {
    const analytics = spyOnAnalytics();
    const toast = jest.spyOn(Toast, 'show');
    renderForm({
      ...NO_USER,
      SubmitVehicleCatalogFeedback: () => {
        // This text has to reach the event unchanged, while the toast shows the connection message
        // instead.
        throw new Error('Network request failed');
      },
    });

    fireEvent.changeText(screen.getByTestId('catalog-feedback-details'), 'Cosmo');
    await waitFor(() => expect(submitButton()).toBeEnabled());
    fireEvent.press(submitButton());

    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({
          type: 'danger',
          text1: "Couldn't submit feedback",
          text2: "We couldn't reach the server. Check your connection and try again.",
          visibilityTime: 5000,
        }),
      ),
    );
    // Only the details were typed, so hasEmail is false.
    expect(analytics.propsOf('vehicleOnboardingCatalogFeedback.submit.error')).toEqual([
      expect.objectContaining({ errorMessage: 'Network request failed', hasEmail: false }),
    ]);
    // The crash report carries just the entry point and the route name, not the other choices or
    // the contact.
    expect(Sentry.captureException).toHaveBeenCalledWith(expect.any(Error), {
      tags: { domain: 'vehicle-catalog-feedback', operation: 'submit_feedback' },
      contexts: { vehicleCatalogFeedback: { entryPoint: 'emptyOptions', routeName: 'make' } },
    });
    // The fields stay mounted after a failure, so the user can send again without retyping.
    expect(screen.getByTestId('catalog-feedback-details')).toHaveDisplayValue('Cosmo');
  });

  it('a record arriving after the user typed fills only the untouched field', async () => {
    // Holds back the user's answer until the email has been typed, which fixes the order the test
    // is about.
    const first = deferred<unknown>();
    renderForm({ User: () => first.promise });

    fireEvent.changeText(screen.getByTestId('catalog-feedback-email'), 'typed@example.com');
    // Resolving inside act lets the query result and the prefill effect settle before the checks.
    await act(async () => first.resolve({ user: ACCOUNT }));

    expect(screen.getByTestId('catalog-feedback-email')).toHaveDisplayValue('typed@example.com');
    expect(screen.getByTestId('catalog-feedback-phone')).toHaveDisplayValue('555');
  });

  it('a refetched record never overwrites the contact fields', async () => {
    // The handler reads this variable on every call, so reassigning it changes what the refetch
    // returns.
    let record = ACCOUNT;
    const queryClient = createTestQueryClient();
    renderForm({ User: () => ({ user: record }) }, undefined, queryClient);
    await waitFor(() =>
      expect(screen.getByTestId('catalog-feedback-email')).toHaveDisplayValue(
        'account@example.com',
      ),
    );

    fireEvent.changeText(screen.getByTestId('catalog-feedback-email'), 'typed@example.com');
    record = { ...ACCOUNT, contactEmail: 'new@example.com', phoneNumber: '999' };
    await act(() => queryClient.refetchQueries({ queryKey: ['User'] }));

    expect(screen.getByTestId('catalog-feedback-email')).toHaveDisplayValue('typed@example.com');
    // The phone was filled, not typed, so it is not dirty; it keeps '555' instead of '999' only
    // because the fill happens once.
    expect(screen.getByTestId('catalog-feedback-phone')).toHaveDisplayValue('555');
  });

  it('leaving without sending reports the dismissal with what was typed', async () => {
    const analytics = spyOnAnalytics();
    const view = renderForm(NO_USER);

    fireEvent.changeText(screen.getByTestId('catalog-feedback-details'), 'Hornet');
    // Unmounting runs the form's effect cleanup, which sends the event with the last values it was
    // handed: 'Hornet' has 6 characters.
    view.unmount();

    expect(analytics.propsOf('vehicleOnboardingCatalogFeedback.dismissed')).toEqual([
      expect.objectContaining({
        hasTypedDetails: true,
        detailsLength: 6,
        entryPoint: 'emptyOptions',
      }),
    ]);
  });
});
