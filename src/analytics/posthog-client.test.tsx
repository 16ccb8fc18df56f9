/*
 * Loads the client module afresh for each case, because it reads the project token once, as it is
 * evaluated, and keeps its client in module variables. The import here is for types only and so
 * does not evaluate the module before `load` has set the token.
 */
import type * as PostHogClientModule from '@/analytics/posthog-client';

const KEY_SETTING = 'EXPO_PUBLIC_POSTHOG_API_KEY';
const saved = process.env[KEY_SETTING];
afterEach(() => {
  if (saved === undefined) delete process.env[KEY_SETTING];
  else process.env[KEY_SETTING] = saved;
});

/** The module as a build with (or without) a project token loads it, and the library it loads. */
function load(token: string | undefined) {
  if (token === undefined) delete process.env[KEY_SETTING];
  else process.env[KEY_SETTING] = token;
  // A plain function rather than an arrow, so that `this` is the instance created with `new`; the
  // mock's calls count the clients made.
  const library = jest.fn(function FakePostHog(this: { token: string }, apiKey: string) {
    this.token = apiKey;
  });
  let module!: typeof PostHogClientModule;
  // The isolated registry gives the module its own unset `client` and `creating`, so no case sees
  // the client of another.
  jest.isolateModules(() => {
    jest.doMock('posthog-react-native', () => ({ __esModule: true, PostHog: library }));
    module = require('@/analytics/posthog-client');
  });
  return { module, library };
}

it('has no client and loads no library without a project token', async () => {
  const { module, library } = load(undefined);

  expect(module.getPostHogClient()).toBeNull();
  await expect(module.loadPostHogClient()).resolves.toBeNull();
  expect(library).not.toHaveBeenCalled();
});

it('with a token loads the library once and keeps the one client it creates', async () => {
  const { module, library } = load('phc_test');
  expect(module.getPostHogClient()).toBeUndefined();

  // The second call comes before the import has finished and has to share the first one's promise;
  // otherwise two clients would be created.
  const [first, second] = await Promise.all([
    module.loadPostHogClient(),
    module.loadPostHogClient(),
  ]);

  expect(library).toHaveBeenCalledTimes(1);
  expect(library).toHaveBeenCalledWith('phc_test', { host: 'https://us.i.posthog.com' });
  expect(first).toBe(second);
  expect(module.getPostHogClient()).toBe(first);
});
