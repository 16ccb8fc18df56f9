/*
 * Drives the PostHog provider against a fake client, with the client loader mocked so that each
 * test decides whether there is a client at all. The provider is initialized first, and its calls
 * are then judged by what reaches the fake.
 */
import { PostHogPersistedProperty, type PostHog } from 'posthog-react-native';

import { loadPostHogClient } from '@/analytics/posthog-client';
import { PostHogProvider } from '@/analytics/providers/posthog-provider';
import { log } from '@/lib/logger';

// Jest hoists this call above the imports, so the provider already receives the mocked loader when
// its module is evaluated.
jest.mock('@/analytics/posthog-client', () => ({ loadPostHogClient: jest.fn() }));

const getClient = jest.mocked(loadPostHogClient);

function fakeClient() {
  return {
    capture: jest.fn(),
    screen: jest.fn(() => Promise.resolve()),
    identify: jest.fn(),
    alias: jest.fn(),
    reset: jest.fn(),
    flush: jest.fn(() => Promise.resolve()),
    setPersistedProperty: jest.fn(),
  };
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

it('stays off with a warning when there is no PostHog client', async () => {
  getClient.mockResolvedValue(null);
  const provider = new PostHogProvider();

  await provider.initialize();
  // The client field is still null here, so the optional call in track does nothing and the
  // promise resolves.
  await provider.track({ name: 'x.pressed' });

  expect(provider.isInitialized()).toBe(false);
  expect(log.warn).toHaveBeenCalledWith(
    '[Analytics] PostHog project token not found. Provider will be disabled.',
  );
});

it('sends through the shared client, leaving undefined values out', async () => {
  const client = fakeClient();
  getClient.mockResolvedValue(client as unknown as PostHog);
  const provider = new PostHogProvider();
  await provider.initialize();

  await provider.track({ name: 'x.pressed', properties: { a: 1, gone: undefined, n: null } });
  await provider.screen('/garage', { tab: 'parts' });
  // The second argument is the previous id, which the provider ignores: the client gets one
  // argument.
  await provider.alias('a@b.co', '7');
  await provider.identify('7', { email: 'a@b.co' });
  await provider.reset();
  await provider.flush();

  expect(client.capture).toHaveBeenCalledWith('x.pressed', { a: 1, n: null });
  expect(client.screen).toHaveBeenCalledWith('/garage', { tab: 'parts' });
  expect(client.alias).toHaveBeenCalledWith('a@b.co');
  expect(client.identify).toHaveBeenCalledWith('7', { email: 'a@b.co' });
  expect(client.reset).toHaveBeenCalledTimes(1);
  expect(client.flush).toHaveBeenCalledTimes(1);
});

it("drops the events still queued on reset, which the library's own reset keeps", async () => {
  const client = fakeClient();
  getClient.mockResolvedValue(client as unknown as PostHog);
  const provider = new PostHogProvider();
  await provider.initialize();

  await provider.reset();

  expect(client.reset).toHaveBeenCalledTimes(1);
  // The provider spells this key as plain text; comparing it with the library's own member ties
  // the two together.
  expect(client.setPersistedProperty).toHaveBeenCalledWith(PostHogPersistedProperty.Queue, null);
});

it('passes a client failure on so the service reports it', async () => {
  const client = fakeClient();
  const failure = new Error('queue full');
  client.capture.mockImplementation(() => {
    throw failure;
  });
  getClient.mockResolvedValue(client as unknown as PostHog);
  const provider = new PostHogProvider();
  await provider.initialize();

  // track is async, so the synchronous throw becomes a rejection, and toBe demands the same error
  // object, not a wrapped one.
  await expect(provider.track({ name: 'x.pressed' })).rejects.toBe(failure);
});
