/*
 * Drives the whole feedback form against a local HTTP server, from the opening rating to the alert
 * that ends a submission. Only the hooks for the user, the vehicle and the parts are mocked, so
 * the real picker, body builder and mutation run and the server sees the JSON that was sent.
 * Alerts are collected in a list instead of being shown, and a test presses an alert's button by
 * calling its handler. Each test gets its own server, query client and spies from beforeEach and
 * changes the mocked hooks before it renders.
 */
import type { QueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { Alert, type AlertButton } from 'react-native';

import { analyticsService } from '@/analytics';
import {
  installNodeHttpFetch,
  startGqlTestServer,
  type GqlTestServer,
} from '@/test-utils/gql-test-server';
import type { MonorepoProduct } from '@/api/builds/build-records';
import { useCurrentUserQuery } from '@/api/rest-hooks';
import { useCurrentVehicleContext } from '@/vehicle';
import { useBuildParts } from '@/notifications/app-review/build-parts';
import { log } from '@/lib/logger';
import {
  act,
  createTestQueryClient,
  fireEvent,
  renderWithProviders,
  screen,
  waitFor,
} from '@/test-utils';

import { FEEDBACK_REASONS } from './feedback-reasons';
import { Feedback, type FeedbackProps } from './feedback-screen';

let mockServer: GqlTestServer;

jest.mock('@/api/config', () =>
  Object.defineProperty({ ...jest.requireActual('@/api/config') }, 'SITE_API_URL', {
    // A getter puts off reading mockServer until the URL is needed: the server is started in
    // beforeEach, after the modules have loaded, and each test has a new one. Jest moves this mock
    // above the imports and accepts the outer variable because its name starts with "mock".
    get: () => mockServer.url,
    enumerable: true,
  }),
);
// The session-backed reads: the current user, the current vehicle and the build's parts.
jest.mock('@/api/rest-hooks', () => ({ useCurrentUserQuery: jest.fn() }));
jest.mock('@/notifications/app-review/build-parts', () => ({ useBuildParts: jest.fn() }));
jest.mock('@/vehicle', () => ({ useCurrentVehicleContext: jest.fn() }));

const currentUser = useCurrentUserQuery as jest.Mock;
const buildParts = useBuildParts as jest.Mock;
const vehicleIds = useCurrentVehicleContext as jest.Mock;

/**
 * Two parts are installed and one is not, so the total, installed and planned counts are 3, 2 and
 * 1. As all three differ, swapped counts would fail the test.
 */
const PARTS: MonorepoProduct[] = [
  {
    id: 11,
    title: 'Cold air intake',
    brand: 'Airflo',
    category: 'engine',
    installed: true,
    productType: 'intake',
  },
  {
    id: 12,
    title: 'Cat-back exhaust',
    brand: 'Bore',
    category: 'engine',
    installed: true,
    productType: 'exhaust',
  },
  {
    id: 13,
    title: 'Forged wheels',
    brand: 'Rota',
    category: 'wheels',
    installed: false,
    productType: 'wheel',
  },
];

type ShownAlert = { title: string; message?: string; buttons: AlertButton[] };

/**
 * Filled by the Alert.alert spy, oldest first, and emptied before each test.
 */
let alerts: ShownAlert[];
let tracked: jest.SpyInstance;
let back: jest.SpyInstance;
let restoreFetch: () => void;

/**
 * Kept outside the render helper so that afterEach can clear the client the test used.
 */
let queryClient: QueryClient;

function renderFeedback(props: FeedbackProps = {}) {
  return renderWithProviders(<Feedback {...props} />, { queryClient });
}

function submitButton() {
  return screen.getByTestId('feedback-submit');
}

/**
 * Submits the form and returns the alert that follows. It waits for the button first, because it
 * is disabled without a rating and while a request runs. It counts from the alerts already shown,
 * so a test can call it again for a second attempt: with one alert recorded, it waits for two and
 * returns the second.
 */
async function submitAndWaitForAlert() {
  const before = alerts.length;
  await waitFor(() => expect(submitButton()).toBeEnabled());
  fireEvent.press(submitButton());
  await waitFor(() => expect(alerts.length).toBe(before + 1));
  return alerts[alerts.length - 1];
}

beforeEach(async () => {
  queryClient = createTestQueryClient();
  mockServer = await startGqlTestServer(() => ({ body: { success: true } }));
  restoreFetch = installNodeHttpFetch();
  alerts = [];
  // Records what would have been shown. A missing button list becomes an empty one, so tests can
  // search it without a check.
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    alerts.push({ title, message, buttons: buttons ?? [] });
  });
  tracked = jest.spyOn(analyticsService, 'track').mockImplementation(() => {});
  back = jest.spyOn(router, 'back').mockImplementation(() => {});
  // The profile sits inside a data and attributes envelope, which the screen unwraps. The ID is a
  // number here and is expected as the text '311' in the request.
  currentUser.mockReturnValue({
    data: { data: { attributes: { id: 311, email: 'd@example.com' } } },
  });
  vehicleIds.mockReturnValue({ currentVehicleId: 42, currentBuildId: 7 });
  buildParts.mockReturnValue(PARTS);
});

