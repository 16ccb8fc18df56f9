/*
 * Runs `requestHealth` through the real platform client against a test server, so the query text,
 * operation name and error handling are checked together. The client is shared, so its endpoint is
 * moved to the server for these tests and set back to `GRAPHQL_ENDPOINT` afterwards.
 */
import { platformGqlClient } from '@/api/clients/graphql-clients';
import { GRAPHQL_ENDPOINT } from '@/api/clients/platform-gql-client';
import {
  installNodeHttpFetch,
  startGqlTestServer,
  type GqlTestServer,
} from '@/test-utils/gql-test-server';

import { requestHealth } from './connection-monitor-request';

let server: GqlTestServer;
let restoreFetch: () => void;

beforeAll(async () => {
  restoreFetch = installNodeHttpFetch();
  server = await startGqlTestServer();
  platformGqlClient.setEndpoint(`${server.url}/graphql`);
});

afterAll(async () => {
  platformGqlClient.setEndpoint(GRAPHQL_ENDPOINT);
  restoreFetch();
  await server.close();
});

it('sends the Health query through the platform client', async () => {
  server.respondWith(() => ({ body: { data: { health: { status: 'ok' } } } }));

  await expect(requestHealth()).resolves.toEqual({ health: { status: 'ok' } });

  expect(server.requests).toHaveLength(1);
  expect(server.requests[0].path).toBe('/graphql');
  expect(server.requests[0].body).toMatchObject({
    operationName: 'Health',
    query: 'query Health {\n  health {\n    status\n  }\n}',
  });
});

// The second reply sets no error status, so its `errors` alone must cause the rejection. The
// monitor counts a check as failed only when this promise rejects or times out.
it.each([
  ['an error status', { status: 503, body: { errors: [{ message: 'down' }] } }],
  ['errors in the reply', { body: { data: null, errors: [{ message: 'unhealthy' }] } }],
])('rejects on %s', async (_case, reply) => {
  server.respondWith(() => reply);
  await expect(requestHealth()).rejects.toThrow();
});
