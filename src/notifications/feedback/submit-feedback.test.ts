/*
 * Checks the form request at two levels against a local HTTP server. The plain function is called
 * with the server's URL to inspect the request it sends and its rejection on an error status. The
 * hook is then run with the app's own query client, to see how a failure is logged, reported and
 * passed to the caller.
 */
import * as Sentry from '@sentry/react-native';

import {
  installNodeHttpFetch,
  startGqlTestServer,
  type GqlTestServer,
} from '@/test-utils/gql-test-server';
import { createQueryClient } from '@/api/query-client';
import { log } from '@/lib/logger';
import { act, renderHookWithProviders, waitFor } from '@/test-utils';

import type { FeedbackSubmission } from './feedback-body';
import { submitFeedbackForm, useSubmitFeedbackMutation } from './submit-feedback';

let mockServer: GqlTestServer;
let restoreFetch: () => void;

// The product website's origin is a build setting; here it is the local mockServer.
jest.mock('@/api/config', () =>
  Object.defineProperty({ ...jest.requireActual('@/api/config') }, 'SITE_API_URL', {
    // Read on each access, since the server is started only in beforeEach. The hook test depends
    // on it: the hook passes no base URL, so the request goes to this default.
    get: () => mockServer.url,
    enumerable: true,
  }),
);

/**
 * Has no vehicle and no parts, so the expected body lacks both keys and its three part counts are
 * 0.
 */
const submission: FeedbackSubmission = {
  rating: 2,
  influenceFactors: ['Vehicle database is incomplete'],
  feedback: 'Missing my trim',
  userId: '311',
  source: 'appReviewer',
  platform: 'android',
};

beforeEach(async () => {
  mockServer = await startGqlTestServer(() => ({ body: { ok: true } }));
  restoreFetch = installNodeHttpFetch();
});

afterEach(async () => {
  restoreFetch();
  await mockServer.close();
  jest.restoreAllMocks();
});

describe('submitFeedbackForm', () => {
  it('posts the JSON body without any credentials', async () => {
    await expect(submitFeedbackForm(submission, mockServer.url)).resolves.toEqual({ ok: true });

    expect(mockServer.requests).toHaveLength(1);
    const [request] = mockServer.requests;
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/api/feedback-form');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers).not.toHaveProperty('authorization');
    expect(request.headers).not.toHaveProperty('x-kivo-version');
    // The rating 2 becomes its emoji, and the counts and the text flag are added from the
    // submission: one reason gives 1, and a non-empty comment gives true.
    expect(request.body).toEqual({
      rating: '😞',
      influenceFactors: ['Vehicle database is incomplete'],
      feedback: 'Missing my trim',
      userId: '311',
      source: 'appReviewer',
      platform: 'android',
      influenceFactorsCount: 1,
      hasFeedbackText: true,
      partsCount: 0,
      installedPartsCount: 0,
      plannedPartsCount: 0,
    });
  });

  it('fails on a status outside 2xx', async () => {
    // fetch resolves for an error status too, so the rejection comes from the function's own check
    // of response.ok.
    mockServer.respondWith(() => ({ status: 502, body: { error: 'upstream' } }));

    await expect(submitFeedbackForm(submission, mockServer.url)).rejects.toThrow(
      'Feedback form request failed with status 502',
    );
  });
});

describe('useSubmitFeedbackMutation', () => {
  it('sends once under the app defaults, logs the failure and reports it', async () => {
    mockServer.respondWith(() => ({ status: 500, body: {} }));
    const logError = jest.spyOn(log, 'error').mockImplementation(() => {});
    const onError = jest.fn();
    // The app's client is used instead of the test one, so its defaults and error reporting apply.
    // The single request below shows that nothing was retried under them.
    const queryClient = createQueryClient();
    const { result } = renderHookWithProviders(() => useSubmitFeedbackMutation(), { queryClient });

    act(() => result.current.mutate(submission, { onError }));

    // The callback given to mutate runs after the hook's own onError, so the log entry is already
    // there once this wait ends.
    await waitFor(() => expect(onError).toHaveBeenCalled());
    expect(mockServer.requests).toHaveLength(1);
    expect(logError).toHaveBeenCalledWith('Failed to submit feedback form:', expect.any(Error));
    // The hook itself only logs, so this report is made outside it. The hook sets no mutation key,
    // hence the 'unknown' tag.
    expect(Sentry.captureException).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({
        tags: expect.objectContaining({ errorType: 'mutation', mutationKey: 'unknown' }),
      }),
    );
    // This client is created inside the test, so the shared afterEach does not clear it.
    queryClient.clear();
  });
});
