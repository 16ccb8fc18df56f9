import { platformGqlClient } from '@/api/graphql-clients/platform-gql-client';

/** One request the spec views sent to the platform GraphQL API. */
export type SentOperation = { operation: string; variables: Record<string, unknown> };

type Handler = (variables: Record<string, unknown>) => unknown;

function operationName(document: string): string {
  return /(?:query|mutation)\s+(\w+)/.exec(document)?.[1] ?? '';
}

/**
 * Answers the platform client's requests from per-operation handlers (a value, a promise, or a
 * throw) and records what was sent. An operation without a handler never answers.
 */
export function fakePlatform(handlers: Record<string, Handler> = {}) {
  const sent: SentOperation[] = [];
  const table = { ...handlers };
  const spy = jest.spyOn(platformGqlClient, 'request').mockImplementation(((
    first: unknown,
    second?: unknown,
  ) => {
    const options =
      typeof first === 'string'
        ? { document: first, variables: second }
        : (first as { document: string; variables?: unknown });
    const operation = operationName(String(options.document));
    const variables = (options.variables ?? {}) as Record<string, unknown>;
    sent.push({ operation, variables });
    const handler = table[operation];
    if (!handler) return new Promise(() => undefined);
    try {
      return Promise.resolve(handler(variables));
    } catch (error) {
      return Promise.reject(error);
    }
  }) as typeof platformGqlClient.request);
  return {
    sent,
    /** The requests of one operation, in order. */
    of: (operation: string) => sent.filter((entry) => entry.operation === operation),
    on: (operation: string, handler: Handler) => {
      table[operation] = handler;
    },
    restore: () => spy.mockRestore(),
  };
}

/** A promise with its resolve and reject at hand. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
