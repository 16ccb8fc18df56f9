import { platformGqlClient } from '@/api/clients/platform-gql-client';

// Test support: answers the platform GraphQL client's requests by operation name, in place of
// the network. Imported by tests only.

/** A request as the fake received it. */
export type FakeGqlCall = { operation: string; variables: Record<string, unknown> };

/** Answers one operation: the `data` of the reply, or a throw for a failed request. */
export type FakeGqlHandler = (variables: Record<string, unknown>) => unknown;

function operationName(document: string): string {
  return /(?:query|mutation)\s+(\w+)/.exec(document)?.[1] ?? 'unknown';
}

/**
 * Puts `handlers` behind the platform GraphQL client until the spy is restored. An operation
 * without a handler fails, so a test sees every request it did not expect.
 */
export function fakePlatformGraphql(handlers: Record<string, FakeGqlHandler>) {
  const calls: FakeGqlCall[] = [];
  const table = { ...handlers };
  // The client takes an options record, or the document and variables as two arguments.
  const spy = jest.spyOn(platformGqlClient, 'request').mockImplementation((async (
    first: string | { document: string; variables?: object },
    second?: object,
  ) => {
    const options = typeof first === 'string' ? { document: first, variables: second } : first;
    const operation = operationName(options.document);
    const variables = (options.variables ?? {}) as Record<string, unknown>;
    calls.push({ operation, variables });
    const handler = table[operation];
    if (!handler) throw new Error(`No fake answer for ${operation}`);
    return handler(variables);
  }) as unknown as typeof platformGqlClient.request);
  return {
    calls,
    /** The requests of one operation, in the order sent. */
    callsOf: (operation: string) => calls.filter((call) => call.operation === operation),
    /** Answers an operation from now on with `handler`. */
    on: (operation: string, handler: FakeGqlHandler) => {
      table[operation] = handler;
    },
    restore: () => spy.mockRestore(),
  };
}
