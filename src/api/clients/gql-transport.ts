import { ClientError, GraphQLClient, type ResponseMiddleware } from 'graphql-request';

import { toGqlRequestError } from '@/api/errors';

import type { GqlRequestConfig } from './gql-request-config';

// The library hands every outcome to this hook before it throws; throwing here replaces its
// error. Transport failures never reach it and reject with the transport's own error.
const rethrowAsGqlRequestError: ResponseMiddleware = (response, request) => {
  if (response instanceof ClientError) {
    throw toGqlRequestError(response, request.operationName);
  }
};

/**
 * Sends one request with the GraphQL library: `args` are those of its `request` (a document with
 * variables and headers, or one options object), `config` the client's settings at the call.
 */
export function sendGraphqlRequest(
  url: string,
  config: GqlRequestConfig,
  args: Parameters<GraphQLClient['request']>,
): Promise<unknown> {
  const client = new GraphQLClient(url, {
    ...config,
    responseMiddleware: rethrowAsGqlRequestError,
  });
  return (client.request as (...sent: typeof args) => Promise<unknown>)(...args);
}
