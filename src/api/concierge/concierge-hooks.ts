import { fetcher } from '@/api/clients/platform-gql-client';
import { withoutPersonalData } from '@/api/errors';
import {
  CreateConciergeOrderDocument,
  UpdateUserDocument,
  useCreateConciergeOrderMutation,
  useUpdateUserMutation,
  type CreateConciergeOrderMutation,
  type CreateConciergeOrderMutationVariables,
  type UpdateUserMutation,
  type UpdateUserMutationVariables,
} from '@/api/graphql/generated/hooks';

/** The personal values of a request: as sent, and a phone number by its digits alone. */
export function personalValues(values: readonly (string | null | undefined)[]): string[] {
  const texts = values.filter((value): value is string => typeof value === 'string');
  const digits = texts.map((value) => value.replace(/\D/g, '')).filter((d) => d.length >= 7);
  return [...texts, ...digits];
}

// The GraphQL client's error holds the request's variables, and a server message may quote
// them: what the query cache reports and the screen logs is the error without either.
async function sendWithoutLeaking<TData>(
  send: () => Promise<TData>,
  values: readonly (string | null | undefined)[],
): Promise<TData> {
  try {
    return await send();
  } catch (error) {
    throw withoutPersonalData(error, personalValues(values));
  }
}

/**
 * `CreateConciergeOrder` (key ["CreateConciergeOrder"]). A failure rejects with an error that
 * holds neither the name, the e-mail address nor the phone number that were sent.
 */
export function useCreateConciergeOrder() {
  return useCreateConciergeOrderMutation({
    mutationFn: (variables: CreateConciergeOrderMutationVariables) =>
      sendWithoutLeaking(
        fetcher<CreateConciergeOrderMutation, CreateConciergeOrderMutationVariables>(
          CreateConciergeOrderDocument,
          variables,
        ),
        [variables.input.name, variables.input.email, variables.input.phone],
      ),
  });
}

/**
 * `UpdateUser` (key ["UpdateUser"]). A failure rejects with an error that holds none of the
 * contact details that were sent.
 */
export function useUpdateUserContact() {
  return useUpdateUserMutation({
    mutationFn: (variables: UpdateUserMutationVariables) =>
      sendWithoutLeaking(
        fetcher<UpdateUserMutation, UpdateUserMutationVariables>(UpdateUserDocument, variables),
        [variables.input.name, variables.input.contactEmail, variables.input.phoneNumber],
      ),
  });
}
