import type { QueryClient } from '@tanstack/react-query';

const clients = new Set<QueryClient>();

// A query or mutation that sets its own gcTime starts a real timer (an hour, a week) once its
// last observer goes; a pending timer keeps the jest worker alive after the run and the test
// file's whole module graph in memory. Emptying the caches at the end of the file stops them.
afterAll(() => {
  for (const client of clients) client.clear();
  clients.clear();
});

/** Registers a test's query client to be emptied when its test file ends. */
export function clearedAfterTestFile(client: QueryClient): QueryClient {
  clients.add(client);
  return client;
}