afterEach(async () => {
  queryClient.clear();
  restoreFetch();
  await mockServer.close();
  jest.restoreAllMocks();
});

describe('Feedback', () => {
  // '2abc' gives 2 because parsing stops at the first character that is not a digit. '0' and '6'
  // are numbers but not ratings, so they leave the form without a rating, just as 'abc' and a
  // missing parameter do.
  it.each([
    { selectedValue: '3', selected: 3 },
    { selectedValue: '4', selected: 4 },
    { selectedValue: '2abc', selected: 2 },
    { selectedValue: '0', selected: undefined },
    { selectedValue: '6', selected: undefined },
    { selectedValue: 'abc', selected: undefined },
    { selectedValue: undefined, selected: undefined },
  ])('opened with $selectedValue starts at rating $selected', ({ selectedValue, selected }) => {
    renderFeedback({ selectedValue, source: 'myCollection' });

    // Gathers every selected option rather than checking the expected one, so a second selected
    // emoji would fail the test too.
    const shownSelected = [1, 2, 3, 4, 5].filter(
      (value) =>
        screen.getByTestId(`feedback-picker-option-${value}`).props.accessibilityState.selected,
    );
    expect(shownSelected).toEqual(selected === undefined ? [] : [selected]);
    expect(submitButton().props.accessibilityState.disabled).toBe(selected === undefined);
  });

  it('enables submit once an emoji is pressed and records the picker event', () => {
    renderFeedback();
    expect(submitButton()).toBeDisabled();

    fireEvent.press(screen.getByTestId('feedback-picker-option-5'));

    expect(submitButton()).toBeEnabled();
    expect(tracked).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'garageScreen.feedbackPicker.pressed' }),
    );
  });

  it('sends the feedback with reasons in ticking order, then thanks and closes', async () => {
    renderFeedback({ selectedValue: '3', source: 'myCollection' });
    // The ticked list goes from [5] to [5, 2], then [2], then [2, 5]: unticking removes a reason
    // and ticking it again puts it last. The request must therefore hold reasons 2 and 5, at
    // indexes 1 and 4.
    for (const position of [5, 2, 5, 5]) {
      fireEvent.press(screen.getByTestId(`feedback-reason-${position}`));
    }
    // The outer spaces are expected again in the request and the event, which shows that the
    // comment is sent as typed.
    fireEvent.changeText(screen.getByTestId('feedback-comment'), '  Great specs  ');

    const thanks = await submitAndWaitForAlert();

    expect(mockServer.requests).toHaveLength(1);
    const [request] = mockServer.requests;
    expect(request.path).toBe('/api/feedback-form');
    expect(request.headers).not.toHaveProperty('authorization');
    // The form receives the rating as an emoji, while the analytics event below carries the number
    // 3. The IDs are sent as text, and the counts are worked out from the reasons and parts.
    expect(request.body).toEqual({
      rating: '😐',
      influenceFactors: [FEEDBACK_REASONS[1], FEEDBACK_REASONS[4]],
      feedback: '  Great specs  ',
      userId: '311',
      vehicleId: '42',
      source: 'myCollection',
      platform: 'android',
      partsInBuild: PARTS,
      influenceFactorsCount: 2,
      hasFeedbackText: true,
      partsCount: 3,
      installedPartsCount: 2,
      plannedPartsCount: 1,
    });
    expect(tracked).toHaveBeenCalledWith(
      expect.objectContaining({
        name: 'feedbackScreen.submitted',
        properties: expect.objectContaining({
          rating: 3,
          influenceFactors: [FEEDBACK_REASONS[1], FEEDBACK_REASONS[4]],
          feedbackText: '  Great specs  ',
          source: 'myCollection',
          vehicleId: '42',
          userId: '311',
          partsCount: 3,
        }),
      }),
    );
    expect(thanks.title).toBe('Thank you!');
    expect(thanks.message).toBe(
      'Your feedback has been submitted successfully. We appreciate your input and will use it to improve the app.',
    );

    // Leaving the screen hangs on the Done button, so the handler has to be called before
    // router.back can be seen.
    act(() => thanks.buttons.find((b) => b.text === 'Done')?.onPress?.());
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('sends what it has when user, vehicle and parts are unknown', async () => {
    currentUser.mockReturnValue({ data: undefined });
    vehicleIds.mockReturnValue({ currentVehicleId: null, currentBuildId: null });
    buildParts.mockReturnValue(undefined);
    renderFeedback({ selectedValue: '1' });

    await submitAndWaitForAlert();

    // The hook must be called on every render, even without a build, so it gets -1 as a filler and
    // false to say there is no build.
    expect(buildParts).toHaveBeenCalledWith(-1, false);
    // The unknown user, vehicle and parts are left out of the JSON instead of being sent as null,
    // and the part counts fall to 0. The source takes its default because the screen was opened
    // without one.
    expect(mockServer.requests[0].body).toEqual({
      rating: '😡',
      influenceFactors: [],
      feedback: '',
      source: 'feedbackView',
      platform: 'android',
      influenceFactorsCount: 0,
      hasFeedbackText: false,
      partsCount: 0,
      installedPartsCount: 0,
      plannedPartsCount: 0,
    });
  });

  it('keeps everything after a failure so the user can send again', async () => {
    mockServer.respondWith(() => ({ status: 503, body: {} }));
    const logError = jest.spyOn(log, 'error').mockImplementation(() => {});
    renderFeedback({ selectedValue: '2', source: 'accountSettings' });
    fireEvent.press(screen.getByTestId('feedback-reason-9'));
    fireEvent.changeText(screen.getByTestId('feedback-comment'), 'Crashes on start');

    const error = await submitAndWaitForAlert();

    expect(error).toEqual({
      title: 'Error',
      message: 'Failed to submit your feedback. Please check your connection and try again.',
      buttons: [{ text: 'Try Again' }],
    });
    // One request after the failure shows that the mutation did not retry by itself.
    expect(mockServer.requests).toHaveLength(1);
    expect(logError).toHaveBeenCalledWith('Failed to submit feedback form:', expect.any(Error));
    // The event belongs to a successful submission, so a failed attempt must not record it.
    expect(tracked).not.toHaveBeenCalledWith(
      expect.objectContaining({ name: 'feedbackScreen.submitted' }),
    );

    // Nothing in the form is touched between the two attempts, so the second body proves that the
    // rating, reason, comment and source survived the error.
    mockServer.respondWith(() => ({ body: {} }));
    const thanks = await submitAndWaitForAlert();

    expect(thanks.title).toBe('Thank you!');
    expect(mockServer.requests[1].body).toMatchObject({
      rating: '😞',
      influenceFactors: [FEEDBACK_REASONS[8]],
      feedback: 'Crashes on start',
      source: 'accountSettings',
    });
  });

  it('shows "Submitting..." and takes no second press while the request runs', async () => {
    let release: () => void = () => {};
    const answered = new Promise<void>((resolve) => (release = resolve));
    const realFetch = global.fetch;
    // Holds the request until release is called, which keeps the mutation pending for as long as
    // the assertions need. The request then goes on to the real test server.
    const heldFetch: typeof fetch = async (input, init) => {
      await answered;
      return realFetch(input, init);
    };
    global.fetch = heldFetch;
    renderFeedback({ selectedValue: '5' });

    fireEvent.press(submitButton());
    await waitFor(() => expect(screen.getByText('Submitting...')).toBeOnTheScreen());
    expect(submitButton()).toBeDisabled();
    // Pressed while the first request is still held; the count of one request after the release
    // shows that this press sent nothing.
    fireEvent.press(submitButton());

    release();
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(mockServer.requests).toHaveLength(1);
    // The label returns once the mutation has settled, even though the form stays open behind the
    // alert.
    expect(screen.getByText('Submit Feedback')).toBeOnTheScreen();
  });
});
