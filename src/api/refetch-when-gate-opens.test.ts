/*
 * Checks that opening the session token gate refetches failed queries that are being observed. The
 * gate module is replaced by a listener set that openGate fires by hand. One test uses the app's
 * own client, proving it is wired up on import; the other registers a separate client and counts
 * reads per key.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';

import { queryClient as appQueryClient } from '@/api/query-client';

import { refetchFailedReadsWhenGateOpens } from './refetch-when-gate-opens';

jest.mock('@/api/clients/session-token-gate', () => {
  // The set lives inside the factory because jest hoists the mock above the imports, and the app's
  // client adds its listener while it is being imported.
  const listeners = new Set<() => void>();
  return {
    mayUseSessionToken: () => true,
    onSessionTokenGateOpen: jest.fn((listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    }),
    /** Test hook: the gate opens. */
    openGate: () => listeners.forEach((listener) => listener()),
  };
});

const { openGate } = jest.requireMock('@/api/clients/session-token-gate') as {
  openGate: () => void;
};

/**
 * Reads of 'profile' succeed from the start; the other names fail until succeed() is called. The
 * counts in answers show which queries ran again.
 */
function clientWithReads() {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const answers = { garage: 0, profile: 0, unwatched: 0 };
  let failing = true;
  const read = (name: keyof typeof answers) => async () => {
    answers[name] += 1;
    if (failing && name !== 'profile') throw new Error('401');
    return name;
  };
  const observe = (name: keyof typeof answers) =>
    new QueryObserver(client, { queryKey: [name], queryFn: read(name) }).subscribe(() => {});
  return {
    client,
    answers,
    observe,
    read,
    succeed: () => (failing = false),
  };
}

it('the app’s query client reads again, when the gate opens, what failed while it was shut', async () => {
  let failing = true;
  const queryFn = jest.fn(async () => {
    if (failing) throw new Error('401');
    return 'vehicles';
  });
  const observer = new QueryObserver(appQueryClient, {
    queryKey: ['wired-vehicles'],
    queryFn,
    retry: false,
  });
  // Subscribing makes the query active, which the refetch requires, and retry: false brings it to
  // the error state after one call.
  const stop = observer.subscribe(() => {});
  await waitFor(() => expect(observer.getCurrentResult().isError).toBe(true));

  failing = false;
  openGate();

  await waitFor(() => expect(observer.getCurrentResult().data).toBe('vehicles'));
  expect(queryFn).toHaveBeenCalledTimes(2);
  stop();
  appQueryClient.clear();
});

it('reads again what a screen shows as failed, and nothing else, each time the gate opens', async () => {
  const { client, answers, observe, read, succeed } = clientWithReads();
  const stopGarage = observe('garage');
  const stopProfile = observe('profile');
  // prefetchQuery swallows the failure and leaves an errored query without an observer, so it is
  // inactive and must stay at one read.
  await client.prefetchQuery({ queryKey: ['unwatched'], queryFn: read('unwatched') });
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(client.getQueryState(['garage'])?.status).toBe('error');
  expect(answers).toEqual({ garage: 1, profile: 1, unwatched: 1 });

  const stop = refetchFailedReadsWhenGateOpens(client);
  succeed();
  openGate();

  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(client.getQueryData(['garage'])).toBe('garage');
  // A read that worked is not asked again, nor one no screen shows.
  expect(answers).toEqual({ garage: 2, profile: 1, unwatched: 1 });

  stop();
  stopGarage();
  stopProfile();
});
