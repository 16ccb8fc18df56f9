import { HealthDocument, type HealthQuery } from '@/api/graphql/generated/hooks';
import { platformGqlClient } from '@/api/clients/graphql-clients';

/** The platform API's `Health` query; the connection monitor only times its answer. */
export const GET_HEALTH = HealthDocument;

/** Sends one `Health` query through the platform GraphQL client. */
export function requestHealth(): Promise<HealthQuery> {
  return platformGqlClient.request<HealthQuery>(GET_HEALTH);
}
