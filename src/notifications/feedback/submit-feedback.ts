import { useMutation } from '@tanstack/react-query';

import { SITE_API_URL } from '@/api/config';
import { log } from '@/lib/logger';

import { buildFeedbackRequestBody, type FeedbackSubmission } from './feedback-body';

/** Path of the feedback form on the product website's API. */
export const FEEDBACK_FORM_PATH = '/api/feedback-form';

/**
 * Posts one feedback to the product website's form endpoint. It goes out on its own, without
 * the shared clients: the form takes no token, so none of the app's credentials are attached.
 * Resolves with the parsed reply (null when it is not JSON); any status outside 2xx rejects.
 */
export async function submitFeedbackForm(
  submission: FeedbackSubmission,
  baseUrl: string = SITE_API_URL,
): Promise<unknown> {
  const response = await fetch(`${baseUrl}${FEEDBACK_FORM_PATH}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(buildFeedbackRequestBody(submission)),
  });
  if (!response.ok) {
    throw new Error(`Feedback form request failed with status ${response.status}`);
  }
  const text = await response.text();
  try {
    return text ? JSON.parse(text) : null;
  } catch {
    return null;
  }
}

/**
 * Sends the feedback form. It is never repeated on its own: the server may have stored a
 * feedback whose reply was lost, and a second post would file it twice; the screen lets the
 * user send again instead.
 */
export function useSubmitFeedbackMutation() {
  return useMutation<unknown, Error, FeedbackSubmission>({
    mutationFn: (submission) => submitFeedbackForm(submission),
    retry: false,
    onError: (error) => {
      log.error('Failed to submit feedback form:', error);
    },
  });
}
