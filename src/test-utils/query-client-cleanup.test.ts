/*
 * Both tests share one client and leave entries in its caches, an hour-long query and a finished
 * mutation, so the closing hook's empty caches prove a clean-up ran.
 */
import { createTestQueryClient } from '@/test-utils';

const HOUR_MS = 3_600_000;
const client = createTestQueryClient();

it('leaves a query with its own gcTime cached while the file runs', async () => {
  await client.prefetchQuery({ queryKey: ['profile'], queryFn: () => 'Sam', gcTime: HOUR_MS });

  expect(client.getQueryData(['profile'])).toBe('Sam');
});

it('collects no finished mutation while the file runs', async () => {
  const mutation = client.getMutationCache().build(client, { mutationFn: async () => 'saved' });

  await mutation.execute(undefined);

  expect(client.getMutationCache().getAll()).toEqual([mutation]);
  // The mutation sets no gcTime itself, so Infinity comes from the client's defaults; a finite
  // value would schedule a removal timer.
  expect(mutation.options.gcTime).toBe(Infinity);
});

// Runs after the clean-up the test utilities registered when they were imported.
afterAll(() => {
  expect(client.getQueryCache().getAll()).toEqual([]);
  expect(client.getMutationCache().getAll()).toEqual([]);
});
